export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

const ALL_OPERATIONS: readonly StoreOperation[] = ['getItem', 'setItem', 'removeItem'];

/** An in-memory store of texts that a test can preset, read back and make fail. */
export class FakeTextStore {
  private readonly values = new Map<string, string>();
  private failure: { error: Error; operations: readonly StoreOperation[] } | undefined;

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing('getItem');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing('setItem');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.throwIfFailing('removeItem');
    this.values.delete(key);
  }

  /** Presets a value, as if the app had stored it in an earlier run. */
  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  /** Everything stored now, keys as stored. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /**
   * Makes the given operations (all by default) reject with `error` until `failWith(null)`.
   * A failing write changes nothing.
   */
  failWith(error: Error | null, operations: readonly StoreOperation[] = ALL_OPERATIONS): void {
    this.failure = error ? { error, operations } : undefined;
  }

  private throwIfFailing(operation: StoreOperation): void {
    if (this.failure?.operations.includes(operation)) {
      throw this.failure.error;
    }
  }
}
