import { checkCacheFileName } from '../cacheFiles/cacheFileName';
import type { CacheFiles } from '../types';

export const FAKE_CACHE_DIRECTORY = '/fake/cache';

/** A cache directory in memory: file names with their base64 contents. */
export class FakeCacheFiles implements CacheFiles {
  /** Every write, in order. */
  readonly writes: { fileName: string; data: string }[] = [];
  private readonly contents = new Map<string, string>();
  private writeFailure: Error | undefined;

  async writeBase64(fileName: string, data: string): Promise<string> {
    const name = checkCacheFileName(fileName);
    if (this.writeFailure) {
      throw this.writeFailure;
    }
    this.writes.push({ fileName: name, data });
    this.contents.set(name, data);
    return `${FAKE_CACHE_DIRECTORY}/${name}`;
  }

  /** The cache's files by name, with their base64 contents. */
  files(): Record<string, string> {
    return Object.fromEntries(this.contents);
  }

  /** Makes every write fail (a full disk) until `null`. */
  failWritesWith(error: Error | null): void {
    this.writeFailure = error ?? undefined;
  }
}
