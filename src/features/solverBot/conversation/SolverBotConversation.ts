import { EventName, EventPropertyName, EventPropertyValue } from '../../../core/analytics';
import { ChatMessageType } from '../../../core/constants';
import { t } from '../../../core/i18n';
import type { AppDispatch, RootState } from '../../../core/store';
import { getSolverMessages, getSolverSteps } from '../../../core/store/actions/solverBotActions';
import type {
  OcrData,
  SolverMessage,
  SolverMessagesConfig,
  SolverSteps,
} from '../../../core/store/records/solverBot';
import type { BackgroundTimers, TimerId } from '../../../platform';
import type { ChatMessage, ChatMessageOption } from '../../../ui/chat';
import { SolverBotImages } from '../images';
import {
  convertSolverMessage,
  drawAtRandom,
  getRemainingQueueMessages,
  nextSolverRowId,
  takeNextChunk,
  type Chunk,
  type ConversionContext,
} from './convertSolverMessage';
import {
  initialSolverBotRecord,
  isCompletedState,
  SolverBotActionType,
  SolverBotOptionAction,
  SolverBotState,
  solverBotReducer,
  type SolverBotAction,
  type SolverBotRecord,
} from './solverBotReducer';
import type { Conversation } from '../../../ui/hooks';

/**
 * - "loading": the bot's script is being fetched;
 * - "unavailable": the script could not be fetched, so only the problem picture shows;
 * - "conversing": the bot talks, or waits for an answer;
 * - "solving": the steps of the chosen method are being fetched;
 * - "completed": the conversation reached one of its final states;
 * - "disposed": its screen has gone.
 */
export type SolverBotStatus =
  'loading' | 'unavailable' | 'conversing' | 'solving' | 'completed' | 'disposed';

export interface SolverBotSnapshot {
  status: SolverBotStatus;
  /** The rows shown; a row that did not change keeps its record. */
  chatMessages: ChatMessage[];
  isTyping: boolean;
  /** The steps answer's id, 0 until it arrived. */
  sessionId: number;
  currentState: SolverBotState;
}

export interface SolverBotConversationInputs {
  ocrData: OcrData;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Background-capable timers: the bot goes on talking while the app is in the background. */
  timers: BackgroundTimers;
  track: (name: string, properties: Record<string, unknown>) => void;
  /** A number in [0, 1); the wordings of confirmations and refusals are drawn with it. */
  random?: () => number;
}

/**
 * The Solver Bot's scripted conversation about one scanned problem. The script comes from the
 * service in two parts (the fixed messages, then the steps of the chosen method); the student's
 * answers move it from state to state, and a paced queue shows the bot's messages one at a time,
 * each after its delay with the typing indicator. It lives exactly as long as its screen.
 */
export class SolverBotConversation implements Conversation {
  private record: SolverBotRecord = initialSolverBotRecord;
  private snapshot: SolverBotSnapshot;
  private readonly listeners = new Set<() => void>();
  private pacingTimer: TimerId | undefined;
  private started = false;
  private disposed = false;
  private configFailed = false;
  /** The steps request under way, if any: one at a time, and no answer is taken meanwhile. */
  private stepsInFlight = false;
  /** The failure row of a refused answer, taken away by the next try. */
  private failureRowId: string | undefined;
  private completedSteps = 0;
  private readonly random: () => number;

