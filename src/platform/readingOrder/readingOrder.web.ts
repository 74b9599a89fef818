import { View } from 'react-native';
import type { ReadingOrder } from '../types';

/** The browser keeps the document's own reading order. */
export function createReadingOrder(): ReadingOrder {
  return { Container: View, setAccessibilityFields: () => undefined };
}
