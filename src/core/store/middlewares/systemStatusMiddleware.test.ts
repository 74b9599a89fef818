/*
 * Makes server actions fail with chosen bodies, then looks at the overlays requested from
 * navigation and at how often the store notified its listener. That count tells whether a failure
 * got through: a failing thunk dispatches a pending and a rejected action, so 1 means the rejected
 * one was held back and 2 means it reached the slices.
 */
import { waitFor } from '@testing-library/react-native';
import { CommonFeature } from '../../../features/common/CommonFeature';
import { CommonNavigationComponentName } from '../../../features/common/navigation';
import { getFakePlatform } from '../../../platform/fakes';
import {
  Navigation,
  resetNavigation,
  type Layout,
  type LayoutComponent,
} from '../../../platform/navigation';
import { overrideConfig } from '../../config';
import { FeatureManager } from '../../features';
import { Auth, createAPIAsyncThunk, ServerAPIError, type ServerErrorBody } from '../../http';
import { StatusManager, resetManagersForTests } from '../../managers';
import { resetStoreForTests, store } from '..';

const failingCall = createAPIAsyncThunk('probe/call', (failure: unknown) =>
  Promise.reject(failure),
);

let overlays: { id?: string; name?: string; passProps?: object }[];
let reducerRuns: number;

function refusal(status: number, data: ServerErrorBody): ServerAPIError {
  return new ServerAPIError('Refused', status, data);
}

/**
 * An overlay may be wrapped in a stack, in which case its first child is taken; a layout that
 * holds no component gives undefined.
 */
function shownOverlay(layout: Layout): LayoutComponent | undefined {
  const inner = 'stack' in layout ? layout.stack.children[0] : layout;
  return 'component' in inner ? inner.component : undefined;
}

beforeEach(async () => {
  resetNavigation();
  resetStoreForTests();
  resetManagersForTests();
  Auth.resetForTests();
  FeatureManager.resetForTests();
  FeatureManager.initialize(store, [new CommonFeature()]);
  for (const name of [
    CommonNavigationComponentName.MAINTENANCE_OVERLAY,
    CommonNavigationComponentName.FORCE_UPDATE_OVERLAY,
  ]) {
    // The components render nothing, since the tests examine the overlay command and not what is
    // drawn.
    Navigation.registerComponent(name, () => () => null);
  }
  overlays = [];
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'showOverlay') {
      const component = shownOverlay((params as { layout: Layout }).layout);
      overlays.push({ id: component?.id, name: component?.name, passProps: component?.passProps });
    }
  });
  // Polling runs; its start requests find no service and leave the slices alone from here on.
  overrideConfig({ API_URL: 'http://127.0.0.1:9' });
  await StatusManager.startUpdating();
  // Counting starts after polling has started, so actions dispatched during that start are not
  // added to a test's own one or two.
  reducerRuns = 0;
  store.subscribe(() => {
    reducerRuns += 1;
  });
});

describe('a failure reporting the system status', () => {
  // The second row sets both flags: maintenance is tested first and returns, so the force-update
  // overlay is never requested.
  test.each([
    ['maintenance', { maintenance: true }],
    ['maintenance and a forced upgrade', { maintenance: true, forceUpgrading: true, version: '9' }],
  ])('with %s shows only the maintenance overlay and is kept from the slices', async (_c, data) => {
    const error = refusal(503, data);
    // The middleware returns the action without passing it on, which is enough for the thunk's
    // caller to receive the same error object.
    await expect(store.dispatch(failingCall(error)).unwrap()).rejects.toBe(error);
    expect(overlays).toEqual([
      {
        id: 'common.components.id.MaintenanceOverlay',
        name: 'common.components.name.MaintenanceOverlay',
        passProps: {},
      },
    ]);
    // Only the pending action reached the slices.
    expect(reducerRuns).toBe(1);
  });

  test('with a forced upgrade shows the force-update overlay with the version and stops polling', async () => {
    await store.dispatch(failingCall(refusal(400, { forceUpgrading: true, version: '5.1.0' })));
    expect(overlays).toEqual([
      {
        id: 'common.components.id.ForceUpdateOverlay',
        name: 'common.components.name.ForceUpdateOverlay',
        passProps: { version: '5.1.0' },
      },
    ]);
    // The upgrade branch stops polling itself; the status here is 400, so forced logout plays no
    // part in it.
    expect(StatusManager.isUpdating()).toBe(false);
    expect(reducerRuns).toBe(1);
  });

  test('that is also unauthorised stops polling, signs out and shows the maintenance overlay', async () => {
    // Both reactions to one failure depend on the middleware order: forced logout has to see the
    // action before the status middleware holds it back.
    await store.dispatch(failingCall(refusal(401, { maintenance: true })));
    expect(StatusManager.isUpdating()).toBe(false);
    expect(overlays.map((overlay) => overlay.id)).toEqual([
      'common.components.id.MaintenanceOverlay',
    ]);
    // The sign-out is started without being awaited, so its event may come after the failing
    // dispatch has resolved.
    await waitFor(() =>
      expect(getFakePlatform().kelvoAnalytics.eventsNamed('Logout')).toHaveLength(1),
    );
  });
});

// The 422 is a server error with neither flag and falls through to the end, while the `TypeError`
// is turned away by the first check. Both are passed on, giving two notifications.
test.each([
  ['a refusal without either flag', () => failingCall(refusal(422, { message: 'Invalid' }))],
  ['a transport error', () => failingCall(new TypeError('Network request failed'))],
])('%s reaches the slices and shows no overlay', async (_c, action) => {
  await store.dispatch(action());
  expect(overlays).toEqual([]);
  expect(reducerRuns).toBe(2);
  expect(StatusManager.isUpdating()).toBe(true);
});
