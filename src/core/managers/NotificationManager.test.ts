/*
 * Follows a push token and a tapped notification through the real NotificationManager, store and
 * HTTP code, with the server and the device replaced by fakes. A test prepares the service's
 * answer and the device's state, calls the manager, then reads the requests sent, the stored token
 * or the navigation commands. The manager is one shared instance, so everything it touches is
 * reset before each test. Much of its work goes on after its methods have resolved: tests use
 * waitUntil for what must happen and settle for what must not.
 */
import { json, refusal, startFakeKelvoService, type FakeKelvoService } from '../../../fake-service';
import { MainFeature } from '../../features/main/MainFeature';
import {
  MainNavigationComponentId,
  MainNavigationComponentName,
} from '../../features/main/navigation';
import { SessionFeature } from '../../features/session/SessionFeature';
import {
  SessionNavigationComponentId,
  SessionNavigationComponentName,
} from '../../features/session/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, type Layout } from '../../platform/navigation';
import type { PushNotification } from '../../platform';
import { overrideConfig, resetConfig } from '../config';
import { NOTIFICATION_DEVICE_TOKEN, PUSH_NOTI_REQUESTED } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { waitUntil } from '../http/testSupport';
import { Storage } from '../storage';
import { resetStoreForTests, store } from '../store';
import { NotificationManager, resetManagersForTests } from '.';

const UNREGISTER_PATH = '/notification-unregisters';
const REGISTER_PATH = '/notification-registers';
/**
 * The key as the key-value store itself holds it. Storage takes the bare name, while entries()
 * shows the prefixed one and can be polled without awaiting.
 */
const STORED_TOKEN = `brevia.mobile.${NOTIFICATION_DEVICE_TOKEN}`;

/** Gives work that should not happen the time to show itself, over real HTTP too. */
async function settle(): Promise<void> {
  // Two clocks are involved: the platform's fake timers move only by hand, while HTTP answers need
  // real time, here 50 ms.
  await getFakePlatform().timers.advanceBy(0);
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** A start on a device whose push service answers with a token, so its listeners are added. */
async function startWithToken(token: string): Promise<void> {
  // Must be set before start(), which asks the push service to register and so triggers this
  // answer.
  getFakePlatform().pushNotifications.answerRegistrationWith(token);
  // One answer is enough: with no older token held, exchangeToken skips the unregistration and
  // goes straight to registering.
  service.respondOnce('POST', REGISTER_PATH, json(null));
  await NotificationManager.start();
  // start() resolves without waiting for the token. The opened listener is added while the token
  // is handled, so a count of 1 shows that it has arrived; its registration may still be under
  // way.
  await waitUntil(() => getFakePlatform().pushNotifications.listenerCounts().opened === 1);
}

let service: FakeKelvoService;

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(async () => {
  await service.stop();
});

// Many tests reuse the identifier 'n-1', and handleNotificationOpened skips an identifier equal to
// the last one it opened. Without the manager reset a test could pass or fail because of the one
// before it. The address is set here since it is known only once the service runs.
beforeEach(() => {
  service.reset();
  overrideConfig({ API_URL: service.url });
  resetStoreForTests();
  resetManagersForTests();
  Auth.resetForTests();
  FeatureManager.resetForTests();
});

afterEach(() => {
  // Also undoes the unreachable address that one of the tests below puts in place.
  resetConfig();
});

describe('stop', () => {
  test('with no push token only clears the delivered notifications', async () => {
    // Neither a held nor a stored token exists, so stop() returns right after clearing the
    // delivered notifications, before any request.
    await NotificationManager.stop('access');
    expect(getFakePlatform().pushNotifications.removedDeliveredCount).toBe(1);
    expect(service.requests).toEqual([]);
  });

  test("unregisters the stored push token on the student's behalf and forgets it", async () => {
    // Only Storage is filled while the manager's own field stays empty, as after a restart of the
    // app, so stop() has to fall back on the stored token.
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    await NotificationManager.stop('access-of-ada');
    const [request] = service.requestsTo('POST', UNREGISTER_PATH);
    expect(request.headers.authorization).toBe('Bearer access-of-ada');
    expect(request.body).toEqual({
      kind: 'json',
      value: { auth_token: 'access-of-ada', push_token: 'push-1' },
    });
    expect(await NotificationManager.getDeviceToken()).toBeUndefined();
    // getDeviceToken turns an empty stored text into undefined as well; only null here proves that
    // the entry was removed and not just emptied.
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBeNull();
  });

  test('without an access token unregisters the push token alone', async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    // stop() turns the empty text into undefined, which leaves out both the bearer header and the
    // auth_token field.
    await NotificationManager.stop('');
    const [request] = service.requestsTo('POST', UNREGISTER_PATH);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({ kind: 'json', value: { push_token: 'push-1' } });
  });

  // One case fails with an HTTP answer, the other without any. Both make unwrap() throw, and
  // stop() then returns before it clears the token in memory or in Storage.
  test.each([
    ['refused', () => service.respondOnce('POST', UNREGISTER_PATH, refusal(500))],
    ['unreachable', () => overrideConfig({ API_URL: 'http://127.0.0.1:9' })],
  ])('keeps the push token for the next try when the service is %s', async (_c, arrange) => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    arrange();
    // The failure stays inside stop(), so a sign-out that awaits it can carry on.
    await expect(NotificationManager.stop('access')).resolves.toBeUndefined();
    expect(await NotificationManager.getDeviceToken()).toBe('push-1');
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBe('push-1');
  });
});

