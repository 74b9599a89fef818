import { Image } from 'react-native';
import type { CachedImageProps, CachedImageService, CachedImageSource } from '../types';

function FakeCachedImageComponent(props: CachedImageProps) {
  return <Image {...props} />;
}

/**
 * Draws pictures as plain images and records what was preloaded and every clearing of the
 * caches, in order.
 */
export class FakeCachedImage implements CachedImageService {
  readonly Component = FakeCachedImageComponent;

  /** Every preloaded source, in the order asked. */
  readonly preloaded: CachedImageSource[] = [];

  /** "disk" and "memory", one entry per clearing, in order. */
  readonly clearings: ('disk' | 'memory')[] = [];

  private failure: Error | undefined;

  private readonly clearingListeners = new Set<(cache: 'disk' | 'memory') => void>();

  preload(sources: CachedImageSource[]): void {
    this.preloaded.push(...sources);
  }

  clearDiskCache(): Promise<void> {
    return this.clear('disk');
  }

  clearMemoryCache(): Promise<void> {
    return this.clear('memory');
  }

  /** The next clearings fail with `error` (and are still recorded). */
  failClearingWith(error: Error): void {
    this.failure = error;
  }

  /** `listener` hears each clearing as it is asked for, to tell what happened before it. */
  onClearing(listener: (cache: 'disk' | 'memory') => void): void {
    this.clearingListeners.add(listener);
  }

  private clear(cache: 'disk' | 'memory'): Promise<void> {
    this.clearings.push(cache);
    this.clearingListeners.forEach((listener) => listener(cache));
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
