import FastImage, { type ImageStyle, type Source } from '@d11/react-native-fast-image';
import { Image, type StyleProp } from 'react-native';
import type { CachedImageProps, CachedImageService, CachedImageSource } from '../types';

/** The library loads one picture per view: the app's own pictures resolve to their address. */
function toSource(source: CachedImageSource): Source {
  return { uri: Image.resolveAssetSource(source).uri };
}

function CachedImage({ source, resizeMode = 'cover', style, ...props }: CachedImageProps) {
  // The library takes the image styles the app uses (size, corners, border) under its own type.
  return (
    <FastImage
      {...props}
      source={typeof source === 'number' ? source : toSource(source)}
      resizeMode={resizeMode}
      style={style as StyleProp<ImageStyle>}
    />
  );
}

/** Pictures through the phone's cached image library, with its own memory and disk caches. */
export function createCachedImage(): CachedImageService {
  return {
    Component: CachedImage,
    preload: (sources) => FastImage.preload(sources.map(toSource)),
    clearDiskCache: () => FastImage.clearDiskCache(),
    clearMemoryCache: () => FastImage.clearMemoryCache(),
  };
}
