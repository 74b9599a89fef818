/*
 * Turns what happens in a session into analytics events, each with a fixed set of properties. The
 * caller supplies the function that records, and the object handed back closes over it, so nothing
 * here keeps state or depends on the order of calls. The on-ramp events pass through a feature
 * check first; the others are recorded unconditionally. The union types limit which finishing
 * types and modal answers a caller can report.
 */
import { EventName, EventPropertyName, EventPropertyValue } from '../../core/analytics';
import { EnabledFeature } from '../../core/constants';
import type { UserProfile } from '../../core/store/records/user';
import {
  QuestionState,
  type Question,
  type SessionFinishInfo,
} from '../../core/store/records/question';

export type TrackEvent = (eventName: string, properties?: Record<string, unknown>) => void;

export type SessionFinishingType =
  | typeof EventPropertyValue.STUDENT_FLAG
  | typeof EventPropertyValue.STUDENT_END
  | typeof EventPropertyValue.TIMEOUT
  | typeof EventPropertyValue.EXPIRED;

export type IdleTimeoutModalAction =
  | typeof EventPropertyValue.CLOSE
  | typeof EventPropertyValue.STILL_WORKING
  | typeof EventPropertyValue.END_SESSION;

/** The numbers "View Question" reports for the states of a question. */
const QUESTION_STATUS_NUMBER: Record<string, number> = {
  [QuestionState.CONNECTING]: 0,
  [QuestionState.IN_PROGRESS]: 4,
  [QuestionState.EXPLAINED]: 5,
  [QuestionState.DEAD]: 6,
};

/** The figures of a finished session, passed on as the service sent them. */
function finishProperties(info: Partial<SessionFinishInfo> | undefined) {
  // Without `info` the four keys are still there, with undefined values, so a finish can be
  // reported before any figures are known.
  return {
    [EventPropertyName.SESSION_LENGTH]: info?.length,
    [EventPropertyName.FIRST_BID]: info?.firstBid,
    [EventPropertyName.CLAIM_TIME]: info?.claimTime,
    [EventPropertyName.ANSWER_TIME]: info?.answerTime,
  };
}

/** The analytics events of a live session, recorded through `track`. */
export function sessionAnalytics(track: TrackEvent) {
  // The event is built inside `send`, so for a student without the chat on-ramp feature nothing is
  // put together or recorded, and the caller needs no check of its own.
  const onRamp = (features: readonly string[], send: () => void) => {
    if (features.includes(EnabledFeature.CHAT_ON_RAMP)) {
      send();
    }
  };
  // These methods use the enclosing `track` and `onRamp` rather than `this`, so one can be passed
  // around on its own.
  return {
    trackOnRampStart(features: readonly string[], qid: number): void {
      onRamp(features, () => track(EventName.ON_RAMP_HELP_START, { [EventPropertyName.QID]: qid }));
    },
    trackOnRamp(features: readonly string[], qid: number): void {
      onRamp(features, () => track(EventName.ON_RAMP, { [EventPropertyName.QID]: qid }));
    },
    trackOnRampFinish(
      features: readonly string[],
      qid: number,
      finishingType: SessionFinishingType,
      info: Partial<SessionFinishInfo> | undefined,
    ): void {
      onRamp(features, () =>
        track(EventName.ON_RAMP_HELP_FINISHED, {
          [EventPropertyName.QID]: qid,
          ...finishProperties(info),
          [EventPropertyName.FINISHING_TYPE]: finishingType,
        }),
      );
    },
    // An unknown expert is reported as 0 instead of leaving the property undefined.
    trackChatFlagged(profile: UserProfile, qid: number, tutorId: number | undefined): void {
      track(EventName.CHAT_FLAGGED, {
        [EventPropertyName.FLAGGED_BY]: 'Student',
        [EventPropertyName.QID]: qid,
        [EventPropertyName.STUDENT_ID]: profile.uid,
        [EventPropertyName.TUTOR_ID]: tutorId ?? 0,
      });
    },
    // Takes the length of the message, not its text, so what the student wrote stays out of
    // analytics. The attachment properties are constants: an attachment is never reported here.
    trackSendMessage(qid: number, textLength: number): void {
      track(EventName.SEND_MESSAGE, {
        [EventPropertyName.QID]: qid,
        [EventPropertyName.FROM]: 'Student',
        [EventPropertyName.TO]: 'Tutor',
        [EventPropertyName.ATTACHMENT]: 'NO',
        [EventPropertyName.ATTACHMENT_SIZE]: 0,
        [EventPropertyName.TEXT_SIZE]: textLength,
        [EventPropertyName.MESSAGE_TYPE]: '1',
      });
    },
    // An answered question in progress goes out as status 4 with "YES". A state outside the table
    // falls back to 0, the same number as a connecting question.
    trackViewQuestion(question: Question): void {
      track(EventName.VIEW_QUESTION, {
        [EventPropertyName.QID]: question.qid,
        [EventPropertyName.QUESTION_STATUS]: QUESTION_STATUS_NUMBER[question.state] ?? 0,
        [EventPropertyName.ANSWER]: question.answered ? 'YES' : 'NO',
      });
    },
    trackRateInApp(source: string): void {
      track(EventName.RATING_PROMPT_DISPLAY, { [EventPropertyName.SOURCE]: source });
    },
    trackViewIdleTimeoutModal(qid: number): void {
      track(EventName.VIEW_INACTIVITY_TIMEOUT_MODAL, { [EventPropertyName.QID]: qid });
    },
    trackConfirmIdleTimeoutModal(action: IdleTimeoutModalAction, qid: number): void {
      track(EventName.CONFIRM_INACTIVITY_TIMEOUT_MODAL, {
        [EventPropertyName.ACTION]: action,
        [EventPropertyName.QID]: qid,
      });
    },
  };
}

/**
 * Derived from the factory, so a method added above becomes part of the type by itself.
 */
export type SessionAnalytics = ReturnType<typeof sessionAnalytics>;
