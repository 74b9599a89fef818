import { StyleSheet } from 'react-native';

/** Text styles: weight, size, line height and letter spacing of every text the app draws. */
export const TypoStyle = StyleSheet.create({
  REGULAR_CAPTION_3: { fontWeight: 'normal', fontSize: 9, lineHeight: 14, letterSpacing: 0.066 },
  REGULAR_CAPTION_2: { fontWeight: 'normal', fontSize: 11, lineHeight: 13, letterSpacing: 0.066 },
  REGULAR_CAPTION_1: { fontWeight: 'normal', fontSize: 12, lineHeight: 16 },
  REGULAR_FOOTNOTE: { fontWeight: 'normal', fontSize: 13, lineHeight: 18, letterSpacing: -0.078 },
  REGULAR_SUB_HEADLINE: {
    fontWeight: 'normal',
    fontSize: 15,
    lineHeight: 20,
    letterSpacing: -0.24,
  },
  REGULAR_CALLOUT: { fontWeight: 'normal', fontSize: 16, lineHeight: 21, letterSpacing: -0.32 },
  REGULAR_BODY: { fontWeight: 'normal', fontSize: 17, lineHeight: 22, letterSpacing: -0.408 },
  REGULAR_BODY_INPUT: { fontWeight: 'normal', fontSize: 17 },
  HEADLINE: { fontWeight: '600', fontSize: 17, lineHeight: 22, letterSpacing: -0.408 },
  HEADLINE_6: { fontWeight: '500', fontSize: 20, lineHeight: 24, letterSpacing: 0.15 },
  REGULAR_TITLE_3: { fontWeight: 'normal', fontSize: 20, lineHeight: 24, letterSpacing: 0.38 },
  REGULAR_TITLE_2: { fontWeight: 'normal', fontSize: 22, lineHeight: 28, letterSpacing: 0.35 },
  REGULAR_TITLE_1: { fontWeight: 'normal', fontSize: 28, lineHeight: 34, letterSpacing: 0.364 },
  BOLD_CAPTION_1: { fontWeight: '500', fontSize: 12, lineHeight: 16 },
  BOLD_FOOTNOTE: { fontWeight: '600', fontSize: 13, lineHeight: 18, letterSpacing: -0.078 },
  BOLD_SUB_HEADLINE: { fontWeight: '600', fontSize: 15, lineHeight: 20, letterSpacing: -0.5 },
  BOLD_CALLOUT: { fontWeight: '600', fontSize: 16, lineHeight: 21, letterSpacing: -0.32 },
  BOLD_BODY: { fontWeight: '600', fontSize: 17, lineHeight: 22, letterSpacing: -0.408 },
  BOLD_TITLE_3: { fontWeight: '600', fontSize: 20, lineHeight: 24, letterSpacing: 0.38 },
  BOLD_TITLE_2: { fontWeight: 'bold', fontSize: 22, lineHeight: 28, letterSpacing: 0.35 },
  TEXT_CENTER: { textAlign: 'center' },
});
