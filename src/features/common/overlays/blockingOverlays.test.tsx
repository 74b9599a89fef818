/*
 * Tests the overlays that block the whole app: maintenance, forced update and offline. Each test
 * launches the app against a fake service and a fake platform, brings on a blocking state through
 * a refused status request or a lost connection, and then checks what is shown and which requests
 * go out. Time moves only by advancing the timers, so the request counts before and after a step
 * are exact. A queued answer serves one request, after which the service answers normally again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { LaunchImages } from '../../../assets/images/common/launchImages';
import { overrideConfig } from '../../../core/config';
import { setUpApiService, signIn } from '../../../core/http/testSupport';
import { getStore } from '../../../core/store';
import { getStatus } from '../../../core/store/actions/systemActions';
import type { OS } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import { CommonTestIds } from '../../../ui/testIds';
import {
  advanceTimersBy,
  HOME_SCREEN_ID,
  launchApp,
  requestCount,
  showsScreen,
} from '../commonTestKit';

/**
 * The tests step by exactly this period, so it has to match the interval at which the maintenance
 * overlay asks for the system status.
 */
const CHECK_INTERVAL_MS = 10000;

/**
 * This is a function giving the service, not the service itself, which is why each use calls it.
 */
const service = setUpApiService({ profile: { uid: 7, name: 'Ada' } });

/**
 * Counts the polling requests; comparing two counts shows whether polling ran in between.
 */
function statusUpdateCount(): number {
  return requestCount(service(), 'GET', '/status-updates');
}

/** A signed-in student on the tab root, with polling running. */
async function launchSignedIn(): Promise<void> {
  // Signing in comes before the launch, because the launch decides on the tab root from the stored
  // token. The last wait makes sure the profile has reached the store, so a test starts from a
  // student who is fully signed in.
  signIn(service(), 3600);
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  await waitFor(() => expect(getStore().getState().user.profile.uid).toBe(7));
}

/** Any server call of a screen that the service refuses with this body. */
async function refuseNextCall(body: object): Promise<void> {
  // The refusal must be queued before the dispatch, which then uses it up. Running the dispatch
  // inside act lets the resulting overlay change be rendered before the test goes on.
  service().respondOnce('GET', '/system-status', refusal(503, body));
  await act(async () => {
    await getStore().dispatch(getStatus());
  });
}

