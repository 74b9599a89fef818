/*
 * Turns a question into a list row by first deriving its texts and then laying them out beside a
 * thumbnail. Samples take their texts from the subject and title; other questions are sorted by
 * state, and those outside the three named states get a label from their flags and session. The
 * label's colour is worked out separately from the question alone, so a change to one set of rules
 * does not carry over to the other.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../core/i18n';
import { QuestionState, QuestionType, type Question } from '../../../core/store/records/question';
import { timeToRelativeString } from '../../../core/utils/relativeTime';
import { cachedImage } from '../../../platform';
import { Color, SHADOW_STYLE, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';

/**
 * An empty string leaves its line out of the row altogether.
 */
export interface QuestionItemContent {
  statusLabel: string;
  body: string;
  message: string;
}

/**
 * A question with no expert yet still gives a text, with the name left empty.
 */
function subjectAndExpert(question: Question): string {
  return t('question:history:subjectExpert', {
    subject: question.subjectTitle,
    expert: question.expert?.name ?? '',
  });
}

/**
 * Returns a translation key, not a text, because `getItemContent` compares it before translating.
 * The order of the checks decides: a question flagged by both sides gets the student's label, and
 * a flag wins over an unfinished session.
 */
function deadLabel(question: Question): string {
  if (question.discussion?.flagged) {
    return 'question:history:studentFlagged';
  }
  if (question.flagged) {
    return 'question:history:expertFlagged';
  }
  if (question.discussion?.started && !question.answered) {
    return 'question:history:incompleteSession';
  }
  // The fallback for what is left, including a question that has no discussion at all.
  return 'question:history:matchFailed';
}

/** The three texts of a row: its status, what it is about, and when (or the sample's title). */
export function getItemContent(type: QuestionType, question: Question): QuestionItemContent {
  // Returns before the state is looked at, so a sample has the same label whatever its state.
  if (type === QuestionType.SAMPLE) {
    return {
      statusLabel: t('question:sample:label'),
      body: question.subjectTitle,
      message: question.title,
    };
  }
  const message = timeToRelativeString(question.created);
  switch (question.state) {
    case QuestionState.CONNECTING:
      return {
        statusLabel: t('question:history:connecting'),
        body: t('question:history:connectingMessage'),
        message,
      };
    case QuestionState.IN_PROGRESS:
      return {
        statusLabel: t('question:history:inProgress'),
        body: subjectAndExpert(question),
        message,
      };
    case QuestionState.EXPLAINED:
      return {
        statusLabel: t('question:history:completed'),
        body: subjectAndExpert(question),
        message,
      };
    // Takes in each state not named above. The fallback label shows the subject alone; the other
    // three labels also name the expert.
    default: {
      const label = deadLabel(question);
      return {
        statusLabel: t(label),
        body:
          label === 'question:history:matchFailed'
            ? question.subjectTitle
            : subjectAndExpert(question),
        message,
      };
    }
  }
}

/**
 * The status label's colour. For a dead question it follows whether the session started and
 * went unanswered without the student flagging it (grey), which is not the label's rule.
 */
export function getItemColor(question: Question): string {
  switch (question.state) {
    case QuestionState.CONNECTING:
      return Color.YELLOW;
    case QuestionState.IN_PROGRESS:
      return Color.ACCENT;
    case QuestionState.EXPLAINED:
      return Color.PRIMARY;
    default:
      // For example, an unanswered session that started and was flagged only by the expert is
      // labelled as expert-flagged but coloured grey. With the student's flag set as well it turns
      // light red, as does a question without a discussion.
      return question.discussion?.started && !question.answered && !question.discussion.flagged
        ? Color.GRAY
        : Color.RED_LIGHT;
  }
}

export interface QuestionItemProps {
  type: QuestionType;
  question: Question;
  /**
   * Receives the whole question, so one handler can serve all the rows of a list.
   */
  onPress: (question: Question) => void;
}

/** One row of a question list: a thumbnail and up to three texts. */
export function QuestionItem({ type, question, onPress }: QuestionItemProps) {
  const { statusLabel, body, message } = getItemContent(type, question);
  const Picture = cachedImage.Component;
  // The picture and its placeholder share a size and a test id, so rows line up and tests find the
  // thumbnail with or without an attachment.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      testID={QuestionTestIds.QUESTION_ITEM}
      onPress={() => onPress(question)}
      style={[styles.card, SHADOW_STYLE]}
    >
      {question.attachmentUrl ? (
        <Picture
          source={{ uri: question.attachmentUrl }}
          resizeMode="cover"
          style={styles.thumbnail}
          testID={QuestionTestIds.QUESTION_ITEM_IMAGE}
        />
      ) : (
        <View
          style={[styles.thumbnail, styles.placeholder]}
          testID={QuestionTestIds.QUESTION_ITEM_IMAGE}
        >
          <Text style={styles.placeholderMark}>?</Text>
        </View>
      )}
      <View style={styles.texts}>
        {statusLabel ? (
          <Text
            testID={QuestionTestIds.QUESTION_ITEM_STATUS_LABEL}
            style={[TypoStyle.BOLD_FOOTNOTE, { color: getItemColor(question) }]}
          >
            {statusLabel}
          </Text>
        ) : null}
        {body ? (
          <Text testID={QuestionTestIds.QUESTION_ITEM_BODY} style={TypoStyle.REGULAR_SUB_HEADLINE}>
            {body}
          </Text>
        ) : null}
        {message ? (
          <Text
            testID={QuestionTestIds.QUESTION_ITEM_MESSAGE}
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[TypoStyle.REGULAR_FOOTNOTE, styles.message]}
          >
            {message}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Color.WHITE,
  },
  thumbnail: { width: 96, height: 72, borderRadius: 8 },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.NO_PHOTO_UPLOADED_BACKGROUND,
  },
  placeholderMark: { fontSize: 28, color: Color.GRAY },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  message: { color: Color.GRAY, marginTop: 2 },
});
