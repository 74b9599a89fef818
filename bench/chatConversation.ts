import { ChatMessageType } from '../src/core/constants/messages';
import type { ChatMessage } from '../src/ui/chat/chatMessage';

const STUDENT = 42;
const EXPERT = 9;

/** A conversation of `count` rows in turns of three from each side, the same on every call. */
export function benchConversation(count: number): ChatMessage[] {
  return [...Array(count)].map((_, index) => {
    const own = Math.floor(index / 3) % 2 === 0;
    return {
      id: String(index + 1),
      type: ChatMessageType.TEXT,
      content: `Message ${index + 1}: let us look at step ${index % 7} of the problem together.`,
      senderId: own ? STUDENT : EXPERT,
      isOwnMessage: own,
      created: 1_700_000_000 + index * 30,
    };
  });
}
