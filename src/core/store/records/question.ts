/** Records of questions and their live sessions, as the service sends them (camel case). */

/** Kinds of a session message; the enum also maps each number back to its key. */
export enum MessageType {
  UNKNOWN = -1,
  HTML = 0,
  TEXT = 1,
  IMAGE = 2,
  TEXT_IMAGE = 3,
  SUGGESTED_RESPONSE = 4,
  WEB_IMAGE = 5,
}

export enum QuestionState {
  CONNECTING = 'connecting',
  IN_PROGRESS = 'in_progress',
  EXPLAINED = 'explained',
  DEAD = 'dead',
}

export enum QuestionDiscussionStatus {
  STARTED = 'started',
  EXPIRED = 'expired',
}

/** Which question list is shown. */
export enum QuestionType {
  SAMPLE = 'sample',
  HISTORY = 'history',
}

/** The student's choice after a scanned photo. */
export enum QuestionOption {
  SOLVER_BOT = 'SOLVER_BOT',
  CONNECT_EXPERT = 'CONNECT_EXPERT',
}

/** The `stage` of a rating request. */
export enum RateStage {
  RATING = 'rating',
  CHOOSING_REPOST_OPTION = 'choosing_repost_option',
  CHOOSING_REASON = 'choosing_reason',
}

/** The `type` of an idle reset. */
export enum IdleResetType {
  IDLE_WARNING = 'idle_warning',
  WARNING_MODAL = 'warning_modal',
}

/** Kinds of the reasons offered after a low session rating. */
export enum LowRateReasonType {
  FREE_TEXT = 'free_text',
  MAIL = 'mail',
  SELECT = 'select',
}

/** The largest photo a question is posted with as it is; larger ones are re-encoded first. */
export const MAX_ALLOWED_IMAGE_SIZE = 2097152;
/** The same limit, as shown to the student. */
export const MAX_ALLOWED_IMAGE_SIZE_IN_MEGABYTES = 2;

export interface SuggestedResponseOption {
  id: number | string;
  body: string;
  enBody?: string;
  esBody?: string;
  deBody?: string;
  /** Greater than 0 once chosen. */
  selected?: number;
}

export interface SessionMessage {
  mid: number;
  /** `uid` 0 is the system. */
  sender: { uid: number; avatar?: string };
  body: string;
  enBody?: string;
  esBody?: string;
  deBody?: string;
  bodyLabel?: string;
  /** A numeric `MessageType`; `messageType` is read when `type` is absent. */
  type?: MessageType;
  messageType?: MessageType;
  attachmentUrl?: string;
  attachment?: { url: string };
  suggestion?: { options: SuggestedResponseOption[]; timeRemaining: number };
  options?: SuggestedResponseOption[];
  timeRemaining?: number;
  /** Unix seconds. */
  created?: number;
  /** Unix seconds; later than `created` when the message was edited. */
  updated?: number;
}

export interface QuestionDiscussion {
  status: QuestionDiscussionStatus;
  /** Unix seconds. */
  started: number;
  /** Seconds. */
  duration: number;
  flagged: boolean;
}

/** What a newly posted question says about its place in the student's plan. */
export interface QuestionMetaData {
  sequence?: number;
  payWall?: boolean;
  extendable?: boolean;
}

export interface Question {
  qid: number;
  /** The question's text, shown as the student's first chat message. */
  title: string;
  subjectTitle: string;
  /** "" when the question has no photo. */
  attachmentUrl: string;
  attachmentSize: number;
  /** Unix seconds. */
  created: number;
  /** "en", "es" or "de" selects the message variant. */
  lang: string;
  state: QuestionState;
  answered: boolean;
  /** The student's rating, 0 (or absent) while not rated. */
  answerPoint: number;
  flagged: boolean;
  /** Absent before an expert took the question. */
  discussion?: QuestionDiscussion;
  expert?: { uid: number; name: string };
  author: { uid: number };
  messages: SessionMessage[];
  /** Shown under the conversation while no typing event gives a notice of its own. */
  typingMessage: string;
  /** Earlier questions this one was reposted from. */
  previousQuestionIds: number[];
  metaData?: QuestionMetaData;
}

/**
 * Whether the session of `question` is over at `nowSeconds` (Unix seconds): no record, a dead or
 * explained question, an expired discussion, or a session in progress whose time has run out.
 */
export function isSessionEnded(question: Question | null | undefined, nowSeconds: number): boolean {
  if (!question) {
    return true;
  }
  if (question.state === QuestionState.DEAD || question.state === QuestionState.EXPLAINED) {
    return true;
  }
  const { discussion } = question;
  if (discussion?.status === QuestionDiscussionStatus.EXPIRED) {
    return true;
  }
  return (
    question.state === QuestionState.IN_PROGRESS &&
    discussion !== undefined &&
    discussion.started + discussion.duration <= nowSeconds
  );
}

/** The answer of ending or flagging a session. */
export interface SessionFinishInfo {
  length: number;
  firstBid: number;
  claimTime: number;
  answerTime: number;
}

/** The answer of a session rating. */
export interface RateSessionResult {
  /** Offer the store's rating prompt. */
  canRateApp: boolean;
  /** Offer to repost the question. */
  canRepost: boolean;
}

/** The student as the writing-question service knows them. */
export interface WritingAskerProfile {
  /** A `qid` other than 0 is a writing question still open, which blocks a new one. */
  question: { qid: number; [field: string]: unknown };
  [field: string]: unknown;
}
