/*
 * Lets the user choose a picture file in a browser, then gives it a blob address and loads it once
 * to learn its pixel size. A cancelled choice or a file of another kind rejects with an
 * `ImagePickError` before any address is made. A picture whose size cannot be read is still
 * returned.
 */
import {
  ImagePickErrorCode,
  type ImagePicker,
  type ImagePickRequest,
  type PickedImage,
} from '../types';
import { chooseFile, type PageFile } from '../fileInput/chooseFile.web';
import { ImagePickError } from './ImagePickError';

interface PageImage {
  src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface Page {
  Image: new () => PageImage;
}

const page = globalThis as unknown as Page;

function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new page.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // Resolves rather than rejects, so an image the browser cannot decode comes back as 0 by 0
    // pixels.
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

async function pickedImage(file: PageFile): Promise<PickedImage> {
  const uri = URL.createObjectURL(file);
  const { width, height } = await pixelSize(uri);
  return { uri, type: file.type, fileName: file.name, fileSize: file.size, width, height };
}

/**
 * The file chooser for pictures. For the camera it asks a phone's browser to open its camera; a
 * desktop browser offers its file chooser for both.
 */
async function choosePicture({ source }: ImagePickRequest): Promise<PageFile> {
  const file = await chooseFile({ accept: 'image/*', camera: source === 'camera' });
  if (!file) {
    throw new ImagePickError(ImagePickErrorCode.CANCELLED);
  }
  // `accept` is only a hint to the chooser, so the type is checked here too; an empty type, which
  // browsers give to files they do not recognise, also fails.
  if (!file.type.startsWith('image/')) {
    throw new ImagePickError(ImagePickErrorCode.FAILED, 'The chosen file is not a picture');
  }
  return file;
}

/** The browser's file chooser, for pictures only. */
export function createImagePicker(): ImagePicker {
  return {
    async pick(request) {
      return pickedImage(await choosePicture(request));
    },
  };
}
