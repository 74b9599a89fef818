import type { TextTable } from './resources';

const PLURAL_SUFFIX = '_plural';
const OTHER_SUFFIX = '_other';

/**
 * The tables write English plural forms as "key_plural"; the translation layer only knows the
 * plural categories of the language ("key_one"/"key_other"), so those keys are renamed when the
 * tables are handed to it. The singular stays under the plain key, which the layer falls back to.
 */
export function withPluralCategories(table: TextTable): TextTable {
  const converted: TextTable = {};
  for (const [key, value] of Object.entries(table)) {
    const convertedKey = key.endsWith(PLURAL_SUFFIX)
      ? key.slice(0, -PLURAL_SUFFIX.length) + OTHER_SUFFIX
      : key;
    converted[convertedKey] =
      typeof value === 'string' || Array.isArray(value) ? value : withPluralCategories(value);
  }
  return converted;
}
