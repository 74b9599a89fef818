import { EventName, EventPropertyName, EventPropertyValue } from '../../core/analytics';
import { ErrorCode, ModalKey } from '../../core/constants';
import { isAnswerAfterSignOut, isServerAPIError } from '../../core/http';
import { t } from '../../core/i18n';
import {
  PusherPresenceEventName,
  PusherPrivateEventName,
  type PusherEventName,
  type PusherEventSender,
  type PusherManagerClass,
} from '../../core/managers';
import type { AppDispatch, RootState } from '../../core/store';
import { getGeneralSettings } from '../../core/store/actions/modalActions';
import { getAskConfig } from '../../core/store/actions/questionActions';
import {
  chooseReason,
  chooseRepostOption,
  endSession,
  flagSession,
  getSession,
  rateSession,
  replyChallengeMessage,
  repostSession,
  resetIdleTimeout,
  resetIdleWarning,
  sendMessage,
} from '../../core/store/actions/sessionActions';
import {
  LowRateReasonType,
  QuestionDiscussionStatus,
  QuestionState,
  isSessionEnded as isQuestionSessionEnded,
  type Question,
  type SessionFinishInfo,
  type SessionMessage,
} from '../../core/store/records/question';
import type { LowStarRatingReason } from '../../core/store/records/settings';
import type { UserProfile } from '../../core/store/records/user';
import { getNotifications } from '../../core/store/slices/notificationsSlice';
import type {
  Alerts,
  BackgroundTimers,
  Connectivity,
  EmailComposeOutcome,
  TimerId,
} from '../../platform';
import {
  disableChatMessageOptions,
  isIdEqual,
  type ChatMessage,
  type ChatMessageOption,
} from '../../ui/chat';
import { buildChatMessages, SessionChatRows } from './buildChatMessages';
import { sessionAnalytics, type SessionAnalytics, type TrackEvent } from './sessionAnalytics';
import type { SessionModalProps, SessionModals } from './sessionModals';
import {
  ExpertMatchingState,
  PendingForegroundAction,
  TimerColor,
  type ProcessingData,
  type TimerColorValue,
} from './sessionTypes';
import { reportFailure } from '../../core/utils';

export const COUNTDOWN_PERIOD_MS = 1000;
export const IDLE_RESET_SPACING_MS = 5000;
export const CHANNEL_CHECK_PERIOD_MS = 30000;
export const EXPERT_MATCHING_CHECK_MS = 25000;
export const EXPERT_MATCHING_RETRY_MS = 1500;
const EXPERT_MATCHING_MAX_RETRIES = 3;
const HEALTHY_CHANNEL_COUNT = 2;
const RECONNECT_AT_FAILURE = 2;
const RATE_IN_APP_SOURCE = 'Rate Answer';

export type QuestionId = number | string;

export type LiveSessionStatus = 'loading' | 'matching' | 'live' | 'ended';

export interface SessionCountdown {
  shown: boolean;
  color: TimerColorValue;
  /** 0 to 1: the share of the chat time used. */
  progress: number;
  /** Whole minutes left. */
  minutes: number;
}

export interface SessionTyping {
  shown: boolean;
  avatar: string;
  /** The caption line under the conversation. */
  message?: string;
}

export interface LiveSessionSnapshot {
  status: LiveSessionStatus;
  questionId: QuestionId;
  record?: Question;
  /** The record says the session is over, or the service timed it out. */
  ended: boolean;
  expertName: string;
  /** Earlier sessions (pulled in, or before a repost) followed by the current one. */
  messages: ChatMessage[];
  banner?: ProcessingData;
  typing: SessionTyping;
  countdown: SessionCountdown;
  composerShown: boolean;
  previouslyLoadedSessionId?: QuestionId;
  /** Touches anywhere count as activity (an answered session in progress). */
  reportsTouches: boolean;
  shareShown: boolean;
}

/** The parts of the real-time channels a session uses. */
export type SessionRealtime = Pick<
  PusherManagerClass,
  'on' | 'onResubscribed' | 'getPusherDebugInfo' | 'connect' | 'disconnect'
>;

/** The events a session acts on (the others of the channels it leaves alone). */
const SESSION_EVENTS: readonly PusherEventName[] = [
  PusherPrivateEventName.QUESTION_CLAIMED,
  PusherPrivateEventName.QUESTION_REJECTED,
  PusherPrivateEventName.QUESTION_DEAD,
  PusherPrivateEventName.QUESTION_ANSWERED,
  PusherPresenceEventName.QUESTION_SESSION_WARNING,
  PusherPresenceEventName.QUESTION_SESSION_TIMEOUT,
  PusherPresenceEventName.NEW_DISCUSSION_MESSAGE,
  PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE,
  PusherPresenceEventName.EDIT_MESSAGE,
  PusherPresenceEventName.TUTOR_TYPING,
  PusherPresenceEventName.TUTOR_STOPPED_TYPING,
  PusherPresenceEventName.QUESTION_GRANTED,
  PusherPrivateEventName.SESSION_ENDED,
];

export interface SessionStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

/** The modal presenter itself, for the expert-matching modal that the store does not follow. */
export interface DirectModalPresenter {
  showModal(key: string, props?: Record<string, unknown>): Promise<void>;
  dismissModal(): Promise<void>;
  getCurrentModal(): string;
}

/** What the screen does for the session. */
export interface SessionScreenActions {
  /** Back to the screen that pushed the session. */
  goBack(): Promise<void>;
  showLoader(): void;
  hideLoader(): void;
  shareSession(questionId: QuestionId): Promise<void>;
}

