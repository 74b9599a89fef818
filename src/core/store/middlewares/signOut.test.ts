/*
 * Runs the whole sign-out against a fake HTTP service and a fake platform, starting from a student
 * who is fully signed in: profile, both tokens, a stored push token, a pusher connection and
 * polling. The tests dispatch "logout" and read the traces it leaves in analytics, received
 * requests, secure storage, navigation roots and the store. One service instance is shared by the
 * tests and reset before each of them, so prepared answers have to be registered inside a test.
 */
import { waitFor } from '@testing-library/react-native';
import {
  json,
  refusal,
  startFakeKelvoService,
  type FakeKelvoService,
  type RecordedRequest,
} from '../../../../fake-service';
import { AuthFeature } from '../../../features/auth/AuthFeature';
import { AuthNavigationLayoutId } from '../../../features/auth/navigation';
import { CommonFeature } from '../../../features/common/CommonFeature';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, resetNavigation, type Layout } from '../../../platform/navigation';
import { overrideConfig, resetConfig } from '../../config';
import { NOTIFICATION_DEVICE_TOKEN } from '../../constants';
import { FeatureManager } from '../../features';
import { Auth } from '../../http';
import { PusherManager, StatusManager, resetManagersForTests } from '../../managers';
import { Storage } from '../../storage';
import { createAppStore, dispatchLogout, logout, resetStoreForTests, store } from '..';

const ACCESS_TOKEN = 'access-of-ada';
const PUSH_TOKEN = 'push-token-1';
const UNREGISTER_PATH = '/notification-unregisters';

let service: FakeKelvoService;
let roots: Layout[];

/**
 * Blank values are left out, so a token overwritten with '' counts as erased just like one whose
 * entry is gone.
 */
function secureEntries(): string[] {
  return Object.values(getFakePlatform().secureStore.entries()).filter((value) => value !== '');
}

/**
 * Keeps the order of the calls and adds the event name to tracked ones, so a sign-out reads as
 * "track Logout", then "reset".
 */
function analyticsCalls(): string[] {
  return getFakePlatform().kelvoAnalytics.calls.map((call) =>
    call.method === 'trackWithProperties' ? `track ${call.eventName}` : call.method,
  );
}

function logoutEvents(): number {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Logout').length;
}

function unregistrations(): RecordedRequest[] {
  return service.requestsTo('POST', UNREGISTER_PATH);
}

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(async () => {
  await service.stop();
});

beforeEach(async () => {
  resetNavigation();
  service.reset();
  overrideConfig({ API_URL: service.url });
  // Borrows a fresh store's state so that just `uid` and `name` differ from the defaults. A `uid`
  // going from 42 back to 0 is then the sign that the slices were reset.
  const initial = createAppStore().getState();
  resetStoreForTests({
    user: { ...initial.user, profile: { ...initial.user.profile, uid: 42, name: 'Ada' } },
  });
  resetManagersForTests();
  Auth.resetForTests();
  FeatureManager.resetForTests();
  FeatureManager.initialize(store, [new CommonFeature(), new AuthFeature()]);
  roots = [];
  Navigation.events().registerCommandListener((name, params) => {
    // Other navigation commands are ignored; the length of `roots` tells how often the sign-in
    // root was set.
    if (name === 'setRoot') {
      roots.push((params as { layout: Layout }).layout);
    }
  });
  await Auth.setTokens(ACCESS_TOKEN, 'refresh-of-ada');
  // The service gets the same pair of tokens as the client, so both sides agree on who is signed
  // in before the sign-out begins.
  service.state.tokens = { accessToken: ACCESS_TOKEN, refreshToken: 'refresh-of-ada' };
  service.state.profile = { ...service.state.profile, uid: 42, name: 'Ada' };
  await Storage.setItem(NOTIFICATION_DEVICE_TOKEN, PUSH_TOKEN);
  PusherManager.connect(42);
  await StatusManager.startUpdating();
});

afterEach(() => {
  resetConfig();
});

