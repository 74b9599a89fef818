export { AskExpertButton, type AskExpertButtonProps } from './AskExpertButton';
export { AccessibilityWrapper, type AccessibilityWrapperProps } from './AccessibilityWrapper';
export { Button, type ButtonProps } from './Button';
export { FormInput, type FormInputProps } from './FormInput';
export { HtmlTextView, type HtmlTagStyles, type HtmlTextViewProps } from './HtmlTextView';
export {
  LottieAnimation,
  VectorAnimation,
  findLottieAnimation,
  type LottieAnimationKey,
  type VectorAnimationHandle,
  type VectorAnimationProps,
} from './LottieAnimation';
export { NavigationImageButton, type NavigationImageButtonProps } from './NavigationImageButton';
export { NavigationTextButton, type NavigationTextButtonProps } from './NavigationTextButton';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { TopBarTitle, type TopBarTitleProps } from './TopBarTitle';
