import { ImagePickError } from '../imagePicker/ImagePickError';
import {
  ImagePickErrorCode,
  type ImagePicker,
  type ImagePickRequest,
  type PickedImage,
} from '../types';

/** The picture the fake answers until a test scripts another. */
export const FAKE_PICKED_IMAGE: PickedImage = {
  uri: 'file:///data/user/0/com.kelvo/cache/picked-photo.jpg',
  type: 'image/jpeg',
  fileName: 'picked-photo.jpg',
  fileSize: 48213,
  width: 200,
  height: 200,
};

type PickScript =
  { outcome: 'picked'; image: PickedImage } | { outcome: 'failed'; code: ImagePickErrorCode };

interface OpenPick {
  resolve: (image: PickedImage) => void;
  reject: (error: ImagePickError) => void;
}

/**
 * Every pick answers the scripted outcome (at first `FAKE_PICKED_IMAGE`), or, after `willWait()`,
 * stays open until the test answers it. Records every request.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  private script: PickScript | 'wait' = { outcome: 'picked', image: FAKE_PICKED_IMAGE };
  private open: OpenPick | undefined;

  pick(request: ImagePickRequest): Promise<PickedImage> {
    this.requests.push(request);
    const script = this.script;
    if (script === 'wait') {
      return new Promise((resolve, reject) => {
        this.open = { resolve, reject };
      });
    }
    return script.outcome === 'picked'
      ? Promise.resolve({ ...script.image })
      : Promise.reject(new ImagePickError(script.code));
  }

  /** The student picks this picture (changes of `FAKE_PICKED_IMAGE` by field). */
  willPick(image: Partial<PickedImage> = {}): void {
    this.script = { outcome: 'picked', image: { ...FAKE_PICKED_IMAGE, ...image } };
  }

  willCancel(): void {
    this.script = { outcome: 'failed', code: ImagePickErrorCode.CANCELLED };
  }

  willFail(code: ImagePickErrorCode): void {
    this.script = { outcome: 'failed', code };
  }

  /** Picks stay open until `answer` or `fail`. */
  willWait(): void {
    this.script = 'wait';
  }

  isOpen(): boolean {
    return this.open !== undefined;
  }

  answer(image: Partial<PickedImage> = {}): void {
    this.take().resolve({ ...FAKE_PICKED_IMAGE, ...image });
  }

  fail(code: ImagePickErrorCode): void {
    this.take().reject(new ImagePickError(code));
  }

  private take(): OpenPick {
    const open = this.open;
    if (!open) {
      throw new Error('The image picker is not open');
    }
    this.open = undefined;
    return open;
  }
}
