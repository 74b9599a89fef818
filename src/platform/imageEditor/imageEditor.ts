import { Image } from 'react-native';
import type { EditedImage, ImageEditor } from '../types';
import { toFileUri } from '../fileUri';

type CropLibrary = typeof import('@react-native-community/image-editor');
type ResizerLibrary = typeof import('@bam.tech/react-native-image-resizer');

/** The largest whole number a double holds exactly: as a bound it keeps the picture's size. */
const UNBOUNDED = Number.MAX_SAFE_INTEGER;
const CROP_QUALITY = 1;
const TURN_QUALITY = 100;

/**
 * The two libraries are loaded on first use: they refuse to load in a build without their native
 * parts, and such a build then cannot edit pictures.
 */
function cropLibrary(): CropLibrary['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-community/image-editor') as CropLibrary).default;
}

function resizerLibrary(): ResizerLibrary['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@bam.tech/react-native-image-resizer') as ResizerLibrary).default;
}

async function reencode(uri: string, quality: number, rotation: number): Promise<EditedImage> {
  const result = await resizerLibrary().createResizedImage(
    uri,
    UNBOUNDED,
    UNBOUNDED,
    'JPEG',
    quality,
    rotation,
    undefined,
    false,
    { mode: 'contain', onlyScaleDown: true },
  );
  return {
    uri: toFileUri(result.uri),
    width: result.width,
    height: result.height,
    size: result.size,
  };
}

/** Crops with the community image editor; turns and re-encodes with the image resizer. */
export function createImageEditor(): ImageEditor {
  return {
    getSize(uri) {
      return Image.getSize(uri);
    },
    async crop(uri, rect, rotation) {
      const source = rotation === 0 ? uri : (await reencode(uri, TURN_QUALITY, rotation)).uri;
      const cropped = await cropLibrary().cropImage(source, {
        offset: { x: rect.x, y: rect.y },
        size: { width: rect.width, height: rect.height },
        quality: CROP_QUALITY,
        format: 'jpeg',
      });
      return {
        uri: toFileUri(cropped.uri),
        width: cropped.width,
        height: cropped.height,
        size: cropped.size,
      };
    },
    reencodeAsJpeg(uri, quality) {
      return reencode(uri, quality, 0);
    },
  };
}
