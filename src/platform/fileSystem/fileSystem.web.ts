import type { FileSystem } from '../types';

async function read(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) {
    throw new Error(`No file at ${uri}`);
  }
  return answer.blob();
}

/** In a browser the app's pictures are blob addresses: read through `fetch`, freed when deleted. */
export function createFileSystem(): FileSystem {
  return {
    async size(uri) {
      return (await read(uri)).size;
    },
    async remove(uri) {
      if (uri.startsWith('blob:')) {
        URL.revokeObjectURL(uri);
      }
    },
    readForUpload(file) {
      return read(file.uri);
    },
  };
}
