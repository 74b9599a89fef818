export { useFormInput, type FormInputOptions, type FormInputState } from './useFormInput';
export { useHideKeyboardBeforeBack } from './useHideKeyboardBeforeBack';
