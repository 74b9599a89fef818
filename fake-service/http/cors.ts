import type { IncomingMessage } from 'http';

/** The browser preview calls the fake from another origin, with a bearer token but no cookies. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
};

const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

/** Headers answering a preflight: every method the routes use, and the headers the page asked for. */
export function preflightHeaders(request: IncomingMessage): Record<string, string> {
  const requested = request.headers['access-control-request-headers'] ?? '';
  return {
    ...CORS_HEADERS,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
    'access-control-allow-headers': HEADER_LIST.test(requested)
      ? requested
      : 'Accept, Authorization, Content-Type, x-client-version, x-client-platform',
    'access-control-max-age': '600',
  };
}
