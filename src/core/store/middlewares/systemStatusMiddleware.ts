/*
 * Turns a server failure that carries a system-status flag into an overlay and returns the action
 * without calling `next`, so later middlewares and the reducers do not see it. Whatever must react
 * to the same failure, such as the forced logout on a 401, has to sit earlier in the chain.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { FeatureName, SystemOverlayComponentId, SystemOverlayComponentName } from '../../constants';
import { FeatureManager } from '../../features';
import type { RootState } from '../rootReducer';
import { storeServices } from '../storeServices';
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
    // Tested before the upgrade flag, so a body with both shows one overlay. The action is held
    // back even when the common feature is not registered and no overlay can be shown.
    if (data?.maintenance) {
      common?.showOverlay(
        SystemOverlayComponentId.MAINTENANCE_OVERLAY,
        SystemOverlayComponentName.MAINTENANCE_OVERLAY,
      );
      return action;
    }
    if (data?.forceUpgrading) {
      common?.showOverlay(
        SystemOverlayComponentId.FORCE_UPDATE_OVERLAY,
        SystemOverlayComponentName.FORCE_UPDATE_OVERLAY,
        {
          version: data.version,
        },
      );
      storeServices().stopUpdating();
      return action;
    }
    return next(action);
  };
}
