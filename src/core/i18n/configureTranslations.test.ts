/*
 * Checks the translation layer against the app's real English tables and, for plurals, a small
 * table of its own. `configureTranslations` runs before the lookups, which go through `t` or,
 * where lists or tables are expected, `i18n.t`. Nothing is awaited, because `loadLaterTexts` hands
 * over the later tables synchronously here. The set-up reads the device locale and `laterTexts` as
 * it runs, so a test that changes either must do so first.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { getFakePlatform } from '../../platform/fakes';
import commonTexts from '../../locales/en/common.json';
import { laterTexts } from './laterTexts';
import { startupTexts, type TextTable } from './resources';
import { configureTranslations, i18n, t } from './index';

/** Every leaf of a table as [colon path, text]; lists are leaves too. */
function leaves(table: TextTable, prefix: string): [string, string | string[]][] {
  // A table `{ oops: 'Oops!' }` under "common" gives `['common:oops', 'Oops!']`; a nested table
  // lengthens the prefix by its key.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [[`${prefix}:${key}`, value] as [string, string | string[]]]
      : leaves(value, `${prefix}:${key}`),
  );
}

describe('translation set-up', () => {
  beforeEach(() => {
    configureTranslations();
  });

  // The paths come from the file as written, so a key ending in "_plural" would fail here: the
  // set-up stores it under "_other". `returnObjects` is needed for the leaves that are lists.
  test.each(leaves(commonTexts, 'common'))('"%s" resolves to its text', (key, text) => {
    expect(i18n.t(key, { returnObjects: true })).toEqual(text);
  });

  // Namespace and path share the separator ":", so the layer splits off the first part only if it
  // is a known namespace. "navigation" is not, and the whole key becomes a path in "common".
  test('a key without a namespace is looked up in "common"', () => {
    expect(t('navigation:backButtonLabel')).toBe('Back');
  });

  test('placeholders are filled by name and values are inserted without escaping', () => {
    expect(t('common:forceUpdate:title', { version: '5.2.0' })).toBe(
      'Brevia 5.2.0 is now available!',
    );
    const message = '<b>Tom & "Jerry"</b> it\'s <a href="x">here</a>';
    expect(t('common:message:custom', { message })).toBe(message);
  });

  test('the grade list is read whole, one label per grade id', () => {
    expect(i18n.t('common:grade', { returnObjects: true })).toEqual({
      '13': 'College and Higher',
      '12': 'High School 12th',
      '11': 'High School 11th',
      '10': 'High School 9th/10th',
      '-1': '6th/7th/8th or Other',
    });
  });

  test('every table in the locales folder is set up and can be addressed', () => {
    const tables = readdirSync(join(__dirname, '../../locales/en'))
      .filter((file) => file.endsWith('.json'))
      .map((file) => file.slice(0, -'.json'.length))
      .sort();
    // Sorting works in place, so a copy is sorted to leave the layer's own namespace list in
    // order.
    expect([...(i18n.options.ns as string[])].sort()).toEqual(tables);
    // A new JSON file has to be added both to `NAMESPACES` and to one of the two table records.
    expect(Object.keys({ ...startupTexts, ...laterTexts }).sort()).toEqual(tables);
    for (const namespace of tables) {
      expect(i18n.hasResourceBundle('en', namespace)).toBe(true);
    }
    expect(i18n.options.defaultNS).toBe('common');
  });
});

describe('device language', () => {
  test.each([
    ['de', 'DE', 'de-DE'],
    ['es', 'MX', 'es-MX'],
    ['en', 'GB', 'en-GB'],
  ])('a device in "%s" gets the English texts', (languageCode, countryCode, languageTag) => {
    getFakePlatform().locales.setLocales([{ languageCode, countryCode, languageTag }]);
    configureTranslations();
    // The detected language stays "de" or "es" although the texts come from the English fallback;
    // the region plays no part.
    expect(i18n.language).toBe(languageCode);
    expect(t('common:maintenance:title')).toBe('System maintenance underway');
    expect(t('common:oops')).toBe('Oops!');
  });
});

describe('plural and context forms', () => {
  const table: TextTable = {
    apple: '{{count}} apple',
    apple_plural: '{{count}} apples',
    live: '{{count}} expert online',
    live_plural: '{{count}} experts online',
    live_0: 'No expert online',
  };

  const sessionTexts = laterTexts.session;

  beforeAll(() => {
    // `loadLaterTexts` returns this same object, so the replaced entry reaches the next set-up.
    // The real table is put back afterwards.
    laterTexts.session = { counts: table };
  });

  afterAll(() => {
    laterTexts.session = sessionTexts;
  });

  beforeEach(() => {
    configureTranslations();
  });

  // English puts 0 and 2 in the category "other", found under the renamed `apple_other`. 1 is
  // "one", which has no key, so the plain `apple` answers.
  test.each([
    [0, '0 apples'],
    [1, '1 apple'],
    [2, '2 apples'],
  ])('a count of %i picks "%s"', (count, text) => {
    expect(t('session:counts:apple', { count })).toBe(text);
  });

  // The context is tried before the plural: 0 finds `live_0`, while 3 finds no `live_3` and goes
  // on to `live_other`.
  test.each([
    [0, 'No expert online'],
    [1, '1 expert online'],
    [3, '3 experts online'],
  ])('a count of %i asked with itself as context gives "%s"', (count, text) => {
    expect(t('session:counts:live', { count, context: String(count) })).toBe(text);
  });
});
