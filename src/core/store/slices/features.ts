/** The server's feature list in ascending text order, whatever order it came in. */
export function sortedFeatures(features: readonly string[] | null | undefined): string[] {
  return [...(features ?? [])].sort();
}
