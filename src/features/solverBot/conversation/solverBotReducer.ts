/*
 * Holds the record of a scripted conversation and computes its next value from each dispatched
 * action. Converted rows enter through a state move, which replaces the queue, and then pass one
 * by one from `queuedMessages` to `chatMessages` as they are popped. Answers act on rows already
 * shown: they select an option, or reopen it and add a failure row when the reply is refused. The
 * reducer never checks the current state before a move, so the order of moves is up to the
 * dispatching code. Changes go into new objects and arrays, and the old record is left as it was.
 */
import type { SolverMessage, SolverMessagesConfig } from '../../../core/store/records/solverBot';
import { ChatMessageType } from '../../../core/constants';
import { t } from '../../../core/i18n';
import type { ChatMessage } from '../../../ui/chat';

/** Actions of the bot's answer buttons that the script itself knows. */
export enum SolverBotOptionAction {
  CONTINUE = 'continue',
  DISPLAY_FORK = 'display_fork',
  DISPLAY_ALL = 'display_all',
  /**
   * `isActionSelectable` excludes this action and the next one, so pressing them does not lock the
   * message, while the three actions above do.
   */
  ASK = 'ask',
  SHARE = 'share',
}

/** Where the scripted conversation stands; only the student's answers move it on. */
export enum SolverBotState {
  INIT = 'init',
  WAIT_CONFIRM_CORRECT_PROBLEM = 'wait_confirm_correct_problem',
  WAIT_CONFIRM_SOLVE_OPTION = 'wait_confirm_solve_option',
  WAIT_CONFIRM_UNDERSTAND = 'wait_confirm_understand',
  WAIT_CONFIRM_UNDERSTAND_NO = 'wait_confirm_understand_no',
  WAIT_CONFIRM_UNDERSTAND_2 = 'wait_confirm_understand_2',
  WAIT_CONFIRM_UNDERSTAND_2_NO = 'wait_confirm_understand_2_no',
  CONFIRM_CORRECT_PROBLEM_NO = 'confirm_correct_problem_no',
  END = 'end',
}

/** The two final states: the student said the problem was misread, or the script has ended. */
export function isCompletedState(state: SolverBotState): boolean {
  // Says nothing about the queue: the move into either state brings its own `queuedMessages`, so
  // rows may still be waiting to be shown.
  return state === SolverBotState.END || state === SolverBotState.CONFIRM_CORRECT_PROBLEM_NO;
}

/** The conversation record; changed only through `solverBotReducer`. */
export interface SolverBotRecord {
  /** The steps answer's id, 0 until it arrives. */
  sessionId: number;
  currentState: SolverBotState;
  isTyping: boolean;
  stepsCount: number;
  completedReadyMessage: boolean;
  configMessagesData?: SolverMessagesConfig;
  /** Index in the configuration's messages of the last one queued. */
  currentConfigMessagesIndex: number;
  fullStepsMessages: SolverMessage[];
  /** Index in `fullStepsMessages` of the last step queued. */
  currentFullStepsMessagesIndex: number;
  /** Converted messages waiting to be shown, in order. */
  queuedMessages: ChatMessage[];
  /** The messages shown, in order. */
  chatMessages: ChatMessage[];
}

/**
 * Both indexes start at -1 because `takeNextChunk` reads from `startIndex + 1`: -1 makes index 0
 * the first message taken, while 0 would skip it.
 */
export const initialSolverBotRecord: SolverBotRecord = {
  sessionId: 0,
  currentState: SolverBotState.INIT,
  isTyping: false,
  stepsCount: 0,
  completedReadyMessage: false,
  configMessagesData: undefined,
  currentConfigMessagesIndex: -1,
  fullStepsMessages: [],
  currentFullStepsMessagesIndex: -1,
  queuedMessages: [],
  chatMessages: [],
};

export enum SolverBotActionType {
  UPDATE_CONFIG_MESSAGES_DATA = 'UPDATE_CONFIG_MESSAGES_DATA',
  POP_QUEUED_MESSAGES = 'POP_QUEUED_MESSAGES',
  UPDATE_OPTION_MESSAGES_DATA = 'UPDATE_OPTION_MESSAGES_DATA',
  SHOW_TYPING = 'SHOW_TYPING',
  MOVE_TO_WAIT_CONFIRM_CORRECT_PROBLEM = 'MOVE_TO_WAIT_CONFIRM_CORRECT_PROBLEM',
  MOVE_TO_WAIT_CONFIRM_SOLVE_OPTION = 'MOVE_TO_WAIT_CONFIRM_SOLVE_OPTION',
  MOVE_TO_CONFIRM_CORRECT_PROBLEM_NO = 'MOVE_TO_CONFIRM_CORRECT_PROBLEM_NO',
  MOVE_TO_WAIT_CONFIRM_UNDERSTAND = 'MOVE_TO_WAIT_CONFIRM_UNDERSTAND',
  MOVE_TO_CONFIRM_UNDERSTAND_NO = 'MOVE_TO_CONFIRM_UNDERSTAND_NO',
  MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2 = 'MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2',
  MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2_NO = 'MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2_NO',
  MOVE_TO_END = 'MOVE_TO_END',
  /** A refused answer: the pressed option is open again and a failure row follows its message. */
  MARK_REPLY_FAILED = 'MARK_REPLY_FAILED',
  /** A new try of a refused answer takes its failure row away. */
  CLEAR_REPLY_FAILURE = 'CLEAR_REPLY_FAILURE',
}

