import { FeatureName } from '../../core/constants';
import { BaseFeature, lazyScreen, pushScreen } from '../../core/features';
import { t } from '../../core/i18n';
import { Navigation } from '../../platform/navigation';
import { TestIds } from '../../ui/testIds';
import { reportFailure } from '../../core/utils';
import {
  SessionNavigationComponentId,
  SessionNavigationComponentName,
  type OpenSessionOptions,
} from './navigation';

/** Live help sessions with an expert. */
export class SessionFeature extends BaseFeature {
  static override NavigationComponentId = SessionNavigationComponentId;
  static override NavigationComponentName = SessionNavigationComponentName;

  /** The session screen on screen now, on whichever tab. */
  private shownSessionScreen: string | undefined;

  override getName(): string {
    return FeatureName.SESSION;
  }

  override registerComponents(): void {
    this.registerStoreFeatureComponent(
      SessionNavigationComponentName.SESSION_SCREEN,
      lazyScreen(() => import('./SessionScreen').then((module) => module.SessionScreen)),
    );
  }

  /**
   * Pushes the live session of `questionId` onto the stack of `pushingComponentId`. The screen
   * handles both back buttons itself. Its id is fixed, so a session screen still open (on another
   * tab, say) is closed first: there is never more than one.
   */
  async openSession(
    pushingComponentId: string,
    { questionId, question, fromAskFlow = false }: OpenSessionOptions,
  ): Promise<void> {
    if (this.shownSessionScreen !== undefined) {
      await Navigation.pop(this.shownSessionScreen).catch(reportFailure);
    }
    await pushScreen(pushingComponentId, {
      id: SessionNavigationComponentId.SESSION_SCREEN,
      name: SessionNavigationComponentName.SESSION_SCREEN,
      passProps: { pushingComponentId, questionId, question, fromAskFlow },
      options: {
        topBar: {
          title: { text: t('session:session:title') },
          backButton: {
            popStackOnPress: false,
            title: t('common:navigation:backButtonLabel'),
            testID: TestIds.BACK_BUTTON,
          },
        },
        hardwareBackButton: { popStackOnPress: false },
        popGesture: false,
        bottomTabs: { visible: false },
      },
    });
  }

  /** Told by the session screen as it opens and closes. */
  sessionScreenShown(componentId: string): void {
    this.shownSessionScreen = componentId;
  }

  sessionScreenClosed(componentId: string): void {
    if (this.shownSessionScreen === componentId) {
      this.shownSessionScreen = undefined;
    }
  }
}