/** Everything a live session works with, handed over by its screen (or a test). */
export interface LiveSessionInputs {
  questionId: QuestionId;
  question?: Question;
  fromAskFlow?: boolean;
  store: SessionStore;
  realtime: SessionRealtime;
  timers: BackgroundTimers;
  connectivity: Connectivity;
  alerts: Alerts;
  modals: SessionModals;
  modalManager: DirectModalPresenter;
  screen: SessionScreenActions;
  track: TrackEvent;
  os: () => string;
  /** Milliseconds since the epoch. */
  now: () => number;
  requestStoreRating: () => Promise<void>;
  getDeviceToken: () => Promise<string | undefined>;
  sendLowRatingEmail: (
    profile: UserProfile,
    questionId: QuestionId,
    expertUid: number | undefined,
    completion: () => void,
  ) => Promise<EmailComposeOutcome>;
}

type Listener = () => void;

interface SessionPayload {
  qid?: QuestionId;
  [field: string]: unknown;
}

function payloadRecord(payload: unknown): SessionPayload {
  return typeof payload === 'object' && payload !== null ? (payload as SessionPayload) : {};
}

function errorCodeOf(failure: unknown): unknown {
  return isServerAPIError(failure) ? failure.data?.code : undefined;
}

function optionsOf(message: SessionMessage) {
  return message.suggestion?.options ?? message.options;
}

/**
 * One live help session with an expert, for as long as its screen is shown: the record and its
 * chat rows, the real-time events, the countdown, idle resets, the channel check, the
 * expert-matching modal and the closing flows (end, flag, rating, repost). The screen draws its
 * snapshot and hands it the student's actions.
 */
export class LiveSession {
  private readonly inputs: LiveSessionInputs;
  private readonly analytics: SessionAnalytics;
  private readonly listeners = new Set<Listener>();
  private snapshot: LiveSessionSnapshot;
  private disposed = false;
  private started = false;

  private questionId: QuestionId;
  private loadsStarted = 0;
  private latestLoadShown = 0;
  private record: Question | undefined;
  private earlierMessages: ChatMessage[] = [];
  private currentMessages: ChatMessage[] = [];
  private chatRows = new SessionChatRows();
  private previousSessionId: QuestionId | undefined;
  private previouslyLoadedSessionId: QuestionId | undefined;
  private banner: ProcessingData | undefined;
  private typing: SessionTyping = { shown: false, avatar: '' };
  private timedOut = false;
  private countdown: SessionCountdown = {
    shown: false,
    color: TimerColor.DEFAULT,
    progress: 0,
    minutes: 0,
  };
  private composerShown = false;

  private countdownTimer: TimerId | undefined;
  private countdownDuration = 0;
  private idleResetInFlight = false;
  private lastIdleResetAt = 0;
  private channelCheckTimer: TimerId | undefined;
  private failedChannelChecks = 0;
  private channelCheckUid: number | undefined;
  private matchingState = ExpertMatchingState.INIT;
  private matchingCheckTimer: TimerId | undefined;
  private matchingRetryTimer: TimerId | undefined;
  private pendingAction: { action: PendingForegroundAction } | undefined;
  /** The key of the modal this session showed last. */
  private lastShownModal: string | undefined;
  private unsubscribeConnectivity: (() => void) | undefined;
  private unsubscribeStore: (() => void) | undefined;
  private stopListeningToEvents: (() => void)[] = [];

  constructor(inputs: LiveSessionInputs) {
    this.inputs = inputs;
    this.analytics = sessionAnalytics(inputs.track);
    this.questionId = inputs.questionId;
    this.record = inputs.question;
    this.currentMessages = this.chatRows.update(this.uid(), this.record);
    this.applyCountdownRules(false);
    this.snapshot = this.buildSnapshot();
  }

  // The screen's side: useSyncExternalStore and the lifecycle.

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LiveSessionSnapshot => this.snapshot;

  /** Starts the session's work: the first load, the real-time listener and the checks. */
  start(): void {
    if (this.started || this.disposed) {
      return;
    }
    this.started = true;
    this.showExpertMatching();
    void this.loadSession(true);
    this.listenToEvents();
    this.listenToConnectivity();
    this.startChannelCheck();
    this.unsubscribeStore = this.inputs.store.subscribe(this.followSignedInStudent);
  }

  /** The app is back in the foreground: a follow-up waiting for it runs now. */
  resume(): void {
    const pending = this.pendingAction;
    if (this.disposed || !pending) {
      return;
    }
    this.pendingAction = undefined;
    void this.runFollowUp(pending.action);
  }

  /** The app went to the background; the session's timers keep running there. */
  background(): void {}

  /**
   * Ends every timer and listener: nothing is dispatched or drawn afterwards. A modal of the
   * session still up (the screen closed beneath it, for another session) goes with it: nothing
   * would answer or close it any more, and the matching modal cannot be closed by the student.
   */
  dispose(): void {
    if (this.disposed) {
      return;
    }
    const onScreen = this.inputs.modalManager.getCurrentModal();
    if (onScreen !== '' && onScreen === this.lastShownModal) {
      void this.inputs.modals.dismissModal();
    }
    this.disposed = true;
    this.stopCountdown();
    this.stopChannelCheck();
    this.clearMatchingTimers();
    this.stopEvents();
    this.unsubscribeConnectivity?.();
    this.unsubscribeStore?.();
    this.pendingAction = undefined;
    this.listeners.clear();
    // What the closed screen's elements still hold (the page may keep them a while) reaches no
    // conversation.
    this.record = undefined;
    [this.earlierMessages, this.currentMessages] = [[], []];
    this.chatRows = new SessionChatRows();
    this.combinedMessages = { earlier: [], current: [], all: [] };
    this.snapshot = { ...this.snapshot, record: undefined, messages: [] };
  }

