import type { KeyboardTypeOptions } from 'react-native';
import type { OS } from '../../platform';

const DEFAULT_KEYBOARD: Record<OS, KeyboardTypeOptions> = {
  ios: 'ascii-capable',
  android: 'visible-password',
};

/**
 * The keyboard a text field asks for. Android's "visible-password" keyboard is never used while
 * the text is hidden: it replaces the password input type, so the typed password would be drawn
 * in the clear.
 */
export function keyboardTypeFor(
  os: OS,
  requested: KeyboardTypeOptions | undefined,
  secureTextEntry: boolean,
): KeyboardTypeOptions {
  const type = requested ?? DEFAULT_KEYBOARD[os];
  return secureTextEntry && type === 'visible-password' ? 'default' : type;
}
