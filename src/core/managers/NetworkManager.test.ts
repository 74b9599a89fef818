/*
 * Drives the network manager through the fake platform and checks its two effects: the offline
 * overlay and the polling of `StatusManager`. Each test calls `NetworkManager.initialize` itself,
 * since the connectivity, the student and the operating system set beforehand decide what happens.
 * Overlay commands are gathered in `overlayCommands`, while polling is read from `isUpdating`. The
 * last group counts the requests that reach a test service instead.
 */
import { CommonFeature } from '../../features/common/CommonFeature';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../features/common/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, resetNavigation, type CommandName } from '../../platform/navigation';
import { FeatureManager } from '../features';
import { setUpApiService } from '../http/testSupport';
import { createAppStore, resetStoreForTests, store } from '../store';
import { NetworkManager, StatusManager, resetManagersForTests } from '.';

let overlayCommands: string[];

/**
 * A `uid` of 0 stands for nobody signed in. The rest of the user state keeps its initial values,
 * and the features are set up again once the store has been replaced.
 */
function withStudent(uid: number) {
  const initial = createAppStore().getState();
  resetStoreForTests({ user: { ...initial.user, profile: { ...initial.user.profile, uid } } });
  FeatureManager.resetForTests();
  FeatureManager.initialize(store, [new CommonFeature()]);
}

/**
 * `null` means that the platform cannot tell whether there is a connection.
 */
function report(isConnected: boolean | null) {
  getFakePlatform().connectivity.setConnected(isConnected);
}

beforeEach(() => {
  resetNavigation();
  resetManagersForTests();
  withStudent(42);
  Navigation.registerComponent(CommonNavigationComponentName.OFFLINE_OVERLAY, () => () => null);
  overlayCommands = [];
  // Registered after `resetNavigation`, so that it listens to the navigation the test will use.
  Navigation.events().registerCommandListener((name: CommandName, params) => {
    if (name === 'showOverlay') {
      // Any overlay shown is counted, whereas a dismissal counts only with the offline overlay's
      // id.
      overlayCommands.push('shown');
    } else if (
      name === 'dismissOverlay' &&
      (params as { componentId: string }).componentId ===
        CommonNavigationComponentId.OFFLINE_OVERLAY
    ) {
      overlayCommands.push('hidden');
    }
  });
});

describe('connectivity', () => {
  test('a start-up without a connection shows the offline overlay, also before sign-in', () => {
    withStudent(0);
    // Set before `initialize` and without a report, so the manager has to find out the state by
    // itself.
    getFakePlatform().connectivity.setConnectedSilently(false);
    NetworkManager.initialize();
    expect(overlayCommands).toEqual(['shown']);
  });

  test('losing the connection stops polling; a repeated report changes nothing more', async () => {
    NetworkManager.initialize();
    await StatusManager.startUpdating();
    report(false);
    expect(StatusManager.isUpdating()).toBe(false);

    // Polling is started again by hand while offline. If the repeated report were handled like a
    // change, it would stop polling and show a second overlay.
    await StatusManager.startUpdating();
    report(false);
    expect(StatusManager.isUpdating()).toBe(true);
    expect(overlayCommands).toEqual(['shown']);
  });

  test.each([
    ['back online', true],
    ['unknown', null],
  ])('a report of %s after going offline restarts polling and hides the overlay', (_c, state) => {
    NetworkManager.initialize();
    report(false);
    report(state);
    expect(StatusManager.isUpdating()).toBe(true);
    expect(overlayCommands).toEqual(['shown', 'hidden']);
  });

  // With no overlay to hide, this shows that polling starts from the first state itself and not
  // just from a change back to online.
  test('a first report of unknown counts as online and starts polling for a signed-in student', () => {
    getFakePlatform().connectivity.setConnectedSilently(null);
    NetworkManager.initialize();
    expect(StatusManager.isUpdating()).toBe(true);
    expect(overlayCommands).toEqual([]);
  });

  test('nobody signed in: the overlay follows connectivity, polling stays off', () => {
    withStudent(0);
    NetworkManager.initialize();
    report(false);
    report(true);
    expect(StatusManager.isUpdating()).toBe(false);
    expect(overlayCommands).toEqual(['shown', 'hidden']);
  });
});

