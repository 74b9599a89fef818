/*
 * Flattens the nested table of test identifiers into pairs of dotted path and value, once at load.
 * The tests then check that list: which values differ from their key, and that neither values nor
 * last key names repeat.
 */
import { TestIds } from './testIds';

type Table = { readonly [key: string]: string | Table };

function entries(table: Table, path: string[] = []): Array<[string, string]> {
  // The pair sits in an extra array because flatMap removes one level: AUTH with EMAIL_BUTTON
  // inside becomes 'AUTH.EMAIL_BUTTON' beside its value.
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[[...path, key].join('.'), value]]
      : entries(value, [...path, key]),
  );
}

const ALL = entries(TestIds);

const EXCEPTIONS: Record<string, string> = {
  'AUTH.EMAIL_BUTTON': 'AUTH_SCREEN_EMAIL_BUTTON',
  'AUTH.PHONE_BUTTON': 'AUTH_SCREEN_PHONE_BUTTON',
  'AUTH.REDIRECT_TEXT': 'AUTH_SCREEN_REDIRECT_TEXT',
  'COMMON.CHECKBOX': 'CHECK_BOX',
  'SESSION.CONTAINER': 'SESSION_CONTAINER',
  'MODAL.RESET_PASSWORD': 'MODAL_RESET_PASSWORD',
  'ACADEMY.TEST_PREP_DOMAIN': 'TEST_PREP',
};

describe('TestIds', () => {
  test('every identifier is its own key, except the few renamed ones', () => {
    const renamed = Object.fromEntries(
      ALL.filter(([path, value]) => path.split('.').pop() !== value),
    );
    // Equality works both ways: a new renamed identifier fails here, and so does an exception that
    // no longer applies.
    expect(renamed).toEqual(EXCEPTIONS);
  });

  test('no two controls can be confused: every identifier is unique', () => {
    const values = ALL.map(([, value]) => value);
    const repeated = values.filter((value, index) => values.indexOf(value) !== index);
    expect(repeated).toEqual([]);
  });

  test('no key name appears in two groups', () => {
    const keys = ALL.map(([path]) => path.split('.').pop());
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(repeated).toEqual([]);
  });
});
