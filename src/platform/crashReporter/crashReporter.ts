import type { CrashReporter, CrashReporterOptions, NavigationTrace } from '../types';
import { createErrorBoundary } from './errorBoundary';

/** How many navigation steps are kept to explain the next crash. */
const NAVIGATION_TRAIL_LENGTH = 50;

/**
 * No crash-reporting service is reachable from this machine: the reporter keeps its settings,
 * tags and the recent navigation trail in memory and sends nothing anywhere.
 */
export class MemoryCrashReporter implements CrashReporter {
  private options: CrashReporterOptions | undefined;
  private readonly tags = new Map<string, string>();
  private readonly navigationTrail: NavigationTrace[] = [];

  readonly ErrorBoundary = createErrorBoundary((error) => this.captureException(error));

  init(options: CrashReporterOptions): void {
    this.options = { ...options };
  }

  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }

  captureException(_error: unknown): void {
    // Nowhere to send it on this machine; the app reports failures through analytics too.
  }

  recordNavigation(trace: NavigationTrace): void {
    this.navigationTrail.push({ ...trace });
    if (this.navigationTrail.length > NAVIGATION_TRAIL_LENGTH) {
      this.navigationTrail.shift();
    }
  }
}

export function createCrashReporter(): CrashReporter {
  return new MemoryCrashReporter();
}
