let rowRenders: Map<string, number> | undefined;

/**
 * From now on, counts how often each chat row is drawn (benchmarks and tests ask for it; the app
 * never does, so no conversation's ids are kept).
 */
export function countChatRowRenders(): void {
  rowRenders ??= new Map();
}

/** Called by each drawing of the chat row `rowId`. */
export function countChatRowRender(rowId: string): void {
  rowRenders?.set(rowId, (rowRenders.get(rowId) ?? 0) + 1);
}

/**
 * How often each chat row has been drawn since counting began, by row id. Rows are drawn again
 * only when their record or the chat's settings change; the benchmark reads this to show it.
 */
export function chatRowRenderCounts(): Record<string, number> {
  return rowRenders ? Object.fromEntries(rowRenders) : {};
}

/** Of the rows drawn in `before`, how many drawings came since (the rows drawn again). */
export function rowsDrawnAgain(before: Record<string, number>, after: Record<string, number>) {
  return Object.entries(before).reduce((sum, [rowId, count]) => sum + (after[rowId] - count), 0);
}