describe('a tapped notification', () => {
  let opened: { onto: string; questionId: unknown }[];
  let commands: string[];

  function notification(identifier: string, payload: Record<string, unknown>): PushNotification {
    return { identifier, payload };
  }

  beforeEach(async () => {
    // The features come first, because getFeature('main') below depends on them. The command
    // listener is added only after setRoot(), which keeps the commands that build the root out of
    // the recorded list.
    FeatureManager.initialize(store, [new MainFeature(), new SessionFeature()]);
    [
      ...Object.values(MainNavigationComponentName),
      SessionNavigationComponentName.SESSION_SCREEN,
    ].forEach((name) => Navigation.registerComponent(name, () => () => null));
    await FeatureManager.getFeature('main')?.setRoot();
    opened = [];
    commands = [];
    // Every command's name is recorded, but only a push of the session screen counts as an opened
    // session. The question id is kept as it was passed, so the tests also see whether it is a
    // number.
    Navigation.events().registerCommandListener((name, params) => {
      commands.push(name);
      if (name === 'push') {
        const { componentId, layout } = params as { componentId: string; layout: Layout };
        if (
          'component' in layout &&
          layout.component.id === SessionNavigationComponentId.SESSION_SCREEN
        ) {
          const passProps = layout.component.passProps as { questionId: unknown };
          opened.push({ onto: componentId, questionId: passProps.questionId });
        }
      }
    });
  });

  test.each([['claim_question'], ['add_answer'], ['kicked_out']])(
    '"%s" opens its session on the active tab\'s root screen',
    async (action) => {
      await NotificationManager.handleNotificationOpened(
        notification('n-1', { a: action, qid: 7 }),
      );
      // The manager reads the current root before it pops the old session, and passes that id on
      // to openSession as the screen to push onto.
      expect(opened).toEqual([{ onto: MainNavigationComponentId.HOME_SCREEN, questionId: 7 }]);
      expect(NotificationManager.getAppOpeningNotificationId()).toBe('n-1');
    },
  );

  test('closes a live session on screen before opening the new one', async () => {
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'add_answer', qid: 7 }),
    );
    await NotificationManager.handleNotificationOpened(
      notification('n-2', { a: 'add_answer', qid: '8' }),
    );
    // A pop is sent even for the first notification, when no session is open; the manager ignores
    // its failure. Each tap therefore gives one pop and one push, and the text '8' arrives as the
    // number 8.
    expect(commands).toEqual(['pop', 'push', 'pop', 'push']);
    expect(opened.map((entry) => entry.questionId)).toEqual([7, 8]);
  });

  test('the same notification reported twice opens its session once', async () => {
    const tapped = notification('n-1', { a: 'claim_question', qid: 7 });
    await NotificationManager.handleNotificationOpened(tapped);
    // The second call returns at the identifier check. Only the latest identifier is remembered,
    // so n-1, n-2, n-1 would open three sessions.
    await NotificationManager.handleNotificationOpened(tapped);
    expect(opened).toHaveLength(1);
  });

  // The cases stop at different points: undefined returns at once, 'promo' has a valid question id
  // but is no session-opening action, and '7/../x' becomes NaN in questionIdOf.
  test.each([
    ['no notification', undefined],
    ['a notification of another kind', notification('n-1', { a: 'promo', qid: 7 })],
    ['a question id that is not a number', notification('n-1', { a: 'add_answer', qid: '7/../x' })],
  ])('%s opens nothing', async (_c, tapped) => {
    await NotificationManager.handleNotificationOpened(tapped);
    expect(opened).toEqual([]);
    expect(service.requests).toEqual([]);
  });

  // A missing option and an empty one are both falsy, so both fall back to '1', while '3' is
  // passed on as it is.
  test.each([
    ['names its option', { response_id: '3' }, '3'],
    ['names no option', { response_id: '' }, '1'],
    ['lacks the option', {}, '1'],
  ])(
    'an extension offer that %s is answered, then its session opens',
    async (_c, extra, optionId) => {
      service.respondOnce('POST', '/questions/7/messages/99/responses', json(null));
      await NotificationManager.handleNotificationOpened(
        notification('n-1', { a: 'chat_extended', qid: 7, message_id: 99, ...extra }),
      );
      const [answer] = service.requestsTo('POST', '/questions/7/messages/99/responses');
      expect(answer.body).toEqual({
        kind: 'json',
        value: { qid: 7, mid: 99, option_id: optionId },
      });
      expect(opened).toEqual([{ onto: MainNavigationComponentId.HOME_SCREEN, questionId: 7 }]);
    },
  );

  test('an extension offer that cannot be answered still opens its session', async () => {
    // The refusal makes the reply throw inside its own try block, after which the manager still
    // goes on to openSession.
    service.respondOnce('POST', '/questions/7/messages/99/responses', refusal(500));
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'chat_extended', qid: 7, message_id: 99 }),
    );
    expect(opened).toHaveLength(1);
  });

  // The accepted levels are 27 to 29, so 26 and 30 are the nearest ones outside on either side. On
  // iOS the level is not looked at.
  test.each([
    { platform: 'iOS', os: 'ios', apiLevel: 0, sessions: 1 },
    { platform: 'Android API level 26', os: 'android', apiLevel: 26, sessions: 0 },
    { platform: 'Android API level 27', os: 'android', apiLevel: 27, sessions: 1 },
    { platform: 'Android API level 29', os: 'android', apiLevel: 29, sessions: 1 },
    { platform: 'Android API level 30', os: 'android', apiLevel: 30, sessions: 0 },
  ] as const)(
    'a tap reported to the running app on $platform opens $sessions sessions',
    async ({ os, apiLevel, sessions }) => {
      // start() returns before adding any listener unless somebody is signed in.
      await Auth.setTokens('access', 'refresh');
      getFakePlatform().osInfo.setOS(os);
      if (os === 'android') {
        getFakePlatform().osInfo.setApiLevel(apiLevel);
      }
      await startWithToken('push-1');
      getFakePlatform().pushNotifications.openNotification(
        notification('n-1', { a: 'claim_question', qid: 7 }),
      );
      // The opened event starts its work without handing back a promise, so there is nothing to
      // await; the cases that expect no session need this time most.
      await settle();
      expect(opened).toHaveLength(sessions);
    },
  );

  test('the notification that opened the app opens its session at start, once', async () => {
    await Auth.setTokens('access', 'refresh');
    getFakePlatform().osInfo.setOS('ios');
    const tapped = notification('n-1', { a: 'add_answer', qid: 7 });
    // Has to be in place before start(), which asks for the opening notification once.
    getFakePlatform().pushNotifications.setInitialNotification(tapped);
    await startWithToken('push-1');
    // The same tap arrives a second time, now as an opened event. Its identifier is already
    // remembered, so just one session opens.
    getFakePlatform().pushNotifications.openNotification(tapped);
    await settle();
    expect(opened).toEqual([{ onto: MainNavigationComponentId.HOME_SCREEN, questionId: 7 }]);
  });

  test('a message id from the notification cannot change the answered address', async () => {
    await NotificationManager.handleNotificationOpened(
      notification('n-1', { a: 'chat_extended', qid: 7, message_id: '5/../../../profile-deletes' }),
    );
    // The slashes are sent as %2F, which keeps the whole id inside one path segment. Sent plainly,
    // the dots would count as steps up the path and lead to another address. No answer is
    // prepared, as a failed reply is swallowed anyway.
    expect(service.requests.map((request) => request.path)).toEqual([
      '/questions/7/messages/5%2F..%2F..%2F..%2Fprofile-deletes/responses',
    ]);
  });
});

