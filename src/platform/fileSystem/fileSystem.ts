import { findNativeModule } from '../native/nativeModule';
import type { FileSystem } from '../types';
import { toFilePath } from '../fileUri';

interface NativeFiles {
  /** Among others the size in bytes, as base-10 text. */
  stat(path: string): Promise<{ size: string | number }>;
  unlink(path: string): Promise<void>;
}

function files(): Partial<NativeFiles> {
  return findNativeModule<NativeFiles>('KelvoFiles') ?? {};
}

/** The app's own files module; the phone's networking reads upload parts from their address. */
export function createFileSystem(): FileSystem {
  return {
    async size(uri) {
      const { stat } = files();
      if (!stat) {
        throw new Error('This build cannot read files');
      }
      const size = parseInt(String((await stat(toFilePath(uri))).size), 10);
      if (Number.isNaN(size)) {
        throw new Error(`No size for ${uri}`);
      }
      return size;
    },
    async remove(uri) {
      const { unlink } = files();
      if (!unlink) {
        throw new Error('This build cannot delete files');
      }
      await unlink(toFilePath(uri));
    },
    async readForUpload() {
      return null;
    },
  };
}
