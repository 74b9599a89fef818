export { useFormInput, type FormInputOptions, type FormInputState } from './useFormInput';
export { useHideKeyboardBeforeBack } from './useHideKeyboardBeforeBack';
export { useSocialAuth, type SocialAuth } from './useSocialAuth';
export { useHideAppOnBackWhileShown } from './useHideAppOnBackWhileShown';
