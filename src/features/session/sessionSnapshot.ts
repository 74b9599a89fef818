import { QuestionState, type Question } from '../../core/store/records/question';
import type { ChatMessage } from '../../ui/chat';
import type { CountdownState } from './SessionCountdown';
import type { ProcessingData } from './sessionTypes';

/**
 * - "loading": no record yet (and none was given);
 * - "failed": no record, and the last load failed: the screen offers `tryAgain`;
 * - "matching": the question waits for an expert;
 * - "live": the chat runs;
 * - "ended": the record says the session is over, or the service timed it out.
 */
export type LiveSessionStatus = 'loading' | 'failed' | 'matching' | 'live' | 'ended';

export interface SessionTyping {
  shown: boolean;
  avatar: string;
  /** The caption line under the conversation. */
  message?: string;
}

export interface LiveSessionSnapshot {
  status: LiveSessionStatus;
  questionId: number;
  record?: Question;
  /** The record says the session is over, or the service timed it out. */
  ended: boolean;
  expertName: string;
  /** Earlier sessions (pulled in, or before a repost) followed by the current one. */
  messages: ChatMessage[];
  banner?: ProcessingData;
  typing: SessionTyping;
  countdown: CountdownState;
  composerShown: boolean;
  previouslyLoadedSessionId?: number;
  /** Touches anywhere count as activity (an answered session in progress). */
  reportsTouches: boolean;
  shareShown: boolean;
}

/** What the snapshot is made from. */
export interface SnapshotParts {
  questionId: number;
  record: Question | undefined;
  ended: boolean;
  /** No record, and the last load failed with none under way. */
  loadFailed: boolean;
  messages: ChatMessage[];
  banner: ProcessingData | undefined;
  typing: SessionTyping;
  countdown: CountdownState;
  composerShown: boolean;
  previouslyLoadedSessionId: number | undefined;
}

function statusOf({ record, ended, loadFailed }: SnapshotParts): LiveSessionStatus {
  if (!record) {
    return loadFailed ? 'failed' : 'loading';
  }
  if (ended) {
    return 'ended';
  }
  return record.state === QuestionState.CONNECTING ? 'matching' : 'live';
}

export function buildSnapshot(parts: SnapshotParts): LiveSessionSnapshot {
  const { record } = parts;
  return {
    status: statusOf(parts),
    questionId: parts.questionId,
    record,
    ended: parts.ended,
    expertName: record?.expert?.name ?? '',
    messages: parts.messages,
    banner: parts.banner,
    typing: parts.typing,
    countdown: parts.countdown,
    composerShown: parts.composerShown,
    previouslyLoadedSessionId: parts.previouslyLoadedSessionId,
    reportsTouches: record?.state === QuestionState.IN_PROGRESS && record.answered,
    shareShown:
      record?.state === QuestionState.EXPLAINED &&
      record.answered &&
      !record.flagged &&
      !record.discussion?.flagged,
  };
}

/**
 * The chat list: the earlier sessions' rows followed by the current one's, joined again only when
 * either list changed, so every unchanged row keeps its object from one snapshot to the next.
 */
export class ChatRows {
  private earlier: ChatMessage[] = [];
  private current: ChatMessage[] = [];
  private all: ChatMessage[] = [];

  join(earlier: ChatMessage[], current: ChatMessage[]): ChatMessage[] {
    if (earlier !== this.earlier || current !== this.current) {
      this.earlier = earlier;
      this.current = current;
      this.all = uniqueIds([...earlier, ...current]);
    }
    return this.all;
  }
}

/**
 * Rows of different sessions may share an id (a numbered row of each): later ones get the
 * index of their place, so every row of the list keeps a key of its own.
 */
function uniqueIds(rows: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    if (!seen.has(row.id)) {
      seen.add(row.id);
      return row;
    }
    const renamed = { ...row, id: `${row.id}~${index}` };
    seen.add(renamed.id);
    return renamed;
  });
}
