import { useCallback, useEffect, useState } from 'react';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { hardwareBack } from '../../platform';

/** The one loader overlay of the whole app, drawn by the Common feature. */
export const LOADER_OVERLAY_ID = 'common.components.id.LOADER';
export const LOADER_OVERLAY_NAME = 'common.components.name.LOADER';

export interface Loader {
  showLoader(): void;
  hideLoader(): void;
}

/**
 * Covers the app with the loader overlay while the screen's work runs. While this screen has shown
 * it (and until it hides it or goes away) the Android back button does nothing. The overlay is one
 * for the whole app: any `hideLoader` removes it, and leaving the screen does not.
 */
export function useLoader(): Loader {
  const [shown, setShown] = useState(false);

  const showLoader = useCallback(() => {
    FeatureManager.getFeature(FeatureName.COMMON)?.showOverlay(
      LOADER_OVERLAY_ID,
      LOADER_OVERLAY_NAME,
      {},
      {
        layout: { componentBackgroundColor: 'transparent' },
        overlay: { interceptTouchOutside: true },
      },
    );
    setShown(true);
  }, []);

  const hideLoader = useCallback(() => {
    FeatureManager.getFeature(FeatureName.COMMON)?.hideOverlay(LOADER_OVERLAY_ID);
    setShown(false);
  }, []);

  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    const subscription = hardwareBack.addListener(() => true);
    return () => subscription.remove();
  }, [shown]);

  return { showLoader, hideLoader };
}
