import { laterTexts } from './laterTexts';
import type { TextTable } from './resources';

/** The phone's bundle holds every table, so they are all set up at start-up. */
export function loadLaterTexts(): Record<string, TextTable> | Promise<Record<string, TextTable>> {
  return laterTexts;
}
