import type * as ImagePickerLibrary from 'react-native-image-picker';
import {
  ImagePickErrorCode,
  type ImagePicker,
  type ImagePickRequest,
  type ImageSource,
} from '../types';
import { ImagePickError } from './ImagePickError';
import { readPickerAnswer } from './pickerAnswer';

/**
 * Loaded on the first pick, so only a running phone app ever reaches the native module (the
 * library looks it up as it loads).
 */
function loadLibrary(): typeof ImagePickerLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-image-picker') as typeof ImagePickerLibrary;
}

function launch(
  source: ImageSource,
  options: ImagePickerLibrary.ImageLibraryOptions,
): Promise<ImagePickerLibrary.ImagePickerResponse> {
  const library = loadLibrary();
  return source === 'camera' ? library.launchCamera(options) : library.launchImageLibrary(options);
}

/** The system's photo library and camera through `react-native-image-picker`. */
export function createImagePicker(): ImagePicker {
  return {
    async pick({ source, maxWidth = 0, maxHeight = 0 }: ImagePickRequest) {
      let answer: ImagePickerLibrary.ImagePickerResponse;
      try {
        answer = await launch(source, {
          mediaType: 'photo',
          selectionLimit: 1,
          maxWidth,
          maxHeight,
        });
      } catch {
        // A build without the native module fails here rather than at start-up.
        throw new ImagePickError(ImagePickErrorCode.UNAVAILABLE, 'This build cannot pick pictures');
      }
      return readPickerAnswer(source, answer);
    },
  };
}
