import { registerTestReset } from '../utils/testReset';

/** The disk and memory caches of the cached image view, which registers them when it loads. */
export interface ImageCache {
  clearDiskCache(): Promise<void>;
  clearMemoryCache(): Promise<void>;
}

let registeredCache: ImageCache | undefined;

export function registerImageCache(cache: ImageCache | undefined): void {
  registeredCache = cache;
}

registerTestReset(() => registerImageCache(undefined));

/** Empties the disk cache, then the memory cache, so no picture of a signed-out student stays. */
export async function clearImageCaches(): Promise<void> {
  if (!registeredCache) {
    return;
  }
  await registeredCache.clearDiskCache();
  await registeredCache.clearMemoryCache();
}
