/*
 * Draws a question with its answer buttons and passes presses to the producer. Whether the row is
 * disabled is not held here but read from the shared locks by message id, so a row that is
 * unmounted and mounted again finds the same answer. The disabled flag, the time limit and a press
 * on a selectable option are reported to those locks, whose change notice then draws the row again
 * in its locked colours.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../styles';
import { ChatTestIds } from '../../testIds';
import type { ChatAvatar, ChatMessageOption, ChatPosition } from '../chatMessage';
import type { QuickReplyLocks } from '../quickReplyLocks';
import { Avatar } from './Avatar';
import { BUBBLE_MAX_WIDTH, bubbleStyles } from './bubbleStyles';
import { TimeDifference } from './TimeDifference';

export interface QuickRepliesMessageProps {
  /**
   * Key of this row in the locks and first argument of the press callback, so it must stay the
   * same for as long as the message is shown.
   */
  messageId: string;
  /** The chat's record of disabled rows, which outlives the row. */
  locks: QuickReplyLocks;
  /**
   * Empty text leaves out the question's box, and only the buttons are drawn.
   */
  text: string;
  options?: ChatMessageOption[];
  disabled?: boolean;
  avatar?: ChatAvatar;
  position?: ChatPosition;
  /** Seconds after which the row disables itself; 0 or absent: never. */
  timeRemaining?: number;
  /**
   * Not called once the row is drawn as locked; without it a selectable option still locks the
   * row.
   */
  onQuickReply?: (messageId: string, option: ChatMessageOption) => void;
  customStyles?: StyleProp<ViewStyle>;
  /**
   * True draws question and buttons as one card; false gives the question its own bubble above a
   * separate list of buttons.
   */
  mergeQuickReplyContent?: boolean;
  timeDifference?: string;
}

/**
 * A question with answer buttons. A selectable answer disables the row as it is pressed; the
 * row also disables itself once its time is up, counted from its first showing.
 */
export function QuickRepliesMessage({
  messageId,
  locks,
  text,
  options = [],
  disabled = false,
  avatar,
  position = 'left',
  timeRemaining,
  onQuickReply,
  customStyles,
  mergeQuickReplyContent = true,
  timeDifference,
}: QuickRepliesMessageProps) {
  // Kept stable between drawings because useSyncExternalStore subscribes anew whenever it receives
  // a different function.
  const subscribe = useCallback(
    (listener: () => void) => locks.subscribe(messageId, listener),
    [locks, messageId],
  );
  // The snapshot is compared with the previous one after each notice, so the row is drawn again
  // only when its own locked state flips.
  const locked = useSyncExternalStore(subscribe, () => locks.isLocked(messageId));

  // Reported after drawing, not during it, since this may change the very store the row reads.
  // False is passed on as well as true.
  useEffect(() => {
    locks.followDisabled(messageId, disabled);
  }, [locks, messageId, disabled]);

  // An absent limit is passed as 0, meaning none. A redraw with the same limit does not report
  // again, and no cleanup is returned, so unmounting the row cancels nothing from here.
  useEffect(() => {
    locks.countDown(messageId, timeRemaining ?? 0);
  }, [locks, messageId, timeRemaining]);

  // The touchable stays enabled while locked, so this check is what stops a press on a locked row.
  const press = (option: ChatMessageOption) => {
    if (locked) {
      return;
    }
    // The lock comes before the callback, so it is requested even if the callback throws. A
    // non-selectable option skips it and can be pressed again.
    if (option.selectable) {
      locks.lock(messageId);
    }
    onQuickReply?.(messageId, option);
  };

  // With three options in list mode, index 0 has the top edge and round top corners, index 1 just
  // sides and bottom, index 2 the round bottom corners; neighbours thus share one line. A single
  // option is both first and last and gets all four corners. Selected is tested before locked, so
  // in a locked row the chosen answer keeps its highlight while the others turn grey.
  const optionButtons = options.map((option, index) => {
    const first = index === 0;
    const last = index === options.length - 1;
    const border = mergeQuickReplyContent
      ? [styles.mergedOption, first && !text && styles.mergedFirstWithoutText]
      : [styles.listOption, first && styles.listFirst];
    return (
      <TouchableOpacity
        key={option.id}
        testID={ChatTestIds.QUICK_REPLY_OPTION}
        accessibilityRole="button"
        accessibilityState={{ disabled: locked, selected: option.selected }}
        activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
        onPress={() => press(option)}
        style={[
          styles.option,
          border,
          last && styles.lastOption,
          option.selected ? styles.selected : locked ? styles.locked : styles.open,
        ]}
      >
        <Text
          style={[
            TypoStyle.BOLD_FOOTNOTE,
            TypoStyle.TEXT_CENTER,
            styles.optionText,
            option.selected ? styles.selectedText : locked ? styles.lockedText : styles.openText,
          ]}
        >
          {option.title}
        </Text>
      </TouchableOpacity>
    );
  });

  const content = mergeQuickReplyContent ? (
    <View style={styles.card}>
      {text ? (
        <View accessible style={styles.mergedText}>
          <Text style={bubbleStyles.text}>{text}</Text>
        </View>
      ) : null}
      {optionButtons}
    </View>
  ) : (
    <View>
      {text ? (
        <View
          accessible
          testID={ChatTestIds.QUICK_REPLY_TEXT}
          style={[bubbleStyles.bubble, bubbleStyles.bottomSpace]}
        >
          <Text style={bubbleStyles.text}>{text}</Text>
        </View>
      ) : null}
      <View style={styles.list}>{optionButtons}</View>
    </View>
  );

  return (
    <View testID={ChatTestIds.QUICK_REPLY_MESSAGE}>
      <TimeDifference timeDifference={timeDifference} position={position} />
      <View
        style={[position === 'right' ? bubbleStyles.rowRight : bubbleStyles.rowLeft, customStyles]}
      >
        <Avatar avatar={avatar} position={position} />
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: BUBBLE_MAX_WIDTH },
  mergedText: {
    maxWidth: BUBBLE_MAX_WIDTH,
    backgroundColor: Color.GRAY_LIGHT_6,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT_6,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  list: { alignItems: 'flex-start' },
  option: { paddingHorizontal: 20, borderColor: Color.GRAY_LIGHT_6 },
  optionText: { paddingVertical: 8 },
  mergedOption: { borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  mergedFirstWithoutText: { borderTopWidth: 0 },
  listOption: { borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  listFirst: { borderTopWidth: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  lastOption: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  open: { backgroundColor: Color.WHITE },
  openText: { color: Color.PRIMARY },
  locked: { backgroundColor: Color.GRAY_LIGHT_6 },
  lockedText: { color: Color.LIGHT },
  selected: { backgroundColor: Color.PRIMARY },
  selectedText: { color: Color.WHITE },
});
