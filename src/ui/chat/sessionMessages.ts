import { decode } from 'html-entities';
import { ChatMessageType } from '../../core/constants';
import {
  isSessionEnded as isSessionOver,
  MessageType,
  type Question,
  type SessionMessage,
  type SuggestedResponseOption,
} from '../../core/store/records/question';
import { ChatImages } from './images';
import type { ChatAvatar, ChatMessage, ChatMessageOption } from './chatMessage';

/** A formula picture: a formula class, or a picture of the Wolfram|Alpha service. */
const FORMULA_IMAGE = /<img [^>]*(class="(Latexformula|latex|Wirisformula)|wolframalpha.com)/;
/** A tag: "<", an optional "/", then up to the next ">" or, without one, the end. */
const MARKUP_TAG = /<\/?[^>]+(>|$)/g;

const SYSTEM_SENDER_ID = 0;

/** An id as a number, or nothing for a missing or empty id (never 0: that is the system). */
function idNumber(id: unknown): number | undefined {
  if (id === undefined || id === null || id === '') {
    return undefined;
  }
  const value = Number(id);
  return Number.isNaN(value) ? undefined : value;
}

/** Whether two ids that come as numbers or texts are the same id; a missing id equals none. */
export function isIdEqual(a: unknown, b: unknown): boolean {
  const first = idNumber(a);
  return first !== undefined && first === idNumber(b);
}

/** Whether the session is over, now. */
export function isSessionEnded(question: Question | null | undefined): boolean {
  return isSessionOver(question, Date.now() / 1000);
}

interface LocalisedBodies {
  enBody?: string;
  esBody?: string;
  deBody?: string;
}

/** The body in the session's language when it has one, else the plain body. */
function inLanguage(lang: string, texts: LocalisedBodies, body: string): string {
  const localised = { en: texts.enBody, es: texts.esBody, de: texts.deBody }[lang];
  return localised ? localised : body;
}

function avatarOf(senderId: number, avatar: string | undefined): ChatAvatar {
  if (senderId === SYSTEM_SENDER_ID) {
    return ChatImages.systemAvatar;
  }
  return avatar ? avatar : ChatImages.defaultAvatar;
}

/** HTML as text: tags dropped, character references decoded. */
function htmlToText(html: string): string {
  return decode(html.replace(MARKUP_TAG, ''));
}

function toOption(lang: string, option: SuggestedResponseOption): ChatMessageOption {
  return {
    id: String(option.id),
    title: inLanguage(lang, option, option.body ?? ''),
    selectable: true,
    selected: (option.selected ?? 0) > 0,
  };
}

interface BodyRow {
  type: ChatMessageType;
  content: string;
  options?: ChatMessageOption[];
  timeRemaining?: number;
}

function bodyRow(question: Question, message: SessionMessage, body: string): BodyRow {
  const kind = message.type ?? message.messageType;
  if (kind === MessageType.HTML) {
    return FORMULA_IMAGE.test(body)
      ? { type: ChatMessageType.WEB_VIEW, content: body }
      : { type: ChatMessageType.TEXT, content: htmlToText(body) };
  }
  if (kind === MessageType.SUGGESTED_RESPONSE) {
    const { suggestion } = message;
    const options = suggestion ? suggestion.options : message.options;
    if (!options || options.length === 0) {
      return { type: ChatMessageType.TEXT, content: body };
    }
    return {
      type: ChatMessageType.SUGGESTED,
      content: body,
      options: options.map((option) => toOption(question.lang, option)),
      timeRemaining: suggestion ? suggestion.timeRemaining : message.timeRemaining,
    };
  }
  if (kind === MessageType.IMAGE) {
    return { type: ChatMessageType.IMAGE, content: body };
  }
  return { type: ChatMessageType.TEXT, content: body };
}

/** The rows of one session message (its attached picture, then its body) for the viewer `uid`. */
export function convertToChatMessages(
  uid: number | string | undefined,
  question: Question,
  message: SessionMessage,
): ChatMessage[] {
  const senderId = Number(message.sender?.uid);
  const senderAvatar = avatarOf(senderId, message.sender?.avatar);
  const isOwnMessage = isIdEqual(senderId, uid);
  const rows: ChatMessage[] = [];
  const attachment = message.attachmentUrl || message.attachment?.url;
  if (attachment) {
    rows.push({
      id: `${message.mid}-attachment`,
      type: ChatMessageType.IMAGE,
      created: message.created,
      content: attachment,
      senderId,
      senderAvatar,
      isOwnMessage,
    });
  }
  const body = inLanguage(question.lang, message, message.body);
  if (!body) {
    return rows;
  }
  const { options, timeRemaining, ...row } = bodyRow(question, message, body);
  const updated = message.updated ?? 0;
  rows.push({
    id: isOwnMessage ? `${message.mid}-me` : String(message.mid),
    created: message.created,
    accessibilityLabel: message.bodyLabel,
    ...row,
    senderId,
    senderAvatar,
    isOwnMessage,
    ...(row.type === ChatMessageType.SUGGESTED ? { options, timeRemaining } : {}),
    isEdited:
      message.type !== MessageType.SUGGESTED_RESPONSE &&
      updated > 0 &&
      updated > (message.created ?? 0),
    disabled: isSessionEnded(question),
  });
  return rows;
}

/** The question's own rows: its title, then its photo when it has one; both sent by `senderId`. */
export function generateInitialChatMessages(senderId: number, question: Question): ChatMessage[] {
  const rows: ChatMessage[] = [
    {
      id: `-1001-${question.qid}`,
      type: ChatMessageType.TEXT,
      created: question.created,
      content: question.title,
      accessibilityLabel: question.title,
      senderId,
      isOwnMessage: true,
    },
  ];
  if (question.attachmentUrl) {
    rows.push({
      id: `-1000-${question.qid}`,
      type: ChatMessageType.IMAGE,
      created: question.created,
      content: question.attachmentUrl,
      senderId,
      isOwnMessage: true,
    });
  }
  return rows;
}

/** The divider before a session continued from earlier ones, or nothing. */
export function generateSessionDivider(question: Question): ChatMessage | undefined {
  if (!question.previousQuestionIds || question.previousQuestionIds.length === 0) {
    return undefined;
  }
  return {
    id: `-1002-${question.qid}`,
    type: ChatMessageType.DIVIDER,
    content: '',
    // Nobody sent it: the row after it never joins a group across it.
    senderId: Number.NaN,
    isOwnMessage: false,
  };
}

/**
 * A copy of the row whose options no longer lock it or run a timer (presses still reach the
 * screen); a row without options, or with a chosen one, comes back as it is.
 */
export function disableChatMessageOptions(message: ChatMessage): ChatMessage {
  const { options } = message;
  if (!options || options.some((option) => option.selected)) {
    return message;
  }
  return {
    ...message,
    timeRemaining: 0,
    options: options.map((option) => ({ ...option, selectable: false })),
  };
}