interface QueueAndConfigIndex {
  queuedMessages: ChatMessage[];
  currentConfigMessagesIndex: number;
}

/**
 * The index must belong to the same chunk as the queue. If it lagged behind, the next chunk would
 * repeat steps; if it ran ahead, steps would be lost.
 */
interface QueueAndStepsIndex {
  queuedMessages: ChatMessage[];
  currentFullStepsMessagesIndex: number;
}

/**
 * Leaves both indexes untouched, so the script can later resume where it stood: with a steps index
 * of 3, the next chunk still starts at step 4.
 */
interface QueueOnly {
  queuedMessages: ChatMessage[];
}

interface OptionRef {
  messageId: string;
  /**
   * Compared strictly with the option's id, and `nextSolverRowId` makes strings, so the number 5
   * does not match the option "5".
   */
  optionId: ChatMessage['id'] | number;
}

export type SolverBotAction =
  | { type: SolverBotActionType.UPDATE_CONFIG_MESSAGES_DATA; payload: SolverMessagesConfig }
  | { type: SolverBotActionType.POP_QUEUED_MESSAGES; payload: ChatMessage }
  | { type: SolverBotActionType.UPDATE_OPTION_MESSAGES_DATA; payload: OptionRef }
  | { type: SolverBotActionType.SHOW_TYPING }
  | { type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_CORRECT_PROBLEM; payload: QueueAndConfigIndex }
  | { type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_SOLVE_OPTION; payload: QueueAndConfigIndex }
  | { type: SolverBotActionType.MOVE_TO_CONFIRM_CORRECT_PROBLEM_NO; payload: QueueOnly }
  | {
      type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND;
      /**
       * The optional fields are merged only when they carry a real value, so a later move into
       * this state can leave them out and keep the steps already stored.
       */
      payload: QueueAndStepsIndex & {
        completedReadyMessage?: boolean;
        stepsCount?: number;
        fullStepsMessages?: SolverMessage[];
        sessionId?: number;
      };
    }
  | { type: SolverBotActionType.MOVE_TO_CONFIRM_UNDERSTAND_NO; payload: QueueOnly }
  | { type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2; payload: QueueAndStepsIndex }
  | { type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2_NO; payload: QueueOnly }
  | { type: SolverBotActionType.MOVE_TO_END; payload: QueueOnly }
  | {
      type: SolverBotActionType.MARK_REPLY_FAILED;
      payload: OptionRef & { failureRow: ChatMessage };
    }
  | { type: SolverBotActionType.CLEAR_REPLY_FAILURE; payload: { failureRowId: string } };

/** The final message closes a worked solution and always offers sharing after its own options. */
function withShareOption(config: SolverMessagesConfig): SolverMessagesConfig {
  // Without a final message there is nothing to hang the option on, and the configuration passes
  // through unchanged.
  if (!config.finalMessage) {
    return config;
  }
  const share = {
    title: t('solverBot:share'),
    action: SolverBotOptionAction.SHARE,
    selected: false,
  };
  // Copies instead of pushing, so the payload's own options stay intact. The option is appended on
  // each call without a check for an existing one, so a configuration that has already been
  // through here would offer sharing twice.
  return {
    ...config,
    finalMessage: {
      ...config.finalMessage,
      options: [...(config.finalMessage.options ?? []), share],
    },
  };
}

/** The "suggested" row `messageId` with its option `optionId` chosen or not. */
function withOptionSelected(
  rows: ChatMessage[],
  { messageId, optionId }: OptionRef,
  selected: boolean,
): ChatMessage[] {
  // A row of another type is returned as it is even when its id matches, and an unknown id changes
  // nothing. Other options of the matched row keep their own `selected` value.
  return rows.map((row) =>
    row.id === messageId && row.type === ChatMessageType.SUGGESTED
      ? {
          ...row,
          options: row.options?.map((option) =>
            option.id === optionId ? { ...option, selected } : option,
          ),
        }
      : row,
  );
}

