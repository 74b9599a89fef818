import { callQuietly } from '../native/callQuietly';
import { findNativeModule } from '../native/nativeModule';
import type { ExitAppModule } from '../types';

/** The app's own module that sends the app to the background; without it nothing happens. */
export function createExitApp(): ExitAppModule {
  const native = findNativeModule<ExitAppModule>('ExitApp');
  return {
    hideApp: () => callQuietly(() => native?.hideApp?.()),
  };
}
