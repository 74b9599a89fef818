import { createErrorBoundary } from '../crashReporter/errorBoundary';
import type { CrashReporter, CrashReporterOptions, NavigationTrace } from '../types';

export class FakeCrashReporter implements CrashReporter {
  /** The options of every `init`, in order. */
  readonly initCalls: CrashReporterOptions[] = [];
  readonly tags: Record<string, string> = {};
  /** What was captured, in order, by the app or by the error boundary. */
  readonly exceptions: unknown[] = [];
  readonly navigationTraces: NavigationTrace[] = [];

  readonly ErrorBoundary = createErrorBoundary((error) => this.captureException(error));

  init(options: CrashReporterOptions): void {
    this.initCalls.push({ ...options });
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }

  captureException(error: unknown): void {
    this.exceptions.push(error);
  }

  recordNavigation(trace: NavigationTrace): void {
    this.navigationTraces.push({ ...trace });
  }

  /** The options of the last `init`, if any. */
  get options(): CrashReporterOptions | undefined {
    return this.initCalls[this.initCalls.length - 1];
  }
}