describe('the sign-out sequence', () => {
  test('runs its steps in order and resets the slices only after the last one', async () => {
    const seen: string[] = [];
    // The analytics calls are read at the moment of clearing, so the recorded text proves which of
    // them came before it.
    getFakePlatform().cachedImage.onClearing((cache) =>
      seen.push(
        cache === 'disk'
          ? `disk cache cleared after [${analyticsCalls().join(', ')}]`
          : 'memory cache cleared',
      ),
    );
    service.respondOnce('POST', UNREGISTER_PATH, () => {
      // Two stored tokens at this point show that the request goes out before they are erased; it
      // needs the access token in both its header and its body.
      seen.push(`push token unregistered while ${secureEntries().length} tokens are stored`);
      return json(null);
    });
    store.subscribe(() => {
      // Listeners run again on later dispatches, so the bare 'slices reset' entry acts as a marker
      // that keeps the reset from being recorded twice. The entry before it holds the token count,
      // which must be 0 by then.
      if (store.getState().user.profile.uid === 0 && !seen.includes('slices reset')) {
        seen.push(`slices reset after ${secureEntries().length} tokens left`, 'slices reset');
      }
    });

    await dispatchLogout();

    expect(seen).toEqual([
      'disk cache cleared after [track Logout, reset]',
      'memory cache cleared',
      'push token unregistered while 2 tokens are stored',
      'slices reset after 0 tokens left',
      'slices reset',
    ]);
    const [request] = unregistrations();
    // The token is sent twice, as the bearer header and as `auth_token` in the body.
    expect(request.headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    expect(request.body).toEqual({
      kind: 'json',
      value: { auth_token: ACCESS_TOKEN, push_token: PUSH_TOKEN },
    });
    expect(getFakePlatform().pushNotifications.removedDeliveredCount).toBe(1);
    expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBeNull();
    expect(PusherManager.getConnectedUserId()).toBeUndefined();
    expect(StatusManager.isUpdating()).toBe(false);
    expect(await Auth.getAccessToken()).toBe('');
    expect(await Auth.getRefreshToken()).toBe('');
    expect(roots.map((root) => ('stack' in root ? root.stack.id : undefined))).toEqual([
      AuthNavigationLayoutId.AUTH_STACK,
    ]);
  });

  // `arrange` runs inside the test because the setup resets the service and sets `API_URL`, which
  // would undo anything prepared earlier.
  test.each([
    ['refuses with 500', () => service.respondOnce('POST', UNREGISTER_PATH, refusal(500))],
    ['refuses with 401', () => service.respondOnce('POST', UNREGISTER_PATH, refusal(401))],
    ['cannot be reached', () => overrideConfig({ API_URL: 'http://127.0.0.1:9' })],
  ])(
    'erases the tokens and shows the sign-in root when the service %s, keeping the push token for the next try',
    async (_situation, arrange) => {
      arrange();
      await dispatchLogout();
      expect(secureEntries()).toEqual([]);
      expect(roots).toHaveLength(1);
      // The push token is removed after a successful unregistration only; here it stays stored
      // although the access and refresh tokens are gone.
      expect(await Storage.getItem(NOTIFICATION_DEVICE_TOKEN)).toBe(PUSH_TOKEN);
      expect(store.getState().user.profile.uid).toBe(0);
    },
  );

  test('goes on when a step fails', async () => {
    const { cachedImage } = getFakePlatform();
    cachedImage.failClearingWith(new Error('disk full'));
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    await dispatchLogout();
    // Both caches are attempted although clearing is set to fail, and the steps after them still
    // run.
    expect(cachedImage.clearings).toEqual(['disk', 'memory']);
    expect(unregistrations()).toHaveLength(1);
    expect(secureEntries()).toEqual([]);
    expect(roots).toHaveLength(1);
  });

  test('a "logout" dispatched while a sign-out runs joins it instead of starting another', async () => {
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    // Nothing is awaited between the two dispatches, so the second finds the gate closed and
    // receives the promise of the first.
    const first = store.dispatch(logout());
    const second = store.dispatch(logout());
    await Promise.all([first, second]);
    expect(logoutEvents()).toBe(1);
    expect(unregistrations()).toHaveLength(1);
    expect(roots).toHaveLength(1);
  });

  test('a refused unregistration of its own never signs the student out again', async () => {
    // This answer would normally stop polling and open an alert, being a 401 with a modal. It
    // arrives while the gate is closed, so the forced-logout middleware passes it on untouched.
    service.respondOnce(
      'POST',
      UNREGISTER_PATH,
      refusal(401, { message: 'Expired', detail: { modal: { title: 'Signed out', body: 'Bye' } } }),
    );
    await dispatchLogout();
    // Leaves time for a late alert or second sign-out, which would otherwise appear after the
    // assertions had passed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logoutEvents()).toBe(1);
    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(roots).toHaveLength(1);
  });

  test('a later sign-out with no token left sends no unregistration and still completes', async () => {
    service.respondOnce('POST', UNREGISTER_PATH, json(null));
    await dispatchLogout();
    // The first sign-out removed the stored tokens, so this one has nothing to unregister: two
    // events and two roots against a single request.
    await dispatchLogout();
    await waitFor(() => expect(roots).toHaveLength(2));
    expect(logoutEvents()).toBe(2);
    expect(unregistrations()).toHaveLength(1);
  });
});
