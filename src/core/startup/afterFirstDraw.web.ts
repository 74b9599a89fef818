/**
 * Runs what app-launched does besides picking the first root. In the browser it waits for the
 * next task, so the launch screen is drawn (and painted) before the rest of the launch's work.
 */
export function afterFirstDraw(work: () => void): void {
  setTimeout(work, 0);
}
