import { BotMessageType, ChatMessageType } from '../../core/constants';
import type { AcademyBotMessage, AcademyBotMessageOption } from '../../core/store/records/academy';
import type { ChatMessage, ChatMessageOption } from '../../ui/chat';
import { getHtmlFromMathJax } from '../../ui/math';
import { AcademyImages } from './images';

/** The tutor's sender id in the chat. */
export const TUTOR_SENDER_ID = -1;

/** The answer action that hands the problem to a human expert. */
export const ChatBotOptionAction = {
  ASK: 'ask',
} as const;

/** Actions that are links the app runs itself. */
export const DEEP_LINK_ACTION_PREFIX = 'kelvo://';

/**
 * Whether pressing the option locks its question at once: only answers the tutor takes as such,
 * not the hand-over to an expert, a link, or an option without an action.
 */
export function isSelectableOption(action: string | null | undefined): boolean {
  return (
    typeof action === 'string' &&
    action !== '' &&
    action !== ChatBotOptionAction.ASK &&
    !action.startsWith('kelvo:')
  );
}

function convertOption(option: AcademyBotMessageOption): ChatMessageOption {
  return {
    id: option.optionId,
    title: option.title,
    action: option.action,
    selected: option.selected,
    selectable: isSelectableOption(option.action),
  };
}

/** One tutor message as a chat row; the student's own messages come back as own rows. */
export function convertAcademyBotMessage(message: AcademyBotMessage, uid: number): ChatMessage {
  const row: ChatMessage = {
    id: String(message.messageId),
    content: message.content,
    type: message.type,
    delay: message.delay,
    senderId: message.bot ? TUTOR_SENDER_ID : uid,
    options: (message.options ?? []).map(convertOption),
    senderAvatar: message.bot ? AcademyImages.botAvatar : undefined,
    isOwnMessage: !message.bot,
  };
  switch (message.type) {
    case BotMessageType.IMAGE:
      return { ...row, type: ChatMessageType.IMAGE };
    case BotMessageType.LATEX:
      return {
        ...row,
        type: ChatMessageType.WEB_VIEW,
        content: getHtmlFromMathJax(BotMessageType.LATEX, message.latex ?? ''),
        accessibilityLabel: message.latex,
      };
    default:
      return row;
  }
}
