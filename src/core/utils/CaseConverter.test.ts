/*
 * Pins down both directions of the key renaming, first on single strings and then on nested
 * values. The two string functions are called directly, while the whole-value tests go through the
 * recursive walk that applies them to keys and leaves text values alone. Together they fix which
 * inputs pass through, which turn into null and which are rebuilt.
 */
import { CaseConverter } from './CaseConverter';

describe('renaming one text', () => {
  test.each([
    ['paymentMethodNonce', 'payment_method_nonce'],
    ['URL', '_u_r_l'],
    ['already_snake', 'already_snake'],
    ['option1', 'option1'],
  ])('toSnakeCase(%s) is %s', (text, expected) => {
    expect(CaseConverter.toSnakeCase(text)).toBe(expected);
  });

  // An underscore goes only when a lowercase letter follows it, so digits and a trailing
  // underscore stay. In double__under the first underscore is followed by another underscore and
  // stays; the second takes the u with it, giving double_Under.
  test.each([
    ['previous_message_id', 'previousMessageId'],
    ['_u_r_l', 'URL'],
    ['option_1', 'option_1'],
    ['a_1', 'a_1'],
    ['trailing_', 'trailing_'],
    ['double__under', 'double_Under'],
  ])('toCamelCase(%s) is %s', (text, expected) => {
    expect(CaseConverter.toCamelCase(text)).toBe(expected);
  });
});

describe('converting whole values', () => {
  // Null and undefined come back unchanged, but any other non-object becomes null at the top
  // level. The same number or text inside a list or record is kept.
  test.each([
    ['null', null, null],
    ['undefined', undefined, undefined],
    ['a number', 42, null],
    ['a text', 'text', null],
    ['a boolean', true, null],
    ['a function', () => 1, null],
  ])('%s at the top level', (_label, value, expected) => {
    expect(CaseConverter.camelCaseToSnakeCase(value)).toBe(expected);
    expect(CaseConverter.snakeCaseToCamelCase(value)).toBe(expected);
  });

  test('a list keeps bare entries and converts records', () => {
    expect(CaseConverter.camelCaseToSnakeCase([1, 'two', { aB: 3 }])).toEqual([
      1,
      'two',
      { a_b: 3 },
    ]);
  });

  test('keys are converted at every level, inside lists too', () => {
    const wire = {
      status_updates: {
        launch_info: { initial_view: 'home_view' },
        modals: [{ modal_type: 'tos', actions: [{ action_title: 'Yes' }] }],
      },
      plain_list: [[{ inner_key: 1 }]],
    };
    expect(CaseConverter.snakeCaseToCamelCase(wire)).toEqual({
      statusUpdates: {
        launchInfo: { initialView: 'home_view' },
        modals: [{ modalType: 'tos', actions: [{ actionTitle: 'Yes' }] }],
      },
      plainList: [[{ innerKey: 1 }]],
    });
  });

  test('a function value becomes null, in records and lists', () => {
    expect(CaseConverter.camelCaseToSnakeCase({ onPress: () => 1, list: [() => 2, 3] })).toEqual({
      on_press: null,
      list: [null, 3],
    });
  });

  test('the given value is left unchanged', () => {
    // The nesting matters: a shallow copy would share the inner objects and hide a change made to
    // them.
    const original = { outerKey: { innerKey: [{ deepKey: 1 }] } };
    const copy = structuredClone(original);
    const converted = CaseConverter.camelCaseToSnakeCase(original);
    expect(original).toEqual(copy);
    expect(converted).not.toBe(original);
  });

  test('when two keys convert to the same name the later one wins', () => {
    // Keys are written in insertion order, so user_id first stores 1 under userId and the second
    // key overwrites it with 2.
    expect(CaseConverter.snakeCaseToCamelCase({ user_id: 1, userId: 2 })).toEqual({ userId: 2 });
  });

  test('objects that are not plain records are kept as they are', () => {
    const created = new Date(0);
    const converted = CaseConverter.camelCaseToSnakeCase({ createdAt: created, nested: [created] });
    expect(converted).toEqual({ created_at: created, nested: [created] });
    expect((converted as { created_at: Date }).created_at).toBe(created);
  });
});
