import { Config } from '../../core/config';

/** Hosts of this machine, whose plain-HTTP pages development and test builds load. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost'];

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

/**
 * Whether a web view of the app shows a page from this address at all: HTTPS, or plain HTTP from
 * this machine in development and test builds.
 */
export function isLoadablePageAddress(address: URL): boolean {
  return (
    address.protocol === 'https:' ||
    (address.protocol === 'http:' &&
      Config.LOOPBACK_HTTP_PAGES &&
      LOOPBACK_HOSTS.includes(address.hostname))
  );
}

function parseAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the page at this address is one of the maker's: a page the app loads (see
 * `isLoadablePageAddress`) on a trusted host. Scheme and host together: the host of a
 * "javascript:", "file:" or plain "http:" address of a trusted domain does not count.
 */
export function isTrustedPageUrl(url: string): boolean {
  const address = parseAddress(url);
  return (
    address !== undefined &&
    address.hostname !== '' &&
    isLoadablePageAddress(address) &&
    isTrustedWebHost(address.hostname)
  );
}
