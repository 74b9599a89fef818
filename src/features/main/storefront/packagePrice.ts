/** Currency signs, thousands separators and spaces around the figures of a price text. */
const NOT_PART_OF_THE_AMOUNT = /[\p{Sc},\s]/gu;

/**
 * The amount a package's price text asks for ("$1,299.00" is 1299, "$4.99" is 4.99), or
 * undefined when the text holds no finite amount above 0: such a package cannot be bought.
 */
export function packageAmount(price: string): number | undefined {
  const amount = Number.parseFloat(price.replace(NOT_PART_OF_THE_AMOUNT, ''));
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}
