/*
 * Checks browser connectivity against a simulated page: a replaced `navigator` and global listener
 * functions backed by a private EventTarget. One helper flips the online flag and fires the
 * matching event, and the saved globals are put back after each test.
 */
import type { ConnectivityState } from '../types';
import { createConnectivity } from './connectivity.web';

interface PageStandIn {
  navigator: { onLine: boolean };
  addEventListener: EventTarget['addEventListener'];
  removeEventListener: EventTarget['removeEventListener'];
}

const page = globalThis as unknown as Partial<PageStandIn>;
const events = new EventTarget();
const saved = { ...page };

beforeEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { onLine: true },
    configurable: true,
    writable: true,
  });
  // Bound because these methods need an EventTarget as `this`, and callers reach them through the
  // global object.
  page.addEventListener = events.addEventListener.bind(events);
  page.removeEventListener = events.removeEventListener.bind(events);
});

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: saved.navigator,
    configurable: true,
    writable: true,
  });
  page.addEventListener = saved.addEventListener;
  page.removeEventListener = saved.removeEventListener;
});

function goOnline(onLine: boolean): void {
  // The flag changes before the event goes out, so a listener that reads `navigator.onLine` on the
  // event sees the new value.
  page.navigator!.onLine = onLine;
  events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

describe("connectivity in the browser, from the page's online flag", () => {
  test.each([true, false])('fetch answers the flag as it is now (online: %s)', async (onLine) => {
    page.navigator!.onLine = onLine;
    await expect(createConnectivity().fetch()).resolves.toEqual({ isConnected: onLine });
  });

  test('a listener hears the current state first, then every change, until it is removed', () => {
    const heard: ConnectivityState[] = [];
    const subscription = createConnectivity().addListener((state) => heard.push(state));
    goOnline(false);
    goOnline(true);
    subscription.remove();
    // If the removal had not worked, this would appear as a fourth entry.
    goOnline(false);
    expect(heard).toEqual([{ isConnected: true }, { isConnected: false }, { isConnected: true }]);
  });
});
