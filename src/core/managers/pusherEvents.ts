import type { SessionFinishInfo, SessionMessage } from '../store/records/question';

/** The events of the student's private channel, bound in this order. */
export enum PusherPrivateEventName {
  NEW_OFFER = 'newOffer',
  RECOMMEND_BY_TUTOR = 'recommendedByTutor',
  QUESTION_CLAIMED = 'questionClaimed',
  QUESTION_REJECTED = 'questionRejected',
  QUESTION_ANSWERED = 'questionAnswered',
  QUESTION_DEAD = 'questionDead',
  QUESTION_STATUS_CHANGED = 'problemStatusChanged',
  FIRST_REGULAR_ROUTE = 'firstRegularRoute',
  FIRST_REGULAR_BID = 'firstRegularBid',
  SESSION_ENDED = 'discussionSessionEnded',
}

/** The events of the student's presence channel, bound in this order. */
export enum PusherPresenceEventName {
  QUESTION_SESSION_WARNING = 'sessionIdleWarning',
  QUESTION_SESSION_TIMEOUT = 'sessionIdleTimeout',
  NEW_DISCUSSION_MESSAGE = 'newDiscussionMessage',
  NEW_STUDENT_DISCUSSION_MESSAGE = 'newStudentDiscussionMessage',
  TUTOR_TYPING = 'client-tutorTyping',
  TUTOR_STOPPED_TYPING = 'client-tutorStoppedTyping',
  SESSION_ENDED_BY_TUTOR = 'tutorEndedSession',
  SESSION_FLAGGED_BY_TUTOR = 'tutorFlaggedSession',
  EDIT_MESSAGE = 'editDiscussionMessage',
  QUESTION_GRANTED = 'questionGranted',
}

export type PusherEventName = PusherPrivateEventName | PusherPresenceEventName;

/**
 * Every event about a question names it, as a whole number. `PusherManager` decodes each payload
 * (keys in camel case) into the shape below before any listener hears it.
 */
export interface QuestionEventPayload {
  qid: number;
}

/** The expert introduction shown when a session is granted. */
export interface ProcessingData {
  title: string;
  expertRating: string | number;
  expertInfo: string;
}

/** A session's figures at its end, passed on unread to analytics. */
export type SessionFinishEventPayload = QuestionEventPayload & Partial<SessionFinishInfo>;

export type SessionMessageEventPayload = QuestionEventPayload & SessionMessage;

/** Events the app binds but does not read (yet). */
export type UnreadEventPayload = Record<string, unknown>;

/** The payload each event carries. */
export interface PusherEventMap {
  [PusherPrivateEventName.NEW_OFFER]: UnreadEventPayload;
  [PusherPrivateEventName.RECOMMEND_BY_TUTOR]: UnreadEventPayload;
  [PusherPrivateEventName.QUESTION_CLAIMED]: QuestionEventPayload;
  [PusherPrivateEventName.QUESTION_REJECTED]: QuestionEventPayload;
  [PusherPrivateEventName.QUESTION_ANSWERED]: QuestionEventPayload;
  [PusherPrivateEventName.QUESTION_DEAD]: QuestionEventPayload;
  [PusherPrivateEventName.QUESTION_STATUS_CHANGED]: UnreadEventPayload;
  [PusherPrivateEventName.FIRST_REGULAR_ROUTE]: UnreadEventPayload;
  [PusherPrivateEventName.FIRST_REGULAR_BID]: UnreadEventPayload;
  [PusherPrivateEventName.SESSION_ENDED]: SessionFinishEventPayload;
  [PusherPresenceEventName.QUESTION_SESSION_WARNING]: QuestionEventPayload;
  [PusherPresenceEventName.QUESTION_SESSION_TIMEOUT]: SessionFinishEventPayload;
  [PusherPresenceEventName.NEW_DISCUSSION_MESSAGE]: SessionMessageEventPayload;
  [PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE]: SessionMessageEventPayload;
  [PusherPresenceEventName.TUTOR_TYPING]: QuestionEventPayload & { sender?: { avatar: string } };
  [PusherPresenceEventName.TUTOR_STOPPED_TYPING]: QuestionEventPayload & {
    /** The line under the chat while nobody types, when the expert gives one. */
    indicatorMessage?: string;
  };
  [PusherPresenceEventName.SESSION_ENDED_BY_TUTOR]: UnreadEventPayload;
  [PusherPresenceEventName.SESSION_FLAGGED_BY_TUTOR]: UnreadEventPayload;
  [PusherPresenceEventName.EDIT_MESSAGE]: SessionMessageEventPayload;
  [PusherPresenceEventName.QUESTION_GRANTED]: QuestionEventPayload & {
    /** Left out when the service sent none, or one without its texts. */
    processingData?: ProcessingData;
  };
}
