import type { PusherManagerClass } from '../../core/managers';
import type { AppDispatch, RootState } from '../../core/store';
import type { Question } from '../../core/store/records/question';
import type { UserProfile } from '../../core/store/records/user';
import type { Alerts, BackgroundTimers, Connectivity, EmailComposeOutcome } from '../../platform';
import type { SessionAnalytics, TrackEvent } from './sessionAnalytics';
import type { SessionModalKey, SessionModalProps, SessionModals } from './sessionModals';

/** The parts of the real-time channels a session uses. */
export type SessionRealtime = Pick<
  PusherManagerClass,
  'on' | 'onChannelsJoined' | 'getPusherDebugInfo' | 'connect' | 'disconnect'
>;

export interface SessionStore {
  dispatch: AppDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

/** What the screen does for the session. */
export interface SessionScreenActions {
  /** Back to the screen that pushed the session. */
  goBack(): Promise<void>;
  showLoader(): void;
  hideLoader(): void;
  shareSession(questionId: number): Promise<void>;
}

/** Everything a live session works with, handed over by its screen (or a test). */
export interface LiveSessionInputs {
  questionId: number;
  question?: Question;
  fromAskFlow: boolean;
  store: SessionStore;
  realtime: SessionRealtime;
  timers: BackgroundTimers;
  connectivity: Connectivity;
  alerts: Alerts;
  modals: SessionModals;
  screen: SessionScreenActions;
  track: TrackEvent;
  /** Milliseconds since the epoch. */
  now: () => number;
  requestStoreRating: () => Promise<void>;
  getDeviceToken: () => Promise<string | undefined>;
  sendLowRatingEmail: (
    profile: UserProfile,
    questionId: number,
    expertUid: number | undefined,
    completion: () => void,
  ) => Promise<EmailComposeOutcome>;
}

/** What the session shares with the pieces it is made of (closing, health, matching, idle). */
export interface SessionContext {
  readonly inputs: LiveSessionInputs;
  readonly analytics: SessionAnalytics;
  /** The question shown now: the one opened, or the latest repost. */
  questionId(): number;
  record(): Question | undefined;
  /** The screen has gone: nothing is shown or dispatched any more. */
  isDisposed(): boolean;
  /** Reloads the record; answers it, or nothing when the load failed or was overtaken. */
  loadSession(): Promise<Question | undefined>;
  /** Shows a session modal unless the session has gone. */
  showModal<Key extends SessionModalKey>(key: Key, props: SessionModalProps[Key]): Promise<void>;
  showGeneralError(): void;
  profile(): UserProfile;
  features(): readonly string[];
}