describe('start', () => {
  // A function, so that the fake platform is looked up while a test runs and not while the tests
  // are being collected.
  const push = () => getFakePlatform().pushNotifications;

  function registrations() {
    return service.requestsTo('POST', REGISTER_PATH);
  }

  beforeEach(async () => {
    await Auth.setTokens('access', 'refresh');
  });

  test.each([
    ['nobody is signed in', () => Auth.resetTokens()],
    ['the device does not allow notifications', () => push().setRegistered(false)],
  ])(
    'does nothing when %s, not even for the notification that opened the app',
    async (_c, arrange) => {
      // One arrangement returns a promise and the other nothing; await handles both.
      await arrange();
      push().setInitialNotification({ identifier: 'n-1', payload: { a: 'add_answer', qid: 7 } });
      await NotificationManager.start();
      await settle();
      // Both checks in start() come before registering, adding listeners and asking for the
      // opening notification, so none of these may leave a trace. The empty identifier is the
      // manager's initial value.
      expect(push().registerCount).toBe(0);
      expect(push().listenerCounts()).toEqual({ deviceToken: 0, opened: 0, foreground: 0 });
      expect(NotificationManager.getAppOpeningNotificationId()).toBe('');
    },
  );

  test('registers a first token with the device and stores it', async () => {
    service.respondOnce('POST', REGISTER_PATH, json(null));
    push().answerRegistrationWith('push-1');
    await NotificationManager.start();
    await waitUntil(() => registrations().length === 1);
    // A second wait is needed because the token is stored only after the server has answered,
    // which is later than the arrival of the request.
    await waitUntil(() => getFakePlatform().keyValueStore.entries()[STORED_TOKEN] === 'push-1');

    expect(registrations()[0].body).toEqual({
      kind: 'json',
      value: {
        device_id: 'test-unique-device-id',
        push_token: 'push-1',
        device_name: 'Test Phone',
        device_version: '1.0.0',
      },
    });
    expect(service.requestsTo('POST', UNREGISTER_PATH)).toEqual([]);
  });

  test('a new token replaces the stored one: the old is unregistered, the new registered', async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-old');
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    service.respondOnce('POST', REGISTER_PATH, json(null));
    push().answerRegistrationWith('push-new');
    await NotificationManager.start();
    // Storing the token is the last step of the exchange, so both requests have been made once it
    // shows.
    await waitUntil(() => getFakePlatform().keyValueStore.entries()[STORED_TOKEN] === 'push-new');

    expect(service.requests.map((request) => request.path)).toEqual([
      UNREGISTER_PATH,
      REGISTER_PATH,
    ]);
    // No auth_token is expected: unlike stop(), the exchange passes only the old push token.
    expect(service.requestsTo('POST', UNREGISTER_PATH)[0].body).toEqual({
      kind: 'json',
      value: { push_token: 'push-old' },
    });
  });

  test('when the old token cannot be unregistered the new one is neither registered nor stored', async () => {
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-old');
    service.respondOnce('POST', UNREGISTER_PATH, refusal(500));
    push().answerRegistrationWith('push-new');
    await NotificationManager.start();
    await waitUntil(() => service.requestsTo('POST', UNREGISTER_PATH).length === 1);
    // The refusal has been requested but perhaps not yet handled; a registration sent after it by
    // mistake would need this time to show up.
    await settle();

    expect(registrations()).toEqual([]);
    // Read from Storage on purpose, because that is where the next start() takes the old token
    // from when it repeats the exchange.
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBe('push-old');
  });

  test('the same token again asks nothing of the server', async () => {
    // start() loads this value before it listens for tokens, so the arriving token equals the held
    // one and no exchange begins.
    await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, 'push-1');
    push().answerRegistrationWith('push-1');
    await NotificationManager.start();
    await settle();
    expect(service.requests).toEqual([]);
  });

  test('listeners are added once however often a session starts and a token arrives', async () => {
    await startWithToken('push-1');
    await NotificationManager.start();
    push().emitDeviceToken('push-1');
    await settle();
    // The token listener is guarded by ??= and the other two by the check for an empty list, so a
    // second start and a repeated token add nothing.
    expect(push().listenerCounts()).toEqual({ deviceToken: 1, opened: 1, foreground: 1 });
  });

  test('a notification in the foreground refreshes the notification list', async () => {
    await startWithToken('push-1');
    // Lets the registration finish before the requests are cleared, so that what is counted
    // afterwards comes from the foreground notification.
    await settle();
    service.clearRequests();
    // Answered, so no refusal signs the student out while the next test runs.
    service.respondOnce('GET', '/notifications', json([]));
    push().receiveInForeground({ identifier: 'n-1', payload: {} });
    await waitUntil(() => service.requestsTo('GET', '/notifications').length === 1);
  });
});

