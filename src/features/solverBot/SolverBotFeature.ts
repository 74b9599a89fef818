import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkParamValue,
  DeepLinkPath,
  type DeepLinkParams,
} from '../../core/features';
import { Navigation } from '../../platform/navigation';
import { MainNavigationComponentId } from '../main/navigation';

/** The Solver Bot conversation for scanned photo problems. */
export class SolverBotFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.SOLVER_BOT;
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
