/*
 * Runs `StatusManager` against a fake service and a fake platform and judges it from outside: by
 * the status requests received, the navigation roots set, the analytics events, the real-time
 * subscriptions and the push registrations. The groups follow a session from its start through
 * polling and stopping to the app's moves between foreground and background. Features and screens
 * are registered before each test because a start builds the tab root through them. Answers held
 * back with `deferred` let a test place a sign-out or stop in the middle of a request.
 */
import { json, refusal } from '../../../fake-service';
import { AuthFeature } from '../../features/auth/AuthFeature';
import { AuthNavigationLayoutId } from '../../features/auth/navigation';
import { MainFeature } from '../../features/main/MainFeature';
import {
  MainNavigationComponentName,
  MainNavigationLayoutId,
} from '../../features/main/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, type Layout } from '../../platform/navigation';
import { ModalKey, StatusUpdatesContext } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { deferred, restoreConfig, setUpApiService, signIn, waitUntil } from '../http/testSupport';
import { createAppStore, dispatchLogout, store } from '../store';
import {
  ANDROID_BACKGROUND_GRACE_MS,
  ModalManager,
  PusherManager,
  START_REQUEST_COUNT,
  STATUS_POLL_INTERVAL_MS,
  StatusManager,
} from '.';

const UID = 42;
const STATUS_PATH = '/status-updates';
/**
 * In seconds; the manager multiplies it by 1000 for the date, so 1700000000 becomes
 * 2023-11-14T22:13:20.000Z in the "Active" event.
 */
const CREATED = 1700000000;

const service = setUpApiService({
  signedIn: true,
  profile: { uid: UID, name: 'Ada', created: CREATED },
});
/**
 * The layout ids given to `setRoot`, in call order. A layout that is neither tabs nor a stack is
 * kept as undefined, so an unexpected root still shows up in comparisons.
 */
let rootIds: (string | undefined)[];

beforeEach(() => {
  FeatureManager.initialize(store, [new MainFeature(), new AuthFeature()]);
  Object.values(MainNavigationComponentName).forEach((name) =>
    Navigation.registerComponent(name, () => () => null),
  );
  rootIds = [];
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'setRoot') {
      const { layout } = params as { layout: Layout };
      rootIds.push(
        'bottomTabs' in layout
          ? layout.bottomTabs.id
          : 'stack' in layout
            ? layout.stack.id
            : undefined,
      );
    }
  });
});

afterEach(() => {
  // Clears the poll's interval and closes the channels, so that a start left running by one test
  // does not carry on into the next.
  StatusManager.stopUpdating();
  restoreConfig();
});

function statusRequests() {
  return service().requestsTo('GET', STATUS_PATH);
}

function activeEvents() {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Active');
}

/**
 * One entry per recorded event, whatever its name. The tests compare these values only with one
 * another, to tell whether the analytics session changed.
 */
function sessionIds(): unknown[] {
  return getFakePlatform()
    .kelvoAnalytics.events()
    .map((event) => event.properties.session);
}

/**
 * One inner list per client: an empty outer list means no client was made, while one connected
 * student gives a single list with both of the channels.
 */
function connectedUids(): string[][] {
  return getFakePlatform()
    .realtime.memoryClients()
    .map((client) => client.subscriptions());
}

/** A status answer of the fake student, with the modals the server asks for. */
function statusAnswer(modals: Record<string, unknown>[] = []) {
  return json({
    profile: service().state.profile,
    balance: { credit_count: 7, session_count: 4 },
    features: ['dorvik', 'academy'],
    storefront: { title: 'Store', subtitle: '', packages: [] },
    subscription: null,
    launch_info: { initial_view: 'home_view', should_walk_through_writing: false },
    modals,
  });
}