  // Loading.

  /** Loads the record of the current question; answers it, or nothing when the load failed. */
  async loadSession(initial = false): Promise<Question | undefined> {
    const qid = this.questionId;
    const load = ++this.loadsStarted;
    let record: Question | null | undefined;
    try {
      record = await this.inputs.store.dispatch(getSession(qid)).unwrap();
    } catch {
      return undefined;
    }
    // Dropped: an answer for a question the screen has left (a repost meanwhile), and one that
    // arrives after the answer to a later load (it would bring back an older state).
    if (this.disposed || !record || qid !== this.questionId || load < this.latestLoadShown) {
      return undefined;
    }
    this.latestLoadShown = load;
    this.setRecord(record);
    if (initial) {
      this.typing = { ...this.typing, message: record.typingMessage };
      this.analytics.trackViewQuestion(record);
      if (qid === this.inputs.questionId) {
        this.previousSessionId = record.previousQuestionIds?.[0];
        this.previouslyLoadedSessionId = qid;
      }
      this.emit();
    }
    return record;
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
    this.earlierMessages = [...buildChatMessages(this.uid(), record), ...this.earlierMessages];
    this.emit();
  };

  // The student's messages.

  /** Sends the composer's text; answers whether it went out (the chat restores it when not). */
  sendText = async (text: string): Promise<boolean> => {
    const body = text.trim();
    if (body === '') {
      return true;
    }
    const qid = this.questionId;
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
    if (qid === this.questionId) {
      this.appendMessage(message);
    }
    this.analytics.trackOnRamp(this.features(), qid);
    this.analytics.trackSendMessage(qid, body.length);
    return true;
  };

  /** Answers an expert's suggested reply with one of its options. */
  replyToSuggestion = async (messageId: string, option: ChatMessageOption): Promise<void> => {
    const qid = this.questionId;
    try {
      await this.inputs.store
        .dispatch(replyChallengeMessage({ qid, mid: messageId, optionId: option.id }))
        .unwrap();
      const previous = this.record;
      const chosen = previous?.messages?.find((message) => isIdEqual(message.mid, messageId));
      const options = chosen && optionsOf(chosen);
      if (!previous || !chosen || !options) {
        return;
      }
      const answered: SessionMessage = {
        ...chosen,
        suggestion: {
          options: options.map((entry) =>
            isIdEqual(entry.id, option.id) ? { ...entry, selected: 1 } : entry,
          ),
          timeRemaining: 0,
        },
      };
      const fresh = await this.inputs.store.dispatch(getSession(qid)).unwrap();
      if (this.disposed || qid !== this.questionId || !this.record) {
        return;
      }
      const messages = previous.messages.map((message) =>
        message === chosen ? answered : message,
      );
      this.setRecord({ ...previous, ...(fresh ?? {}), messages });
    } catch (error) {
      if (!this.disposed && !isAnswerAfterSignOut(error)) {
        this.trackSendError(error, true);
      }
    }
  };

