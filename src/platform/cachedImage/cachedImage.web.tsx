import { Image, PixelRatio } from 'react-native';
// The registry react-native-web keeps of the app's own pictures (numbers in the bundle).
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry/index.js';
import type { CachedImageProps, CachedImageService, CachedImageSource } from '../types';

/** The address the browser loads for a source, with the density variant that suits the screen. */
export function addressOf(source: CachedImageSource): string | undefined {
  if (Array.isArray(source)) {
    return source.length > 0 ? addressOf(source[0]) : undefined;
  }
  if (typeof source !== 'number') {
    return source.uri;
  }
  const asset = getAssetByID(source);
  if (!asset) {
    return undefined;
  }
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((best, candidate) =>
    Math.abs(candidate - preferred) < Math.abs(best - preferred) ? candidate : best,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

/** The page's own picture loader (the DOM's `Image`), of which only the address is used. */
interface PagePicture {
  src: string;
}

interface Page {
  Image: new () => PagePicture;
}

function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

/**
 * Pictures through the browser's own caches. A preloaded picture is held by the page, so the
 * browser keeps it in memory and draws it again without the network; clearing lets them go.
 */
export function createCachedImage(): CachedImageService {
  const page = globalThis as unknown as Page;
  const held = new Map<string, PagePicture>();
  return {
    Component: CachedImage,
    preload(sources) {
      for (const source of sources) {
        const address = addressOf(source);
        if (address && !held.has(address)) {
          const picture = new page.Image();
          picture.src = address;
          held.set(address, picture);
        }
      }
    },
    clearDiskCache: async () => undefined,
    clearMemoryCache: async () => {
      held.clear();
    },
  };
}