describe('starting', () => {
  // Without a context `getUpdates` hands nothing back, so the start never sees a record: it uses
  // up all three requests, connects no channels and builds no root. With a context the first
  // answer ends the loop.
  test.each([
    [StatusUpdatesContext.LAUNCH, 1, [MainNavigationLayoutId.TABS], 1],
    [StatusUpdatesContext.LOGIN, 1, [MainNavigationLayoutId.TABS], 0],
    [StatusUpdatesContext.SIGNUP, 1, [MainNavigationLayoutId.TABS], 0],
    [undefined, START_REQUEST_COUNT, [], 0],
  ])(
    'a start for "%s" makes %i status requests, builds the roots %j and sends %i "Active" events',
    async (context, requests, roots, actives) => {
      await StatusManager.startUpdating(context);

      expect(statusRequests().map((request) => request.query)).toEqual(
        Array(requests).fill(context ? { context, push_token: '' } : { push_token: '' }),
      );
      expect(rootIds).toEqual(roots);
      expect(activeEvents()).toHaveLength(actives);
      expect(connectedUids()).toEqual(
        context ? [[`private-student-${UID}`, `presence-student-${UID}`]] : [],
      );
      // Push is started whatever the context, even when no record came back.
      expect(getFakePlatform().pushNotifications.registerCount).toBe(1);
      expect(StatusManager.isUpdating()).toBe(true);
    },
  );

  test('the answer fills profile, balance, features, storefront and launch information', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    const { user, status } = store.getState();
    expect(user.profile).toMatchObject({ uid: UID, name: 'Ada', created: CREATED });
    // The start sets `firstLoading` to true before its first request, so false here shows that the
    // answer has been taken in.
    expect(status).toMatchObject({
      firstLoading: false,
      balance: { creditCount: 3, sessionCount: 2 },
      features: ['academy', 'dorvik', 'stem-subject'],
      storefront: { title: 'Get more sessions' },
      subscription: null,
      launchInfo: { initialView: 'home_view', shouldWalkThroughWriting: false },
    });
  });

  test('the stored push token goes with every request', async () => {
    await getFakePlatform().keyValueStore.setItem(
      'brevia.mobile.notification_device_token',
      'push-1',
    );
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(statusRequests()[0].query).toEqual({ context: 'login', push_token: 'push-1' });
  });

  test('failed start requests are tried again, and the first answer connects the channels', async () => {
    // The two refusals are used up in order and the third request gets the service's usual answer.
    // That record ends the loop and gives the uid to connect with.
    service().respondOnce('GET', STATUS_PATH, refusal(500));
    service().respondOnce('GET', STATUS_PATH, refusal(503, { message: 'busy' }));
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(statusRequests()).toHaveLength(3);
    expect(PusherManager.getConnectedUserId()).toBe(UID);
  });

  test('an empty start answer counts as none: the start asks again and connects on the next record', async () => {
    // A successful request whose body is null: `getUpdates` turns it into undefined, so the loop
    // treats it like a failure and the second request brings the record.
    service().respondOnce('GET', STATUS_PATH, json(null));
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(statusRequests()).toHaveLength(2);
    expect(PusherManager.getConnectedUserId()).toBe(UID);
  });

  test('when all three start requests fail the start still builds the tab root, starts push and sends "Active"', async () => {
    for (let request = 0; request < START_REQUEST_COUNT; request += 1) {
      service().respondOnce('GET', STATUS_PATH, refusal(500));
    }
    await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH);
    expect(statusRequests()).toHaveLength(START_REQUEST_COUNT);
    // Connecting needs the uid from a record, so it is the step left out; the others do not depend
    // on an answer.
    expect(PusherManager.getConnectedUserId()).toBeUndefined();
    expect(rootIds).toEqual([MainNavigationLayoutId.TABS]);
    expect(getFakePlatform().pushNotifications.registerCount).toBe(1);
    expect(activeEvents()).toHaveLength(1);
  });

  test('a device that does not allow notifications is not registered for push', async () => {
    getFakePlatform().pushNotifications.setRegistered(false);
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(getFakePlatform().pushNotifications.registerCount).toBe(0);
  });

  test('the server’s modals of the start answer go to the modal queue once the start is done', async () => {
    Navigation.registerComponent(ModalKey.ASK_PARENT, () => () => null);
    service().respondOnce('GET', STATUS_PATH, statusAnswer([{ type: 'parents_no_phone' }]));
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    // The start does not wait for the queue to display its modals, so the modal may appear after
    // `startUpdating` has resolved.
    await waitUntil(() => ModalManager.getCurrentModal() === ModalKey.ASK_PARENT);
  });

  test('a launch sends "Active" as a first launch of a signed-in student, with the sign-up date', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH);
    expect(activeEvents()[0].properties).toMatchObject({
      logged_in: 'YES',
      launch_first_time: 'YES',
      signup_date: '2023-11-14T22:13:20.000Z',
    });
  });

  test.each([
    [StatusUpdatesContext.LOGIN, []],
    [StatusUpdatesContext.SIGNUP, []],
    [undefined, []],
    [StatusUpdatesContext.LAUNCH, [MainNavigationLayoutId.TABS]],
  ])(
    'a start for "%s" while polling runs builds the roots %j and nothing else',
    async (context, roots) => {
      // The first start has no context, so it leaves no root and no "Active" event behind. With
      // its requests cleared as well, whatever is found below comes from the second start.
      await StatusManager.startUpdating();
      service().clearRequests();
      await StatusManager.startUpdating(context);
      expect(rootIds).toEqual(roots);
      expect(statusRequests()).toEqual([]);
      // Empty for a launch too: a start that finds the poll running returns before the step that
      // sends the event.
      expect(activeEvents()).toEqual([]);
    },
  );
});

