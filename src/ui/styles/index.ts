export {
  Color,
  TOUCHABLE_ACTIVE_OPACITY,
  TOUCHABLE_DISABLED_OPACITY,
  type ColorName,
} from './colors';
export { BGColorStyle, ColorStyle, InputBorderStyle, TextDecorationStyle } from './colorStyles';
export { MarginStyle, PaddingStyle, Spacing } from './spacing';
export { SHADOW_STYLE } from './shadow';
export { TypoStyle } from './typography';
