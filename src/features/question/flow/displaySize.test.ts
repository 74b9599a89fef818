/*
 * Checks how pictures are fitted into a box of 300 by 200.
 */
import { getRecommendedSizeForDisplay } from './displaySize';

test.each([
  ['fits', [100, 50], { width: 100, height: 50 }],
  ['too high', [100, 400], { width: 50, height: 200 }],
  ['too wide', [600, 100], { width: 300, height: 50 }],
  ['too wide and too high, height binding', [600, 800], { width: 150, height: 200 }],
  ['too wide and too high, width binding', [900, 300], { width: 300, height: 100 }],
])('a picture that %s', (_case, [width, height], expected) => {
  // For 600 by 800 the scales are 0.5 and 0.25; the smaller wins, giving 150 by 200.
  expect(getRecommendedSizeForDisplay(width, height, 300, 200)).toEqual(expected);
});
