import { FileSystem as mockFiles } from 'react-native-file-access/jest/mock';
import { createFileSystem } from './fileSystem';

jest.mock(
  'react-native-file-access',
  () =>
    jest.requireActual<typeof import('react-native-file-access/jest/mock')>(
      'react-native-file-access/jest/mock',
    ).mockRnfaModule,
);

const PHOTO = '/data/user/0/com.kelvo/cache/crop-1.jpg';

describe('files on the phone', () => {
  beforeEach(() => {
    mockFiles.filesystem.clear();
  });

  test.each([
    ['a plain path', PHOTO],
    ['a "file://" address', `file://${PHOTO}`],
  ])('the size and the deletion of a file named by %s', async (_naming, uri) => {
    await mockFiles.writeFile(PHOTO, 'jpeg bytes');
    const files = createFileSystem();

    await expect(files.size(uri)).resolves.toBe(10);
    await files.remove(uri);

    expect(mockFiles.filesystem.has(PHOTO)).toBe(false);
    await expect(files.size(uri)).rejects.toThrow('not found');
  });

  test('the phone reads an upload part from its address itself', async () => {
    await expect(
      createFileSystem().readForUpload({ name: 'crop.jpg', type: 'image/jpeg', uri: PHOTO }),
    ).resolves.toBeNull();
  });
});
