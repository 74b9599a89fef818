import { EventName, EventPropertyName, EventPropertyValue } from '../../core/analytics';
import { ModalKey } from '../../core/constants';
import { isAnswerAfterSignOut } from '../../core/http';
import { t } from '../../core/i18n';
import {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type PusherEventSender,
  type SessionMessageEventPayload,
} from '../../core/managers';
import {
  getSession,
  replyChallengeMessage,
  sendMessage,
} from '../../core/store/actions/sessionActions';
import {
  isSessionEnded,
  type Question,
  type SessionFinishInfo,
  type SessionMessage,
} from '../../core/store/records/question';
import type { UserProfile } from '../../core/store/records/user';
import { getNotifications } from '../../core/store/slices/notificationsSlice';
import { reportFailure } from '../../core/utils';
import {
  disableChatMessageOptions,
  isIdEqual,
  type ChatMessage,
  type ChatMessageOption,
} from '../../ui/chat';
import type { Conversation } from '../../ui/hooks';
import { buildChatMessages, SessionChatRows } from './buildChatMessages';
import { ChannelHealth } from './ChannelHealth';
import { ExpertMatching } from './ExpertMatching';
import { IdleResets } from './IdleResets';
import { SessionClosing } from './SessionClosing';
import { SessionCountdown } from './SessionCountdown';
import { sessionAnalytics, type SessionAnalytics } from './sessionAnalytics';
import type { LiveSessionInputs, SessionContext } from './sessionContext';
import type { SessionModalKey, SessionModalProps } from './sessionModals';
import { listenToSessionEvents, type SessionEventHandlers } from './sessionEvents';
import {
  ChatRows,
  buildSnapshot,
  type LiveSessionSnapshot,
  type SessionTyping,
} from './sessionSnapshot';
import type { ProcessingData } from './sessionTypes';

type Listener = () => void;

/**
 * One live help session with an expert, for as long as its screen is shown: the record and its
 * chat rows, the real-time events and the snapshot the screen draws. The countdown, the idle
 * resets, the channel health, the expert-matching modal and the closing flows are pieces of it.
 */
export class LiveSession implements Conversation, SessionContext {
  readonly inputs: LiveSessionInputs;
  readonly analytics: SessionAnalytics;
  private readonly listeners = new Set<Listener>();
  private snapshot: LiveSessionSnapshot;
  private disposed = false;
  private started = false;

  private currentQuestionId: number;
  private loadsStarted = 0;
  private latestLoadShown = 0;
  private loadsInFlight = 0;
  private lastLoadFailed = false;
  /** The question whose first record still has to run the first load's steps. */
  private firstStepsFor: number | undefined;
  private shownRecord: Question | undefined;
  private earlierMessages: ChatMessage[] = [];
  private currentMessages: ChatMessage[] = [];
  private sessionRows = new SessionChatRows();
  private rows = new ChatRows();
  private previousSessionId: number | undefined;
  private previouslyLoadedSessionId: number | undefined;
  private banner: ProcessingData | undefined;
  private typing: SessionTyping = { shown: false, avatar: '' };
  private timedOut = false;
  /** The key of the modal this session showed last. */
  private lastShownModal: string | undefined;
  private stopListeningToEvents: (() => void)[] = [];

  private readonly countdown: SessionCountdown;
  private readonly idle: IdleResets;
  private readonly closing: SessionClosing;
  private readonly health: ChannelHealth;
  private readonly matching: ExpertMatching;

  constructor(inputs: LiveSessionInputs) {
    this.inputs = inputs;
    this.analytics = sessionAnalytics(inputs.track);
    this.currentQuestionId = inputs.questionId;
    this.shownRecord = inputs.question;
    this.countdown = new SessionCountdown({
      timers: inputs.timers,
      now: inputs.now,
      record: () => this.shownRecord,
      changed: () => this.emit(),
      timeUp: () => {
        this.currentMessages = this.currentMessages.map(disableChatMessageOptions);
        this.emit();
      },
    });
    this.idle = new IdleResets(this, () => this.closing.showEndSessionModal());
    this.closing = new SessionClosing(this, this.idle, (qid) => this.turnToQuestion(qid));
    this.health = new ChannelHealth(this);
    this.matching = new ExpertMatching(this);
    this.currentMessages = this.chatRowsOf(this.shownRecord);
    this.countdown.apply(this.isEnded());
    this.snapshot = this.buildSnapshot();
  }

