import { useState, type ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { TOUCHABLE_ACTIVE_OPACITY } from '../../../ui/styles';
import { leadingDebounce } from './leadingDebounce';

const DEBOUNCE_MS = 500;

export interface TouchableDebounceProps extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * A touchable that acts on the first of quick presses only (500 ms, leading edge), so a double
 * tap opens one screen. Its handler is made from the first `onPress` and kept.
 */
export function TouchableDebounce({ onPress, children, ...touchable }: TouchableDebounceProps) {
  const [debounced] = useState(() => leadingDebounce(onPress ?? (() => undefined), DEBOUNCE_MS));
  return (
    <TouchableOpacity activeOpacity={TOUCHABLE_ACTIVE_OPACITY} {...touchable} onPress={debounced}>
      {children}
    </TouchableOpacity>
  );
}