  constructor(private readonly inputs: SolverBotConversationInputs) {
    this.random = inputs.random ?? Math.random;
    this.snapshot = this.makeSnapshot();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SolverBotSnapshot => this.snapshot;

  /** The solution steps the student went through, for the screen's analytics. */
  get stepsCompleted(): number {
    return this.completedSteps;
  }

  /** The number of messages shown, for the screen's analytics. */
  get chatMessageLength(): number {
    return this.record.chatMessages.length;
  }

  /** Set while the conversation is in one of its final states. */
  get completed(): boolean {
    return isCompletedState(this.record.currentState);
  }

  /** The screen is shown: the first time, the bot's script is fetched and the talk begins. */
  resume(): void {
    if (this.started || this.disposed) {
      return;
    }
    this.started = true;
    void this.start();
  }

  /**
   * The screen is covered or the app went to the background. The bot keeps talking meanwhile
   * (its timers run in the background too), so that a student who comes back finds it further on.
   */
  background(): void {}

  /** The screen has gone: the pacing ends, and no answer or timer changes anything any more. */
  dispose(): void {
    this.disposed = true;
    this.cancelPacing();
    this.snapshot = this.makeSnapshot();
    this.listeners.clear();
  }

  /**
   * An answer button of the script was pressed (the screen handles "ask", "share" and deep links
   * itself). Each message takes one answer; while the steps are being fetched none is taken.
   */
  pressOption(messageId: string, option: ChatMessageOption): void {
    if (this.disposed || this.stepsInFlight) {
      return;
    }
    const message = this.record.chatMessages.find((row) => row.id === messageId);
    if (
      message?.type !== ChatMessageType.SUGGESTED ||
      message.options?.some((candidate) => candidate.selected)
    ) {
      return;
    }
    if (this.failureRowId) {
      this.apply({
        type: SolverBotActionType.CLEAR_REPLY_FAILURE,
        payload: { failureRowId: this.failureRowId },
      });
      this.failureRowId = undefined;
    }
    this.apply({
      type: SolverBotActionType.UPDATE_OPTION_MESSAGES_DATA,
      payload: { messageId, optionId: option.id },
    });
    this.handleAnswer(messageId, option);
  }

  private async start(): Promise<void> {
    let config: SolverMessagesConfig | null;
    try {
      config = await this.inputs.dispatch(getSolverMessages()).unwrap();
    } catch (error) {
      this.scriptUnavailable(error);
      return;
    }
    // A script with nothing to say is as good as none.
    if (!config?.messages?.length) {
      this.scriptUnavailable(new Error('The service answered no script'));
      return;
    }
    if (this.disposed) {
      return;
    }
    this.apply({ type: SolverBotActionType.UPDATE_CONFIG_MESSAGES_DATA, payload: config });
    if (this.record.currentState === SolverBotState.INIT) {
      const { nextQueuedMessages, newCurrentIndex } = this.configChunk();
      this.apply({
        type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_CORRECT_PROBLEM,
        payload: {
          queuedMessages: nextQueuedMessages,
          currentConfigMessagesIndex: newCurrentIndex,
        },
      });
    }
  }

  private scriptUnavailable(error: unknown): void {
    if (this.disposed) {
      return;
    }
    this.trackError(EventPropertyValue.OCR_GET_SOLVER_MESSAGES, error);
    this.configFailed = true;
    this.publish();
  }

  private handleAnswer(messageId: string, option: ChatMessageOption): void {
    const action = option.action;
    switch (this.record.currentState) {
      case SolverBotState.WAIT_CONFIRM_CORRECT_PROBLEM:
        this.handleConfirmCorrect(action);
        return;
      case SolverBotState.WAIT_CONFIRM_SOLVE_OPTION:
        void this.requestSteps(messageId, option);
        return;
      case SolverBotState.WAIT_CONFIRM_UNDERSTAND:
        this.handleConfirmUnderstand(action);
        return;
      case SolverBotState.WAIT_CONFIRM_UNDERSTAND_NO:
        this.nextStepsChunk(SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2);
        return;
      case SolverBotState.WAIT_CONFIRM_UNDERSTAND_2:
        this.handleConfirmUnderstand2(action);
        return;
      case SolverBotState.WAIT_CONFIRM_UNDERSTAND_2_NO:
        this.handleConfirmUnderstand2No(action);
        return;
      default:
        // "init" and the final states: the answered mark is all.
        return;
    }
  }

  private handleConfirmCorrect(action: string | undefined): void {
    if (
      action !== SolverBotOptionAction.CONTINUE &&
      action !== SolverBotOptionAction.DISPLAY_FORK
    ) {
      return;
    }
    const correct = action === SolverBotOptionAction.CONTINUE;
    this.inputs.track(EventName.OCR_ACCURACY, {
      [EventPropertyName.USER_ID]: this.uid(),
      [EventPropertyName.ACCURACY]: correct ? EventPropertyValue.YES : EventPropertyValue.NO,
      [EventPropertyName.PHOTOSCAN_ID]: this.inputs.ocrData.photoscanId,
    });
    if (correct) {
      const { nextQueuedMessages, newCurrentIndex } = this.configChunk();
      this.apply({
        type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_SOLVE_OPTION,
        payload: {
          queuedMessages: nextQueuedMessages,
          currentConfigMessagesIndex: newCurrentIndex,
        },
      });
      return;
    }
    const { configMessagesData, currentConfigMessagesIndex } = this.record;
    const fork = configMessagesData?.messages?.[currentConfigMessagesIndex]?.forkMessage;
    if (fork) {
      this.apply({
        type: SolverBotActionType.MOVE_TO_CONFIRM_CORRECT_PROBLEM_NO,
        payload: { queuedMessages: [this.convert(fork)] },
      });
    }
  }

  private handleConfirmUnderstand(action: string | undefined): void {
    if (action === SolverBotOptionAction.CONTINUE) {
      const readyBefore = this.record.completedReadyMessage;
      const chunk = this.stepsChunk();
      if (this.endsSolution(chunk)) {
        this.endSolution(chunk);
        return;
      }
      this.apply({
        type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND,
        payload: {
          queuedMessages: chunk.nextQueuedMessages,
          currentFullStepsMessagesIndex: chunk.newCurrentIndex,
          completedReadyMessage: true,
        },
      });
      if (readyBefore) {
        this.completedSteps += 1;
      }
      return;
    }
    const [firstDeclined] = this.record.configMessagesData?.declinedConfirmationMessages ?? [];
    if (firstDeclined) {
      this.apply({
        type: SolverBotActionType.MOVE_TO_CONFIRM_UNDERSTAND_NO,
        payload: { queuedMessages: [this.convert(firstDeclined)] },
      });
    }
  }

  private handleConfirmUnderstand2(action: string | undefined): void {
    if (action === SolverBotOptionAction.CONTINUE) {
      this.nextStepsChunk(SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND);
      return;
    }
    const declined = this.record.configMessagesData?.declinedConfirmationMessages ?? [];
    const later = drawAtRandom(declined.slice(1), this.random);
    if (later) {
      this.apply({
        type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2_NO,
        payload: { queuedMessages: [this.convert(later)] },
      });
    }
  }

  private handleConfirmUnderstand2No(action: string | undefined): void {
    const finalMessage = this.record.configMessagesData?.finalMessage;
    if (action !== SolverBotOptionAction.DISPLAY_ALL || !finalMessage) {
      return;
    }
    const remaining = getRemainingQueueMessages(
      this.record.fullStepsMessages,
      this.record.currentFullStepsMessagesIndex,
      this.context(),
    );
    this.apply({
      type: SolverBotActionType.MOVE_TO_END,
      payload: { queuedMessages: [...remaining, this.convert(finalMessage)] },
    });
    this.completedSteps = this.record.stepsCount;
  }

  /** Queues the next steps chunk in `next`, or ends the solution when the chunk reaches it. */
  private nextStepsChunk(
    next:
      | SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND
      | SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND_2,
  ): void {
    const chunk = this.stepsChunk();
    if (this.endsSolution(chunk)) {
      this.endSolution(chunk);
      return;
    }
    this.apply({
      type: next,
      payload: {
        queuedMessages: chunk.nextQueuedMessages,
        currentFullStepsMessagesIndex: chunk.newCurrentIndex,
      },
    });
    this.completedSteps += 1;
  }

  private endsSolution({ newCurrentIndex }: Chunk): boolean {
    return (
      newCurrentIndex === this.record.fullStepsMessages.length - 1 &&
      this.record.configMessagesData?.finalMessage !== undefined
    );
  }

  private endSolution(chunk: Chunk): void {
    const finalMessage = this.record.configMessagesData?.finalMessage;
    if (!finalMessage) {
      return;
    }
    this.apply({
      type: SolverBotActionType.MOVE_TO_END,
      payload: { queuedMessages: [...chunk.nextQueuedMessages, this.convert(finalMessage)] },
    });
    this.completedSteps = this.record.stepsCount;
  }

  /**
   * The steps of the method the student chose. A refusal, or an answer without steps that the
   * script has no error message for, marks the answer as failed and opens its message again, so
   * that the student can try once more.
   */
  private async requestSteps(messageId: string, option: ChatMessageOption): Promise<void> {
    const { formats } = this.inputs.ocrData;
    this.stepsInFlight = true;
    this.publish();
    let steps: SolverSteps | null;
    try {
      steps = await this.inputs
        .dispatch(
          getSolverSteps({
            latex: formats?.latex,
            wolfram: formats?.wolfram,
            sympyExpr: formats?.sympyExpr ?? '',
            option: option.action ?? '',
          }),
        )
        .unwrap();
    } catch (error) {
      this.stepsInFlight = false;
      this.refuseSteps(messageId, option, error);
      return;
    }
    this.stepsInFlight = false;
    if (this.disposed) {
      return;
    }
    if (!steps) {
      this.refuseSteps(messageId, option, new Error('The service answered no steps'));
      return;
    }
    this.inputs.track(EventName.OCR_API_STEPS, {
      [EventPropertyName.USER_ID]: this.uid(),
      [EventPropertyName.STEPS_COUNT]: steps.stepsCount,
      [EventPropertyName.PHOTOSCAN_ID]: this.inputs.ocrData.photoscanId,
    });
    const messages = steps.messages ?? [];
    if (messages.length > 0) {
      this.showFirstSteps(steps, messages);
      return;
    }
    const errorMessage = this.record.configMessagesData?.errorMessage;
    if (errorMessage) {
      this.apply({
        type: SolverBotActionType.MOVE_TO_END,
        payload: { queuedMessages: [this.convert(errorMessage)] },
      });
      return;
    }
    this.refuseSteps(messageId, option, new Error('The service answered no steps for this method'));
  }

  /**
   * Queues the first chunk of the steps. A chunk that already holds the whole solution and ends
   * with nothing to answer is followed by the final message at once: nothing else could bring it.
   */
  private showFirstSteps(steps: SolverSteps, messages: SolverMessage[]): void {
    const chunk = takeNextChunk(
      messages,
      this.record.currentFullStepsMessagesIndex,
      this.context(),
    );
    const last = chunk.nextQueuedMessages[chunk.nextQueuedMessages.length - 1];
    const whole =
      chunk.newCurrentIndex === messages.length - 1 &&
      Boolean(this.record.configMessagesData?.finalMessage) &&
      !last?.options?.length;
    this.apply({
      type: SolverBotActionType.MOVE_TO_WAIT_CONFIRM_UNDERSTAND,
      payload: {
        sessionId: steps.id,
        queuedMessages: whole ? [] : chunk.nextQueuedMessages,
        fullStepsMessages: messages,
        currentFullStepsMessagesIndex: chunk.newCurrentIndex,
        stepsCount: steps.stepsCount,
      },
    });
    if (whole) {
      this.endSolution(chunk);
    }
  }

  private refuseSteps(messageId: string, option: ChatMessageOption, error: unknown): void {
    if (this.disposed) {
      return;
    }
    this.trackError(EventPropertyValue.OCR_GET_SOLVER_STEPS, error);
    this.failReply(messageId, option);
  }

  private failReply(messageId: string, option: ChatMessageOption): void {
    const failureRow: ChatMessage = {
      id: nextSolverRowId(),
      type: ChatMessageType.TEXT,
      content: t('common:errorMessage:general'),
      senderId: -1,
      senderAvatar: SolverBotImages.botAvatar,
      isOwnMessage: false,
    };
    this.failureRowId = failureRow.id;
    this.apply({
      type: SolverBotActionType.MARK_REPLY_FAILED,
      payload: { messageId, optionId: option.id, failureRow },
    });
  }

  private configChunk(): Chunk {
    return takeNextChunk(
      this.record.configMessagesData?.messages ?? [],
      this.record.currentConfigMessagesIndex,
      this.context(),
    );
  }

  private stepsChunk(): Chunk {
    return takeNextChunk(
      this.record.fullStepsMessages,
      this.record.currentFullStepsMessagesIndex,
      this.context(),
    );
  }

  private convert(message: SolverMessage): ChatMessage {
    return convertSolverMessage(message, this.context());
  }

  private context(): ConversionContext {
    return {
      ocrData: this.inputs.ocrData,
      config: this.record.configMessagesData,
      random: this.random,
    };
  }

  private uid(): number {
    return this.inputs.getState().user.profile.uid;
  }

  private trackError(action: string, error: unknown): void {
    this.inputs.track(EventName.SOLVER_BOT_ERROR, {
      [EventPropertyName.ACTION]: action,
      [EventPropertyName.ERROR]: error,
    });
  }

  /** Applies `action`; a new queue starts its pacing afresh, dropping the timer of the old one. */
  private apply(action: SolverBotAction): void {
    if (this.disposed) {
      return;
    }
    const before = this.record;
    this.record = solverBotReducer(before, action);
    if (this.record.queuedMessages !== before.queuedMessages) {
      this.pace();
    }
    this.publish();
  }

  /** Shows the head of the queue: at once, or after its delay with the typing indicator. */
  private pace(): void {
    this.cancelPacing();
    const [head] = this.record.queuedMessages;
    if (!head) {
      return;
    }
    if (!head.delay) {
      this.apply({ type: SolverBotActionType.POP_QUEUED_MESSAGES, payload: head });
      return;
    }
    this.apply({ type: SolverBotActionType.SHOW_TYPING });
    this.pacingTimer = this.inputs.timers.setTimeout(() => {
      this.pacingTimer = undefined;
      this.apply({ type: SolverBotActionType.POP_QUEUED_MESSAGES, payload: head });
    }, head.delay * 1000);
  }

  private cancelPacing(): void {
    if (this.pacingTimer !== undefined) {
      this.inputs.timers.clearTimeout(this.pacingTimer);
      this.pacingTimer = undefined;
    }
  }

  private status(): SolverBotStatus {
    if (this.disposed) {
      return 'disposed';
    }
    if (this.configFailed) {
      return 'unavailable';
    }
    if (this.stepsInFlight) {
      return 'solving';
    }
    if (this.completed) {
      return 'completed';
    }
    return this.record.configMessagesData ? 'conversing' : 'loading';
  }

  private publish(): void {
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  private makeSnapshot(): SolverBotSnapshot {
    const { chatMessages, isTyping, sessionId, currentState } = this.record;
    return { status: this.status(), chatMessages, isTyping, sessionId, currentState };
  }
}
