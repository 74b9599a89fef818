import { cachedImage } from '../../platform';

/**
 * Empties the cached image view's disk cache, then its memory cache, so no picture of a
 * signed-out student stays; the memory cache is emptied even when the disk cache could not be.
 */
export async function clearImageCaches(): Promise<void> {
  try {
    await cachedImage.clearDiskCache();
  } finally {
    await cachedImage.clearMemoryCache();
  }
}
