/*
 * Turns the phone library's answer into one picture or throws an `ImagePickError`. Cancelling is
 * looked at first, then the error code, and the assets are read only when neither is set.
 */
import type { Asset, ImagePickerResponse } from 'react-native-image-picker';
import { ImagePickErrorCode, type ImageSource, type PickedImage } from '../types';
import { ImagePickError } from './ImagePickError';

function pickedImage(asset: Asset): PickedImage {
  // The address is the one field a picture cannot do without; a width or size of 0 below means the
  // library did not tell.
  if (!asset.uri) {
    throw new ImagePickError(ImagePickErrorCode.FAILED, 'The picker gave no address');
  }
  return {
    uri: asset.uri,
    type: asset.type ?? '',
    fileName: asset.fileName ?? '',
    fileSize: asset.fileSize ?? 0,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
  };
}

/** The library's answer in our words: the one picture, or why there is none. */
export function readPickerAnswer(source: ImageSource, answer: ImagePickerResponse): PickedImage {
  if (answer.didCancel) {
    throw new ImagePickError(ImagePickErrorCode.CANCELLED);
  }
  switch (answer.errorCode) {
    case undefined:
      break;
    case 'permission':
      // The library uses one code for both permissions, so `source` decides which was refused.
      // Without an `errorMessage` the message falls back to the code.
      throw new ImagePickError(
        source === 'camera'
          ? ImagePickErrorCode.NO_CAMERA_PERMISSION
          : ImagePickErrorCode.NO_LIBRARY_PERMISSION,
        answer.errorMessage,
      );
    case 'camera_unavailable':
      throw new ImagePickError(ImagePickErrorCode.UNAVAILABLE, answer.errorMessage);
    default:
      throw new ImagePickError(ImagePickErrorCode.FAILED, answer.errorMessage);
  }
  const [asset] = answer.assets ?? [];
  if (!asset) {
    throw new ImagePickError(ImagePickErrorCode.CANCELLED);
  }
  return pickedImage(asset);
}
