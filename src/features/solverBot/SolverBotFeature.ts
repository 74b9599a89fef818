import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkParamValue,
  DeepLinkPath,
  FeatureManager,
  lazyScreen,
  pushScreen,
  type DeepLinkParams,
} from '../../core/features';
import { showRefusalAlert } from '../../core/http';
import { t } from '../../core/i18n';
import { getAskConfig } from '../../core/store/actions/questionActions';
import { reportFailure } from '../../core/utils';
import { Navigation } from '../../platform/navigation';
import { AskExpertButton } from '../../ui/components';
import { TestIds } from '../../ui/testIds';
import { MainNavigationComponentId } from '../main/navigation';
import {
  SolverBotNavigationComponentId,
  SolverBotNavigationComponentName,
  type SolverBotScreenParams,
} from './navigation';

/** The Solver Bot: a free, scripted conversation that works a scanned photo problem through. */
export class SolverBotFeature extends BaseFeature {
  static override NavigationComponentId = SolverBotNavigationComponentId;
  static override NavigationComponentName = SolverBotNavigationComponentName;

  override getName(): string {
    return FeatureName.SOLVER_BOT;
  }

  override registerComponents(): void {
    this.registerStoreFeatureComponent(
      SolverBotNavigationComponentName.SOLVER_BOT_SCREEN,
      lazyScreen(() =>
        import('./screens/SolverBotScreen').then((module) => module.SolverBotScreen),
      ),
    );
    this.registerComponent(SolverBotNavigationComponentName.ASK_EXPERT_BUTTON, AskExpertButton);
  }

  /**
   * Leaves the ask flow for the Solver Bot: the tab root is built anew (not awaited) and the
   * conversation about the scanned problem opens right above the home screen. Both back presses
   * come to the screen, which asks before an unfinished conversation is left.
   */
  openSolverBot(passProps: SolverBotScreenParams): void {
    this.getFeature(FeatureName.MAIN)?.setRoot().catch(reportFailure);
    pushScreen(MainNavigationComponentId.HOME_SCREEN, {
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
    }).catch(reportFailure);
  }

  /**
   * Hands the problem to a human expert: the expert road of the ask flow opens at the mood
   * choice above `componentId`, whatever the fresh ask configuration says; only a refused
   * request stops it, with the service's alert.
   */
  async openAskExpert(componentId: string, solverSessionId: number): Promise<void> {
    try {
      await this.store.dispatch(getAskConfig()).unwrap();
    } catch (failure) {
      showRefusalAlert(failure, (link) => FeatureManager.handleDeepLink(componentId, link));
      return;
    }
    await this.getFeature(FeatureName.QUESTION)?.openSelectMoodScreen(componentId, false, {
      solverSessionId,
    });
  }

  /** The Academy tab: its stack back to the root when it is on screen already, else selected. */
  openAcademy(componentId: string): void {
    const main = this.getFeature(FeatureName.MAIN);
    if (main?.getCurrentRootComponentId() === MainNavigationComponentId.ACADEMY_SCREEN) {
      Navigation.popToRoot(componentId).catch(reportFailure);
    } else {
      main?.openAcademy();
    }
  }

  /** "select_tab" with the Academy view brings the student to the Academy tab. */
  override handleDeepLink(componentId: string, path: string, params: DeepLinkParams): void {
    if (
      path === DeepLinkPath.SELECT_TAB &&
      params[DeepLinkParamKey.VIEW] === DeepLinkParamValue.KELVO_ACADEMY
    ) {
      this.openAcademy(componentId);
    }
  }
}
