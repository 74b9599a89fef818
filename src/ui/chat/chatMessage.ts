import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { ChatMessageType } from '../../core/constants';

/** An answer of a "suggested" row. */
export interface ChatMessageOption {
  /** Handed back on a press (the Academy tutor passes the server's option id as it comes). */
  id: string | number;
  title: string;
  /** What the producer does on a press: a bot action name or a "kelvo:" link. */
  action?: string;
  /** The student chose it; any selected option disables the whole row. */
  selected: boolean;
  /** Pressing it disables the row at once; false where the row must stay usable. */
  selectable: boolean;
}

/** One of the app's own pictures, or an image address. */
export type ChatAvatar = ImageSourcePropType | string;

/**
 * One row of a conversation. A plain record: producers make a new record for a row that changes
 * and keep the same record for a row that does not, so unchanged rows are not drawn again.
 */
export interface ChatMessage {
  /** Unique within the list, and the row's key; "-1" and "-2" belong to the chat itself. */
  id: string;
  /** A `ChatMessageType`; a row of any other type shows nothing. */
  type: ChatMessageType | string;
  /** The text, the image address, the HTML, or the line above the options, by type. */
  content: string;
  /** -1 the bot, 0 the system, otherwise the sender's user id; equal neighbours form a group. */
  senderId: number;
  senderAvatar?: ChatAvatar;
  isOwnMessage: boolean;
  /** Unix seconds. */
  created?: number;
  /** The screen reader's label of a "web_view" row. */
  accessibilityLabel?: string;
  options?: ChatMessageOption[];
  /** Seconds after which a "suggested" row disables itself; 0 or absent: never. */
  timeRemaining?: number;
  disabled?: boolean;
  isEdited?: boolean;
  customStyles?: StyleProp<ViewStyle>;
  /** Pacing of bot messages, for the producers that queue them; the chat ignores it. */
  delay?: number;
}

/** Where a row stands: others on the left, the student's own on the right. */
export type ChatPosition = 'left' | 'right';

/** Ids of the rows the chat adds itself. */
export const ChatRowId = {
  PROBLEM_IMAGE: '-1',
  TYPING: '-2',
} as const;