  /** Adds an arriving message unless the record already holds one with its id. */
  appendMessage(message: SessionMessage): void {
    const record = this.record;
    if (!record || record.messages?.some((held) => isIdEqual(held.mid, message.mid))) {
      return;
    }
    this.setRecord({ ...record, messages: [...(record.messages ?? []), message] });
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

  /**
   * One handler per event, in the table's order; a repost replaces them, never doubles them.
   * After pusher-js reconnects by itself the record is reloaded, for what was sent meanwhile.
   */
  private listenToEvents(): void {
    this.stopEvents();
    const { realtime } = this.inputs;
    this.stopListeningToEvents = [
      ...SESSION_EVENTS.map((name) =>
        realtime.on(name, (payload, sender) => this.handleRealtimeEvent(name, payload, sender)),
      ),
      realtime.onResubscribed(this.catchUpAfterReconnect),
    ];
  }

  private catchUpAfterReconnect = (): void => {
    if (!this.disposed) {
      void this.loadSession();
    }
  };

  private stopEvents(): void {
    this.stopListeningToEvents.forEach((stop) => stop());
    this.stopListeningToEvents = [];
  }

  private handleRealtimeEvent = (
    name: PusherEventName,
    payload: unknown,
    sender?: PusherEventSender,
  ): void => {
    if (this.disposed) {
      return;
    }
    const data = payloadRecord(payload);
    const isCurrent = isIdEqual(data.qid, this.questionId);
    switch (name) {
      case PusherPrivateEventName.QUESTION_CLAIMED:
        this.refreshNotifications();
        if (isCurrent) {
          this.hideExpertMatching();
          this.analytics.trackOnRampStart(this.features(), this.questionId);
        }
        return;
      case PusherPrivateEventName.QUESTION_REJECTED:
        this.refreshNotifications();
        if (isCurrent) {
          this.hideExpertMatching();
        }
        return;
      case PusherPrivateEventName.QUESTION_DEAD:
      case PusherPrivateEventName.QUESTION_ANSWERED:
        this.refreshNotifications();
        if (isCurrent) {
          this.setTyping(false);
          this.hideExpertMatching();
          void this.loadSession();
        }
        return;
      case PusherPresenceEventName.QUESTION_SESSION_WARNING:
        if (isCurrent) {
          this.showIdleWarning();
        }
        return;
      case PusherPresenceEventName.QUESTION_SESSION_TIMEOUT:
        if (isCurrent) {
          this.timeOut(data as Partial<SessionFinishInfo>);
        }
        return;
      case PusherPresenceEventName.NEW_DISCUSSION_MESSAGE:
      case PusherPresenceEventName.NEW_STUDENT_DISCUSSION_MESSAGE:
        this.refreshNotifications();
        if (isCurrent && this.record && data.mid !== undefined) {
          this.hideExpertMatching();
          this.appendMessage(data as unknown as SessionMessage);
        }
        return;
      case PusherPresenceEventName.EDIT_MESSAGE:
        if (isCurrent && this.record && data.mid !== undefined) {
          this.hideExpertMatching();
          this.replaceMessage(data as unknown as SessionMessage);
        }
        return;
      case PusherPresenceEventName.TUTOR_TYPING:
        if (isCurrent && this.isFromExpert(sender)) {
          const avatar = (data.sender as { avatar?: unknown } | undefined)?.avatar;
          this.typing = { ...this.typing, avatar: typeof avatar === 'string' ? avatar : '' };
          this.setTyping(true);
        }
        return;
      case PusherPresenceEventName.TUTOR_STOPPED_TYPING:
        if (isCurrent && this.isFromExpert(sender)) {
          this.stoppedTyping(data.indicatorMessage);
        }
        return;
      case PusherPresenceEventName.QUESTION_GRANTED:
        this.refreshNotifications();
        if (isCurrent) {
          this.hideExpertMatching();
          this.banner = (data.processingData as ProcessingData | undefined) ?? undefined;
          this.emit();
          void this.loadSession();
        }
        return;
      case PusherPrivateEventName.SESSION_ENDED:
        this.refreshNotifications();
        if (isCurrent) {
          this.analytics.trackOnRampFinish(
            this.features(),
            this.questionId,
            EventPropertyValue.EXPIRED,
            data as Partial<SessionFinishInfo>,
          );
          void this.loadSession();
        }
        return;
      default:
        return;
    }
  };

  /**
   * Typing is a client event that any member of the student's presence channel could send: only
   * the session's expert (or, before the record names one, anyone but the student) counts.
   */
  private isFromExpert(sender: PusherEventSender | undefined): boolean {
    if (!sender) {
      return false;
    }
    const expertUid = this.record?.expert?.uid;
    if (expertUid !== undefined && expertUid !== null) {
      return isIdEqual(sender.userId, expertUid);
    }
    return !isIdEqual(sender.userId, this.uid());
  }

  private stoppedTyping(indicatorMessage: unknown): void {
    if (this.record?.answered) {
      this.setTyping(false);
    } else if (typeof indicatorMessage === 'string' && indicatorMessage !== '') {
      this.setTyping(false, indicatorMessage);
    } else {
      this.setTyping(false, this.record?.typingMessage);
    }
  }

  /** Shows or hides the typing row, with the caption line (none when not given). */
  setTyping(shown: boolean, message?: string): void {
    this.typing = { ...this.typing, shown, message };
    this.emit();
  }

  private replaceMessage(message: SessionMessage): void {
    const record = this.record;
    if (!record?.messages?.some((held) => isIdEqual(held.mid, message.mid))) {
      return;
    }
    this.setRecord({
      ...record,
      messages: record.messages.map((held) => (isIdEqual(held.mid, message.mid) ? message : held)),
    });
  }

  private refreshNotifications(): void {
    void this.inputs.store.dispatch(getNotifications()).catch(reportFailure);
  }

  private showIdleWarning(): void {
    if (this.inputs.modalManager.getCurrentModal() === ModalKey.SESSION_IDLE_WARNING) {
      return;
    }
    this.analytics.trackViewIdleTimeoutModal(this.questionId);
    void this.showModal(ModalKey.SESSION_IDLE_WARNING, {
      qid: this.questionId,
      onContinueWorking: this.continueWorking,
      onConfirmDone: this.confirmIdleDone,
    });
  }

  private timeOut(info: Partial<SessionFinishInfo>): void {
    if (this.inputs.modalManager.getCurrentModal() === ModalKey.SESSION_IDLE_TIMEOUT) {
      return;
    }
    this.analytics.trackOnRampFinish(
      this.features(),
      this.questionId,
      EventPropertyValue.TIMEOUT,
      info,
    );
    this.timedOut = true;
    this.typing = { ...this.typing, shown: false, message: undefined };
    this.applyCountdownRules();
    void this.showModal(ModalKey.SESSION_IDLE_TIMEOUT, {});
    void this.loadSession();
  }

  // The countdown.

  private applyCountdownRules(emit = true): void {
    const ended = this.isEnded();
    this.countdown = { ...this.countdown, shown: !ended };
    this.composerShown = !ended;
    if (ended) {
      this.stopCountdown();
    } else {
      const duration = this.record?.discussion?.duration ?? 0;
      if (this.countdownTimer === undefined || this.countdownDuration !== duration) {
        this.stopCountdown();
        this.countdownDuration = duration;
        this.countdownTimer = this.inputs.timers.setInterval(
          () => this.tickCountdown(),
          COUNTDOWN_PERIOD_MS,
        );
        this.tickCountdown(false);
      }
    }
    if (emit) {
      this.emit();
    }
  }

  private tickCountdown(emit = true): void {
    const discussion = this.record?.discussion;
    if (this.disposed || !discussion) {
      return;
    }
    const left = discussion.started + discussion.duration - this.inputs.now() / 1000;
    if (left < 0) {
      this.countdown = { ...this.countdown, shown: false };
      this.composerShown = false;
      this.stopCountdown();
      this.currentMessages = this.currentMessages.map(disableChatMessageOptions);
    } else {
      const progress = discussion.duration > 0 ? 1 - left / discussion.duration : 0;
      const color =
        progress >= 0.9 ? TimerColor[90] : progress >= 0.6 ? TimerColor[60] : TimerColor.DEFAULT;
      this.countdown = { ...this.countdown, minutes: Math.floor(left / 60), progress, color };
    }
    if (emit) {
      this.emit();
    }
  }

  private stopCountdown(): void {
    if (this.countdownTimer === undefined) {
      return;
    }
    this.inputs.timers.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdown = { ...this.countdown, minutes: 0 };
  }

  // Idle resets.

  /**
   * Tells the service the student is active, at most once every 5 seconds while an answered
   * session runs. Answers true when the reset failed, false when it went out, nothing when skipped.
   */
  reportActivity = async (): Promise<boolean | undefined> => {
    const record = this.record;
    if (this.disposed || record?.state !== QuestionState.IN_PROGRESS || !record.answered) {
      return undefined;
    }
    if (
      this.idleResetInFlight ||
      this.inputs.now() - this.lastIdleResetAt < IDLE_RESET_SPACING_MS
    ) {
      return undefined;
    }
    this.idleResetInFlight = true;
    try {
      await this.inputs.store.dispatch(resetIdleWarning(this.questionId)).unwrap();
      this.lastIdleResetAt = this.inputs.now();
      return false;
    } catch (error) {
      if (this.disposed || isAnswerAfterSignOut(error)) {
        return undefined;
      }
      this.showGeneralError();
      return true;
    } finally {
      this.idleResetInFlight = false;
    }
  };

  /** "Continue" in the idle-warning and end-session modals. */
  continueWorking = async (): Promise<void> => {
    const failed = await this.reportActivity();
    if (failed !== true && !this.disposed) {
      await this.inputs.modals.dismissModal();
    }
  };

  /** "No, I'm done" in the idle warning: the student means to end the session. */
  confirmIdleDone = async (): Promise<void> => {
    const done = await this.sendOrAlert(() =>
      this.inputs.store.dispatch(resetIdleTimeout(this.questionId)).unwrap(),
    );
    if (done) {
      await this.showEndSessionModal();
    }
  };

  // The channel check.

  private startChannelCheck(): void {
    this.stopChannelCheck();
    this.channelCheckUid = this.uid();
    if (!this.channelCheckUid) {
      return;
    }
    this.channelCheckTimer = this.inputs.timers.setInterval(
      () => void this.checkChannels(),
      CHANNEL_CHECK_PERIOD_MS,
    );
  }

  private stopChannelCheck(): void {
    if (this.channelCheckTimer !== undefined) {
      this.inputs.timers.clearInterval(this.channelCheckTimer);
      this.channelCheckTimer = undefined;
    }
  }

  /** The check follows the signed-in student: restarted for another, ended by a sign-out. */
  private followSignedInStudent = (): void => {
    if (!this.disposed && this.uid() !== this.channelCheckUid) {
      this.startChannelCheck();
    }
  };

  /** One look at the channels: the second failed look in a row reconnects them. */
  async checkChannels(): Promise<void> {
    const { realtime } = this.inputs;
    const info = realtime.getPusherDebugInfo();
    const channels = info.pusherAllChannels;
    const healthy =
      info.isPusherReady &&
      channels !== undefined &&
      channels.every((channel) => channel.isChannelSubscribed) &&
      channels.length >= HEALTHY_CHANNEL_COUNT;
    const properties = { [EventPropertyName.PUSHER_INFO]: JSON.stringify(info) };
    if (healthy) {
      if (this.failedChannelChecks >= RECONNECT_AT_FAILURE) {
        this.inputs.track(EventName.PUSHER_RECONNECTED_SUCCESS, properties);
      }
      this.failedChannelChecks = 0;
      return;
    }
    this.failedChannelChecks += 1;
    this.inputs.track(EventName.PUSHER_ERROR, properties);
    if (this.failedChannelChecks !== RECONNECT_AT_FAILURE) {
      return;
    }
    this.inputs.track(EventName.PUSHER_DISCONNECT_ERROR, properties);
    await this.loadSession();
    // The student may have signed out, or the screen closed, while the session reloaded.
    const uid = this.uid();
    if (this.disposed || !uid || uid !== this.channelCheckUid) {
      return;
    }
    realtime.disconnect();
    realtime.connect(uid);
  }

  private listenToConnectivity(): void {
    const subscription = this.inputs.connectivity.addListener((state) => {
      if (state.isConnected !== false) {
        void this.loadSession();
      }
    });
    this.unsubscribeConnectivity = () => subscription.remove();
  }

  // Expert matching.

  private showExpertMatching(): void {
    if (!this.inputs.fromAskFlow) {
      this.matchingState = ExpertMatchingState.NOT_SHOWED;
      return;
    }
    this.matchingState = ExpertMatchingState.IS_SHOWING;
    const qid = this.questionId;
    this.lastShownModal = ModalKey.EXPERT_MATCHING;
    void this.inputs.modalManager.showModal(ModalKey.EXPERT_MATCHING).then(
      () => {
        if (this.disposed || qid !== this.questionId) {
          return;
        }
        if (this.matchingState === ExpertMatchingState.IS_SHOWING) {
          this.matchingState = ExpertMatchingState.SHOWED;
        }
        this.clearMatchingCheck();
        this.matchingCheckTimer = this.inputs.timers.setTimeout(
          () => void this.checkExpertMatching(qid),
          EXPERT_MATCHING_CHECK_MS,
        );
      },
      () => undefined,
    );
  }

  private async checkExpertMatching(qid: QuestionId): Promise<void> {
    this.matchingCheckTimer = undefined;
    if (this.inputs.modalManager.getCurrentModal() !== ModalKey.EXPERT_MATCHING) {
      return;
    }
    const record = await this.loadSession();
    if (this.disposed) {
      return;
    }
    this.inputs.track(EventName.EXPERT_MATCHING_MODAL_ERROR, {
      [EventPropertyName.PUSHER_INFO]: JSON.stringify(this.inputs.realtime.getPusherDebugInfo()),
      [EventPropertyName.QUESTION_ID]: qid,
      [EventPropertyName.QUESTION_STATUS]: record?.state,
    });
  }

  /** Closes the expert-matching modal, waiting for it while it is still opening. */
  hideExpertMatching = (attempt = 0): void => {
    if (this.disposed) {
      return;
    }
    const { modalManager, timers } = this.inputs;
    if (modalManager.getCurrentModal() === ModalKey.EXPERT_MATCHING) {
      void modalManager.dismissModal();
      this.matchingState = ExpertMatchingState.NOT_SHOWED;
      this.clearMatchingRetry();
      this.clearMatchingCheck();
      return;
    }
    const opening =
      this.matchingState === ExpertMatchingState.INIT ||
      this.matchingState === ExpertMatchingState.IS_SHOWING;
    if (opening && attempt < EXPERT_MATCHING_MAX_RETRIES) {
      if (this.matchingRetryTimer !== undefined && attempt === 0) {
        return;
      }
      this.matchingRetryTimer = timers.setTimeout(() => {
        this.matchingRetryTimer = undefined;
        this.hideExpertMatching(attempt + 1);
      }, EXPERT_MATCHING_RETRY_MS);
      return;
    }
    if (attempt >= EXPERT_MATCHING_MAX_RETRIES) {
      this.matchingRetryTimer = undefined;
    }
  };

  private clearMatchingRetry(): void {
    if (this.matchingRetryTimer !== undefined) {
      this.inputs.timers.clearTimeout(this.matchingRetryTimer);
      this.matchingRetryTimer = undefined;
    }
  }

  private clearMatchingCheck(): void {
    if (this.matchingCheckTimer !== undefined) {
      this.inputs.timers.clearTimeout(this.matchingCheckTimer);
      this.matchingCheckTimer = undefined;
    }
  }

  private clearMatchingTimers(): void {
    this.clearMatchingRetry();
    this.clearMatchingCheck();
  }

  // Leaving, ending, flagging.

  /** Both back buttons: an answered, unrated session asks to end or rate it first. */
  handleBack = async (): Promise<void> => {
    const record = this.record;
    const { screen } = this.inputs;
    if (!record?.qid) {
      await screen.goBack();
      return;
    }
    void this.reportActivity();
    const finishedState =
      record.state === QuestionState.EXPLAINED ||
      (record.state === QuestionState.IN_PROGRESS && record.answered);
    const unrated = !(record.answerPoint > 0);
    if (!(finishedState && !record.flagged && record.answered && unrated)) {
      await screen.goBack();
      return;
    }
    if (record.discussion?.status === QuestionDiscussionStatus.STARTED) {
      await this.showEndSessionModal();
      return;
    }
    screen.showLoader();
    let mayAskAgain: boolean;
    try {
      const config = await this.inputs.store.dispatch(getAskConfig()).unwrap();
      mayAskAgain = Boolean(config?.canAsk && config.canAskDorvik);
    } catch (error) {
      const code = errorCodeOf(error);
      mayAskAgain = code === ErrorCode.OUT_OF_BALANCE || code === ErrorCode.USED_UP_SESSION;
    } finally {
      screen.hideLoader();
    }
    if (this.disposed) {
      return;
    }
    if (mayAskAgain) {
      await this.showRateSessionModal();
    } else {
      await screen.goBack();
    }
  };

  /** The flag button. */
  openFlagModal = async (): Promise<void> => {
    void this.reportActivity();
    await this.showModal(ModalKey.FLAG_SESSION, { onFlag: this.flagCurrentSession });
  };

  flagCurrentSession = async (): Promise<void> => {
    const { screen, store } = this.inputs;
    const qid = this.questionId;
    screen.showLoader();
    try {
      let info: SessionFinishInfo;
      try {
        info = await store.dispatch(flagSession(qid)).unwrap();
      } catch {
        return;
      }
      this.analytics.trackChatFlagged(this.profile(), qid, this.record?.expert?.uid);
      this.analytics.trackOnRampFinish(this.features(), qid, EventPropertyValue.STUDENT_FLAG, info);
      const record = await this.loadSession();
      if (this.disposed) {
        return;
      }
      if (
        record?.state === QuestionState.EXPLAINED &&
        record.answered &&
        !(record.answerPoint > 0)
      ) {
        await this.showRateSessionModal();
      } else {
        await this.inputs.modals.dismissModal();
      }
    } finally {
      screen.hideLoader();
    }
  };

  showEndSessionModal = (): Promise<void> =>
    this.showModal(ModalKey.END_SESSION, {
      onEndSession: this.endCurrentSession,
      onContinueWorking: this.continueWorking,
    });

  endCurrentSession = async (): Promise<void> => {
    const { screen, store } = this.inputs;
    const qid = this.questionId;
    screen.showLoader();
    try {
      const info = await store.dispatch(endSession(qid)).unwrap();
      if (this.disposed) {
        return;
      }
      this.analytics.trackOnRampFinish(this.features(), qid, EventPropertyValue.STUDENT_END, info);
      void this.loadSession();
      await this.showRateSessionModal();
    } catch (error) {
      if (this.disposed || isAnswerAfterSignOut(error)) {
        return;
      }
      if (errorCodeOf(error) === ErrorCode.END_SESSION_ERROR) {
        await this.dismissAndGoBack();
        return;
      }
      this.inputs.track(EventName.END_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      this.showGeneralError();
    } finally {
      screen.hideLoader();
    }
  };

  // Rating, reposting and the reasons of a low rating.

  showRateSessionModal = (): Promise<void> =>
    this.showModal(ModalKey.RATE_SESSION, { onRate: this.rateCurrentSession });

  rateCurrentSession = async (stars: number): Promise<void> => {
    const { screen, store } = this.inputs;
    screen.showLoader();
    let result;
    try {
      result = await store.dispatch(rateSession({ qid: this.questionId, point: stars })).unwrap();
    } catch (error) {
      screen.hideLoader();
      if (!this.disposed && !isAnswerAfterSignOut(error)) {
        this.showGeneralError();
        this.inputs.track(EventName.RATE_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      }
      return;
    }
    if (this.disposed) {
      screen.hideLoader();
      return;
    }
    if (result?.canRateApp) {
      this.analytics.trackRateInApp(RATE_IN_APP_SOURCE);
      void this.inputs.requestStoreRating();
      screen.hideLoader();
      await this.dismissAndGoBack();
    } else if (result?.canRepost) {
      await this.showModal(ModalKey.REPOST_SESSION, { onConfirm: this.confirmRepostChoice });
      screen.hideLoader();
    } else {
      screen.hideLoader();
      await this.dismissAndGoBack();
    }
  };

  confirmRepostChoice = async (isRepost: boolean): Promise<void> => {
    const chosen = await this.sendOrAlert(() =>
      this.inputs.store.dispatch(chooseRepostOption({ qid: this.questionId, isRepost })).unwrap(),
    );
    if (!chosen) {
      return;
    }
    const reasons = this.inputs.store.getState().system.settings.lowStarRatingReasons;
    if (!reasons || reasons.length === 0) {
      await this.showLowRatingReasons(isRepost);
      return;
    }
    await this.showReasonsModal(isRepost, reasons);
  };

  showLowRatingReasons = async (isRepost: boolean): Promise<void> => {
    let reasons: LowStarRatingReason[];
    try {
      const settings = await this.inputs.store.dispatch(getGeneralSettings()).unwrap();
      reasons = settings?.lowStarRatingReasons ?? [];
    } catch (error) {
      if (this.disposed || isAnswerAfterSignOut(error)) {
        return;
      }
      this.inputs.alerts.alert(t('common:oops'), t('common:errorMessage:general'), [
        { text: t('common:tryAgain'), onPress: () => void this.showLowRatingReasons(isRepost) },
      ]);
      this.inputs.track(EventName.GET_RATING_REASONS_ERROR, { [EventPropertyName.ERROR]: error });
      return;
    }
    if (!this.disposed) {
      await this.showReasonsModal(isRepost, reasons);
    }
  };

  /** Without any reason to choose, the modal could not be left: the choice alone is kept. */
  private async showReasonsModal(isRepost: boolean, reasons: LowStarRatingReason[]) {
    if (reasons.length === 0) {
      await this.runFollowUp(
        isRepost ? PendingForegroundAction.REPOST_SESSION : PendingForegroundAction.NAVIGATE_BACK,
      );
      return;
    }
    await this.showModal(ModalKey.LOW_RATE_SESSION, {
      isRepost,
      lowStarRatingReasons: reasons,
      onReasonSubmit: this.submitLowRatingReason,
    });
  }

  submitLowRatingReason = async (
    reason: LowStarRatingReason,
    isRepost: boolean,
    text: string,
  ): Promise<void> => {
    const qid = this.questionId;
    const chosen = await this.sendOrAlert(() =>
      this.inputs.store
        .dispatch(chooseReason({ qid, reason: { id: reason.id, content: text } }))
        .unwrap(),
    );
    if (!chosen) {
      return;
    }
    const followUp = isRepost
      ? PendingForegroundAction.REPOST_SESSION
      : PendingForegroundAction.NAVIGATE_BACK;
    if (reason.type !== LowRateReasonType.MAIL) {
      await this.runFollowUp(followUp);
      return;
    }
    await this.mailLowRating(followUp);
  };

  /**
   * The low-rating mail, then the follow-up once: on iOS when the composer closes, on Android
   * when the student comes back from the mail app. A composer that could not open leaves
   * nothing waiting, so no later return to the app runs the follow-up unasked.
   */
  private async mailLowRating(action: PendingForegroundAction): Promise<void> {
    const pending = { action };
    this.pendingAction = pending;
    const runOnce = () => {
      if (this.pendingAction === pending) {
        this.pendingAction = undefined;
        void this.runFollowUp(action);
      }
    };
    const outcome = await this.inputs.sendLowRatingEmail(
      this.profile(),
      this.record?.qid ?? this.questionId,
      this.record?.expert?.uid,
      runOnce,
    );
    if (outcome.error !== undefined && this.pendingAction === pending) {
      this.pendingAction = undefined;
    }
  }

  private async runFollowUp(action: PendingForegroundAction): Promise<void> {
    if (this.disposed) {
      return;
    }
    if (action === PendingForegroundAction.REPOST_SESSION) {
      await this.repostCurrentSession();
    } else {
      await this.dismissAndGoBack();
    }
  }

  /** A new question from this one, matched with another expert, on the same screen. */
  repostCurrentSession = async (): Promise<void> => {
    const pushToken = (await this.inputs.getDeviceToken()) ?? null;
    let answer: { qid: number };
    try {
      answer = await this.inputs.store
        .dispatch(repostSession({ qid: this.questionId, pushToken }))
        .unwrap();
    } catch (error) {
      if (this.disposed || isAnswerAfterSignOut(error)) {
        return;
      }
      await this.dismissAndGoBack();
      this.inputs.alerts.alert(t('common:oops'), t('common:errorMessage:unknown'));
      this.inputs.track(EventName.REPOST_SESSION_ERROR, { [EventPropertyName.ERROR]: error });
      return;
    }
    if (this.disposed) {
      return;
    }
    await this.inputs.modals.dismissModal();
    this.turnToQuestion(answer.qid);
  };

  private turnToQuestion(qid: QuestionId): void {
    this.stopCountdown();
    this.earlierMessages = [...this.earlierMessages, ...this.currentMessages];
    this.currentMessages = [];
    this.questionId = qid;
    this.record = undefined;
    this.timedOut = false;
    this.typing = { shown: false, avatar: '' };
    this.applyCountdownRules();
    void this.loadSession(true);
    this.listenToEvents();
    this.unsubscribeConnectivity?.();
    this.listenToConnectivity();
    this.startChannelCheck();
    this.clearMatchingTimers();
    this.showExpertMatching();
  }

  dismissAndGoBack = async (): Promise<void> => {
    await this.inputs.modals.dismissModal();
    await this.inputs.screen.goBack();
  };

  /** The share bar below a finished session. */
  share = async (): Promise<void> => {
    const { screen } = this.inputs;
    screen.showLoader();
    this.inputs.track(EventName.SHARE_SESSION, {
      [EventPropertyName.SESSION_TYPE]: EventPropertyValue.EXPERT,
      [EventPropertyName.SESSION_ID]: this.questionId,
      [EventPropertyName.SHARE_SOURCE]: EventPropertyValue.HISTORY,
    });
    try {
      await screen.shareSession(this.questionId);
    } finally {
      screen.hideLoader();
    }
  };

  /** The banner has slid away. */
  closeBanner = (): void => {
    this.banner = undefined;
    this.emit();
  };

  // Shared steps.

  private showModal<Key extends keyof SessionModalProps>(
    key: Key,
    props: SessionModalProps[Key],
  ): Promise<void> {
    if (this.disposed) {
      return Promise.resolve();
    }
    this.lastShownModal = key;
    return this.inputs.modals.showModal(key, props);
  }

  /**
   * Runs a request of the closing flows; a refusal shows the general alert (the modal that asked
   * stays). Answers whether it went through and the session is still shown.
   */
  private async sendOrAlert(request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      if (!this.disposed && !isAnswerAfterSignOut(error)) {
        this.showGeneralError();
      }
      return false;
    }
    return !this.disposed;
  }

  private showGeneralError(): void {
    this.inputs.alerts.alert(t('common:oops'), t('common:errorMessage:general'));
  }

  private setRecord(record: Question): void {
    this.record = record;
    this.currentMessages = this.chatRows.update(this.uid(), record);
    this.applyCountdownRules(false);
    this.emit();
  }

  private isEnded(): boolean {
    return this.timedOut || isSessionOver(this.record, this.inputs.now());
  }

  private state(): RootState {
    return this.inputs.store.getState();
  }

  private profile(): UserProfile {
    return this.state().user.profile;
  }

  private uid(): number {
    return this.profile().uid;
  }

  private features(): readonly string[] {
    return this.state().user.features;
  }

  private emit(): void {
    if (this.disposed) {
      return;
    }
    const next = this.buildSnapshot();
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }

  private combinedMessages: { earlier: ChatMessage[]; current: ChatMessage[]; all: ChatMessage[] } =
    {
      earlier: [],
      current: [],
      all: [],
    };

  private messages(): ChatMessage[] {
    const held = this.combinedMessages;
    if (held.earlier === this.earlierMessages && held.current === this.currentMessages) {
      return held.all;
    }
    const all = uniqueIds([...this.earlierMessages, ...this.currentMessages]);
    this.combinedMessages = {
      earlier: this.earlierMessages,
      current: this.currentMessages,
      all,
    };
    return all;
  }

  private buildSnapshot(): LiveSessionSnapshot {
    const record = this.record;
    const ended = this.isEnded();
    let status: LiveSessionStatus;
    if (!record) {
      status = 'loading';
    } else if (ended) {
      status = 'ended';
    } else {
      status = record.state === QuestionState.CONNECTING ? 'matching' : 'live';
    }
    return {
      status,
      questionId: this.questionId,
      record,
      ended,
      expertName: record?.expert?.name ?? '',
      messages: this.messages(),
      banner: this.banner,
      typing: this.typing,
      countdown: this.countdown,
      composerShown: this.composerShown,
      previouslyLoadedSessionId: this.previouslyLoadedSessionId,
      reportsTouches: record?.state === QuestionState.IN_PROGRESS && record.answered,
      shareShown:
        record?.state === QuestionState.EXPLAINED &&
        record.answered &&
        !record.flagged &&
        !record.discussion?.flagged,
    };
  }
}

/** Whether the session of `question` is over now (`nowMs`, milliseconds). */
function isSessionOver(question: Question | undefined, nowMs: number): boolean {
  return isQuestionSessionEnded(question, nowMs / 1000);
}

/**
 * Rows of different sessions may share an id (a numbered row of each): later ones get the
 * index of their place, so every row of the list keeps a key of its own.
 */
function uniqueIds(rows: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    if (!seen.has(row.id)) {
      seen.add(row.id);
      return row;
    }
    const renamed = { ...row, id: `${row.id}~${index}` };
    seen.add(renamed.id);
    return renamed;
  });
}