  // The screen's side: useSyncExternalStore and the lifecycle.

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LiveSessionSnapshot => this.snapshot;

  /**
   * The screen is shown, or the app is back in the foreground: the first time the session's work
   * starts (the first load, the events, the checks); later a follow-up waiting for the return
   * (after the low-rating mail) runs.
   */
  resume = (): void => {
    if (this.disposed) {
      return;
    }
    if (this.started) {
      this.closing.resume();
      return;
    }
    this.started = true;
    this.matching.show();
    this.firstStepsFor = this.currentQuestionId;
    void this.loadSession();
    this.listenToEvents();
    this.health.start();
  };

  /** The screen is covered or the app went to the background: the session's timers run on. */
  background = (): void => {};

  /**
   * Ends every timer and listener: nothing is dispatched or drawn afterwards. A modal of the
   * session still up (the screen closed beneath it, for another session) goes with it: nothing
   * would answer or close it any more.
   */
  dispose(): void {
    if (this.disposed) {
      return;
    }
    const onScreen = this.inputs.modals.currentModal();
    if (onScreen !== '' && onScreen === this.lastShownModal) {
      void this.inputs.modals.dismissModal();
    }
    this.disposed = true;
    this.countdown.stop();
    this.health.stop();
    this.matching.clearTimers();
    this.stopEvents();
    this.closing.dispose();
    this.listeners.clear();
    // What the closed screen's elements still hold (the page may keep them a while) reaches no
    // conversation.
    this.shownRecord = undefined;
    [this.earlierMessages, this.currentMessages] = [[], []];
    [this.sessionRows, this.rows] = [new SessionChatRows(), new ChatRows()];
    this.snapshot = { ...this.snapshot, record: undefined, messages: [] };
  }

  /** "Try again" after a failed first load. */
  tryAgain = (): void => {
    if (this.disposed || this.shownRecord || this.loadsInFlight > 0) {
      return;
    }
    this.lastLoadFailed = false;
    this.emit();
    void this.loadSession();
  };

  // Loading.

  /**
   * Loads the record of the question shown. The first record of a question also sets the typing
   * caption, sends "View Question" and points to the session before it, whichever load brings it.
   */
  loadSession = async (): Promise<Question | undefined> => {
    const qid = this.currentQuestionId;
    const load = ++this.loadsStarted;
    this.loadsInFlight += 1;
    let record: Question | null | undefined;
    try {
      record = await this.inputs.store.dispatch(getSession(qid)).unwrap();
    } catch {
      record = undefined;
    } finally {
      this.loadsInFlight -= 1;
    }
    if (this.disposed || qid !== this.currentQuestionId) {
      return undefined;
    }
    if (!record) {
      this.lastLoadFailed = true;
      this.emit();
      return undefined;
    }
    this.lastLoadFailed = false;
    // An answer overtaken by a later load's would bring back an older state.
    if (load > this.latestLoadShown) {
      this.latestLoadShown = load;
      this.setRecord(record);
    }
    if (this.firstStepsFor === qid) {
      this.firstStepsFor = undefined;
      this.runFirstSteps(qid, record);
    }
    return record;
  };

  private runFirstSteps(qid: number, record: Question): void {
    this.typing = { ...this.typing, message: record.typingMessage };
    this.analytics.trackViewQuestion(record);
    if (qid === this.inputs.questionId) {
      this.previousSessionId = record.previousQuestionIds?.[0];
      this.previouslyLoadedSessionId = qid;
    }
    this.emit();
  }

