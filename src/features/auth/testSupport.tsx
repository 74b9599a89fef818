import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { restoreConfig, startApiService, useServices } from '../../core/http/testSupport';
import { initialize } from '../../app';
import { NavigationRoot, tabBarTestIds } from '../../platform/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { MainNavigationLayoutId } from '../main/navigation';

export const DEVICE_ID = 'test-unique-device-id';
export const FIRST_TIME_LOGIN = 'brevia.mobile.first_time_login';

/**
 * Starts the fake service once per file and, before each test, the app as a signed-out student
 * sees it: every feature registered, the navigation layer drawn and the sign-in root shown.
 */
export function setUpSignedOutApp(): { service: () => FakeKelvoService } {
  let service: FakeKelvoService | undefined;
  beforeAll(async () => {
    service = await startApiService();
  });
  afterAll(async () => {
    await service?.stop();
  });
  beforeEach(async () => {
    useServices(requireService());
    initialize();
    render(<NavigationRoot />);
    await act(async () => {
      await FeatureManager.getFeature(FeatureName.AUTH)?.setRoot();
    });
  });
  afterEach(() => {
    restoreConfig();
  });
  function requireService(): FakeKelvoService {
    if (!service) {
      throw new Error('The fake service has not started');
    }
    return service;
  }
  return { service: requireService };
}

/** A student the service already knows by this address or number, so signing in is a log-in. */
export function knownStudent(
  service: FakeKelvoService,
  account: { email: string } | { phone_number: string },
): void {
  service.state.profile = { ...service.state.profile, uid: 42, ...account };
}

/** Waits until the tab root shows, with its home tab selected. */
export async function expectTabRoot(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(TAB_BAR)).toBeTruthy());
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
}

const TAB_BAR = tabBarTestIds.tabBar(MainNavigationLayoutId.TABS);

/** The body of the one request the service received at `path`, as sent (snake case). */
export function receivedBody(service: FakeKelvoService, path: string): unknown {
  const received = service.requestsTo('POST', path);
  expect(received).toHaveLength(1);
  const { body } = received[0];
  return body.kind === 'json' ? body.value : body;
}

/** The properties an event was recorded with, without the ones every event carries. */
export function eventsNamed(name: string): Record<string, unknown>[] {
  return getFakePlatform()
    .kelvoAnalytics.eventsNamed(name)
    .map(({ properties }) => {
      const own: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(properties)) {
        if (!COMMON_EVENT_PROPERTIES.includes(key)) {
          own[key] = value;
        }
      }
      return own;
    });
}

const COMMON_EVENT_PROPERTIES = [
  'platform',
  'uid',
  'os_version',
  'model',
  'native_app',
  'native_version',
  'session',
  'unique_device_id',
];
