/*
 * Drives the form input hook through a small host component, since a hook can only run inside one.
 * Keystrokes go in through a real text input, and the results are read back from what is rendered
 * plus a log of the callbacks fired. The table covers typing under different options; the tests
 * after it cover switching error display on and the starting values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';
import { useFormInput, type FormInputOptions } from './useFormInput';

/**
 * Rejects texts under three characters: "ab" gives "too short", while "abc" gives an empty string,
 * which the hook takes as valid.
 */
const tooShort = (text: string) => (text.length < 3 ? 'too short' : '');

function Field({ options, log }: { options: FormInputOptions; log: string[] }) {
  // The options are spread first so that the logging callbacks replace any given in them; the log
  // array then records both which callbacks ran and in what order.
  const { input, inputError, handleUpdateInput, setShouldShowInputError } = useFormInput({
    ...options,
    onUpdateValue: (text) => log.push(`value ${text}`),
    onUpdateWithError: () => log.push('with error'),
    onUpdateWithoutError: () => log.push('without error'),
  });
  return (
    <>
      <TextInput testID="field" value={input} onChangeText={handleUpdateInput} />
      <Text testID="error">{inputError}</Text>
      <Pressable onPress={() => setShouldShowInputError(true)}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

function renderField(options: FormInputOptions) {
  const log: string[] = [];
  render(<Field options={options} log={log} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
  // Reads the screen at the moment it is called, so it must be called again after each change.
  const shown = () => ({
    input: screen.getByTestId('field').props.value as string,
    error: screen.getByTestId('error').props.children as string,
  });
  return { log, type, shown };
}

describe('typing', () => {
  test.each([
    {
      case: 'an invalid text shows its error',
      options: { validate: tooShort },
      typed: ['ab'],
      shown: { input: 'ab', error: 'too short' },
      log: ['value ab', 'with error'],
    },
    {
      case: 'a valid text clears the error',
      options: { validate: tooShort, defaultError: 'from the server' },
      typed: ['abc'],
      shown: { input: 'abc', error: '' },
      log: ['value abc', 'without error'],
    },
    {
      case: 'clearing the field clears the error without validating',
      options: { validate: tooShort },
      typed: ['ab', ''],
      shown: { input: '', error: '' },
      log: ['value ab', 'with error', 'value '],
    },
    {
      case: 'a field without a validator loses its error on every keystroke',
      options: { defaultInput: 'x', defaultError: 'from the server' },
      typed: ['xy'],
      shown: { input: 'xy', error: '' },
      log: ['value xy'],
    },
    {
      case: 'errors hidden before the first submit: typing never validates',
      options: { validate: tooShort, hideErrorBeforeFirstSubmit: true, defaultError: 'old' },
      typed: ['a', 'ab'],
      shown: { input: 'ab', error: '' },
      log: ['value a', 'value ab'],
    },
  ])('$case', ({ options, typed, shown, log }) => {
    // Each change event re-renders the field before the next one, so a later text is handled with
    // the state the earlier one left. Comparing the whole log also proves which callbacks did not
    // run, such as no validation entry after "value " when the field is cleared.
    const field = renderField(options);

    typed.forEach(field.type);

    expect(field.shown()).toEqual(shown);
    expect(field.log).toEqual(log);
  });

  test('once the caller turns error display on, typing validates again', () => {
    const field = renderField({ validate: tooShort, hideErrorBeforeFirstSubmit: true });
    field.type('a');

    // The press only turns error display on and validates nothing itself; the error appears with
    // the next keystroke, when "ab" is found too short.
    fireEvent.press(screen.getByText('Submit'));
    field.type('ab');

    expect(field.shown()).toEqual({ input: 'ab', error: 'too short' });
  });

  test('starts with the given text and error', () => {
    const field = renderField({ defaultInput: 'hello', defaultError: 'taken' });

    expect(field.shown()).toEqual({ input: 'hello', error: 'taken' });
  });
});
