import { EventName, EventPropertyName, EventPropertyValue } from '../../core/analytics';
import { ChatMessageType } from '../../core/constants';
import { t } from '../../core/i18n';
import type { AppDispatch } from '../../core/store';
import {
  getProblemDetail,
  submitFreeText,
  submitOption,
} from '../../core/store/actions/academyActions';
import type { AcademyBotMessage } from '../../core/store/records/academy';
import type { BackgroundTimers, TimerId } from '../../platform';
import type { ChatMessage, ChatMessageOption } from '../../ui/chat';
import {
  ChatBotOptionAction,
  convertAcademyBotMessage,
  DEEP_LINK_ACTION_PREFIX,
  TUTOR_SENDER_ID,
} from './tutorMessages';
import type { Conversation } from '../../ui/hooks';

export type TutorStatus = 'loading' | 'ready' | 'failed' | 'ended';

export interface TutorSnapshot {
  status: TutorStatus;
  /** The rows shown, oldest first. */
  messages: ChatMessage[];
  showTypingIndicator: boolean;
  /** Whether the last message the tutor sent lets the student type a free answer. */
  showComposer: boolean;
  /** The student's progress on the problem as the tutor last reported it. */
  problemState: string;
}

export interface TutorConversationInputs {
  problemId: number;
  /** The signed-in student, the sender of their own rows. */
  uid: number;
  dispatch: AppDispatch;
  /** Background-capable: the tutor's pauses run on while the app is in the background. */
  timers: BackgroundTimers;
  track: (event: string, properties: Record<string, unknown>) => void;
  onProblemStateChange: (problemId: number, state: string) => void;
  /** An answer button of the tutor hands the problem to a human expert. */
  openAskExpert: () => void;
  /** An answer button of the tutor is an in-app link. */
  openDeepLink: (url: string) => void;
}

/**
 * Rows the app makes itself carry ids of this form, which a server id (a number) never has, so
 * the tutor's later messages can never be taken for them.
 */
const LOCAL_ID_PREFIX = 'local-';
/** The answer button of a failed row: send the same answer again. */
const RETRY_ACTION = 'retry';

let localRowCount = 0;

function localRowId(): string {
  localRowCount += 1;
  return `${LOCAL_ID_PREFIX}${localRowCount}`;
}

/** An answer the service refused, kept to be sent again from its failed row. */
interface FailedReply {
  /** The student's own row of the answer. */
  rowId: string;
  text: string;
  previousMessageId: number | null;
}

/**
 * The Academy tutor's conversation on one problem. The service scripts it; this object loads it,
 * shows the tutor's messages one at a time with the typing indicator during each pause, sends the
 * student's answers and reports the problem's progress.
 */
export class TutorConversation implements Conversation {
  private snapshot: TutorSnapshot = {
    status: 'loading',
    messages: [],
    showTypingIndicator: false,
    showComposer: false,
    problemState: '',
  };
  private readonly listeners = new Set<() => void>();
  /** Rows waiting for their turn to show. */
  private queue: ChatMessage[] = [];
  private pendingTimer: TimerId | undefined;
  /** Questions whose chosen answer is on its way to the service. */
  private readonly choosing = new Set<string>();
  private readonly failedReplies = new Map<string, FailedReply>();
  private started = false;
  /**
   * The problem state last reported to the list; none until the service named one, so that the
   * list keeps its own label while the conversation loads, or when it never does.
   */
  private reportedState: string | undefined;

  constructor(private readonly inputs: TutorConversationInputs) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TutorSnapshot => this.snapshot;

  /** The screen is shown: the first time, the conversation so far is loaded. */
  resume(): void {
    if (this.started || this.isEnded()) {
      return;
    }
    this.started = true;
    this.inputs
      .dispatch(getProblemDetail(this.inputs.problemId))
      .unwrap()
      .then((detail) => {
        if (this.isEnded()) {
          return;
        }
        this.update({ status: 'ready' });
        this.enqueue(detail?.messages ?? []);
      })
      .catch((error: unknown) => {
        if (this.isEnded()) {
          return;
        }
        this.update({ status: 'failed' });
        this.trackFailure(error, EventPropertyValue.GET_PROBLEM_DETAIL);
      });
  }