describe('requestPermissions', () => {
  const push = () => getFakePlatform().pushNotifications;

  test('asks the push service, remembers the ask and registers the token it answers', async () => {
    await Auth.setTokens('access', 'refresh');
    service.respondOnce('POST', REGISTER_PATH, json(null));
    push().answerRegistrationWith('push-1');
    await NotificationManager.requestPermissions();
    await waitUntil(() => getFakePlatform().keyValueStore.entries()[STORED_TOKEN] === 'push-1');

    expect(push().registerCount).toBe(1);
    expect(await Storage.getItem(PUSH_NOTI_REQUESTED)).toBe('true');
    expect(service.requestsTo('POST', REGISTER_PATH)).toHaveLength(1);
    expect(await NotificationManager.getDeviceToken()).toBe('push-1');
  });

  test('keeps an earlier answer to the ask and adds no second token listener', async () => {
    // Differs from the 'true' that the manager writes, so an overwrite would be noticed.
    await Storage.setItem(PUSH_NOTI_REQUESTED, 'asked');
    await NotificationManager.requestPermissions();
    await NotificationManager.requestPermissions();
    expect(await Storage.getItem(PUSH_NOTI_REQUESTED)).toBe('asked');
    // Each call asks the push service again; only the note in Storage and the listener are limited
    // to the first time.
    expect(push().registerCount).toBe(2);
    expect(push().listenerCounts().deviceToken).toBe(1);
  });
});
