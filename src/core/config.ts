import { registerTestReset } from './utils/testReset';

/**
 * Build settings. Each value is read from the environment when the bundle is built (the bundler
 * inlines `process.env.NAME`), so every name is spelled out literally below. The defaults point a
 * development build at the fake Kelvo service on this machine; no secret has a default.
 */
function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) {
    return fallback;
  }
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** A count of milliseconds; anything but a positive number leaves the default. */
function durationSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

function readConfig() {
  return {
    API_URL: process.env.API_URL ?? 'http://127.0.0.1:4000',
    WRITING_API_URL: process.env.WRITING_API_URL ?? 'http://127.0.0.1:4000',
    /** What a writing question's shared-document link begins with: scheme, host and path. */
    GOOGLE_DOC_URL_PREFIX:
      process.env.GOOGLE_DOC_URL_PREFIX ?? 'https://docs.google.com/document/d',
    PUSHER_APP_KEY: process.env.PUSHER_APP_KEY ?? 'kelvo-dev-key',
    PUSHER_CLUSTER: process.env.PUSHER_CLUSTER ?? 'mt1',
    /** A self-hosted channels endpoint; empty means the cluster's own hosts. */
    PUSHER_HOST: process.env.PUSHER_HOST ?? '',
    PUSHER_PORT: Number(process.env.PUSHER_PORT ?? '443'),
    PUSHER_USE_TLS: (process.env.PUSHER_USE_TLS ?? 'true') !== 'false',
    DORVIK_URL: process.env.DORVIK_URL ?? 'http://127.0.0.1:4000/dorvik',
    HALVERN_AUTH_URL: process.env.HALVERN_AUTH_URL ?? 'http://127.0.0.1:4000/halvern-auth',
    ONE_LOGIN_AUTH_URL: process.env.ONE_LOGIN_AUTH_URL ?? 'http://127.0.0.1:4000/one-login-auth',
    TOS_URL: process.env.TOS_URL ?? 'https://kelvo.com/terms',
    PRIVACY_POLICY_URL: process.env.PRIVACY_POLICY_URL ?? 'https://kelvo.com/privacy',
    THIRD_PARTY_URL: process.env.THIRD_PARTY_URL ?? 'https://kelvo.com/third-party',
    SUPPORT_EMAIL_ADDRESS: process.env.SUPPORT_EMAIL_ADDRESS ?? 'support@kelvo.com',
    APPLE_APP_ID: process.env.APPLE_APP_ID ?? '',
    /** Host of the iOS App Store links ("itms-apps://HOST/app/id…"). */
    APP_STORE_HOST: process.env.APP_STORE_HOST ?? 'apps.apple.com',
    QELP_TOKEN: process.env.QELP_TOKEN ?? '',
    QELP_URL: process.env.QELP_URL ?? 'http://127.0.0.1:4000/analytics',
    SENTRY_DSN: process.env.SENTRY_DSN ?? '',
    /** Not empty in development builds; some screens need exactly "true". */
    IS_DEV: process.env.IS_DEV ?? '',
    /**
     * Where the math pages load MathJax 2.7.7 from, Android's and the other platforms': the
     * address of the folder that holds the release's `MathJax.js` (without a trailing slash). A
     * phone build that carries the release in its own files points both at them.
     */
    MATHJAX_LIBRARY_CDN_URL:
      process.env.MATHJAX_LIBRARY_CDN_URL ?? 'https://cdnjs.cloudflare.com/ajax/libs/mathjax/2.7.7',
    MATHJAX_PUBLIC_CDN_URL:
      process.env.MATHJAX_PUBLIC_CDN_URL ?? 'https://cdnjs.cloudflare.com/ajax/libs/mathjax/2.7.7',
    /**
     * The maker's own web domains (comma-separated in the environment). HTTPS pages on them, or
     * on a subdomain of one, are trusted with the access token and the page bridge.
     */
    TRUSTED_WEB_DOMAINS: listSetting(process.env.TRUSTED_WEB_DOMAINS, ['kelvo.com']),
    /**
     * Development and test builds only: web pages may come over plain HTTP from this machine
     * (127.0.0.1, localhost), where the fake service serves them. Always so in a development
     * bundle; in any other build only when set to "true".
     */
    LOOPBACK_HTTP_PAGES: __DEV__ || process.env.LOOPBACK_HTTP_PAGES === 'true',
    /**
     * How long a request may wait for its whole answer before it is given up and fails as if no
     * answer came (milliseconds).
     */
    REQUEST_TIME_LIMIT_MS: durationSetting(process.env.REQUEST_TIME_LIMIT_MS, 30_000),
    /** The same for a request that uploads files (a photo, a document), slow on a weak network. */
    UPLOAD_TIME_LIMIT_MS: durationSetting(process.env.UPLOAD_TIME_LIMIT_MS, 120_000),
  };
}

export type AppConfig = ReturnType<typeof readConfig>;

export const Config: AppConfig = readConfig();

/** Test support: replaces some settings until `resetConfig()`. */
export function overrideConfig(partial: Partial<AppConfig>): void {
  Object.assign(Config, partial);
}

/** Test support: restores every setting to its build value. */
export function resetConfig(): void {
  Object.assign(Config, readConfig());
}

registerTestReset(resetConfig);
