import equal from 'fast-deep-equal';
import type { Question } from '../../core/store/records/question';
import {
  convertToChatMessages,
  generateInitialChatMessages,
  generateSessionDivider,
  type ChatMessage,
} from '../../ui/chat';

/**
 * The chat rows of one session record: its divider (for a repost), the question itself, then
 * every message. Rows the service sent without an id ("0") are numbered "-1", "-2", … and a row
 * repeating the id of the row before it is dropped.
 */
export function buildChatMessages(uid: number, question: Question | undefined): ChatMessage[] {
  if (!question?.messages) {
    return [];
  }
  const divider = generateSessionDivider(question);
  const rows: ChatMessage[] = [
    ...(divider ? [divider] : []),
    ...generateInitialChatMessages(uid, question),
    ...question.messages.flatMap((message) => convertToChatMessages(uid, question, message)),
  ];
  let unnamed = 0;
  for (let index = 1; index < rows.length;) {
    if (rows[index].id === '0') {
      unnamed += 1;
      rows[index] = { ...rows[index], id: `-${unnamed}` };
      index += 1;
    } else if (rows[index].id === rows[index - 1].id) {
      rows.splice(index, 1);
    } else {
      index += 1;
    }
  }
  return rows;
}

/**
 * `rows` with every row equal to the one of the same id in `previous` replaced by that earlier
 * record, so the chat draws again only the rows that changed.
 */
export function keepUnchangedRows(
  previous: readonly ChatMessage[],
  rows: readonly ChatMessage[],
): ChatMessage[] {
  const byId = new Map(previous.map((row) => [row.id, row]));
  return rows.map((row) => {
    const earlier = byId.get(row.id);
    return earlier && equal(earlier, row) ? earlier : row;
  });
}
