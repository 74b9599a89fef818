import { MainFeature } from '../../features/main/MainFeature';
import {
  MainNavigationComponentName,
  MainNavigationLayoutId,
} from '../../features/main/navigation';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, resetNavigation, type Layout } from '../../platform/navigation';
import { StatusUpdatesContext } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { createAppStore, resetStoreForTests, store } from '../store';
import {
  ANDROID_BACKGROUND_GRACE_MS,
  PusherManager,
  StatusManager,
  resetManagersForTests,
} from '.';

let rootIds: (string | undefined)[];

function activeEvents() {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Active');
}

function sessionIds(): unknown[] {
  return getFakePlatform()
    .kelvoAnalytics.events()
    .map((event) => event.properties.session);
}

function signedInWithProfileCreatedAt(created: number | undefined) {
  const initial = createAppStore().getState();
  resetStoreForTests({
    user: {
      ...initial.user,
      profile: { ...initial.user.profile, uid: 42, created: created as number },
    },
  });
  FeatureManager.resetForTests();
  FeatureManager.initialize(store, [new MainFeature()]);
}

beforeEach(() => {
  resetNavigation();
  resetManagersForTests();
  Auth.resetForTests();
  signedInWithProfileCreatedAt(1700000000);
  Object.values(MainNavigationComponentName).forEach((name) =>
    Navigation.registerComponent(name, () => () => null),
  );
  rootIds = [];
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'setRoot') {
      const root = (params as { layout: Layout }).layout;
      rootIds.push('bottomTabs' in root ? root.bottomTabs.id : undefined);
    }
  });
});

describe('starting and stopping', () => {
  test.each([
    [StatusUpdatesContext.LAUNCH, [MainNavigationLayoutId.TABS], 1],
    [StatusUpdatesContext.LOGIN, [MainNavigationLayoutId.TABS], 0],
    [StatusUpdatesContext.SIGNUP, [MainNavigationLayoutId.TABS], 0],
    [undefined, [], 0],
  ])(
    'a start for "%s" builds the roots %j and sends %i "Active" events',
    async (context, roots, actives) => {
      await StatusManager.startUpdating(context);
      expect(StatusManager.isUpdating()).toBe(true);
      expect(rootIds).toEqual(roots);
      expect(activeEvents()).toHaveLength(actives);
    },
  );

  test('a launch sends "Active" as a first launch of a signed-in student, with the sign-up date', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH);
    expect(activeEvents()[0].properties).toMatchObject({
      logged_in: 'YES',
      launch_first_time: 'YES',
      signup_date: '2023-11-14T22:13:20.000Z',
    });
  });

  test('a profile without a creation time is reported as signed up at the start of 1970', async () => {
    signedInWithProfileCreatedAt(undefined);
    await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH);
    expect(activeEvents()[0].properties.signup_date).toBe('1970-01-01T00:00:00.000Z');
  });

  test.each([
    [StatusUpdatesContext.LOGIN, []],
    [StatusUpdatesContext.SIGNUP, []],
    [undefined, []],
    [StatusUpdatesContext.LAUNCH, [MainNavigationLayoutId.TABS]],
  ])(
    'a start for "%s" while running builds the roots %j and nothing else',
    async (context, roots) => {
      await StatusManager.startUpdating();
      await StatusManager.startUpdating(context);
      expect(rootIds).toEqual(roots);
      expect(activeEvents()).toEqual([]);
    },
  );

  test('a stop closes the real-time channels, and a later start runs again', async () => {
    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    PusherManager.connect(42);
    StatusManager.stopUpdating();
    expect(StatusManager.isUpdating()).toBe(false);
    expect(PusherManager.getConnectedUserId()).toBeUndefined();

    await StatusManager.startUpdating(StatusUpdatesContext.LOGIN);
    expect(StatusManager.isUpdating()).toBe(true);
    expect(rootIds).toHaveLength(2);
  });
});

describe('app activity', () => {
  async function moveTo(state: 'active' | 'background' | 'inactive') {
    getFakePlatform().appState.setState(state);
    await getFakePlatform().timers.advanceBy(0);
  }

  beforeEach(async () => {
    await Auth.setTokens('access', 'refresh');
    StatusManager.initialize();
  });

  test('Android: back within the grace period sends nothing and keeps the analytics session', async () => {
    StatusManager.trackActiveEvent(false, true);
    await moveTo('background');
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS - 1);
    await moveTo('active');
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS);
    StatusManager.trackActiveEvent(false, true);
    expect(activeEvents()).toHaveLength(2);
    expect(new Set(sessionIds()).size).toBe(1);
  });

  test('Android: back after the grace period sends "Active" in a new analytics session', async () => {
    StatusManager.trackActiveEvent(true, true);
    await moveTo('background');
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
    await getFakePlatform().timers.advanceBy(ANDROID_BACKGROUND_GRACE_MS * 2);
    expect(activeEvents()).toHaveLength(1);
    await moveTo('active');
    expect(activeEvents()).toHaveLength(2);
    expect(new Set(sessionIds()).size).toBe(1);
  });
});
