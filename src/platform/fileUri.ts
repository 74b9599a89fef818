const FILE_SCHEME = 'file://';
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The plain path of a local file. Cameras, pickers, the crop view and the re-encoder answer with
 * or without "file://" (and differently on iOS and Android); the app keeps paths without it.
 */
export function toFilePath(pathOrUri: string): string {
  return pathOrUri.startsWith(FILE_SCHEME) ? pathOrUri.slice(FILE_SCHEME.length) : pathOrUri;
}

/**
 * The address of a local file for a view or an upload: a plain path gets "file://"; an address
 * that already has a scheme (file, content, blob in a browser) is left as it is.
 */
export function toFileUri(pathOrUri: string): string {
  return ANY_SCHEME.test(pathOrUri) ? pathOrUri : `${FILE_SCHEME}${pathOrUri}`;
}
