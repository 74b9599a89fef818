import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

export interface FormInputOptions {
  defaultInput?: string;
  defaultError?: string;
  /** An error text for an invalid text; empty or nothing when the text is valid. */
  validate?: (text: string) => string | null | undefined;
  /** Hears every new text before anything else happens. */
  onUpdateValue?: (text: string) => void;
  onUpdateWithError?: () => void;
  onUpdateWithoutError?: () => void;
  /** Typing validates nothing until the caller turns error display on. */
  hideErrorBeforeFirstSubmit?: boolean;
}

export interface FormInputState {
  input: string;
  inputError: string;
  /** The field's change handler. */
  handleUpdateInput: (text: string) => void;
  setInput: Dispatch<SetStateAction<string>>;
  setInputError: Dispatch<SetStateAction<string>>;
  setShouldShowInputError: Dispatch<SetStateAction<boolean>>;
}

/**
 * The text of one input field with its error text, re-validated on every keystroke while errors
 * are shown. Clearing the field, or typing into a field without a validator, clears the error.
 */
export function useFormInput({
  defaultInput = '',
  defaultError = '',
  validate,
  onUpdateValue,
  onUpdateWithError,
  onUpdateWithoutError,
  hideErrorBeforeFirstSubmit = false,
}: FormInputOptions = {}): FormInputState {
  const [input, setInput] = useState(defaultInput);
  const [inputError, setInputError] = useState(defaultError);
  const [shouldShowInputError, setShouldShowInputError] = useState(!hideErrorBeforeFirstSubmit);

  const handleUpdateInput = useCallback(
    (text: string) => {
      onUpdateValue?.(text);
      setInput(text);
      if (shouldShowInputError && text !== '' && validate) {
        const error = validate(text) || '';
        setInputError(error);
        if (error) {
          onUpdateWithError?.();
        } else {
          onUpdateWithoutError?.();
        }
        return;
      }
      setInputError('');
    },
    [onUpdateValue, onUpdateWithError, onUpdateWithoutError, shouldShowInputError, validate],
  );

  return {
    input,
    inputError,
    handleUpdateInput,
    setInput,
    setInputError,
    setShouldShowInputError,
  };
}
