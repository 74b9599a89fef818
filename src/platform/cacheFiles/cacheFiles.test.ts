import { Dirs, FileSystem } from 'react-native-file-access';
import { createCacheFiles } from './cacheFiles';

jest.mock('react-native-file-access', () =>
  require('react-native-file-access/jest/mock').mockRnfaModule,
);

describe('cache files on the phone', () => {
  beforeEach(() => {
    jest.mocked(FileSystem).filesystem.clear();
    jest.mocked(FileSystem.writeFile).mockClear();
  });

  test('base64 data is written, decoded, to the named file of the cache directory', async () => {
    const path = await createCacheFiles().writeBase64('captcha.mp3', 'c3Bva2Vu');

    expect(path).toBe(`${Dirs.CacheDir}/captcha.mp3`);
    expect(FileSystem.writeFile).toHaveBeenCalledWith(path, 'c3Bva2Vu', 'base64');
  });

  test('a name that climbs out of the cache directory is refused before anything is written', async () => {
    await expect(createCacheFiles().writeBase64('../captcha.mp3', 'AAEC')).rejects.toThrow(
      'not a plain file name',
    );
    expect(FileSystem.writeFile).not.toHaveBeenCalled();
  });
});
