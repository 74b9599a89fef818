import { findNativeModule } from '../native/nativeModule';
import type { TrackingPermission, TrackingPermissionStatus } from '../types';

interface TrackingModule {
  check(): Promise<string>;
  request(): Promise<string>;
}

const STATUSES: readonly string[] = ['unavailable', 'denied', 'blocked', 'granted'];

function asStatus(answer: unknown): TrackingPermissionStatus {
  return typeof answer === 'string' && STATUSES.includes(answer)
    ? (answer as TrackingPermissionStatus)
    : 'unavailable';
}

async function ask(call: (() => Promise<string>) | undefined): Promise<TrackingPermissionStatus> {
  if (!call) {
    return 'unavailable';
  }
  try {
    return asStatus(await call());
  } catch {
    return 'unavailable';
  }
}

/**
 * The app's own iOS tracking-permission module; without it (Android, the browser, this machine)
 * tracking is unavailable, which the app treats as not granted.
 */
export function createTrackingPermission(): TrackingPermission {
  const native = findNativeModule<TrackingModule>('KelvoTrackingPermission');
  return {
    check: () => ask(native?.check?.bind(native)),
    request: () => ask(native?.request?.bind(native)),
  };
}
