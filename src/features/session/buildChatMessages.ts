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
  private rows: ChatMessage[] = [];
  /** The messages and the rows before them of the last update. */
  private messages: readonly SessionMessage[] = [];
  private head: ChatMessage[] = [];

  update(uid: number, question: Question | undefined): ChatMessage[] {
    if (!question?.messages) {
      return this.keep([]);
    }
    const basis = JSON.stringify([uid, question.qid, question.lang, isSessionEnded(question)]);
    const sameBasis = basis === this.basis;
    if (!sameBasis) {
      this.basis = basis;
      this.converted = new WeakMap();
    }
    const divider = generateSessionDivider(question);
    const head = [...(divider ? [divider] : []), ...generateInitialChatMessages(uid, question)];
    const { messages } = question;
    const appended =
      sameBasis && equal(head, this.head) && startsWith(messages, this.messages)
        ? this.appended(uid, question, messages.slice(this.messages.length))
        : undefined;
    this.messages = messages;
    this.head = head;
    if (appended) {
      return appended;
    }
    const rows = [...head];
    for (const message of messages) {
      rows.push(...this.convert(uid, question, message));
    }
    return this.keep(this.numbered(rows));
  }

  private convert(uid: number, question: Question, message: SessionMessage): ChatMessage[] {
    let converted = this.converted.get(message);
    if (!converted) {
      converted = convertToChatMessages(uid, question, message);
      this.converted.set(message, converted);
    }
    return converted;
  }

  /**
   * The rows with the messages added after the earlier ones, when they can simply follow the
   * rows already made (no row to number, none repeating the last id): an arrival costs the same
   * however long the session is.
   */
  private appended(
    uid: number,
    question: Question,
    added: readonly SessionMessage[],
  ): ChatMessage[] | undefined {
    const rows = added.flatMap((message) => this.convert(uid, question, message));
    const last = this.rows[this.rows.length - 1];
    const follows = rows.every(
      (row, index) => row.id !== '0' && row.id !== (index === 0 ? last?.id : rows[index - 1].id),
    );
    if (!follows || !last) {
      return undefined;
    }
    if (rows.length === 0) {
      return this.rows;
    }
    this.rows = this.rows.concat(rows);
    return this.rows;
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
    const earlier = new Map(previous.map((row) => [row.id, row]));
    let unchanged = rows.length === previous.length;
    const kept = rows.map((row, index) => {
      const held = earlier.get(row.id);
      const result = held && (held === row || equal(held, row)) ? held : row;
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

/** Whether `list` begins with the very records of `start`. */
function startsWith<T>(list: readonly T[], start: readonly T[]): boolean {
  return start.length <= list.length && start.every((entry, index) => list[index] === entry);
}
