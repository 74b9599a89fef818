import type { Middleware } from '@reduxjs/toolkit';
import { FeatureName } from '../../constants';
import { FeatureManager } from '../../features';
import { StatusManager } from '../../managers';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../../features/common/navigation';
import type { RootState } from '../rootReducer';
import { isRejectedWithServerError } from './serverRejection';

/**
 * A failure that reports maintenance or a required upgrade becomes its overlay and is kept from
 * the slices (the dispatcher still receives the failure).
 */
export function createSystemStatusMiddleware(): Middleware<object, RootState> {
  return () => (next) => (action) => {
    if (!isRejectedWithServerError(action)) {
      return next(action);
    }
    const data = action.payload.data;
    const common = FeatureManager.getFeature(FeatureName.COMMON);
    if (data?.maintenance) {
      common?.showOverlay(
        CommonNavigationComponentId.MAINTENANCE_OVERLAY,
        CommonNavigationComponentName.MAINTENANCE_OVERLAY,
      );
      return action;
    }
    if (data?.forceUpgrading) {
      common?.showOverlay(
        CommonNavigationComponentId.FORCE_UPDATE_OVERLAY,
        CommonNavigationComponentName.FORCE_UPDATE_OVERLAY,
        {
          version: data.version,
        },
      );
      StatusManager.stopUpdating();
      return action;
    }
    return next(action);
  };
}