  /** The app went to the background: the tutor's pauses run on. */
  background(): void {}

  /** The screen closed: no pause ends, no answer is shown and nothing is reported any more. */
  dispose(): void {
    if (this.pendingTimer !== undefined) {
      this.inputs.timers.clearTimeout(this.pendingTimer);
      this.pendingTimer = undefined;
    }
    this.queue = [];
    this.listeners.clear();
    this.snapshot = { ...this.snapshot, status: 'ended', showTypingIndicator: false };
  }

  /** The student's typed answer, shown at once and sent after the last tutor message shown. */
  sendText(text: string): void {
    if (this.isEnded()) {
      return;
    }
    const previousMessageId = this.lastTutorMessageId();
    const row: ChatMessage = {
      id: localRowId(),
      content: text,
      type: ChatMessageType.TEXT,
      senderId: this.inputs.uid,
      isOwnMessage: true,
    };
    this.update({ messages: [...this.snapshot.messages, row] });
    this.submitText({ rowId: row.id, text, previousMessageId });
  }

  /** A press on an answer button of the question `messageId`. */
  chooseOption(messageId: string, option: ChatMessageOption): void {
    if (this.isEnded()) {
      return;
    }
    const action = option.action ?? '';
    if (this.failedReplies.has(messageId) && action === RETRY_ACTION) {
      this.retry(messageId);
    } else if (action === ChatBotOptionAction.ASK) {
      this.inputs.openAskExpert();
    } else if (action.startsWith(DEEP_LINK_ACTION_PREFIX)) {
      this.inputs.openDeepLink(action);
    } else {
      this.submitChoice(messageId, option);
    }
  }

  private isEnded(): boolean {
    return this.snapshot.status === 'ended';
  }

  private lastTutorMessageId(): number | null {
    const { messages } = this.snapshot;
    for (let index = messages.length - 1; index >= 0; index -= 1) {
      const message = messages[index];
      if (message.senderId === TUTOR_SENDER_ID && !message.id.startsWith(LOCAL_ID_PREFIX)) {
        return Number(message.id);
      }
    }
    return null;
  }

  private submitText(reply: FailedReply): void {
    this.inputs
      .dispatch(
        submitFreeText({
          problemId: this.inputs.problemId,
          reply: reply.text,
          previousMessageId: reply.previousMessageId,
        }),
      )
      .unwrap()
      .then((answer) => {
        if (!this.isEnded()) {
          this.enqueue(answer ?? [], reply.rowId);
        }
      })
      .catch((error: unknown) => {
        if (this.isEnded()) {
          return;
        }
        this.trackFailure(error, EventPropertyValue.SEND_FREE_TEXT_MESSAGE);
        this.showFailedRow(reply);
      });
  }

  /** A row below the student's refused answer that says so and offers to send it again. */
  private showFailedRow(reply: FailedReply): void {
    // A new id for every failure: the chat keeps a pressed row locked by its id.
    const failedRowId = localRowId();
    this.failedReplies.set(failedRowId, reply);
    const failedRow: ChatMessage = {
      id: failedRowId,
      type: ChatMessageType.SUGGESTED,
      content: t('academy:answerFailed:message'),
      senderId: this.inputs.uid,
      isOwnMessage: true,
      options: [
        {
          id: RETRY_ACTION,
          title: t('academy:answerFailed:retry'),
          action: RETRY_ACTION,
          selected: false,
          selectable: true,
        },
      ],
    };
    const { messages } = this.snapshot;
    const index = messages.findIndex((message) => message.id === reply.rowId);
    this.update({
      messages: [...messages.slice(0, index + 1), failedRow, ...messages.slice(index + 1)],
    });
  }

  private retry(failedRowId: string): void {
    const reply = this.failedReplies.get(failedRowId);
    if (!reply) {
      return;
    }
    this.failedReplies.delete(failedRowId);
    this.update({
      messages: this.snapshot.messages.filter((message) => message.id !== failedRowId),
    });
    this.submitText(reply);
  }

