import equal from 'fast-deep-equal';
import type { Question, SessionMessage } from '../../core/store/records/question';
import {
  convertToChatMessages,
  generateInitialChatMessages,
  generateSessionDivider,
  isSessionEnded,
  type ChatMessage,
} from '../../ui/chat';

/**
 * The chat rows of one session record: its divider (for a repost), the question itself, then
 * every message. Rows the service sent without an id ("0") are numbered "-1", "-2", … and a row
 * repeating the id of the row before it is dropped.
 */
export function buildChatMessages(uid: number, question: Question | undefined): ChatMessage[] {
  return new SessionChatRows().update(uid, question);
}

/**
 * The chat rows of a session as its record changes (`buildChatMessages`), kept up to date
 * message by message: a message record seen before is not converted again, and a row equal to
 * the earlier row of its id is that earlier record, so the chat draws again only the rows that
 * changed. What every row depends on (the viewer, the question, its language, whether the session
 * is over) changing converts everything again.
 */
export class SessionChatRows {
  private basis = '';
  private converted = new WeakMap<SessionMessage, ChatMessage[]>();
  private renamed = new WeakMap<ChatMessage, ChatMessage>();
  private earlier = new Map<string, ChatMessage>();
  private rows: ChatMessage[] = [];

  update(uid: number, question: Question | undefined): ChatMessage[] {
    if (!question?.messages) {
      return this.keep([]);
    }
    const basis = JSON.stringify([uid, question.qid, question.lang, isSessionEnded(question)]);
    if (basis !== this.basis) {
      this.basis = basis;
      this.converted = new WeakMap();
    }
    const divider = generateSessionDivider(question);
    const rows: ChatMessage[] = [
      ...(divider ? [divider] : []),
      ...generateInitialChatMessages(uid, question),
    ];
    for (const message of question.messages) {
      let converted = this.converted.get(message);
      if (!converted) {
        converted = convertToChatMessages(uid, question, message);
        this.converted.set(message, converted);
      }
      rows.push(...converted);
    }
    return this.keep(this.numbered(rows));
  }

  /** `rows` without repeated ids, the unnamed ones numbered. */
  private numbered(rows: ChatMessage[]): ChatMessage[] {
    const result: ChatMessage[] = [];
    let unnamed = 0;
    for (const row of rows) {
      if (result.length > 0 && row.id === '0') {
        unnamed += 1;
        result.push(this.named(row, `-${unnamed}`));
      } else if (result.length === 0 || row.id !== result[result.length - 1].id) {
        result.push(row);
      }
    }
    return result;
  }

  private named(row: ChatMessage, id: string): ChatMessage {
    const held = this.renamed.get(row);
    if (held?.id === id) {
      return held;
    }
    const named = { ...row, id };
    this.renamed.set(row, named);
    return named;
  }

  /** `rows` with each row equal to the earlier one of its id replaced by that earlier record. */
  private keep(rows: ChatMessage[]): ChatMessage[] {
    const previous = this.rows;
    let unchanged = rows.length === previous.length;
    const kept = rows.map((row, index) => {
      const earlier = this.earlier.get(row.id);
      const result = earlier && (earlier === row || equal(earlier, row)) ? earlier : row;
      if (result !== earlier) {
        this.earlier.set(row.id, result);
      }
      unchanged &&= previous[index] === result;
      return result;
    });
    if (unchanged) {
      return previous;
    }
    this.rows = kept;
    return kept;
  }
}
