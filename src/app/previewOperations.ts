import { FeatureName } from '../core/constants';
import { FeatureManager } from '../core/features';
import { MainNavigationComponentId } from '../features/main/navigation';

/**
 * Operations no control of the app reaches yet, for the browser preview to open their screens
 * from the page (`kelvoPreview.openPromoCode()` in the console). Each acts on the stack of the
 * tab on screen.
 */
export interface PreviewOperations {
  openPromoCode(): void;
}

function currentStack(): string {
  return (
    FeatureManager.getFeature(FeatureName.MAIN)?.getCurrentRootComponentId() ??
    MainNavigationComponentId.HOME_SCREEN
  );
}

export function previewOperations(): PreviewOperations {
  return {
    openPromoCode: () => {
      void FeatureManager.getFeature(FeatureName.SETTING)?.openPromoCode(currentStack());
    },
  };
}
