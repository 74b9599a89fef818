/*
 * Tests the launch from start to its first real screen: the app loads the system status and the
 * settings together, checks a stored token if there is one, and ends on the sign-in root or the
 * tab root. Each test queues the service's answers first, launches, and then reads the outcome
 * from the screen, the request counts and the recorded events. Further groups cover what holds a
 * launch up, such as maintenance, a lost connection, failed requests or an empty answer. Queued
 * answers are used once and in order, so they must be set before the request they are meant for.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../../fake-service';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { deferred, setUpApiService, signIn } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { CommonTestIds } from '../../../ui/testIds';
import {
  advanceTimersBy,
  eventsNamed,
  HOME_SCREEN_ID,
  launchApp,
  requestCount,
  showsScreen,
  SIGN_IN_SCREEN_ID,
  doesNotShowScreen,
} from '../commonTestKit';

/**
 * The names under which the two tokens lie in secure storage; the refused-token test reads them
 * there directly.
 */
const ACCESS_TOKEN_ENTRY = 'brevia.mobile.accessToken';
const REFRESH_TOKEN_ENTRY = 'brevia.mobile.refreshToken';
/**
 * The period of the maintenance overlay's checks; half of it is used to look at the moment before
 * a check is due.
 */
const MAINTENANCE_CHECK_MS = 10000;

const service = setUpApiService({ profile: { uid: 7, name: 'Ada' } });

/**
 * Counts requests since the service was set up, so an expected number includes those of the launch
 * itself.
 */
function requests(method: 'GET' | 'POST', path: string): number {
  return requestCount(service(), method, path);
}

describe('launching without a stored token', () => {
  test('loads the status and settings, then shows the sign-in root without checking a token', async () => {
    await launchApp();

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(requests('GET', '/system-status')).toBe(1);
    expect(requests('GET', '/misc/setting')).toBe(1);
    // The home configuration request doubles as the token check, so none may go out when there is
    // no token to check. The success event belongs to a confirmed token and is absent too.
    expect(requests('GET', '/home-config')).toBe(0);
    expect(eventsNamed('Launch App Success')).toEqual([]);
  });

  test('asks for the settings together with the status, and decides once the status came back', async () => {
    // Holds the status answer back until the test releases it, which makes the order of the two
    // requests visible.
    const statusHeld = deferred();
    service().respondOnce('GET', '/system-status', async () => {
      await statusHeld.promise;
      return json({ status: 'ok' });
    });

    await launchApp();

    // The settings were asked for while the status was still open, so the two run side by side and
    // not one after the other.
    await waitFor(() => expect(requests('GET', '/misc/setting')).toBe(1));
    expect(requests('GET', '/system-status')).toBe(1);
    doesNotShowScreen(SIGN_IN_SCREEN_ID);

    await act(async () => statusHeld.resolve());
    await showsScreen(SIGN_IN_SCREEN_ID);
    // Still 1: the settings that arrived early are used, not loaded again after the status.
    expect(requests('GET', '/misc/setting')).toBe(1);
  });
});

