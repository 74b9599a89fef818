import { StyleSheet } from 'react-native';
import { Color, SHADOW_STYLE, TOUCHABLE_ACTIVE_OPACITY } from '../../../ui/styles';

/** The white, rounded, shadowed rows of the Academy's lists. */
export const cardStyles = StyleSheet.create({
  card: {
    ...SHADOW_STYLE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.WHITE,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
  },
  pressed: { opacity: TOUCHABLE_ACTIVE_OPACITY },
});
