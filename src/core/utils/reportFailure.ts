import { crashReporter } from '../../platform';

/**
 * For work nobody waits for (a push from a tap, a listener called by a library): the failure goes
 * to the crash reporter instead of surfacing as an unhandled rejection or a throw into the caller.
 */
export function reportFailure(error: unknown): void {
  crashReporter.captureException(error);
}
