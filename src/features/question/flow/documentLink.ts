import { Config } from '../../../core/config';
import { URL } from '../../../platform';

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether `link` is a shared document's address of the form the writing service reads: it
 * begins with `GOOGLE_DOC_URL_PREFIX` exactly, and as an address it stays on the prefix's secure
 * scheme and host, with no user part, and names a document below the prefix's path.
 */
export function isLinkValid(link: string): boolean {
  const prefix = Config.GOOGLE_DOC_URL_PREFIX;
  const expected = parsedUrl(prefix);
  const url = parsedUrl(link);
  if (!link.startsWith(prefix) || !expected || !url) {
    return false;
  }
  const documentPath = url.pathname.slice(expected.pathname.length);
  return (
    url.protocol === 'https:' &&
    url.protocol === expected.protocol &&
    url.host === expected.host &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.startsWith(expected.pathname) &&
    /^\/[^/]+/.test(documentPath)
  );
}
