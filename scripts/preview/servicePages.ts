/** The service's pages the app trusts, which the preview serves from its own origin. */
export const SERVICE_PAGE_PATHS = [
  '/halvern-auth',
  '/one-login-auth',
  '/dorvik',
  '/practice-sets',
] as const;

/**
 * A browser frame takes no request headers and runs no script of the app in a page of another
 * origin, so the preview serves the service's sign-on, Dorvik and practice-set pages through its own server (the
 * service's address in `SERVICE_PAGES_PROXY`, which only the preview's server reads): the app
 * opens them on its own origin, trusted, and gives them the bridge as a phone's web view does.
 */
export function servicePageSettings(serviceUrl: string, appOrigin: string): Record<string, string> {
  return {
    HALVERN_AUTH_URL: `${appOrigin}/halvern-auth`,
    ONE_LOGIN_AUTH_URL: `${appOrigin}/one-login-auth`,
    DORVIK_URL: `${appOrigin}/dorvik`,
    TRUSTED_WEB_DOMAINS: new URL(appOrigin).hostname,
    // They come over plain HTTP from this machine.
    LOOPBACK_HTTP_PAGES: 'true',
    SERVICE_PAGES_PROXY: serviceUrl,
  };
}
