/*
 * Loads one session by its id and shows it in a chat that has no composer, starting with a first
 * batch of messages and adding more on request. The loaded question stays in state, so later
 * batches are converted from it without another request. A counter of revealed messages drives the
 * rest: while it is below the total the "read more" control floats over the chat, and once it
 * reaches the total the ask panel takes its place. Until a session has loaded, neither is shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../core/i18n';
import { useAppDispatch } from '../../../core/store';
import { getSession } from '../../../core/store/actions/sessionActions';
import type { Question } from '../../../core/store/records/question';
import {
  Chat,
  convertToChatMessages,
  generateInitialChatMessages,
  type ChatMessage,
} from '../../../ui/chat';
import { Button } from '../../../ui/components';
import { usePressGuard } from '../../../ui/hooks';
import { Color, SHADOW_STYLE, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import type { QuestionScreenProps, SampleSessionScreenParams } from '../screenProps';
import { reportFailure } from '../../../core/utils';

export type SampleSessionScreenProps = QuestionScreenProps & SampleSessionScreenParams;

/** How many of the session's messages each "Read More" reveals. */
export const REVEAL_STEP = 5;

/**
 * Caps the step at the total: with 7 messages, 0 gives 5 and 5 gives 7, not 10. The count can
 * therefore land exactly on the total, which is what brings up the ask panel.
 */
function nextCount(shown: number, total: number): number {
  return Math.min(shown + REVEAL_STEP, total);
}

/** The rows of the session's messages from `from` up to `to` (exclusive), as its author sees them. */
function messageRows(question: Question, from: number, to: number): ChatMessage[] {
  // One message may convert to several rows, so positions in the chat do not match positions in
  // the session. That is why the range is cut from the messages before they are converted.
  return question.messages
    .slice(from, to)
    .flatMap((message) => convertToChatMessages(question.author.uid, question, message));
}

/**
 * A finished session shown as an example, read-only, revealed a few messages at a time; at its
 * end the student is invited to ask a question of their own.
 */
export function SampleSessionScreen({
  feature,
  componentId,
  questionId,
}: SampleSessionScreenProps) {
  const dispatch = useAppDispatch();
  const [question, setQuestion] = useState<Question | null>(null);
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Counts session messages, not chat rows, because it is compared with the session's length and
  // used as the start of the next slice.
  const [shownCount, setShownCount] = useState(0);
  // Measured by the ask panel's own layout event, so it is 0 until the panel has first been laid
  // out. The chat receives it only while that panel is shown.
  const [bottomAreaHeight, setBottomAreaHeight] = useState(0);
  // The ask gate asks the service before the camera is pushed: one gate at a time.
  const { guard } = usePressGuard();

  useEffect(() => {
    // An answer for an earlier sample, or after the screen went, is dropped.
    let current = true;
    // The unwrap turns a rejected action into a rejected promise. Without it a failed load would
    // reach the success branch instead of the failure report.
    dispatch(getSession(questionId))
      .unwrap()
      .then((answer) => {
        if (!current) {
          return;
        }
        // A session shorter than one step is revealed whole at once: 3 messages give a count of 3,
        // and the ask panel follows directly.
        const count = nextCount(0, answer.messages.length);
        setQuestion(answer);
        setMessages([
          ...generateInitialChatMessages(answer.author.uid, answer),
          ...messageRows(answer, 0, count),
        ]);
        setShownCount(count);
      })
      .catch(reportFailure);
    // Runs on unmount and before a load for another id, marking the answer still on its way as
    // outdated.
    return () => {
      current = false;
    };
  }, [dispatch, questionId]);

  const total = question?.messages.length ?? 0;
  // The null check tells a session still loading from one with no messages, since both have a
  // total of 0. An empty loaded session goes straight to the ask panel.
  const readMoreShown = question !== null && shownCount < total;
  const askNowShown = question !== null && shownCount >= total;

  const readMore = () => {
    if (!question) {
      return;
    }
    // For 12 messages the count goes 5, 10, 12, and the last press adds just messages 10 and 11,
    // counted from zero.
    const count = nextCount(shownCount, total);
    // Converts only the newly revealed range and appends it, leaving the rows built at load,
    // including the initial ones, as they were.
    setMessages((shown) => [...shown, ...messageRows(question, shownCount, count)]);
    setShownCount(count);
  };

  return (
    <View style={styles.screen}>
      <Chat
        componentId={componentId}
        messages={messages}
        showComposer={false}
        disableNewMessageCount
        bottomAreaHeight={askNowShown ? bottomAreaHeight : 0}
      />
      {readMoreShown ? (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={readMore}
          style={[styles.readMore, SHADOW_STYLE]}
        >
          <Text style={[TypoStyle.BOLD_FOOTNOTE, styles.readMoreText]}>
            {t('question:sample:readMore')}
          </Text>
          <Text style={styles.readMoreText}>↓</Text>
        </TouchableOpacity>
      ) : null}
      {askNowShown ? (
        <View
          style={styles.askNow}
          onLayout={(event) => setBottomAreaHeight(event.nativeEvent.layout.height)}
        >
          <Text style={[TypoStyle.BOLD_BODY, styles.readyToWork]}>
            {t('question:sample:readyToWork')}
          </Text>
          <Button
            text={t('question:sample:askNow')}
            onPress={guard(() => feature.openCapturePhotoScreen(componentId))}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  readMore: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Color.PRIMARY,
  },
  readMoreText: { color: Color.WHITE, marginHorizontal: 2 },
  askNow: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 32,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.GRAY_LIGHT_4,
    backgroundColor: Color.WHITE,
  },
  readyToWork: { textAlign: 'center', marginBottom: 12 },
});
