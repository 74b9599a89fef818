/**
 * The avatar address with "lastUpdated" set to `nowMs`, so image caches load the new picture.
 * An address that already has a query gets the parameter after "&"; an empty one stays empty.
 */
export function withLastUpdated(address: string | null | undefined, nowMs: number): string {
  if (!address) {
    return '';
  }
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : address.slice(hashAt);
  const separator = beforeHash.includes('?') ? '&' : '?';
  return `${beforeHash}${separator}lastUpdated=${nowMs}${hash}`;
}
