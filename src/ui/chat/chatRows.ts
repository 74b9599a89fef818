import type { ChatMessage } from './chatMessage';

/**
 * The rows the chat list shows, which it asks for newest first: the producer's messages between the chat's own problem-image and
 * typing rows. Held as they are rather than joined into one list, so a change costs the same
 * however long the conversation is.
 */
export interface ChatRows {
  readonly first: ChatMessage | undefined;
  readonly messages: readonly ChatMessage[];
  readonly last: ChatMessage | undefined;
}

export function chatRows(
  first: ChatMessage | undefined,
  messages: readonly ChatMessage[],
  last: ChatMessage | undefined,
): ChatRows {
  return { first, messages, last };
}

export function chatRowCount({ first, messages, last }: ChatRows): number {
  return (first ? 1 : 0) + messages.length + (last ? 1 : 0);
}

export function chatRowAt({ first, messages, last }: ChatRows, index: number): ChatMessage {
  const at = first ? index - 1 : index;
  const row = at === -1 ? first : at < messages.length ? messages[at] : last;
  if (!row) {
    throw new RangeError(`The chat has no row ${index}`);
  }
  return row;
}

/** The row `index` places before the newest one (0 is the newest). */
export function chatRowFromEnd(rows: ChatRows, index: number): ChatMessage {
  return chatRowAt(rows, chatRowCount(rows) - 1 - index);
}
