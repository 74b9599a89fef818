import { crashReporter } from '..';
import { Navigation } from '../navigation';
import type { CrashReporter, Subscription } from '../types';

/**
 * Follows every screen the student comes to see, so a crash report tells where it happened.
 * Call it once the crash reporter is initialised.
 */
export function startNavigationTracing(
  reporter: Pick<CrashReporter, 'recordNavigation'> = crashReporter,
): Subscription {
  return Navigation.events().registerComponentDidAppearListener(({ componentId, componentName }) =>
    reporter.recordNavigation({ componentId, componentName }),
  );
}
