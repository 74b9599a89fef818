let rowRenders = 0;

/** Called by each drawing of a chat row. */
export function countChatRowRender(): void {
  rowRenders += 1;
}

/**
 * How many chat rows have been drawn so far. Rows are drawn again only when their record or the
 * chat's settings change; the benchmark reads this to show it.
 */
export function chatRowRenderCount(): number {
  return rowRenders;
}
