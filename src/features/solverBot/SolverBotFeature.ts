import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkParamValue,
  DeepLinkPath,
  type DeepLinkParams,
} from '../../core/features';
import { t } from '../../core/i18n';
import type { OcrData } from '../../core/store/records/solverBot';
import { Navigation } from '../../platform/navigation';
import { TestIds } from '../../ui/testIds';
import { MainNavigationComponentId } from '../main/navigation';
import { SolverBotNavigationComponentId, SolverBotNavigationComponentName } from './navigation';

/** The Solver Bot conversation for scanned photo problems. */
export class SolverBotFeature extends BaseFeature {
  static override NavigationComponentId = SolverBotNavigationComponentId;
  static override NavigationComponentName = SolverBotNavigationComponentName;

  override getName(): string {
    return FeatureName.SOLVER_BOT;
  }

  /**
   * Leaves the ask flow for the Solver Bot: the tab root is built anew (not awaited) and the
   * conversation about the scanned photo opens above the home screen.
   */
  openSolverBot(passProps: { ocrData: OcrData }): void {
    void this.getFeature(FeatureName.MAIN)
      ?.setRoot()
      .catch(() => undefined);
    void Navigation.push(MainNavigationComponentId.HOME_SCREEN, {
      component: {
        name: SolverBotNavigationComponentName.SOLVER_BOT_SCREEN,
        passProps,
        options: {
          hardwareBackButton: { popStackOnPress: false },
          topBar: {
            backButton: {
              popStackOnPress: false,
              accessibilityLabel: t('common:navigation:backButtonLabel'),
              testID: TestIds.BACK_BUTTON,
            },
          },
          bottomTabs: { visible: false },
        },
      },
    }).catch(() => undefined);
  }

  /** "select_tab" with the Academy view brings the student to the Academy tab's root. */
  override handleDeepLink(componentId: string, path: string, params: DeepLinkParams): void {
    if (
      path !== DeepLinkPath.SELECT_TAB ||
      params[DeepLinkParamKey.VIEW] !== DeepLinkParamValue.KELVO_ACADEMY
    ) {
      return;
    }
    const main = this.getFeature(FeatureName.MAIN);
    if (main?.getCurrentRootComponentId() === MainNavigationComponentId.ACADEMY_SCREEN) {
      void Navigation.popToRoot(componentId).catch(() => undefined);
    } else {
      main?.openAcademy();
    }
  }
}
