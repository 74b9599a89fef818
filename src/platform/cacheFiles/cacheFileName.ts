/**
 * A cache file is named by the app, never given a path: a name that could climb out of the cache
 * directory or into a sub-directory is refused.
 */
export function checkCacheFileName(fileName: string): string {
  if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
    throw new Error(`"${fileName}" is not a plain file name`);
  }
  return fileName;
}
