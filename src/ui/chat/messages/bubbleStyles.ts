/*
 * Builds one style sheet for chat bubbles from a few shared sizes, so that avatar, gap, bubble and
 * time line up. The window width is read once, when the module loads, and the bubble's maximum
 * width keeps that value afterwards. The sizes are exported as well, for layout code that has to
 * agree with the sheet.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { Color, TypoStyle } from '../../styles';

const AVATAR_SIZE = 28;
/**
 * Also part of the left time row's indent: row margin 10 + avatar 28 + this gap 10 = 48, the
 * bubble's left edge.
 */
const AVATAR_SPACE = 10;

/**
 * Four fifths of what the avatar leaves: a window 378 wide gives (378 - 28) * 0.8 = 280.
 */
export const BUBBLE_MAX_WIDTH = (Dimensions.get('window').width - AVATAR_SIZE) * 0.8;
export const BUBBLE_PADDING_HORIZONTAL = 16;
export const EXPAND_BUTTON_SIZE = 24;

/** The measures every bubble of the chat shares. */
export const bubbleStyles = StyleSheet.create({
  rowLeft: { marginHorizontal: 10, marginVertical: 2, flexDirection: 'row' },
  rowRight: { marginHorizontal: 10, marginVertical: 2, flexDirection: 'row-reverse' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarSpace: { width: AVATAR_SIZE },
  avatarGapLeft: { marginRight: AVATAR_SPACE },
  avatarGapRight: { marginLeft: AVATAR_SPACE },
  bubble: {
    paddingVertical: 8,
    paddingHorizontal: BUBBLE_PADDING_HORIZONTAL,
    borderRadius: 16,
    maxWidth: BUBBLE_MAX_WIDTH,
    backgroundColor: Color.GRAY_LIGHT_6,
  },
  ownBubble: { backgroundColor: Color.PRIMARY },
  ownText: { color: Color.WHITE },
  text: { ...TypoStyle.REGULAR_BODY, color: Color.BLACK },
  bottomSpace: { marginBottom: 4 },
  timeCaption: { ...TypoStyle.REGULAR_CAPTION_2, color: Color.GRAY },
  timeRowLeft: { flexDirection: 'row', marginLeft: 10 + AVATAR_SIZE + AVATAR_SPACE },
  timeRowRight: { flexDirection: 'row-reverse', marginRight: 10 },
  expandIcon: {
    position: 'absolute',
    width: EXPAND_BUTTON_SIZE,
    height: EXPAND_BUTTON_SIZE,
    bottom: 4,
    right: 4,
  },
  pencil: { marginVertical: 4, marginHorizontal: 8, alignSelf: 'flex-end' },
});

export { AVATAR_SIZE, AVATAR_SPACE };