describe('launching with a stored token', () => {
  test('a token the service accepts leads to the tab root, with status polling for the launch', async () => {
    // The returned token is compared with the header of the check, proving that the stored token
    // is the one sent.
    const accessToken = signIn(service(), 3600);

    await launchApp();

    await showsScreen(HOME_SCREEN_ID);
    const [check] = service().requestsTo('GET', '/home-config');
    expect(check.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(eventsNamed('Launch App Success')).toHaveLength(1);
    // The optional chaining lets the wait go on while no polling request exists yet. The first one
    // must name the launch as its context.
    await waitFor(() =>
      expect(service().requestsTo('GET', '/status-updates')[0]?.query.context).toBe('launch'),
    );
    doesNotShowScreen(SIGN_IN_SCREEN_ID);
  });

  // Both refusals lead to the sign-in root, but only the 500 is recorded as a launch error: a 401
  // is the expected answer to a token that no longer holds.
  test.each([
    { status: 401, events: [] },
    { status: 500, events: ['check_token_validation'] },
  ])(
    'a token refused with $status is erased and the sign-in root shown',
    async ({ status, events }) => {
      signIn(service(), 3600);
      service().respondOnce('GET', '/home-config', refusal(status, { message: 'No' }));

      await launchApp();

      await showsScreen(SIGN_IN_SCREEN_ID);
      const stored = getFakePlatform().secureStore.entries();
      expect([stored[ACCESS_TOKEN_ENTRY] ?? '', stored[REFRESH_TOKEN_ENTRY] ?? '']).toEqual([
        '',
        '',
      ]);
      // Compares the full list of error actions, so the 401 case demands that none was recorded.
      expect(eventsNamed('Launch App Error').map((event) => event.properties.action)).toEqual(
        events,
      );
      // Polling belongs to signed-in students, and this launch ended without one.
      expect(requests('GET', '/status-updates')).toBe(0);
    },
  );
});

describe('launching while the app cannot be used yet', () => {
  test('maintenance from the system status holds the launch until the service answers again', async () => {
    // Only one refusal is queued, so the overlay's first check, 10 seconds later, already
    // succeeds.
    service().respondOnce('GET', '/system-status', refusal(503, { maintenance: true }));

    await launchApp();

    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    // The settings went out with the status and were answered, but nothing acts on them.
    await waitFor(() => expect(requests('GET', '/misc/setting')).toBe(1));
    // At 5 seconds no check is due yet, so the launch must still be held. The second half brings
    // the clock to 10 seconds and triggers the check.
    await advanceTimersBy(MAINTENANCE_CHECK_MS / 2);
    doesNotShowScreen(SIGN_IN_SCREEN_ID);
    // Maintenance is a state to wait out and is not recorded as a failed launch.
    expect(eventsNamed('Launch App Error')).toEqual([]);

    await advanceTimersBy(MAINTENANCE_CHECK_MS / 2);

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull();
    // The launch starts over after maintenance and asks for the settings a second time.
    expect(requests('GET', '/misc/setting')).toBe(2);
    expect(requests('GET', '/status-updates')).toBe(0);
  });

  test('maintenance met by the first status requests of a confirmed launch still ends on the tab root, polling', async () => {
    signIn(service(), 3600);
    // A confirmed launch opens polling with three requests; refusing all three keeps any of them
    // from succeeding during maintenance.
    for (let request = 0; request < 3; request += 1) {
      service().respondOnce('GET', '/status-updates', refusal(503, { maintenance: true }));
    }

    await launchApp();

    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    await waitFor(() => expect(requests('GET', '/status-updates')).toBe(3));
    await advanceTimersBy(MAINTENANCE_CHECK_MS);

    await showsScreen(HOME_SCREEN_ID);
    await waitFor(() => expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull());
    // The three refused requests plus three new ones when polling restarts make 6. One period
    // later a single further request makes 7, which shows that regular polling is running again.
    await waitFor(() => expect(requests('GET', '/status-updates')).toBe(6));
    await advanceTimersBy(MAINTENANCE_CHECK_MS);
    await waitFor(() => expect(requests('GET', '/status-updates')).toBe(7));
  });

  test('offline at launch, nothing is asked of the service until the connection is back', async () => {
    // The connection is cut through the callback given to the launch, so that the app finds itself
    // offline from the beginning.
    await launchApp(() => getFakePlatform().connectivity.setConnected(false));

    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(requests('GET', '/system-status')).toBe(0);

    await act(async () => getFakePlatform().connectivity.setConnected(true));

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(screen.queryByText('Offline')).toBeNull();
    // Exactly one request: coming back online starts the held launch once.
    expect(requests('GET', '/system-status')).toBe(1);
  });
});

describe('a launch whose status or settings cannot be loaded', () => {
  const GENERAL_ERROR = 'Something went wrong. Please try again.';

  test('says so, tries again after ever longer waits, and "Try Again" tries at once', async () => {
    // Two refused status answers and three refused settings answers give three failed tries: the
    // first two fail on both requests, the third on the settings alone.
    service().respondOnce('GET', '/system-status', refusal(500));
    service().respondOnce('GET', '/system-status', refusal(500));
    // The settings go out with every status request: the third try fails on its settings.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      service().respondOnce('GET', '/misc/setting', refusal(502));
    }

    // The next wait starts only after a failure has been handled, so the clock may not be advanced
    // before its timer exists. Expecting exactly one timer also shows that no earlier one was left
    // behind.
    const retryScheduled = () =>
      waitFor(() => expect(getFakePlatform().timers.pendingCount()).toBe(1));
    await launchApp();
    expect(await screen.findByText(GENERAL_ERROR)).toBeTruthy();
    expect(requests('GET', '/system-status')).toBe(1);
    await retryScheduled();

    // The first wait is 2000 ms. The second doubles to 4000 ms, so after 3999 ms the count is
    // still 2 and one more millisecond brings the third try.
    await advanceTimersBy(2000);
    await waitFor(() => expect(requests('GET', '/system-status')).toBe(2));
    await retryScheduled();
    await advanceTimersBy(3999);
    expect(requests('GET', '/system-status')).toBe(2);
    await advanceTimersBy(1);
    await waitFor(() => expect(requests('GET', '/misc/setting')).toBe(3));
    expect(requests('GET', '/system-status')).toBe(3);
    await retryScheduled();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();

    // Queued before the press, since the press sends the request at once. The clock is not moved
    // here, so the fourth try can only come from the button.
    service().respondOnce('GET', '/system-status', refusal(500));
    await userEvent.setup().press(screen.getByText('Try Again'));
    await waitFor(() => expect(requests('GET', '/system-status')).toBe(4));
    // One pending timer again: the 8000 ms wait left by the third failure was cancelled and not
    // kept beside the new one.
    await retryScheduled();
    expect(screen.getByText(GENERAL_ERROR)).toBeTruthy();
    await userEvent.setup().press(screen.getByText('Try Again'));

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(screen.queryByText(GENERAL_ERROR)).toBeNull();
    // Three timed or initial tries and two presses make 5.
    expect(requests('GET', '/system-status')).toBe(5);
  });

  test('waits for the foreground before trying again', async () => {
    service().respondOnce('GET', '/system-status', refusal(500));
    await launchApp();
    expect(await screen.findByText(GENERAL_ERROR)).toBeTruthy();

    // The timer still runs out in the background, after 2000 ms, but the try itself is put off.
    // Waiting 60000 ms, the longest wait there is, shows that no request slips out meanwhile.
    await act(async () => getFakePlatform().appState.setState('background'));
    await advanceTimersBy(60000);
    expect(requests('GET', '/system-status')).toBe(1);

    // Returning to the foreground runs the postponed try immediately, with no new wait.
    await act(async () => getFakePlatform().appState.setState('active'));
    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(requests('GET', '/system-status')).toBe(2);
  });

  test('offline when the try falls due, shows the offline overlay and goes on once back online', async () => {
    service().respondOnce('GET', '/system-status', refusal(500));
    await launchApp();
    expect(await screen.findByText(GENERAL_ERROR)).toBeTruthy();

    await act(async () => getFakePlatform().connectivity.setConnected(false));
    // The wait of 2000 ms ends while offline: the try shows the offline overlay and sends nothing,
    // so the count stays at 1.
    await advanceTimersBy(2000);
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(requests('GET', '/system-status')).toBe(1);

    // No clock step follows, so it is the returning connection that resumes the launch.
    await act(async () => getFakePlatform().connectivity.setConnected(true));
    await showsScreen(SIGN_IN_SCREEN_ID);
  });
});

