/*
 * Turns palette colours into ready-made style entries for text, backgrounds, field borders and
 * links, so views pick them by name and the colour values stay in Color. LABEL_SECONDARY_LIGHT
 * also sets an opacity, which fades everything the styled view draws.
 */
import { StyleSheet } from 'react-native';
import { Color } from './colors';

/** Text colours. */
export const ColorStyle = StyleSheet.create({
  GRAY: { color: Color.GRAY },
  WHITE: { color: Color.WHITE },
  BLACK: { color: Color.BLACK },
  RED_LIGHT: { color: Color.RED_LIGHT },
  RED_LIGHT_2: { color: Color.RED_LIGHT_2 },
  PRIMARY: { color: Color.PRIMARY },
  DARK: { color: Color.DARK },
  LIGHT: { color: Color.LIGHT },
  ACCENT: { color: Color.ACCENT },
  NEUTRAL: { color: Color.NEUTRAL },
  LABEL_SECONDARY_LIGHT: { color: Color.SECONDARY_LIGHT, opacity: 0.6 },
  HALVERN: { color: Color.HALVERN_TEXT },
});

/** Backgrounds. */
export const BGColorStyle = StyleSheet.create({
  PRIMARY: { backgroundColor: Color.PRIMARY },
  DISABLED: { backgroundColor: Color.GRAY_LIGHT_6 },
  ACCENT: { backgroundColor: Color.ACCENT },
  WHITE: { backgroundColor: Color.WHITE },
  HALVERN: { backgroundColor: Color.HALVERN_BACKGROUND },
});

/** Borders of text fields. */
export const InputBorderStyle = StyleSheet.create({
  VALID_BORDER: { borderColor: Color.BLACK_2 },
  INVALID_BORDER: { borderColor: Color.RED_LIGHT },
});

/**
 * Sets the colour along with the underline, so placed after a ColorStyle entry in a style array it
 * replaces that entry's colour.
 */
export const TextDecorationStyle = StyleSheet.create({
  CLICKABLE_UNDERLINE_TEXT: { color: Color.PRIMARY, textDecorationLine: 'underline' },
});