  /** Pulls the session before the earliest one shown in above it. */
  loadPreviousSession = async (): Promise<void> => {
    const previousId = this.previousSessionId;
    if (previousId === undefined) {
      return;
    }
    let record: Question | null | undefined;
    try {
      record = await this.inputs.store.dispatch(getSession(previousId)).unwrap();
    } catch {
      return;
    }
    if (this.disposed || !record) {
      return;
    }
    this.previouslyLoadedSessionId = previousId;
    this.previousSessionId = record.previousQuestionIds?.[0];
    this.earlierMessages = [
      ...buildChatMessages(this.profile().uid, record),
      ...this.earlierMessages,
    ];
    this.emit();
  };

  // The student's messages.

  /** Sends the composer's text; answers whether it went out (the chat restores it when not). */
  sendText = async (text: string): Promise<boolean> => {
    const body = text.trim();
    if (body === '') {
      return true;
    }
    const qid = this.currentQuestionId;
    let message: SessionMessage;
    try {
      message = await this.inputs.store.dispatch(sendMessage({ qid, body })).unwrap();
    } catch (error) {
      if (!isAnswerAfterSignOut(error)) {
        this.trackSendError(error, false);
      }
      return false;
    }
    if (this.disposed) {
      return true;
    }
    if (qid === this.currentQuestionId) {
      this.appendMessage(message);
    }
    this.analytics.trackOnRamp(this.features(), qid);
    this.analytics.trackSendMessage(qid, body.length);
    return true;
  };

  /**
   * Answers an expert's suggested reply with one of its options, then reloads: the record shown
   * when the reload answers (with what arrived meanwhile) takes the fresh fields, and the
   * suggestion keeps the choice.
   */
  replyToSuggestion = async (messageId: string, option: ChatMessageOption): Promise<void> => {
    const qid = this.currentQuestionId;
    try {
      await this.inputs.store
        .dispatch(replyChallengeMessage({ qid, mid: messageId, optionId: option.id }))
        .unwrap();
      if (!this.suggestionOf(messageId)) {
        return;
      }
      const fresh = await this.inputs.store.dispatch(getSession(qid)).unwrap();
      const current = this.shownRecord;
      const chosen = this.suggestionOf(messageId);
      if (this.disposed || qid !== this.currentQuestionId || !current || !chosen) {
        return;
      }
      const answered: SessionMessage = {
        ...chosen.message,
        suggestion: {
          options: chosen.options.map((entry) =>
            isIdEqual(entry.id, option.id) ? { ...entry, selected: 1 } : entry,
          ),
          timeRemaining: 0,
        },
      };
      const messages = current.messages.map((message) =>
        message === chosen.message ? answered : message,
      );
      this.setRecord({ ...current, ...(fresh ?? {}), messages });
    } catch (error) {
      if (!this.disposed && !isAnswerAfterSignOut(error)) {
        this.trackSendError(error, true);
      }
    }
  };

  private suggestionOf(messageId: string) {
    const message = this.shownRecord?.messages?.find((held) => isIdEqual(held.mid, messageId));
    const options = message && (message.suggestion?.options ?? message.options);
    return message && options ? { message, options } : undefined;
  }

  /** Adds an arriving message unless the record already holds one with its id. */
  appendMessage(message: SessionMessage): void {
    const record = this.shownRecord;
    if (!record || record.messages?.some((held) => isIdEqual(held.mid, message.mid))) {
      return;
    }
    this.setRecord({ ...record, messages: [...(record.messages ?? []), message] });
  }

  private replaceMessage(message: SessionMessage): void {
    const record = this.shownRecord;
    if (!record?.messages?.some((held) => isIdEqual(held.mid, message.mid))) {
      return;
    }
    this.setRecord({
      ...record,
      messages: record.messages.map((held) => (isIdEqual(held.mid, message.mid) ? message : held)),
    });
  }

  private trackSendError(error: unknown, challenge: boolean): void {
    this.inputs.track(EventName.SEND_MESSAGE_ERROR, {
      [EventPropertyName.ERROR]: error,
      [EventPropertyName.IS_SENDING_CHALLENGE_MESSAGE]: challenge
        ? EventPropertyValue.YES
        : EventPropertyValue.NO,
    });
  }

