import type { EditedImage, ImageCropRect, ImageEditor, ImageRotation } from '../types';
import { fakeJpegBytes, type FakeFileSystem } from './FakeFileSystem';

/**
 * Crops and re-encodes into the fake file system. A crop writes a new file of `cropSize` bytes;
 * a re-encode writes one of `reencodedSize` (by default a quarter of the original).
 */
export class FakeImageEditor implements ImageEditor {
  readonly crops: { uri: string; rect: ImageCropRect; rotation: ImageRotation }[] = [];
  readonly reencodes: { uri: string; quality: number }[] = [];
  cropSize = 1500;
  reencodedSize: number | undefined;
  private reencodeFailure: Error | undefined;
  private outputs = 0;

  constructor(private readonly files: FakeFileSystem) {}

  /** Makes every re-encode fail until `null`. */
  failReencodesWith(error: Error | null): void {
    this.reencodeFailure = error ?? undefined;
  }

  async getSize(uri: string): Promise<{ width: number; height: number }> {
    const file = this.files.read(uri);
    if (file?.width === undefined || file.height === undefined) {
      throw new Error(`No picture at ${uri}`);
    }
    return { width: file.width, height: file.height };
  }

  async crop(uri: string, rect: ImageCropRect, rotation: ImageRotation): Promise<EditedImage> {
    if (!this.files.read(uri)) {
      throw new Error(`No picture at ${uri}`);
    }
    this.crops.push({ uri, rect, rotation });
    return this.output('crop', this.cropSize, Math.round(rect.width), Math.round(rect.height));
  }

  async reencodeAsJpeg(uri: string, quality: number): Promise<EditedImage> {
    this.reencodes.push({ uri, quality });
    const source = this.files.read(uri);
    if (this.reencodeFailure || !source) {
      throw this.reencodeFailure ?? new Error(`No picture at ${uri}`);
    }
    const size = this.reencodedSize ?? Math.floor(source.bytes.length / 4);
    return this.output('reencoded', size, source.width ?? 1, source.height ?? 1);
  }

  private output(kind: string, size: number, width: number, height: number): EditedImage {
    this.outputs += 1;
    const path = `/fake/cache/${kind}-${this.outputs}.jpg`;
    this.files.write(path, { bytes: fakeJpegBytes(path, size), width, height });
    // The libraries answer addresses with their scheme.
    return { uri: `file://${path}`, width, height, size };
  }
}
