import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import {
  askingOf,
  nextQuestionId,
  type WireQuestion,
} from '../../../fake-service/routes/questionRecords';
import { actAsExpert } from '../../../fake-service/testControls';
import { overrideConfig } from '../../core/config';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { restoreConfig, setUpApiService, waitUntil } from '../../core/http/testSupport';
import { track } from '../../core/analytics';
import { ModalManager, PusherManager } from '../../core/managers';
import { getStore } from '../../core/store';
import { alerts, backgroundTimers, connectivity } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { SessionTestIds, TestIds } from '../../ui/testIds';
import { LiveSession } from './LiveSession';
import type { LiveSessionInputs } from './sessionContext';
import { createSessionModals } from './sessionModals';
import { HOME_SCREEN_ID, launchApp, showsScreen } from '../common/commonTestKit';

export const STUDENT_UID = 42;
export const EXPERT_UID = 9001;

/** A question the student has just posted, kept by the service; answers its qid. */
export function postQuestion(
  service: FakeKelvoService,
  overrides: Partial<WireQuestion> = {},
): number {
  const asking = askingOf(service.state);
  const qid = overrides.qid ?? nextQuestionId(service.state);
  asking.questions.unshift({
    qid,
    title: 'Solve 2x + 3 = 11',
    subject_title: 'Algebra',
    attachment_url: '',
    attachment_size: 0,
    created: Math.floor(Date.now() / 1000) - 60,
    lang: 'en',
    state: 'connecting',
    answered: false,
    answer_point: 0,
    flagged: false,
    author: { uid: STUDENT_UID },
    messages: [],
    typing_message: 'Your expert is typing…',
    previous_question_ids: [],
    ...overrides,
  });
  return qid;
}

/** A question whose session with the expert runs: granted, and answered unless told otherwise. */
export function liveQuestion(
  service: FakeKelvoService,
  overrides: Partial<WireQuestion> = {},
): number {
  const now = Math.floor(Date.now() / 1000);
  return postQuestion(service, {
    state: 'in_progress',
    answered: true,
    expert: { uid: EXPERT_UID, name: 'Dana R.' },
    discussion: { status: 'started', started: now - 60, duration: 1800, flagged: false },
    ...overrides,
  });
}

/**
 * Stops the wall clock (only `Date`; the sockets' and the service's timers run on): the session
 * reads the time left from it, so a test moves it with `jest.setSystemTime`.
 */
export function freezeClock(): void {
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export function thawClock(): void {
  jest.useRealTimers();
}

/** The app runs on an iPhone that has launched it before (no tracking question at launch). */
export function onIPhone(): void {
  getFakePlatform().osInfo.setOS('ios');
  void getFakePlatform().keyValueStore.setItem('brevia.mobile.not_first_launch', 'true');
}

/** The student's channels are connected to the fake service through the real pusher-js. */
export function useRealChannels(service: FakeKelvoService): void {
  overrideConfig({
    PUSHER_APP_KEY: service.pusher.key,
    PUSHER_CLUSTER: service.pusher.cluster,
  });
  getFakePlatform().realtime.connectTo(service.pusher.clientOptions);
}

export function channelsSubscribed(service: FakeKelvoService): boolean {
  return (
    service.pusher.subscribers(`private-student-${STUDENT_UID}`).length > 0 &&
    service.pusher.subscribers(`presence-student-${STUDENT_UID}`).length > 0
  );
}

/** Closes the real sockets a test opened and waits until the service saw them go. */
export async function closeRealChannels(service: FakeKelvoService): Promise<void> {
  PusherManager.disconnect();
  getFakePlatform().realtime.disconnectAll();
  await waitUntil(() => service.pusher.connectionCount === 0);
}

/**
 * The signed-in student is on the home screen with connected channels and opens the session of
 * `qid`, as the home list or a notification does.
 */
export async function openSession(
  service: FakeKelvoService,
  qid: number,
  fromAskFlow = false,
): Promise<void> {
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  await waitUntil(() => channelsSubscribed(service));
  await act(async () =>
    FeatureManager.getFeature(FeatureName.SESSION)?.openSession(HOME_SCREEN_ID, {
      questionId: qid,
      fromAskFlow,
    }),
  );
  // Hidden from the screen reader when the screen opens beneath the expert-matching modal.
  await screen.findByTestId(SessionTestIds.CONTAINER, { includeHiddenElements: true });
}

/**
 * The expert (played by the fake service) does something in the session; what the app draws
 * while the service answers is drawn inside `act`.
 */
export function expert(
  service: FakeKelvoService,
  qid: number,
  action: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  return act(() => actAsExpert(service.url, qid, action, body));
}

/** Lets real sockets and answers arrive, inside `act`. */
export async function settleNetwork(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * The fake service for a file of session tests: the student signed in, and their channels
 * connected through the real pusher-js, closed again after each test.
 */
export function setUpSessionService(): () => FakeKelvoService {
  const service = setUpApiService({ signedIn: true, profile: { uid: STUDENT_UID, name: 'Ada' } });
  beforeEach(() => useRealChannels(service()));
  afterEach(async () => {
    await closeRealChannels(service());
    restoreConfig();
  });
  return service;
}

/** The alert of a refused step: the general failure. */
export const GENERAL_ALERT = { title: 'Oops!', message: 'Something went wrong. Please try again.' };

/** The JSON bodies the service received on POST `path`, oldest first. */
export function postedBodies(service: FakeKelvoService, path: string): unknown[] {
  return service
    .requestsTo('POST', path)
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

/** The student presses what shows `text` (waiting for it to show). */
export async function pressText(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await act(async () => fireEvent.press(target));
}

export async function pressBack(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON)));
}

/** A running, answered session (or as `overrides` make it) opened and drawn. */
export async function openLiveSession(
  service: FakeKelvoService,
  overrides: Partial<WireQuestion> = {},
): Promise<number> {
  const qid = liveQuestion(service, overrides);
  await openSession(service, qid);
  await screen.findByText('Solve 2x + 3 = 11');
  return qid;
}

/**
 * A session no screen draws, on the app's own services; what its screen would do (go back, show
 * the loader, share) does nothing.
 */
export function screenlessSession({
  questionId,
  question,
}: Pick<LiveSessionInputs, 'questionId' | 'question'>): LiveSession {
  const store = getStore();
  return new LiveSession({
    questionId,
    question,
    fromAskFlow: false,
    store,
    realtime: PusherManager,
    timers: backgroundTimers,
    connectivity,
    alerts,
    modals: createSessionModals(store.dispatch, ModalManager),
    screen: {
      goBack: async () => undefined,
      showLoader: () => undefined,
      hideLoader: () => undefined,
      shareSession: async () => undefined,
    },
    track,
    now: () => Date.now(),
    requestStoreRating: async () => undefined,
    getDeviceToken: async () => undefined,
    sendLowRatingEmail: async () => ({ result: 'sent' }),
  });
}
