import { FeatureName } from '../../core/constants';
import { BaseFeature, pushScreen } from '../../core/features';
import { t } from '../../core/i18n';
import type { Question } from '../../core/store/records/question';
import { SessionNavigationComponentId, SessionNavigationComponentName } from './navigation';

/** Live help sessions with an expert. */
export class SessionFeature extends BaseFeature {
  static override NavigationComponentId = SessionNavigationComponentId;
  static override NavigationComponentName = SessionNavigationComponentName;

  override getName(): string {
    return FeatureName.SESSION;
  }

  /**
   * Pushes the live session of `questionId` onto the stack of `pushingComponentId`. The screen
   * handles both back buttons itself, and its id is fixed so that a shown session can be closed
   * by id before another opens.
   */
  async openSession(
    pushingComponentId: string,
    questionId: number,
    question?: Question,
    fromAskFlow = false,
  ): Promise<void> {
    await pushScreen(pushingComponentId, {
      id: SessionNavigationComponentId.SESSION_SCREEN,
      name: SessionNavigationComponentName.SESSION_SCREEN,
      passProps: { questionId, question, fromAskFlow },
      options: {
        topBar: {
          title: { text: t('session:session:title') },
          backButton: { popStackOnPress: false },
        },
        hardwareBackButton: { popStackOnPress: false },
        popGesture: false,
        bottomTabs: { visible: false },
      },
    });
  }
}
