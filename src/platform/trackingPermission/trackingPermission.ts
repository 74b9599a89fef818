import { check, PERMISSIONS, request, type PermissionStatus } from 'react-native-permissions';
import type { TrackingPermission, TrackingPermissionStatus } from '../types';

const APP_TRACKING = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

const STATUSES: readonly string[] = ['unavailable', 'denied', 'blocked', 'granted'];

function asStatus(answer: PermissionStatus): TrackingPermissionStatus {
  return STATUSES.includes(answer) ? (answer as TrackingPermissionStatus) : 'unavailable';
}

async function ask(call: () => Promise<PermissionStatus>): Promise<TrackingPermissionStatus> {
  try {
    return asStatus(await call());
  } catch {
    return 'unavailable';
  }
}

/**
 * The iOS app-tracking permission through `react-native-permissions`; Android has no such
 * permission and answers "unavailable", which the app treats as not granted.
 */
export function createTrackingPermission(): TrackingPermission {
  return {
    check: () => ask(() => check(APP_TRACKING)),
    request: () => ask(() => request(APP_TRACKING)),
  };
}