  // Real-time events.

  /** One handler per event, each for the question shown; a repost replaces them, never doubles them. */
  private listenToEvents(): void {
    this.stopEvents();
    this.stopListeningToEvents = listenToSessionEvents(this.inputs.realtime, this.eventHandlers());
  }

  private stopEvents(): void {
    this.stopListeningToEvents.forEach((stop) => stop());
    this.stopListeningToEvents = [];
  }

  private eventHandlers(): SessionEventHandlers {
    const isShown = (payload: { qid: number }) => payload.qid === this.currentQuestionId;
    const refreshed = (payload: { qid: number }) => {
      void this.inputs.store.dispatch(getNotifications()).catch(reportFailure);
      return isShown(payload);
    };
    const closed = (payload: { qid: number }) => {
      if (refreshed(payload)) {
        this.setTyping(false);
        this.matching.hide();
        void this.loadSession();
      }
    };
    const arrived = (payload: SessionMessageEventPayload) => {
      if (refreshed(payload) && this.shownRecord) {
        this.matching.hide();
        this.appendMessage(payload);
      }
    };
    return {
      [PusherPrivateEventName.QUESTION_CLAIMED]: (payload) => {
        if (refreshed(payload)) {
          this.matching.hide();
          this.analytics.trackOnRampStart(this.features(), this.currentQuestionId);
        }
      },
      [PusherPrivateEventName.QUESTION_REJECTED]: (payload) => {
        if (refreshed(payload)) {
          this.matching.hide();
        }
      },
      [PusherPrivateEventName.QUESTION_DEAD]: closed,
      [PusherPrivateEventName.QUESTION_ANSWERED]: closed,
      [PusherPresenceEventName.QUESTION_SESSION_WARNING]: (payload) => {
        if (isShown(payload)) {
          this.idle.warn();
        }
      },
      [PusherPresenceEventName.QUESTION_SESSION_TIMEOUT]: (payload) => {
        if (isShown(payload)) {
          this.timeOut(payload);
        }
      },
      [PusherPresenceEventName.NEW_DISCUSSION_MESSAGE]: arrived,
      [PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE]: arrived,
      [PusherPresenceEventName.EDIT_MESSAGE]: (payload) => {
        if (isShown(payload) && this.shownRecord) {
          this.matching.hide();
          this.replaceMessage(payload);
        }
      },
      [PusherPresenceEventName.TUTOR_TYPING]: (payload, sender) => {
        if (isShown(payload) && this.isFromExpert(sender)) {
          this.typing = { ...this.typing, avatar: payload.sender?.avatar ?? '' };
          this.setTyping(true);
        }
      },
      [PusherPresenceEventName.TUTOR_STOPPED_TYPING]: (payload, sender) => {
        if (isShown(payload) && this.isFromExpert(sender)) {
          const { indicatorMessage } = payload;
          if (this.shownRecord?.answered) {
            this.setTyping(false);
          } else {
            this.setTyping(false, indicatorMessage || this.shownRecord?.typingMessage);
          }
        }
      },
      [PusherPresenceEventName.QUESTION_GRANTED]: (payload) => {
        if (refreshed(payload)) {
          this.matching.hide();
          this.banner = payload.processingData;
          this.emit();
          void this.loadSession();
        }
      },
      [PusherPrivateEventName.SESSION_ENDED]: (payload) => {
        if (refreshed(payload)) {
          this.analytics.trackOnRampFinish(
            this.features(),
            this.currentQuestionId,
            EventPropertyValue.EXPIRED,
            payload,
          );
          void this.loadSession();
        }
      },
    };
  }

  /**
   * Typing is a client event that any member of the student's presence channel could send: only
   * the session's expert (or, before the record names one, anyone but the student) counts.
   */
  private isFromExpert(sender: PusherEventSender | undefined): boolean {
    if (!sender) {
      return false;
    }
    const expertUid = this.shownRecord?.expert?.uid;
    if (expertUid !== undefined && expertUid !== null) {
      return isIdEqual(sender.userId, expertUid);
    }
    return !isIdEqual(sender.userId, this.profile().uid);
  }

