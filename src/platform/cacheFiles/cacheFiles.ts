import { findNativeModule } from '../native/nativeModule';
import type { CacheFiles } from '../types';
import { checkCacheFileName } from './cacheFileName';

interface NativeFiles {
  /** The app's cache directory, without a trailing slash. */
  cachesDirectoryPath: string;
  writeFile(path: string, contents: string, encoding: 'base64'): Promise<void>;
}

/** The app's own files module writes into the cache directory; a build without it writes nothing. */
export function createCacheFiles(): CacheFiles {
  const native = findNativeModule<NativeFiles>('KelvoFiles');
  return {
    async writeBase64(fileName, data) {
      const name = checkCacheFileName(fileName);
      if (!native?.writeFile || !native.cachesDirectoryPath) {
        throw new Error('This build has no cache directory');
      }
      const path = `${native.cachesDirectoryPath}/${name}`;
      await native.writeFile(path, data, 'base64');
      return path;
    },
  };
}
