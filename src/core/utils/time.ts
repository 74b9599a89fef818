/** Whole seconds since the Unix epoch. */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}