  /** Shows or hides the typing row, with the caption line (none when not given). */
  setTyping(shown: boolean, message?: string): void {
    this.typing = { ...this.typing, shown, message };
    this.emit();
  }

  private timeOut(info: Partial<SessionFinishInfo>): void {
    if (this.inputs.modals.currentModal() === ModalKey.SESSION_IDLE_TIMEOUT) {
      return;
    }
    this.analytics.trackOnRampFinish(
      this.features(),
      this.currentQuestionId,
      EventPropertyValue.TIMEOUT,
      info,
    );
    this.timedOut = true;
    this.typing = { ...this.typing, shown: false, message: undefined };
    this.countdown.apply(true);
    this.emit();
    void this.showModal(ModalKey.SESSION_IDLE_TIMEOUT, {});
    void this.loadSession();
  }

  // What the screen hands on.

  reportActivity = (): Promise<boolean | undefined> => this.idle.reportActivity();
  handleBack = (): Promise<void> => this.closing.handleBack();
  openFlagModal = (): Promise<void> => this.closing.openFlagModal();
  share = (): Promise<void> => this.closing.share();

  /** The banner has slid away. */
  closeBanner = (): void => {
    this.banner = undefined;
    this.emit();
  };

  /** A repost: the chat keeps the old conversation above the new question's. */
  private turnToQuestion(qid: number): void {
    this.countdown.stop();
    this.earlierMessages = [...this.earlierMessages, ...this.currentMessages];
    this.currentMessages = [];
    this.currentQuestionId = qid;
    this.shownRecord = undefined;
    this.lastLoadFailed = false;
    this.timedOut = false;
    this.typing = { shown: false, avatar: '' };
    this.countdown.apply(this.isEnded());
    this.emit();
    this.firstStepsFor = qid;
    void this.loadSession();
    this.listenToEvents();
    this.health.start();
    this.matching.show();
  }

  // The session context its pieces share.

  questionId = (): number => this.currentQuestionId;
  record = (): Question | undefined => this.shownRecord;
  isDisposed = (): boolean => this.disposed;

  showModal<Key extends SessionModalKey>(key: Key, props: SessionModalProps[Key]): Promise<void> {
    if (this.disposed) {
      return Promise.resolve();
    }
    this.lastShownModal = key;
    return this.inputs.modals.showModal(key, props);
  }

  showGeneralError(): void {
    this.inputs.alerts.alert(t('common:oops'), t('common:errorMessage:general'));
  }

  profile(): UserProfile {
    return this.inputs.store.getState().user.profile;
  }

  features(): readonly string[] {
    return this.inputs.store.getState().user.features;
  }

  // The snapshot.

  /** The chat rows of the current record, kept up to date message by message. */
  private chatRowsOf(record: Question | undefined): ChatMessage[] {
    return this.sessionRows.update(this.profile().uid, record);
  }

  private setRecord(record: Question): void {
    this.shownRecord = record;
    this.currentMessages = this.chatRowsOf(record);
    this.countdown.apply(this.isEnded());
    this.emit();
  }

  private isEnded(): boolean {
    return this.timedOut || isSessionEnded(this.shownRecord, this.inputs.now() / 1000);
  }

  private emit(): void {
    if (this.disposed) {
      return;
    }
    this.snapshot = this.buildSnapshot();
    this.listeners.forEach((listener) => listener());
  }

  private buildSnapshot(): LiveSessionSnapshot {
    return buildSnapshot({
      questionId: this.currentQuestionId,
      record: this.shownRecord,
      ended: this.isEnded(),
      loadFailed: this.lastLoadFailed && this.loadsInFlight === 0,
      messages: this.rows.join(this.earlierMessages, this.currentMessages),
      banner: this.banner,
      typing: this.typing,
      countdown: this.countdown.state,
      composerShown: this.countdown.composerShown,
      previouslyLoadedSessionId: this.previouslyLoadedSessionId,
    });
  }
}
