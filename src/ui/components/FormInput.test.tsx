/*
 * Renders the field through the fake platform and checks what reaches the native text input:
 * keyboard type, border, error text, hint, label and limits. Cases that depend on the operating
 * system set it on the fake first, and the rest run on whatever the fake reports. Some tests
 * rerender with changed props, which shows that the derived values are worked out again from the
 * props on each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import type { OS } from '../../platform';
import { TestIds } from '../testIds';
import { FormInput } from './FormInput';

function field() {
  return screen.getByTestId('field');
}

describe('FormInput', () => {
  // The third row asks for "visible-password" outright and still gets "default", because hiding
  // the text outranks the request. A type such as "number-pad" passes through unchanged, and iOS
  // keeps "ascii-capable" whether or not the text is hidden.
  test.each<[OS, KeyboardTypeOptions | undefined, boolean, KeyboardTypeOptions]>([
    ['android', undefined, false, 'visible-password'],
    ['android', undefined, true, 'default'],
    ['android', 'visible-password', true, 'default'],
    ['android', 'number-pad', true, 'number-pad'],
    ['android', 'email-address', false, 'email-address'],
    ['ios', undefined, false, 'ascii-capable'],
    ['ios', undefined, true, 'ascii-capable'],
  ])('on %s with type %s and secure text %s the keyboard is %s', (os, type, secure, keyboard) => {
    // Set before rendering, since the component reads the system while it renders.
    getFakePlatform().osInfo.setOS(os);
    render(<FormInput inputTestID="field" type={type} secureTextEntry={secure} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(field().props.secureTextEntry).toBe(secure);
  });

  // An error needs both the flag and a non-empty text: true with "" gives the plain border and no
  // error element.
  test.each([
    [true, 'Wrong code', true],
    [true, '', false],
    [false, 'Wrong code', false],
  ])(
    'showError %s with error %j: red border and error text shown: %s',
    (showError, inputError, shown) => {
      render(<FormInput inputTestID="field" showError={showError} inputError={inputError} />);
      expect(field()).toHaveStyle({ borderColor: shown ? '#FF3B30' : '#C6C6C8' });
      const errorTexts = screen.queryAllByTestId(TestIds.INVALID_FORM_INPUT);
      // Comparing the list of texts covers both cases at once: one element holding the message, or
      // an empty list.
      expect(errorTexts.map((text) => text.props.children)).toEqual(shown ? [inputError] : []);
    },
  );

  test('every typed change reaches onUpdateInput', () => {
    const typed: string[] = [];
    render(<FormInput inputTestID="field" value="ab" onUpdateInput={(text) => typed.push(text)} />);
    fireEvent.changeText(field(), 'abc');
    expect(typed).toEqual(['abc']);
    // The field is controlled: the typed "abc" goes to the callback, while the shown text stays
    // "ab" until the parent passes a new value.
    expect(field()).toHaveDisplayValue('ab');
  });

  test('an enabled field selects its text on focus; a disabled one can be neither edited nor selected', () => {
    const typed: string[] = [];
    const { rerender } = render(
      <FormInput inputTestID="field" onUpdateInput={(t) => typed.push(t)} />,
    );
    expect(field().props.selectTextOnFocus).toBe(true);
    expect(field()).toBeEnabled();

    rerender(
      <FormInput
        inputTestID="field"
        disabled
        onUpdateInput={(t) => typed.push(t)}
        passingInputDisabledStyle={{ color: '#6B778C' }}
      />,
    );
    expect(field()).toBeDisabled();
    // The testing library does not call the change handler of a field whose `editable` is false,
    // so the list stays empty.
    fireEvent.changeText(field(), 'typed anyway');
    expect(typed).toEqual([]);
    expect(field().props.selectTextOnFocus).toBe(false);
    expect(field()).toHaveStyle({ backgroundColor: '#F2F2F7', color: '#6B778C' });
  });

  // Zero counts as no limit, so it must reach the input as undefined, not as a limit of 0
  // characters.
  test.each([
    [undefined, undefined],
    [0, undefined],
    [10, 10],
  ])('maxLength %s limits the field to %s characters', (maxLength, limit) => {
    render(<FormInput inputTestID="field" maxLength={maxLength} />);
    expect(field().props.maxLength).toBe(limit);
  });

  test('the field is found by its label and carries the error shown under it', () => {
    const { rerender } = render(<FormInput label="Email address" showError inputError="" />);
    expect(screen.getByLabelText('Email address')).not.toHaveProp('accessibilityHint');

    rerender(<FormInput label="Email address" showError inputError="Invalid address" />);
    expect(screen.getByLabelText('Email address')).toHaveProp(
      'accessibilityHint',
      'Invalid address',
    );
    // The hint and the label must lead to the same element, so the error is announced on the field
    // itself.
    expect(screen.getByHintText('Invalid address')).toBe(screen.getByLabelText('Email address'));

    rerender(<FormInput label="Email address" inputError="Invalid address" />);
    expect(screen.getByLabelText('Email address')).not.toHaveProp('accessibilityHint');
  });

  test('a label is drawn only when not empty, and can be read as its own element', () => {
    const { rerender } = render(<FormInput label="" testID="control" />);
    // The single child is the text input: an empty label and an absent error add no elements.
    expect(screen.getByTestId('control').children).toHaveLength(1);

    rerender(<FormInput label="Phone" labelAccessible labelAccessibility="Your phone number" />);
    expect(screen.getByLabelText('Your phone number')).toHaveTextContent('Phone');
  });
});
