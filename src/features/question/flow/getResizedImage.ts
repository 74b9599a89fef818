import { imageEditor, toFileUri } from '../../../platform';

/** The quality photos are re-encoded at unless a caller asks for another. */
export const DEFAULT_IMAGE_SCALE_DOWN_QUALITY = 50;

export interface ResizedImage {
  /** With its scheme. */
  uri: string;
  /** In bytes. */
  size: number;
}

/**
 * The photo at `path` written again as a JPEG of `quality`, at its own size in pixels; null for
 * an empty path or when the re-encode fails.
 */
export async function getResizedImage(
  path: string | null,
  quality = DEFAULT_IMAGE_SCALE_DOWN_QUALITY,
): Promise<ResizedImage | null> {
  if (!path) {
    return null;
  }
  try {
    const { uri, size } = await imageEditor.reencodeAsJpeg(toFileUri(path), quality);
    return { uri, size };
  } catch {
    return null;
  }
}
