/** One measured quantity over several loads. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, so the caller's order survives. No values give NaN throughout, which the
 * formatters below print as a dash.
 */
export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) {
    return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  }
  const sorted = [...values].sort((a, b) => a - b);
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3.
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * Values for kB and MB are passed in bytes and divided when formatted.
 */
export type Unit = 'ms' | 'kB' | 'MB' | 'count';

export function formatValue(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) {
    return '–';
  }
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'kB':
      return `${(value / 1024).toFixed(1)} kB`;
    case 'MB':
      return `${(value / (1024 * 1024)).toFixed(2)} MB`;
    case 'count':
      // A median of an even number of counts can end in a half, so 2.5 keeps its decimal while 3
      // prints bare.
      return value.toFixed(value % 1 === 0 ? 0 : 1);
  }
}

export function formatSpread(spread: Spread, unit: Unit): string {
  if (!Number.isFinite(spread.median)) {
    return '–';
  }
  if (spread.min === spread.max) {
    return formatValue(spread.median, unit);
  }
  const range = `${formatValue(spread.min, unit)}–${formatValue(spread.max, unit)}`;
  // Drops the unit before the dash, giving "250 ms (230–310 ms)".
  return `${formatValue(spread.median, unit)} (${range.replace(/ (ms|kB|MB)–/, '–')})`;
}

export function ratio(app: number, floor: number): string {
  return Number.isFinite(app) && Number.isFinite(floor) && floor > 0
    ? `${(app / floor).toFixed(2)}×`
    : '–';
}

/** A plain text table, columns padded to their widest cell. */
export function table(rows: readonly (readonly string[])[]): string {
  // The first row sets the number of columns, so there must be one, and the other rows need as
  // many cells.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}