describe('polling', () => {
  async function advance(ms: number) {
    await getFakePlatform().timers.advanceBy(ms);
  }

  test('asks every 10000 ms, without a context, from 10000 ms after the start until a stop', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    service().clearRequests();

    // The interval is set before the start's own requests, and the fake clock has not been moved
    // since, so the whole 10000 ms still lie ahead.
    await advance(STATUS_POLL_INTERVAL_MS - 1);
    expect(statusRequests()).toHaveLength(0);
    await advance(1);
    // Firing the interval only begins the poll: the push token is read asynchronously before the
    // request goes out, so its arrival has to be waited for.
    await waitUntil(() => statusRequests().length === 1);
    await advance(STATUS_POLL_INTERVAL_MS);
    await waitUntil(() => statusRequests().length === 2);
    expect(statusRequests().map((request) => request.query)).toEqual([
      { push_token: '' },
      { push_token: '' },
    ]);

    StatusManager.stopUpdating();
    await advance(STATUS_POLL_INTERVAL_MS * 3);
    expect(statusRequests()).toHaveLength(2);
    expect(StatusManager.isUpdating()).toBe(false);
  });

  test('a failed poll returns the status slice to its initial state', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    // Makes sure the slice has left its initial state; otherwise the reset checked below would
    // prove nothing.
    expect(store.getState().status.balance.creditCount).toBe(3);

    service().respondOnce('GET', STATUS_PATH, refusal(500));
    await advance(STATUS_POLL_INTERVAL_MS);
    // One request from the start and one from the poll.
    await waitUntil(() => statusRequests().length === 2);
    await waitUntil(() => store.getState().status.balance.creditCount === 0);
    // A newly made store supplies the initial state, so the whole slice is compared without
    // listing its fields.
    expect(store.getState().status).toEqual(createAppStore().getState().status);
  });

  test('each poll hands its modals to the queue', async () => {
    Navigation.registerComponent(ModalKey.ASK_PARENT, () => () => null);
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    // A poll has no context, so `getUpdates` passes the modals to the queue itself instead of
    // handing them back to a caller.
    service().respondOnce('GET', STATUS_PATH, statusAnswer([{ type: 'parents_reward' }]));
    await advance(STATUS_POLL_INTERVAL_MS);
    await waitUntil(() => ModalManager.getCurrentModal() === ModalKey.ASK_PARENT);
  });
  test('a poll answered after a sign-out shows none of its modals to the student who comes next', async () => {
    Navigation.registerComponent(ModalKey.ASK_PARENT, () => () => null);
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    const answerHeld = deferred();
    let asked = false;
    service().respondOnce('GET', STATUS_PATH, async () => {
      asked = true;
      await answerHeld.promise;
      return statusAnswer([{ type: 'parents_reward' }]);
    });
    await advance(STATUS_POLL_INTERVAL_MS);
    // The poll must have reached the service before the sign-out; otherwise the sign-out would not
    // overtake a request under way.
    await waitUntil(() => asked);

    await dispatchLogout();
    signIn(service(), 3600);
    answerHeld.resolve();
    // A real 50 ms wait, as there is no event to wait for when nothing should happen. It gives the
    // late answer time to do its damage.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(ModalManager.getCurrentModal()).toBe('');
    // The late answer carries uid 42, so 0 shows that its profile was not stored either.
    expect(store.getState().user.profile.uid).toBe(0);
  });
});

