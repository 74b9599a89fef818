import type { TrackingPermission } from '../types';

/** A browser has no app-tracking permission: tracking is unavailable, so never granted. */
export function createTrackingPermission(): TrackingPermission {
  return {
    check: async () => 'unavailable',
    request: async () => 'unavailable',
  };
}