describe('the maintenance overlay', () => {
  test('stops polling, asks every 10 seconds, and hands a signed-in student back to polling', async () => {
    await launchSignedIn();
    await refuseNextCall({ maintenance: true });
    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    // Both counts are taken once the overlay is up, so requests made by the launch itself do not
    // blur the comparison.
    const beforeMaintenance = statusUpdateCount();
    const checksBefore = requestCount(service(), 'GET', '/system-status');
    // Queued for the first check: at 10 seconds the service still reports maintenance, and at 20
    // seconds it answers normally.
    service().respondOnce('GET', '/system-status', refusal(503, { maintenance: true }));

    await advanceTimersBy(CHECK_INTERVAL_MS);
    await waitFor(() =>
      expect(requestCount(service(), 'GET', '/system-status')).toBe(checksBefore + 1),
    );
    // A check that is refused again leaves the overlay in place and does not wake the polling.
    expect(screen.getByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    expect(statusUpdateCount()).toBe(beforeMaintenance);

    await advanceTimersBy(CHECK_INTERVAL_MS);
    await waitFor(() => expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull());
    // Polling restarts with the same three requests that a launch sends, hence exactly 3 more than
    // before.
    await waitFor(() => expect(statusUpdateCount()).toBe(beforeMaintenance + 3));
  });

  test('never lifts a forced update: it comes back when maintenance ends, and polling stays off', async () => {
    await launchSignedIn();
    await refuseNextCall({ forceUpgrading: true, version: '5.2' });
    expect(await screen.findByTestId(CommonTestIds.FORCE_UPDATE)).toBeTruthy();
    // Maintenance takes the place of the forced update on screen, but the update must be
    // remembered underneath.
    await refuseNextCall({ maintenance: true });
    expect(await screen.findByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeTruthy();
    expect(screen.queryByTestId(CommonTestIds.FORCE_UPDATE)).toBeNull();
    const whileBlocked = statusUpdateCount();

    // No refusal is queued this time, so this check succeeds and ends maintenance.
    await advanceTimersBy(CHECK_INTERVAL_MS);

    // The version is still 5.2 although the last answers did not carry it, so it was kept from the
    // first refusal.
    expect(await screen.findByText('Brevia 5.2 is now available!')).toBeTruthy();
    expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull();
    // Three further periods pass, long enough for restarted polling to show up in the count.
    await advanceTimersBy(3 * CHECK_INTERVAL_MS);
    expect(statusUpdateCount()).toBe(whileBlocked);
  });
});

describe('the forced-update overlay', () => {
  // The version is optional in the refusal. Without it the title keeps the blanks on both sides of
  // the gap, hence the two spaces in the second expected text.
  test.each<[string, object, string]>([
    ['with', { forceUpgrading: true, version: '5.2' }, 'Brevia 5.2 is now available!'],
    ['without', { forceUpgrading: true }, 'Brevia  is now available!'],
  ])('names the version in its title %s one', async (_case, body, title) => {
    await launchSignedIn();

    await refuseNextCall(body);

    expect(await screen.findByText(title)).toBeTruthy();
  });

  test.each<[OS, string, string]>([
    ['android', 'market://details?id=com.kelvo', 'Play Store'],
    ['ios', 'itms-apps://apps.apple.com/app/id123456', 'App Store'],
  ])('on %s opens the app’s store page and names the store', async (os, link, storeName) => {
    // The system and the settings are put in place before the launch, so that everything built
    // from them sees these values. The iOS link joins the configured host and app id; the Android
    // link uses neither.
    getFakePlatform().osInfo.setOS(os);
    overrideConfig({ APPLE_APP_ID: '123456', APP_STORE_HOST: 'apps.apple.com' });
    await launchApp();
    await refuseNextCall({ forceUpgrading: true, version: '5.2' });
    expect(
      await screen.findByText(`Go to Updates in the ${storeName} to update to the newest version.`),
    ).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId(CommonTestIds.FORCE_UPDATE_BUTTON)));

    // Comparing the whole list also proves that one press opens one link. The overlay stays, since
    // opening the store does not yet mean the app was updated.
    expect(getFakePlatform().urlOpener.opened).toEqual([link]);
    expect(screen.getByTestId(CommonTestIds.FORCE_UPDATE)).toBeTruthy();
  });

  test('tells the student when the store cannot be opened, and stays', async () => {
    // No system is chosen here, and the link expected in the alert is the Android one.
    getFakePlatform().urlOpener.setCanOpen(false);
    await launchApp();
    await refuseNextCall({ forceUpgrading: true, version: '5.2' });

    const update = await screen.findByTestId(CommonTestIds.FORCE_UPDATE_BUTTON);
    await act(async () => fireEvent.press(update));

    expect(getFakePlatform().alerts.shown.map((alert) => alert.title)).toEqual([
      "Can't open this URL: market://details?id=com.kelvo",
    ]);
    // The link is tested before it is opened: the student gets an alert with the address and no
    // attempt to open it is recorded.
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
    expect(screen.getByTestId(CommonTestIds.FORCE_UPDATE)).toBeTruthy();
  });
});

describe('the offline overlay', () => {
  test('shows the two pictures it had preloaded at start-up, before the connection was lost', async () => {
    const { cachedImage, connectivity } = getFakePlatform();
    await launchApp();
    // Checked while still connected: pictures first requested after the connection is lost could
    // not be fetched any more.
    expect(cachedImage.preloaded).toEqual([LaunchImages.logoWhite, LaunchImages.offlineConnection]);

    await act(async () => connectivity.setConnected(false));

    expect(await screen.findByText('Offline')).toBeTruthy();
    // Found by component type, because the pictures are compared by their source; the result also
    // fixes their order on screen.
    const pictures = screen
      .UNSAFE_getAllByType(cachedImage.Component)
      .map((picture) => picture.props.source as unknown);
    expect(pictures).toEqual([LaunchImages.logoWhite, LaunchImages.offlineConnection]);
  });
});
