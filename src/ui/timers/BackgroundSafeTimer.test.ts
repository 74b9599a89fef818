/*
 * Drives one-shot and repeating timers through the fake platform's clock, which moves when a test
 * advances it. Callbacks leave a trace in a local list or counter, read after each advance.
 */
import { getFakePlatform } from '../../platform/fakes';
import { BackgroundSafeTimer } from './BackgroundSafeTimer';

describe('BackgroundSafeTimer', () => {
  test('a one-shot timer fires once when due, unless cleared first', async () => {
    const timers = getFakePlatform().timers;
    const fired: string[] = [];
    BackgroundSafeTimer.setTimeout(() => fired.push('close overlay'), 1000);
    const cancelled = BackgroundSafeTimer.setTimeout(() => fired.push('cancelled'), 1000);
    BackgroundSafeTimer.clearTimeout(cancelled);

    await timers.advanceBy(999);
    expect(fired).toEqual([]);
    // The clock now stands at 5999, far beyond the due time, so a one-shot timer that repeated
    // would show up here.
    await timers.advanceBy(5000);
    expect(fired).toEqual(['close overlay']);
  });

  test('a repeating timer fires every period until cleared', async () => {
    const timers = getFakePlatform().timers;
    let ticks = 0;
    const id = BackgroundSafeTimer.setInterval(() => {
      ticks += 1;
    }, 1000);
    await timers.advanceBy(3500);
    // Ticks fall at 1000, 2000 and 3000; the last 500 do not complete a period.
    expect(ticks).toBe(3);
    BackgroundSafeTimer.clearInterval(id);
    await timers.advanceBy(3000);
    expect(ticks).toBe(3);
    expect(timers.pendingCount()).toBe(0);
  });
});
