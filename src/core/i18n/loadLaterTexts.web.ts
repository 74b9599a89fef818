import type { TextTable } from './resources';

/**
 * In the browser the tables the launch does not draw with are a chunk of their own, fetched as
 * the texts are set up and added when it arrives (long before the logo animation ends).
 */
export function loadLaterTexts(): Record<string, TextTable> | Promise<Record<string, TextTable>> {
  return import('./laterTexts').then((module) => module.laterTexts);
}
