import type { ViewHandles } from '../types';

/** The browser's views have no native handles; the screen reader follows the document. */
export function createViewHandles(): ViewHandles {
  return { handleOf: () => null };
}
