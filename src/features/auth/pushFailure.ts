import { crashReporter } from '../../platform';

/**
 * For pushes nobody waits for: a push the navigation layer cannot do leaves the student on the
 * screen they are on, usable, and goes to the crash reporter instead of surfacing as an
 * unhandled rejection or vanishing.
 */
export function reportPushFailure(error: unknown): void {
  crashReporter.captureException(error);
}
