import { inspect } from 'util';
import { NativeModules } from 'react-native';
import { createExitApp } from '../exitApp/exitApp';
import { createKelvoAnalytics } from '../kelvoAnalytics/kelvoAnalytics';
import { createSecureStore } from '../secureStore/secureStore';

const modules = NativeModules as Record<string, unknown>;

describe("the app's own native modules", () => {
  afterEach(() => {
    delete modules.KelvoAnalytics;
    delete modules.ExitApp;
    delete modules.KelvoSecureStore;
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['missing the call', {}],
    [
      'throwing',
      {
        track: () => {
          throw new Error('native failure');
        },
      },
    ],
    ['rejecting', { track: () => Promise.reject(new Error('native failure')) }],
  ])('an analytics module that is %s never troubles the app', async (_case, module) => {
    modules.KelvoAnalytics = module;
    const analytics = createKelvoAnalytics();

    expect(() => analytics.track('Active')).not.toThrow();
    // A rejection left unhandled would fail the test run.
    await new Promise((resolve) => setImmediate(resolve));
  });

  test('calls reach the native modules with their arguments', () => {
    const calls: unknown[][] = [];
    modules.KelvoAnalytics = {
      trackWithProperties: (...args: unknown[]) => calls.push(['trackWithProperties', ...args]),
    };
    modules.ExitApp = { hideApp: () => calls.push(['hideApp']) };

    createKelvoAnalytics().trackWithProperties('Login', { login_status: 'success' });
    createExitApp().hideApp();

    expect(calls).toEqual([
      ['trackWithProperties', 'Login', { login_status: 'success' }],
      ['hideApp'],
    ]);
  });

  test('tokens go to the native encrypted store when the build has one', async () => {
    const stored = new Map<string, string>();
    modules.KelvoSecureStore = {
      getItem: async (key: string) => stored.get(key),
      setItem: async (key: string, value: string) => void stored.set(key, value),
      removeItem: async (key: string) => void stored.delete(key),
    };
    const store = createSecureStore();

    await store.setItem('brevia.mobile.accessToken', 'secret-token');

    expect(stored.get('brevia.mobile.accessToken')).toBe('secret-token');
    await expect(store.getItem('missing')).resolves.toBeNull();
  });

  test('without one, tokens stay in memory and printing the store shows none of them', async () => {
    const store = createSecureStore();

    await store.setItem('brevia.mobile.accessToken', 'secret-token');

    await expect(store.getItem('brevia.mobile.accessToken')).resolves.toBe('secret-token');
    expect(JSON.stringify(store)).not.toContain('secret-token');
    expect(inspect(store, { depth: 10, showHidden: true })).not.toContain('secret-token');
    await store.removeItem('brevia.mobile.accessToken');
    await expect(store.getItem('brevia.mobile.accessToken')).resolves.toBeNull();
  });
});
