export { setAccessibilityFocus, type FocusTarget } from './setAccessibilityFocus';