describe('an empty settings answer', () => {
  test('keeps the launch screen waiting without a failure, and the next load goes on', async () => {
    // The request succeeds but carries no settings, which is different from a refusal: there is
    // nothing to go on with and no error to report.
    service().respondOnce('GET', '/misc/setting', json(null));

    await launchApp();
    await waitFor(() => expect(requests('GET', '/misc/setting')).toBe(1));

    expect(screen.getByTestId(CommonTestIds.LAUNCH_SCREEN)).toBeTruthy();
    expect(getFakePlatform().crashReporter.exceptions).toEqual([]);
    const common = FeatureManager.getFeature(FeatureName.COMMON);
    // Showing and hiding an overlay on top of the launch screen makes it load again; this time the
    // settings come back filled and the launch goes on.
    await act(async () => {
      common?.showOverlay('common.components.id.LOADER', 'common.components.name.LOADER');
      common?.hideOverlay('common.components.id.LOADER');
    });
    await showsScreen(SIGN_IN_SCREEN_ID);
  });
});

describe('the start-up decision', () => {
  test('is made once, even when the settings reload with other texts while it runs', async () => {
    signIn(service(), 3600);
    // Replaced by the real release function when the token check reaches the service. Until then
    // calling it does nothing, so the test waits for that request before using it.
    let answerTokenCheck = () => {};
    service().respondOnce(
      'GET',
      '/home-config',
      () =>
        new Promise((resolve) => {
          answerTokenCheck = () => resolve(json({ banner: {}, sessions: [], samples: [] }));
        }),
    );
    const { commands } = await launchApp();
    await waitFor(() => expect(requests('GET', '/home-config')).toBe(1));

    // These settings differ from the first ones, so the store really changes while the token check
    // is still open; identical settings would prove less.
    service().respondOnce(
      'GET',
      '/misc/setting',
      json({
        att_modal: { title: 'Other', body: 'Other texts', actions: [{ title: 'Go' }] },
        dorvik_banner: { screen_title: '', text: '', description: '', image_url: '' },
        pemmy_banner: { text: '', description: '' },
        low_star_rating_reasons: [],
      }),
    );
    const common = FeatureManager.getFeature(FeatureName.COMMON);
    // Covering and uncovering the launch screen triggers the reload, and the wait below confirms
    // that it happened before the token check is answered.
    await act(async () => {
      common?.showOverlay('common.components.id.LOADER', 'common.components.name.LOADER');
      common?.hideOverlay('common.components.id.LOADER');
    });
    await waitFor(() => expect(requests('GET', '/misc/setting')).toBe(2));
    answerTokenCheck();

    await showsScreen(HOME_SCREEN_ID);
    await waitFor(() => expect(requests('GET', '/status-updates')).toBeGreaterThan(0));
    // One token check, then the home screen's own load of its banner and lists.
    await waitFor(() => expect(requests('GET', '/home-config')).toBe(2));
    // A second decision would set a root once more and record a second success, so both counts
    // guard against it.
    expect(commands.filter(({ name }) => name === 'setRoot')).toHaveLength(2);
    expect(eventsNamed('Launch App Success')).toHaveLength(1);
  });
});
