import type { ChatMessage } from './chatMessage';

/**
 * The rows the chat list shows, which it asks for newest first: the producer's messages between
 * the chat's own problem-image and typing rows. Held as they are rather than joined into one
 * list, so a change costs the same however long the conversation is.
 */
export class ChatRows {
  private first: ChatMessage | undefined;
  private messages: readonly ChatMessage[];
  private last: ChatMessage | undefined;

  constructor(
    first: ChatMessage | undefined,
    messages: readonly ChatMessage[],
    last: ChatMessage | undefined,
  ) {
    this.first = first;
    this.messages = messages;
    this.last = last;
  }

  get count(): number {
    return (this.first ? 1 : 0) + this.messages.length + (this.last ? 1 : 0);
  }

  /** The row `index` places before the newest one (0 is the newest). */
  fromEnd(index: number): ChatMessage {
    const at = this.count - 1 - index - (this.first ? 1 : 0);
    const row = at === -1 ? this.first : at < this.messages.length ? this.messages[at] : this.last;
    if (!row) {
      throw new RangeError(`The chat has no row ${index} from its end`);
    }
    return row;
  }

  /**
   * Lets the rows go: a list the page keeps a while after its screen closed (a picture still
   * loading holds its elements, and they hold the list) then holds no conversation.
   */
  release(): void {
    this.first = undefined;
    this.messages = [];
    this.last = undefined;
  }
}

export function chatRowCount(rows: ChatRows): number {
  return rows.count;
}

export function chatRowFromEnd(rows: ChatRows, index: number): ChatMessage {
  return rows.fromEnd(index);
}
