/*
 * Passes analytics calls on to the native module, each inside callQuietly, so a throw or a
 * rejected promise stays away from the caller.
 */
import { callQuietly } from '../native/callQuietly';
import { findNativeModule } from '../native/nativeModule';
import type { KelvoAnalyticsModule } from '../types';

/** The app's own analytics module; without it (an older build, the browser) calls go nowhere. */
export function createKelvoAnalytics(): KelvoAnalyticsModule {
  // Looked up once, so a module registered after this call is not seen.
  const native = findNativeModule<KelvoAnalyticsModule>('KelvoAnalytics');
  return {
    // The first ?. covers an absent module, the second a module without this method.
    setup: (token, serverUrl) => callQuietly(() => native?.setup?.(token, serverUrl)),
    identify: (distinctId) => callQuietly(() => native?.identify?.(distinctId)),
    createAlias: (alias, distinctId) => callQuietly(() => native?.createAlias?.(alias, distinctId)),
    set: (properties) => callQuietly(() => native?.set?.(properties)),
    track: (eventName) => callQuietly(() => native?.track?.(eventName)),
    trackWithProperties: (eventName, properties) =>
      callQuietly(() => native?.trackWithProperties?.(eventName, properties)),
    reset: () => callQuietly(() => native?.reset?.()),
  };
}
