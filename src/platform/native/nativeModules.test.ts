/*
 * Plants fake native modules in NativeModules and calls them through the app's wrappers, to show
 * that failures stay inside and that arguments arrive unchanged.
 */
import { NativeModules } from 'react-native';
import { createExitApp } from '../exitApp/exitApp';
import { createKelvoAnalytics } from '../kelvoAnalytics/kelvoAnalytics';

const modules = NativeModules as Record<string, unknown>;

describe("the app's own native modules", () => {
  // NativeModules is shared by the tests here, so a fake left behind would leak into the next one.
  afterEach(() => {
    delete modules.KelvoAnalytics;
    delete modules.ExitApp;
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
    // Has to be planted before createKelvoAnalytics runs, because the wrapper looks its module up
    // once, at creation.
    modules.KelvoAnalytics = module;
    const analytics = createKelvoAnalytics();

    // This catches only a synchronous throw; the rejecting case shows itself after the wait below.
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
});
