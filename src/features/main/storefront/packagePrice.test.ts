/*
 * Checks packageAmount on price texts that can be bought and on those that must give undefined.
 */
import { packageAmount } from './packagePrice';

describe('the amount a package price asks for', () => {
  test.each([
    ['$4.99', 4.99],
    ['4.99', 4.99],
    ['$1,299.00', 1299],
    ['$ 12,000', 12000],
    ['€9.50', 9.5],
  ])('%s is %d', (price, amount) => {
    expect(packageAmount(price)).toBe(amount);
  });

  // '-$5.00' parses to -5 and '$Infinity' to Infinity, so both bounds are covered.
  test.each(['', '$', 'Free', '$0.00', '-$5.00', '$Infinity', '$NaN'])(
    '%j cannot be bought',
    (price) => {
      expect(packageAmount(price)).toBeUndefined();
    },
  );
});
