import type { ViewStyle } from 'react-native';
import { Color } from '../../../ui/styles';

/** The soft raised card of the intention and subject choices; `elevation` is Android's shadow. */
export function choiceCardShadow(elevation: number): ViewStyle {
  return {
    borderRadius: 16,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.16,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation,
  };
}
