/*
 * Checks that the browser version turns data into a data address and refuses bad names and bad
 * data.
 */
import { createCacheFiles } from './cacheFiles.web';

describe('cache files in the browser', () => {
  // The second row covers two rules at once: the extension matches in any case, and the line break
  // inside the data is dropped. An unlisted extension falls back to `application/octet-stream`.
  test.each([
    ['captcha.mp3', 'c3Bva2Vu', 'data:audio/mpeg;base64,c3Bva2Vu'],
    ['scan.PNG', 'iVBO\nRw0K', 'data:image/png;base64,iVBORw0K'],
    ['notes.bin', 'AAEC', 'data:application/octet-stream;base64,AAEC'],
  ])('%s is answered as a data address of its bytes', async (fileName, data, address) => {
    await expect(createCacheFiles().writeBase64(fileName, data)).resolves.toBe(address);
  });

  test.each(['', '.', '..', '../captcha.mp3', 'audio/captcha.mp3', 'a\\b.mp3'])(
    'the name "%s" is refused: files are written only directly into the cache',
    async (fileName) => {
      await expect(createCacheFiles().writeBase64(fileName, 'AAEC')).rejects.toThrow(
        'not a plain file name',
      );
    },
  );

  // The quote and bracket lie outside the base64 alphabet.
  test('data that is not base64 is refused rather than made into an address', async () => {
    await expect(
      createCacheFiles().writeBase64('captcha.mp3', 'AAEC");alert(1);//'),
    ).rejects.toThrow('not base64');
  });
});
