import {
  ImagePickErrorCode,
  type ImagePicker,
  type ImagePickRequest,
  type PickedImage,
} from '../types';
import { ImagePickError } from './ImagePickError';

/** The parts of the page the picker uses (the app is typed without the browser's own types). */
interface PageFile extends Blob {
  readonly name: string;
}

interface FileInput {
  type: string;
  accept: string;
  readonly files: ArrayLike<PageFile> | null;
  readonly style: { display: string };
  setAttribute(name: string, value: string): void;
  addEventListener(event: 'change' | 'cancel', listener: () => void): void;
  click(): void;
  remove(): void;
}

interface PageImage {
  src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface Page {
  document: {
    createElement(tag: 'input'): FileInput;
    body: { appendChild(node: FileInput): void };
  };
  Image: new () => PageImage;
}

const page = globalThis as unknown as Page;

function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new page.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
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
 * A hidden file input for pictures. For the camera it asks a phone's browser to open its camera
 * (`capture`); a desktop browser offers its file chooser for both.
 */
function chooseFile({ source }: ImagePickRequest): Promise<PageFile> {
  return new Promise((resolve, reject) => {
    const input = page.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        reject(new ImagePickError(ImagePickErrorCode.CANCELLED));
      } else if (file.type.startsWith('image/')) {
        resolve(file);
      } else {
        reject(new ImagePickError(ImagePickErrorCode.FAILED, 'The chosen file is not a picture'));
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new ImagePickError(ImagePickErrorCode.CANCELLED));
    });
    page.document.body.appendChild(input);
    input.click();
  });
}

/** The browser's file chooser, for pictures only. */
export function createImagePicker(): ImagePicker {
  return {
    async pick(request) {
      return pickedImage(await chooseFile(request));
    },
  };
}
