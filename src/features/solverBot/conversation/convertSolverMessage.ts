import { BotMessageType, ChatMessageType } from '../../../core/constants';
import { t } from '../../../core/i18n';
import type {
  OcrData,
  SolverMessage,
  SolverMessageOption,
  SolverMessagesConfig,
} from '../../../core/store/records/solverBot';
import type { ChatMessage, ChatMessageOption } from '../../../ui/chat';
import { getHtmlFromMathJax } from '../../../ui/math';
import { SolverBotImages } from '../images';
import { SolverBotOptionAction } from './solverBotReducer';

const DEEP_LINK_PREFIX = 'kelvo:';

let lastRowId = 0;

/** A fresh row or option id: a counter shared by every conversation, so never "-1" or "-2". */
export function nextSolverRowId(): string {
  lastRowId += 1;
  return String(lastRowId);
}

/** A press on a selectable option locks its message at once in the chat. */
export function isActionSelectable(action: string | undefined): boolean {
  return (
    typeof action === 'string' &&
    action !== '' &&
    action !== SolverBotOptionAction.ASK &&
    action !== SolverBotOptionAction.SHARE &&
    !action.startsWith(DEEP_LINK_PREFIX)
  );
}

function convertOption({ title, action, selected }: SolverMessageOption): ChatMessageOption {
  return {
    id: nextSolverRowId(),
    title,
    action,
    selected: selected === true,
    selectable: isActionSelectable(action),
  };
}

/** A bot row: no sender id, so every bot message counts as one sender in the chat. */
function botRow(
  type: string,
  content: string,
  delay: number | undefined,
  options: ChatMessageOption[],
): ChatMessage {
  return {
    id: nextSolverRowId(),
    type,
    content,
    delay: delay ?? 0,
    options,
    senderId: -1,
    senderAvatar: SolverBotImages.botAvatar,
    isOwnMessage: false,
  };
}

/** What the conversion reads besides the message: the scan and the configuration. */
export interface ConversionContext {
  ocrData: OcrData;
  config?: SolverMessagesConfig;
  /** A number in [0, 1), as `Math.random` gives. */
  random: () => number;
}

/** One entry of `list` drawn uniformly at random. */
export function drawAtRandom<T>(list: readonly T[], random: () => number): T | undefined {
  return list.length > 0
    ? list[Math.min(list.length - 1, Math.floor(random() * list.length))]
    : undefined;
}

function convertOptions(message: SolverMessage): ChatMessageOption[] {
  return (message.options ?? []).map(convertOption);
}

/** A scripted bot message as a chat row; kinds the chat does not draw keep their own type. */
export function convertSolverMessage(
  message: SolverMessage,
  { ocrData, config, random }: ConversionContext,
): ChatMessage {
  const { type, content, delay } = message;
  switch (type) {
    case BotMessageType.TEXT:
      return botRow(ChatMessageType.TEXT, content, delay, convertOptions(message));
    case BotMessageType.SUGGESTED:
      return botRow(ChatMessageType.SUGGESTED, content, delay, convertOptions(message));
    case BotMessageType.IMAGE:
      return botRow(ChatMessageType.WEB_VIEW, content, delay, convertOptions(message));
    case BotMessageType.LATEX:
    case BotMessageType.MATHML:
      return botRow(
        ChatMessageType.WEB_VIEW,
        getHtmlFromMathJax(type, content ?? ''),
        delay,
        convertOptions(message),
      );
    case BotMessageType.PROBLEM_LATEX: {
      const latex = ocrData.formats?.latex;
      if (latex) {
        return botRow(
          ChatMessageType.WEB_VIEW,
          getHtmlFromMathJax(BotMessageType.LATEX, latex),
          delay,
          convertOptions(message),
        );
      }
      if (ocrData.imageUrl) {
        return botRow(ChatMessageType.IMAGE, ocrData.imageUrl, delay, convertOptions(message));
      }
      return botRow(type, content, delay, convertOptions(message));
    }
    case BotMessageType.STEP_CONFIRMATION_MESSAGE: {
      const wording = drawAtRandom(config?.stepConfirmationMessages ?? [], random);
      // Without a wording there is nothing to ask: the chunks pass such a step over.
      return wording
        ? botRow(ChatMessageType.SUGGESTED, wording.content, wording.delay, convertOptions(wording))
        : botRow(type, content, delay, []);
    }
    case BotMessageType.WORLFRAMALPHA_OPTIONS:
      return botRow(ChatMessageType.SUGGESTED, content, delay, [
        ...convertOptions(message),
        ...(ocrData.options ?? []).map(({ id, title }) =>
          convertOption({ title, action: String(id), selected: false }),
        ),
        {
          id: nextSolverRowId(),
          title: t('solverBot:askAnExpert'),
          action: SolverBotOptionAction.ASK,
          selected: false,
          selectable: false,
        },
      ]);
    default:
      return botRow(type, content, delay, convertOptions(message));
  }
}

/** Script kinds after which a chunk ends: the student must answer them. */
const INTERACTIVE_TYPES: readonly string[] = [
  BotMessageType.SUGGESTED,
  BotMessageType.STEP_CONFIRMATION_MESSAGE,
  BotMessageType.WORLFRAMALPHA_OPTIONS,
];

export interface Chunk {
  nextQueuedMessages: ChatMessage[];
  /** The index of the last message taken, or the start index when none was left. */
  newCurrentIndex: number;
}

/** A step confirmation that the configuration gives no wording for asks nothing. */
function asksNothing(message: SolverMessage, { config }: ConversionContext): boolean {
  return (
    message.type === BotMessageType.STEP_CONFIRMATION_MESSAGE &&
    !config?.stepConfirmationMessages?.length
  );
}

/**
 * The messages after `startIndex` up to and with the first one the student must answer; a step
 * confirmation without a wording is passed over.
 */
export function takeNextChunk(
  source: readonly SolverMessage[],
  startIndex: number,
  context: ConversionContext,
): Chunk {
  const nextQueuedMessages: ChatMessage[] = [];
  let newCurrentIndex = startIndex;
  for (let index = startIndex + 1; index < source.length; index += 1) {
    const message = source[index];
    newCurrentIndex = index;
    if (asksNothing(message, context)) {
      continue;
    }
    nextQueuedMessages.push(convertSolverMessage(message, context));
    if (INTERACTIVE_TYPES.includes(message.type)) {
      break;
    }
  }
  return { nextQueuedMessages, newCurrentIndex };
}

/** Kinds of steps that "display_all" shows: the solution's content, not its questions. */
const CONTENT_TYPES: readonly string[] = [
  BotMessageType.LATEX,
  BotMessageType.IMAGE,
  BotMessageType.TEXT,
  BotMessageType.MATHML,
];

/** Every content step after `startIndex`, converted, in order. */
export function getRemainingQueueMessages(
  steps: readonly SolverMessage[],
  startIndex: number,
  context: ConversionContext,
): ChatMessage[] {
  return steps
    .slice(startIndex + 1)
    .filter((step) => CONTENT_TYPES.includes(step.type))
    .map((step) => convertSolverMessage(step, context));
}
