/** The browser has no native modules: every kind falls back to its in-memory behaviour. */
export function findNativeModule<T extends object>(_name: string): Partial<T> | undefined {
  return undefined;
}
