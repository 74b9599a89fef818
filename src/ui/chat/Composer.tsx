/*
 * Draws a controlled input bar that keeps no text of its own. Each edit leaves through
 * `onChangeText` and returns as `text`, which sets the input's height, enables the send button and
 * is what `onSend` receives. Clearing after a send is left to the parent; `Chat` does it, and puts
 * the text back if sending fails and nothing new was typed. The new-message pill works the same
 * way: pressing it only calls `onViewNewMessages`, and it disappears once the parent passes a
 * count of 0.
 */
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '../../core/i18n';
import { useAppSelector } from '../../core/store';
import { osInfo } from '../../platform';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../styles';
import { ChatTestIds } from '../testIds';
import { ChatIcon } from './ChatIcon';
import { selectScreenReaderEnabled } from '../../core/store/slices/systemSlice';

export interface ComposerProps {
  /**
   * The input shows exactly this value, so a parent that ignores `onChangeText` would undo what is
   * typed.
   */
  text: string;
  onChangeText: (text: string) => void;
  onSend: (text: string) => void;
  disableComposer?: boolean;
  typingMessage?: string;
  onViewNewMessages?: () => void;
  newMessagesCount?: number;
  chatPlaceholder?: string;
}

const INPUT_HEIGHT = 44;
const LINE_HEIGHT = 20;
const INPUT_MAX_HEIGHT = 100;

/** 44 for one line, 20 more for each line break, at most 100. */
export function composerInputHeight(text: string): number {
  // "a\nb" splits into two pieces, so one break and a height of 64; two breaks give 84, and three
  // would give 104 but are capped at 100. Empty text has no breaks and gets 44. Only line breaks
  // in the text count: a long line that wraps on screen adds nothing.
  const breaks = text.split('\n').length - 1;
  return breaks === 0
    ? INPUT_HEIGHT
    : Math.min(INPUT_MAX_HEIGHT, INPUT_HEIGHT + LINE_HEIGHT * breaks);
}

/** The input bar under a chat, with the new-message pill and the typing line above it. */
export function Composer({
  text,
  onChangeText,
  onSend,
  disableComposer = false,
  typingMessage,
  onViewNewMessages,
  newMessagesCount = 0,
  chatPlaceholder,
}: ComposerProps) {
  const screenReaderEnabled = useAppSelector(selectScreenReaderEnabled);
  // Compared exactly, without trimming, so a single space or line break already enables the send
  // button.
  const empty = text === '';
  return (
    <View>
      {newMessagesCount !== 0 ? (
        <View style={styles.pillArea} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
            onPress={onViewNewMessages}
            style={styles.pill}
          >
            <Text style={[TypoStyle.BOLD_CAPTION_1, styles.pillText]}>
              {t('question:newMessage', { count: newMessagesCount })}
            </Text>
            <ChatIcon name="arrowDown" size={12} style={styles.pillArrow} />
          </TouchableOpacity>
        </View>
      ) : null}
      {typingMessage ? (
        <Text style={[TypoStyle.REGULAR_CAPTION_2, styles.typing]}>{typingMessage}</Text>
      ) : null}
      <View style={styles.bar}>
        <TextInput
          testID={ChatTestIds.CHAT_INPUT}
          multiline
          editable={!disableComposer}
          value={text}
          onChangeText={onChangeText}
          placeholder={screenReaderEnabled ? t('common:enterMessage') : chatPlaceholder}
          style={[
            styles.input,
            osInfo.os === 'ios' && styles.iosInput,
            { height: composerInputHeight(text) },
          ]}
        />
        <TouchableOpacity
          testID={ChatTestIds.CHAT_SEND_BUTTON}
          accessibilityRole="button"
          accessibilityLabel={t('common:sendMessage')}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={() => onSend(text)}
          style={[styles.send, empty && styles.sendDisabled]}
        >
          <ChatIcon name="send" size={18} color={empty ? Color.GRAY_LIGHT_1 : Color.WHITE} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `pillArea` is positioned absolutely above the bar, so the pill overlays the list and its coming
 * and going does not move the input. It spans the full width, which is why the view uses
 * `box-none`: touches beside the pill pass through to the list. The send button is as tall as a
 * one-line input, and `flex-end` in `bar` keeps it at the bottom while the input grows.
 */
const styles = StyleSheet.create({
  pillArea: { position: 'absolute', left: 0, right: 0, top: -42, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.BLACK,
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  pillText: { color: Color.WHITE },
  pillArrow: { marginLeft: 8 },
  typing: { color: Color.LIGHT, margin: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 5,
    borderTopWidth: 1,
    borderTopColor: Color.BLACK_2,
    backgroundColor: 'rgba(249, 249, 249, 0.94)',
  },
  input: {
    flex: 1,
    backgroundColor: Color.WHITE,
    borderWidth: 1,
    borderColor: Color.BLACK_2,
    borderRadius: 20,
    paddingHorizontal: 16,
    ...TypoStyle.REGULAR_BODY_INPUT,
  },
  iosInput: { paddingTop: 12, paddingBottom: 12 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.PRIMARY,
  },
  sendDisabled: { backgroundColor: 'rgba(120, 120, 128, 0.2)' },
});
