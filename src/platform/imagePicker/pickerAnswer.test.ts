/*
 * Checks how the phone library's answer is translated, using plain objects in place of a running
 * picker. Two tests cover a returned picture, full and sparse; the table covers the answers that
 * must throw, each with its error code.
 */
import type { ImagePickerResponse } from 'react-native-image-picker';
import { ImagePickErrorCode, type ImageSource } from '../types';
import { readPickerAnswer } from './pickerAnswer';

/**
 * Serves as both input and expected result, since the asset and the picked image use the same
 * field names.
 */
const photo = {
  uri: 'file:///cache/rn_image_picker_lib_temp_1.jpg',
  type: 'image/jpeg',
  fileName: 'rn_image_picker_lib_temp_1.jpg',
  fileSize: 18344,
  width: 200,
  height: 150,
};

describe("the phone picker's answer", () => {
  test('a picked photo gives its address, type, name, size and pixels', () => {
    expect(readPickerAnswer('library', { assets: [photo] })).toEqual(photo);
  });

  test('a photo the system tells little of is still a photo, with empty fields', () => {
    // Only the address is required; missing texts become empty strings and missing numbers 0.
    expect(readPickerAnswer('camera', { assets: [{ uri: photo.uri }] })).toEqual({
      uri: photo.uri,
      type: '',
      fileName: '',
      fileSize: 0,
      width: 0,
      height: 0,
    });
  });

  test.each<[string, ImageSource, ImagePickerResponse, ImagePickErrorCode]>([
    ['a cancelled pick', 'library', { didCancel: true }, ImagePickErrorCode.CANCELLED],
    ['an answer without pictures', 'library', { assets: [] }, ImagePickErrorCode.CANCELLED],
    [
      'a refused photo library',
      'library',
      { errorCode: 'permission', errorMessage: 'denied' },
      ImagePickErrorCode.NO_LIBRARY_PERMISSION,
    ],
    [
      'a refused camera',
      'camera',
      { errorCode: 'permission' },
      ImagePickErrorCode.NO_CAMERA_PERMISSION,
    ],
    [
      'a device without camera',
      'camera',
      { errorCode: 'camera_unavailable' },
      ImagePickErrorCode.UNAVAILABLE,
    ],
    ['any other failure', 'library', { errorCode: 'others' }, ImagePickErrorCode.FAILED],
    ['a picture without address', 'library', { assets: [{ width: 4 }] }, ImagePickErrorCode.FAILED],
  ])('%s rejects with its code', (_case, source, answer, code) => {
    // The call is wrapped in a function because the error is thrown directly, not through a
    // promise. Only `code` is compared, so messages may change freely.
    expect(() => readPickerAnswer(source, answer)).toThrow(expect.objectContaining({ code }));
  });
});
