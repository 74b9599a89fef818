import { toFilePath, toFileUri } from './fileUri';

test.each([
  ['/data/cache/crop.jpg', '/data/cache/crop.jpg', 'file:///data/cache/crop.jpg'],
  ['file:///data/cache/crop.jpg', '/data/cache/crop.jpg', 'file:///data/cache/crop.jpg'],
  ['content://media/42', 'content://media/42', 'content://media/42'],
  ['blob:http://127.0.0.1/5f1', 'blob:http://127.0.0.1/5f1', 'blob:http://127.0.0.1/5f1'],
])('%s is kept as %s and addressed as %s', (given, path, uri) => {
  expect(toFilePath(given)).toBe(path);
  expect(toFileUri(given)).toBe(uri);
  expect(toFileUri(toFilePath(given))).toBe(uri);
});
