import { View } from 'react-native';
import type { ReadingOrder } from '../types';

export interface ReadingOrderCall {
  containerHandle: number;
  fields: Array<number | null>;
}

/** A plain container view; records every reading order the app sets. */
export class FakeReadingOrder implements ReadingOrder {
  readonly Container = View;
  readonly calls: ReadingOrderCall[] = [];

  setAccessibilityFields(containerHandle: number, fields: Array<number | null>): void {
    this.calls.push({ containerHandle, fields: [...fields] });
  }
}
