import { Config } from '../../core/config';

/**
 * A host of the maker's own sites: one of `TRUSTED_WEB_DOMAINS` or a subdomain of one. A host
 * that merely contains a domain, or ends with it without the dot, is not.
 */
export function isTrustedWebHost(host: string): boolean {
  const name = host.toLowerCase();
  return Config.TRUSTED_WEB_DOMAINS.some((domain) => {
    const trusted = domain.toLowerCase();
    return name === trusted || name.endsWith(`.${trusted}`);
  });
}

/** The address's host, or undefined when it cannot be parsed. */
export function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/** Whether the page at this address is on a trusted host. */
export function isTrustedPageUrl(url: string): boolean {
  const host = hostOf(url);
  return host !== undefined && host !== '' && isTrustedWebHost(host);
}