  private submitChoice(messageId: string, option: ChatMessageOption): void {
    // One answer per question at a time: taps while the first is on its way send nothing.
    if (this.choosing.has(messageId)) {
      return;
    }
    this.choosing.add(messageId);
    this.setDisabled(messageId, true);
    this.inputs
      .dispatch(
        submitOption({
          problemId: this.inputs.problemId,
          messageId: Number(messageId),
          optionId: Number(option.id),
        }),
      )
      .unwrap()
      .then((answer) => {
        this.choosing.delete(messageId);
        if (this.isEnded()) {
          return;
        }
        this.markChosen(messageId, option.id);
        this.enqueue(answer ?? []);
      })
      .catch((error: unknown) => {
        this.choosing.delete(messageId);
        if (this.isEnded()) {
          return;
        }
        this.trackFailure(error, EventPropertyValue.SELECT_QUICK_REPLY_OPTION);
        // The question can be answered again.
        this.setDisabled(messageId, false);
      });
  }

  private setDisabled(messageId: string, disabled: boolean): void {
    this.update({
      messages: this.snapshot.messages.map((message) =>
        message.id === messageId ? { ...message, disabled } : message,
      ),
    });
  }

  /** The chosen answer is drawn as chosen, and no question shown can be answered any more. */
  private markChosen(messageId: string, optionId: string | number): void {
    this.update({
      messages: this.snapshot.messages.map((message) => {
        if (message.type !== ChatMessageType.SUGGESTED || this.failedReplies.has(message.id)) {
          return message;
        }
        const options =
          message.id === messageId
            ? message.options?.map((candidate) =>
                candidate.id === optionId ? { ...candidate, selected: true } : candidate,
              )
            : message.options;
        if (message.disabled === true && options === message.options) {
          return message;
        }
        return { ...message, options, disabled: true };
      }),
    });
  }

  /**
   * Converts the tutor's answer and queues it; the last message of the batch decides the
   * problem's progress and whether the student may type, at once. The answer to a typed reply
   * carries the service's copy of it, which takes the place of the row shown while it was sent.
   */
  private enqueue(answer: AcademyBotMessage[], ownRowId?: string): void {
    if (answer.length === 0) {
      return;
    }
    const converted = answer.map((message) => convertAcademyBotMessage(message, this.inputs.uid));
    const rows = ownRowId === undefined ? converted : this.takeOwnCopy(ownRowId, converted);
    const last = answer[answer.length - 1];
    const problemState = last.problemState ?? '';
    this.queue = [...this.queue, ...rows];
    this.update({ problemState, showComposer: last.chatEnabled === true });
    if (problemState !== this.reportedState) {
      this.reportedState = problemState;
      this.inputs.onProblemStateChange(this.inputs.problemId, problemState);
    }
    this.showNext();
  }

  /** Puts the first own row of `rows` in place of the row `rowId`; answers the other rows. */
  private takeOwnCopy(rowId: string, rows: ChatMessage[]): ChatMessage[] {
    const copy = rows.find((row) => row.isOwnMessage);
    if (!copy) {
      return rows;
    }
    this.update({
      messages: this.snapshot.messages.map((message) => (message.id === rowId ? copy : message)),
    });
    return rows.filter((row) => row !== copy);
  }

  private showNext(): void {
    while (this.queue.length > 0 && this.pendingTimer === undefined) {
      const [head] = this.queue;
      const delay = head.delay ?? 0;
      if (delay > 0) {
        this.update({ showTypingIndicator: true });
        this.pendingTimer = this.inputs.timers.setTimeout(() => {
          this.pendingTimer = undefined;
          this.queue = this.queue.slice(1);
          this.append(head, { showTypingIndicator: false });
          this.showNext();
        }, delay * 1000);
        return;
      }
      this.queue = this.queue.slice(1);
      this.append(head, {});
    }
  }

  private append(row: ChatMessage, changes: Partial<TutorSnapshot>): void {
    const { messages } = this.snapshot;
    const shown = messages.some((message) => message.id === row.id);
    this.update({ ...changes, messages: shown ? messages : [...messages, row] });
  }

  private trackFailure(error: unknown, action: string): void {
    this.inputs.track(EventName.ACADEMY_SESSION_ERROR, {
      [EventPropertyName.ERROR]: error,
      [EventPropertyName.ACTION]: action,
    });
  }

  private update(changes: Partial<TutorSnapshot>): void {
    if (this.isEnded()) {
      return;
    }
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.forEach((listener) => listener());
  }
}