describe('stopping', () => {
  test('a stop closes the real-time channels, and a later start runs again', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    StatusManager.stopUpdating();
    expect(PusherManager.getConnectedUserId()).toBeUndefined();

    // The stop cleared the timer, so this is a full start with its own request, channels and root,
    // not the short path for a running poll.
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(PusherManager.getConnectedUserId()).toBe(UID);
    expect(rootIds).toEqual([MainNavigationLayoutId.TABS, MainNavigationLayoutId.TABS]);
  });

  async function startHeldAtItsFirstAnswer() {
    const answerHeld = deferred();
    let asked = false;
    service().respondOnce('GET', STATUS_PATH, async () => {
      asked = true;
      await answerHeld.promise;
      return statusAnswer();
    });
    const starting = StatusManager.startUpdating(StatusUpdatesContext.LAUNCH);
    await waitUntil(() => asked);
    // The promise is returned inside an object on purpose: returned directly, this async function
    // would wait for the start to finish, and the start cannot finish before the caller gets
    // `release`.
    return { starting, release: answerHeld.resolve };
  }

  test.each([
    ['a sign-out', () => dispatchLogout(), [AuthNavigationLayoutId.AUTH_STACK] as string[]],
  ])(
    'a start overtaken by %s ends where it is and says so: no channels, tab root, push or "Active"',
    async (_case, overtake, roots) => {
      const { starting, release } = await startHeldAtItsFirstAnswer();

      // The sign-out has to be complete before the answer is released, because the start compares
      // its count of abandoned starts right after that answer.
      await overtake();
      release();
      expect(await starting).toBe(false);
      // The expected root is the sign-in stack set by the sign-out, which may arrive after the
      // start has ended.
      await waitUntil(() => rootIds.length >= roots.length);

      // The abandoned check stands inside the request loop, so a start that has been overtaken
      // does not go on to its second and third attempts.
      expect(statusRequests()).toHaveLength(1);
      expect(PusherManager.getConnectedUserId()).toBeUndefined();
      expect(getFakePlatform().realtime.clients()).toEqual([]);
      expect(rootIds).toEqual(roots);
      expect(getFakePlatform().pushNotifications.registerCount).toBe(0);
      expect(activeEvents()).toEqual([]);
      expect(StatusManager.isUpdating()).toBe(false);
    },
  );

  test('a start whose answer forces a logout behind the server’s alert ends where it is', async () => {
    service().respondOnce(
      'GET',
      STATUS_PATH,
      refusal(401, { detail: { modal: { title: 'Signed out', body: 'Please sign in again.' } } }),
    );
    expect(await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH)).toBe(false);

    expect(getFakePlatform().alerts.shown.map((alert) => alert.title)).toEqual(['Signed out']);
    expect(statusRequests()).toHaveLength(1);
    // The alert is left unanswered, and no root has been set at this point: neither the tabs nor
    // the sign-in stack.
    expect(rootIds).toEqual([]);
    expect(getFakePlatform().pushNotifications.registerCount).toBe(0);
    expect(activeEvents()).toEqual([]);
  });

  test('a start overtaken by a plain stop (maintenance, offline) still finishes its steps', async () => {
    const { starting, release } = await startHeldAtItsFirstAnswer();

    // A plain stop clears the timer but leaves the count of abandoned starts alone, so the start
    // finds itself still valid and answers true.
    StatusManager.stopUpdating();
    release();
    expect(await starting).toBe(true);

    expect(rootIds).toEqual([MainNavigationLayoutId.TABS]);
    expect(getFakePlatform().pushNotifications.registerCount).toBe(1);
    expect(activeEvents()).toHaveLength(1);
    expect(StatusManager.isUpdating()).toBe(false);
    // The poll is off, yet the session counts as signed in: only a sign-out or forced logout, or
    // the test reset, turns this flag off.
    expect(StatusManager.isSignedInSession()).toBe(true);
  });
});

