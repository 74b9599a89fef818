/**
 * Runs what app-launched does besides picking the first root. On the phone the navigation
 * layer draws that root on its own, so it runs at once.
 */
export function afterFirstDraw(work: () => void): void {
  work();
}
