import { FileSystem as Files } from 'react-native-file-access';
import type { FileSystem } from '../types';
import { toFilePath } from '../fileUri';

/** Files through `react-native-file-access`; the phone's networking reads upload parts itself. */
export function createFileSystem(): FileSystem {
  return {
    async size(uri) {
      return (await Files.stat(toFilePath(uri))).size;
    },
    async remove(uri) {
      await Files.unlink(toFilePath(uri));
    },
    async readForUpload() {
      return null;
    },
  };
}