function moveTo(
  record: SolverBotRecord,
  currentState: SolverBotState,
  fields: Partial<SolverBotRecord>,
): SolverBotRecord {
  // `currentState` is spread last so that nothing in `fields` can override the target state. A
  // field present but undefined would still overwrite the stored value.
  return { ...record, ...fields, currentState };
}

/** Every action that carries `queuedMessages` replaces the whole queue with it. */
export function solverBotReducer(
  record: SolverBotRecord,
  action: SolverBotAction,
): SolverBotRecord {
  // The cases cover the whole action union and there is no default, so under strict null checks a
  // new action type without a case fails to compile.
  switch (action.type) {
    case SolverBotActionType.UPDATE_CONFIG_MESSAGES_DATA:
      // Replaces only the configuration; `currentConfigMessagesIndex` keeps its value and is then
      // read against the new messages.
      return { ...record, configMessagesData: withShareOption(action.payload) };
    case SolverBotActionType.POP_QUEUED_MESSAGES:
      // The row shown is the payload, while the queue just drops its head, so the caller must pass
      // `queuedMessages[0]`; another row would be shown in place of the one dropped.
      return {
        ...record,
        queuedMessages: record.queuedMessages.slice(1),
        chatMessages: [...record.chatMessages, action.payload],
        isTyping: false,
      };
    case SolverBotActionType.UPDATE_OPTION_MESSAGES_DATA:
      return {
        ...record,
        chatMessages: withOptionSelected(record.chatMessages, action.payload, true),
      };
    case SolverBotActionType.SHOW_TYPING:
      return { ...record, isTyping: true };
    case SolverBotActionType.MOVE_TO_WAIT_CONFIRM_CORRECT_PROBLEM:
      return moveTo(record, SolverBotState.WAIT_CONFIRM_CORRECT_PROBLEM, action.payload);
    case SolverBotActionType.MOVE_TO_WAIT_CONFIRM_SOLVE_OPTION:
      return moveTo(record, SolverBotState.WAIT_CONFIRM_SOLVE_OPTION, action.payload);
    case SolverBotActionType.MOVE_TO_CONFIRM_CORRECT_PROBLEM_NO:
      return moveTo(record, SolverBotState.CONFIRM_CORRECT_PROBLEM_NO, action.payload);
    case SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND: {
      // The queue and the index are taken out before the filter because their empty values count:
      // index 0 means the first step was queued, and an empty queue must still replace the old
      // one.
      const { queuedMessages, currentFullStepsMessagesIndex, ...optional } = action.payload;
      // Each optional field is kept only when it is given and not false, zero or empty.
      const given = Object.fromEntries(
        Object.entries(optional).filter(([, value]) =>
          Array.isArray(value) ? value.length > 0 : Boolean(value),
        ),
      );
      // For example, `{ stepsCount: 0, sessionId: 12 }` stores the session id and keeps the old
      // count. It also means this action can set `completedReadyMessage` to true but cannot reset
      // it to false.
      return moveTo(record, SolverBotState.WAIT_CONFIRM_UNDERSTAND, {
        ...given,
        queuedMessages,
        currentFullStepsMessagesIndex,
      });
    }
    // Despite the action's name, the state entered is a waiting one, not a final one.
    case SolverBotActionType.MOVE_TO_CONFIRM_UNDERSTAND_NO:
      return moveTo(record, SolverBotState.WAIT_CONFIRM_UNDERSTAND_NO, action.payload);
    case SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2:
      return moveTo(record, SolverBotState.WAIT_CONFIRM_UNDERSTAND_2, action.payload);
    case SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2_NO:
      return moveTo(record, SolverBotState.WAIT_CONFIRM_UNDERSTAND_2_NO, action.payload);
    case SolverBotActionType.MOVE_TO_END:
      return moveTo(record, SolverBotState.END, action.payload);
    case SolverBotActionType.MARK_REPLY_FAILED:
      // The failure row goes to the end of the list. Its id has to be kept by the caller, since
      // `CLEAR_REPLY_FAILURE` finds the row by that id alone.
      return {
        ...record,
        chatMessages: [
          ...withOptionSelected(record.chatMessages, action.payload, false),
          action.payload.failureRow,
        ],
      };
    case SolverBotActionType.CLEAR_REPLY_FAILURE:
      // Only removes the row; the option stays unselected until `UPDATE_OPTION_MESSAGES_DATA`
      // selects it again.
      return {
        ...record,
        chatMessages: record.chatMessages.filter((row) => row.id !== action.payload.failureRowId),
      };
  }
}
