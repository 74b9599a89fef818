/*
 * Writes base64 data as decoded files into the phone's cache directory and answers their full
 * path.
 */
import { Dirs, FileSystem } from 'react-native-file-access';
import type { CacheFiles } from '../types';
import { checkCacheFileName } from './cacheFileName';

/** Files in the app's cache directory, written through `react-native-file-access`. */
export function createCacheFiles(): CacheFiles {
  return {
    async writeBase64(fileName, data) {
      // The name is checked while the path is built, so a refused name rejects before any write.
      const path = `${Dirs.CacheDir}/${checkCacheFileName(fileName)}`;
      await FileSystem.writeFile(path, data, 'base64');
      return path;
    },
  };
}
