import type { Options } from './types';

/**
 * Options given with a pop or a dismissal, kept for the departing screen or modal so its exit
 * animation can use them although the node itself is already gone from the state.
 */
const exitOptions = new Map<string, Options>();

export function noteExitOptions(key: string, options: Options | undefined): void {
  if (options) {
    exitOptions.set(key, options);
  }
}

export function exitOptionsOf(key: string): Options | undefined {
  return exitOptions.get(key);
}

export function clearExitOptions(): void {
  exitOptions.clear();
}