describe('app activity', () => {
  async function moveTo(state: 'active' | 'background' | 'inactive') {
    getFakePlatform().appState.setState(state);
    // Moves no time, but lets the listener get past its asynchronous token check. Without it the
    // grace timer might not be set yet when a test advances the clock.
    await getFakePlatform().timers.advanceBy(0);
  }

  beforeEach(async () => {
    await Auth.setTokens('access', 'refresh');
    // Reads the current app state. From 'unknown' the first change would merely be remembered, and
    // would not count as going to or leaving the background.
    StatusManager.initialize();
  });

  test('Android: back within the grace period sends nothing and keeps the analytics session', async () => {
    StatusManager.trackActiveEvent(false, true);
    await moveTo('background');
    // Leaves 1 ms of the 5000 ms grace period, so the timer is still pending on the return and
    // gets cancelled.
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS - 1);
    await moveTo('active');
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS);
    // Both events counted below are sent by the test itself, as a way to read the session before
    // and after; the return added none. The full grace period that passed in between shows the
    // timer was really cancelled.
    StatusManager.trackActiveEvent(false, true);
    expect(activeEvents()).toHaveLength(2);
    expect(new Set(sessionIds()).size).toBe(1);
  });

  test('Android: back after the grace period sends "Active" in a new analytics session', async () => {
    StatusManager.trackActiveEvent(true, true);
    await moveTo('background');
    // The timer fires on exactly 5000 ms, ends the session and clears itself, so the return finds
    // no pending timer and sends "Active".
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS);
    await moveTo('active');
    expect(activeEvents().map((event) => event.properties)).toMatchObject([
      {},
      { launch_first_time: 'NO', logged_in: 'YES' },
    ]);
    const [before, after] = sessionIds();
    expect(after).not.toBe(before);
  });

  test('iOS: every return to the foreground sends "Active", each in a new analytics session', async () => {
    getFakePlatform().osInfo.setOS('ios');
    // Going inactive has no effect of its own. On iOS the session ends as soon as the background
    // is reached, with no grace timer, so two returns give two events in two sessions.
    await moveTo('inactive');
    await moveTo('background');
    await moveTo('active');
    await moveTo('background');
    await moveTo('active');
    expect(activeEvents().map((event) => event.properties.launch_first_time)).toEqual(['NO', 'NO']);
    const [first, second] = sessionIds();
    expect(second).not.toBe(first);
  });

  test('a return to the foreground without a stored token is sent as signed out', async () => {
    // Undoes the tokens stored before each test. The token is checked at every state change, so
    // the return is sent with `logged_in` 'NO'.
    await Auth.resetTokens();
    getFakePlatform().osInfo.setOS('ios');
    await moveTo('background');
    await moveTo('active');
    expect(activeEvents()[0].properties).toMatchObject({
      logged_in: 'NO',
      launch_first_time: 'NO',
    });
  });

  test('going inactive sends nothing and keeps the session; the return sends "Active"', async () => {
    StatusManager.trackActiveEvent(true, true);
    await moveTo('inactive');
    // Twice the grace period passes, but only the background sets the timer, so the session lives
    // on. For the same reason the return has no timer to cancel and does send the event.
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS * 2);
    expect(activeEvents()).toHaveLength(1);
    await moveTo('active');
    expect(activeEvents()).toHaveLength(2);
    expect(new Set(sessionIds()).size).toBe(1);
  });
});
