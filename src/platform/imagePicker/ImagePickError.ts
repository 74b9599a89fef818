import { ImagePickErrorCode } from '../types';

/** Why the image picker gave no picture; `code` is what callers read. */
export class ImagePickError extends Error {
  constructor(
    readonly code: ImagePickErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'ImagePickError';
  }
}

export function isImagePickError(error: unknown): error is ImagePickError {
  return error instanceof ImagePickError;
}
