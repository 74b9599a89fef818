/** Records of questions and their live sessions, as the service sends them (camel case). */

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
  type?: number;
  messageType?: number;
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
  /** "started" or "expired". */
  status: string;
  /** Unix seconds. */
  started: number;
  /** Seconds. */
  duration: number;
  flagged: boolean;
}

export interface Question {
  qid: number;
  title: string;
  subjectTitle: string;
  attachmentUrl: string;
  attachmentSize: number;
  /** Unix seconds. */
  created: number;
  lang: string;
  /** "connecting", "in_progress", "explained" or "dead". */
  state: string;
  answered: boolean;
  answerPoint: number;
  flagged: boolean;
  discussion: QuestionDiscussion;
  expert: { uid: number; name: string };
  author: { uid: number };
  messages: SessionMessage[];
  typingMessage: string;
  previousQuestionIds: number[];
}
