/*
 * Checks that the exported facades look up the installed platform on each read rather than keeping
 * the one they first met. The tests swap or change the fakes underneath and then go through the
 * same facade objects.
 */
import { alerts, crashReporter, keyValueStore, osInfo } from '.';
import { getFakePlatform, installFakePlatform } from './fakes';
import { getPlatform, installPlatform } from './registry';

describe('the platform facades', () => {
  test('a facade held from before a swap reaches the implementation installed now', async () => {
    const before = getFakePlatform();
    await keyValueStore.setItem('k', 'first');

    // From here `before` is no longer installed but keeps its data, so each store can show which
    // write reached it.
    const after = installFakePlatform();
    await keyValueStore.setItem('k', 'second');
    alerts.alert('Hello');

    expect(before.keyValueStore.entries()).toEqual({ k: 'first' });
    expect(after.keyValueStore.entries()).toEqual({ k: 'second' });
    expect(before.alerts.shown).toEqual([]);
    expect(after.alerts.shown).toEqual([expect.objectContaining({ title: 'Hello' })]);
  });

  test('a method taken off a facade still works on its own object', async () => {
    // Taken off like this the methods lose their `this`; they work because the facade binds each
    // one to its implementation as it is read.
    const { setItem, getItem } = keyValueStore;

    await setItem('k', 'v');

    await expect(getItem('k')).resolves.toBe('v');
  });

  test('properties are read live from the installed implementation', () => {
    expect([osInfo.os, osInfo.apiLevel]).toEqual(['android', 29]);

    getFakePlatform().osInfo.setOS('ios');

    expect([osInfo.os, osInfo.apiLevel]).toEqual(['ios', 0]);
  });

  test('the error boundary is handed out as the installed component itself', () => {
    expect(crashReporter.ErrorBoundary).toBe(getFakePlatform().crashReporter.ErrorBoundary);
  });

  test('installing a platform that is not the fakes makes asking for the fakes fail loudly', () => {
    const fakes = getFakePlatform();
    // The spread makes a new object holding the same services, so `alerts` is still the fakes' own
    // while `getFakePlatform` refuses the platform.
    installPlatform({ ...fakes });

    expect(() => getFakePlatform()).toThrow('installFakePlatform');
    expect(getPlatform().alerts).toBe(fakes.alerts);
  });
});
