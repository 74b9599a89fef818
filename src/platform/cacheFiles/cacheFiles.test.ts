import { Dirs, FileSystem as mockFiles } from 'react-native-file-access/jest/mock';
import { createCacheFiles } from './cacheFiles';

jest.mock(
  'react-native-file-access',
  () =>
    jest.requireActual<typeof import('react-native-file-access/jest/mock')>(
      'react-native-file-access/jest/mock',
    ).mockRnfaModule,
);

describe('cache files on the phone', () => {
  beforeEach(() => {
    mockFiles.filesystem.clear();
    jest.mocked(mockFiles.writeFile).mockClear();
  });

  test('base64 data is written, decoded, to the named file of the cache directory', async () => {
    const path = await createCacheFiles().writeBase64('captcha.mp3', 'c3Bva2Vu');

    expect(path).toBe(`${Dirs.CacheDir}/captcha.mp3`);
    expect(mockFiles.writeFile).toHaveBeenCalledWith(path, 'c3Bva2Vu', 'base64');
  });

  test('a name that climbs out of the cache directory is refused before anything is written', async () => {
    await expect(createCacheFiles().writeBase64('../captcha.mp3', 'AAEC')).rejects.toThrow(
      'not a plain file name',
    );
    expect(mockFiles.writeFile).not.toHaveBeenCalled();
  });
});