describe('return to the foreground', () => {
  async function leaveAndReturn(via: 'inactive' | 'background') {
    const { appState, timers } = getFakePlatform();
    appState.setState(via);
    appState.setState('active');
    // Lets the check begun by the return finish before the test looks at its result.
    await timers.advanceBy(0);
  }

  test.each([['inactive'], ['background']] as const)(
    'iOS: back from %s checks the connectivity missed meanwhile',
    async (via) => {
      getFakePlatform().osInfo.setOS('ios');
      NetworkManager.initialize();
      // The change is made without a report, so the overlay can appear only through the check on
      // return.
      getFakePlatform().connectivity.setConnectedSilently(false);
      await leaveAndReturn(via);
      expect(getFakePlatform().connectivity.fetchCount).toBe(1);
      expect(overlayCommands).toEqual(['shown']);
    },
  );

  test('iOS: leaving the foreground checks nothing', async () => {
    getFakePlatform().osInfo.setOS('ios');
    NetworkManager.initialize();
    getFakePlatform().appState.setState('background');
    await getFakePlatform().timers.advanceBy(0);
    // The count of 0 also shows that `initialize` does not fetch, so the single fetch in the test
    // above belongs to the return.
    expect(getFakePlatform().connectivity.fetchCount).toBe(0);
  });

  // No operating system is set here; the test relies on the fake platform not starting as iOS.
  test('Android: no check on return', async () => {
    NetworkManager.initialize();
    getFakePlatform().connectivity.setConnectedSilently(false);
    await leaveAndReturn('background');
    expect(getFakePlatform().connectivity.fetchCount).toBe(0);
    expect(overlayCommands).toEqual([]);
  });
});

describe('polling against the service', () => {
  const api = setUpApiService({ signedIn: true, profile: { uid: 42 } });
  // A function, because the list has to be read afresh after requests arrive or are cleared.
  const statusRequests = () => api().requestsTo('GET', '/status-updates');

  async function settle(): Promise<void> {
    await getFakePlatform().timers.advanceBy(0);
    // This is a real timer: advancing the fake ones does not give the HTTP exchange time to
    // complete.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }

  /** The status requests wait on the app's timers as well as on real HTTP. */
  async function untilStatusRequests(count: number): Promise<void> {
    // Gives up after 100 rounds of at least 50 ms, about 5 seconds. The check below then fails on
    // too few requests, and on too many as well.
    for (let tries = 0; tries < 100 && statusRequests().length < count; tries += 1) {
      await settle();
    }
    expect(statusRequests()).toHaveLength(count);
  }

  async function goOffline(): Promise<void> {
    // Lets requests of starts left over from earlier tests end before counting.
    await settle();
    api().clearRequests();
    NetworkManager.initialize();
    // Waiting for the three requests of the start keeps them from arriving later and being counted
    // as made offline.
    await untilStatusRequests(3);
    report(false);
    await settle();
    api().clearRequests();
  }

  test('offline, the poll makes no request', async () => {
    await goOffline();
    // Three times the 10 seconds after which the poll makes its next request in the test below.
    await getFakePlatform().timers.advanceBy(30000);
    await settle();
    expect(statusRequests()).toEqual([]);
  });

  test('online again: three status requests at once, the poll resumes, the channels stay closed', async () => {
    await goOffline();
    report(true);
    await untilStatusRequests(3);
    await getFakePlatform().timers.advanceBy(10000);
    // The count is a total: the three requests made at once plus one from the poll after 10
    // seconds.
    await untilStatusRequests(4);
    expect(statusRequests().every((request) => request.query.context === undefined)).toBe(true);
    // A channel being opened would show up as a request to this address.
    expect(api().requestsTo('POST', '/pusher-auth')).toEqual([]);
  });
});
