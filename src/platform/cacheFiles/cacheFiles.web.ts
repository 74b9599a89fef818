import type { CacheFiles } from '../types';
import { checkCacheFileName } from './cacheFileName';

const MEDIA_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A page has no cache directory: a written file is answered as a data address of its bytes. */
export function createCacheFiles(): CacheFiles {
  return {
    async writeBase64(fileName, data) {
      const name = checkCacheFileName(fileName);
      const compact = data.replace(/\s+/g, '');
      if (!BASE64.test(compact)) {
        throw new Error('The data is not base64');
      }
      const extension = name.split('.').pop()?.toLowerCase() ?? '';
      const mediaType = MEDIA_TYPES[extension] ?? 'application/octet-stream';
      return `data:${mediaType};base64,${compact}`;
    },
  };
}
