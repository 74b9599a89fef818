import type { ViewProps } from 'react-native';

/**
 * Keeps a covered part of the layer from the screen reader (and so from screen tests), on the
 * phone and in the browser alike.
 */
export function coveredProps(covered: boolean): Pick<ViewProps, 'aria-hidden'> {
  return covered ? { 'aria-hidden': true } : {};
}
