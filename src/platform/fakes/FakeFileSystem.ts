import { toFilePath } from '../fileUri';
import type { FileSystem, UploadFile } from '../types';

export interface FakeFile {
  bytes: Uint8Array;
  /** The picture's size in pixels, for files that are pictures. */
  width?: number;
  height?: number;
}

/** Bytes that start like a JPEG, carry `label` and are `size` long, so files tell apart. */
export function fakeJpegBytes(label: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  const head = [0xff, 0xd8, ...Array.from(label, (character) => character.charCodeAt(0) & 0xff)];
  for (let index = 0; index < size; index += 1) {
    bytes[index] = index < head.length ? head[index] : index % 251;
  }
  return bytes;
}

/** Files in memory by their plain path; an address with "file://" names the same file. */
export class FakeFileSystem implements FileSystem {
  /** Every deletion asked for, as plain paths, in order. */
  readonly removed: string[] = [];
  private readonly contents = new Map<string, FakeFile>();
  private sizeFailure: Error | undefined;

  write(pathOrUri: string, file: FakeFile): void {
    this.contents.set(toFilePath(pathOrUri), file);
  }

  /** The file, or undefined when there is none (never written, or deleted). */
  read(pathOrUri: string): FakeFile | undefined {
    return this.contents.get(toFilePath(pathOrUri));
  }

  /** Makes every size query fail until `null`. */
  failSizeQueriesWith(error: Error | null): void {
    this.sizeFailure = error ?? undefined;
  }

  async size(uri: string): Promise<number> {
    if (this.sizeFailure) {
      throw this.sizeFailure;
    }
    return this.require(uri).bytes.length;
  }

  async remove(uri: string): Promise<void> {
    this.removed.push(toFilePath(uri));
    this.require(uri);
    this.contents.delete(toFilePath(uri));
  }

  /** A file the fakes know goes up with its bytes; any other address as the phone sends it. */
  async readForUpload(file: UploadFile): Promise<Blob | null> {
    const known = this.read(file.uri);
    return known ? new Blob([Buffer.from(known.bytes)], { type: file.type }) : null;
  }

  private require(uri: string): FakeFile {
    const file = this.read(uri);
    if (!file) {
      throw new Error(`No file at ${uri}`);
    }
    return file;
  }
}
