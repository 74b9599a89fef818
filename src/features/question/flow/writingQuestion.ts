import { EventName, EventPropertyName } from '../../../core/analytics';
import { ErrorCode } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { isAnswerAfterSignOut, isExplainedByTheApp } from '../../../core/http';
import type { WritingQuestionFields } from '../../../core/store/actions/questionActions';
import { alerts } from '../../../platform';
import { trimUserInput } from '../../../ui/validators';
import type { WritingAttachment } from '../screenProps';
import { refusalDetail } from './serverRefusal';
import { documentPart } from './writingDocument';
import { trackWriting } from './writingEvents';

/** Bounds of a writing question's description once trimmed; `MAX` also caps the typing. */
export const DescriptionLength = { MIN: 40, MAX: 225 } as const;

export function isLink(attachment: WritingAttachment): attachment is string {
  return typeof attachment === 'string';
}

/** The post of a writing question: the link, or the document as a file part. */
export function writingQuestionFields(
  attachment: WritingAttachment,
  email: string,
  description: string,
): WritingQuestionFields {
  const text = { email: trimUserInput(email), description: trimUserInput(description) };
  return isLink(attachment)
    ? { ...text, url: attachment }
    : { ...text, file: documentPart(attachment) };
}

const REFUSAL_TITLES: Partial<Record<string, string>> = {
  [ErrorCode.WEEKLY_LIMITATION]: 'question:writing:problemConfirmation:weeklyLimit',
  [ErrorCode.MONTHLY_LIMITATION]: 'question:writing:problemConfirmation:monthlyLimit',
  [ErrorCode.SESSION_IN_PROGRESS]: 'question:chooseSubject:oneProblemATime:headerText',
};

/**
 * Tells the student why the writing service did not take the question: its own message under
 * the title of its refusal, else the general texts. `onDismiss` runs when the alert is closed. A
 * failure the app explains anyway (a forced logout, maintenance, a required upgrade) gets no alert.
 */
export function explainWritingRefusal(
  failure: unknown,
  studentEmail: string,
  onDismiss: () => void,
): void {
  if (isAnswerAfterSignOut(failure)) {
    return;
  }
  const detail = refusalDetail(failure);
  const code = typeof detail?.code === 'string' ? detail.code : undefined;
  const serviceMessage = typeof detail?.message === 'string' ? detail.message : '';
  const limit = code === ErrorCode.WEEKLY_LIMITATION || code === ErrorCode.MONTHLY_LIMITATION;
  const fallback =
    code === ErrorCode.SESSION_IN_PROGRESS
      ? t('question:chooseSubject:oneProblemATime:bodyText')
      : t('common:errorMessage:general');
  const message = serviceMessage || (limit ? '' : fallback);
  const title = t((code && REFUSAL_TITLES[code]) || 'common:oops');
  if (!isExplainedByTheApp(failure)) {
    alerts.alert(title, message, [{ text: t('common:ok'), onPress: onDismiss }]);
  }
  trackWriting(EventName.WRITING_QUESTION_POST_ERROR, studentEmail, {
    [EventPropertyName.TYPE]: code ?? 'APPLICATION_ERROR',
    [EventPropertyName.MESSAGE]: message,
  });
}
