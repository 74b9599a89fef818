/*
 * Pins down how the fake clock orders and runs callbacks. Each test schedules timers, moves the
 * clock with `advanceBy` and compares a log whose entries carry the fake time of each firing. A
 * new clock starts at 0 for every test, so the times in the log equal the delays asked for. The
 * advance must be awaited, because promises settle between callbacks.
 */
import { FakeBackgroundTimers } from './FakeBackgroundTimers';

describe('fake background timers', () => {
  let timers: FakeBackgroundTimers;
  let log: string[];

  beforeEach(() => {
    timers = new FakeBackgroundTimers();
    log = [];
  });

  // Returns the callback itself; the time is read when it fires, not when it is scheduled.
  const record = (label: string) => () => {
    log.push(`${label}@${timers.now()}`);
  };

  test('run due callbacks in time order, first scheduled first on a tie, and only when due', async () => {
    // Scheduled out of time order on purpose, so the log proves sorting by due time and not by
    // insertion.
    timers.setTimeout(record('late'), 300);
    timers.setTimeout(record('early'), 100);
    timers.setTimeout(record('tie-a'), 200);
    timers.setTimeout(record('tie-b'), 200);

    await timers.advanceBy(250);
    expect(log).toEqual(['early@100', 'tie-a@200', 'tie-b@200']);
    expect(timers.now()).toBe(250);
    expect(timers.pendingCount()).toBe(1);

    await timers.advanceBy(50);
    expect(log).toEqual(['early@100', 'tie-a@200', 'tie-b@200', 'late@300']);
    expect(timers.pendingCount()).toBe(0);
  });

  test('a repeating timer fires as often as it falls due, interleaved with one-shots', async () => {
    timers.setInterval(record('poll'), 100);
    timers.setTimeout(record('once'), 250);

    await timers.advanceBy(350);

    expect(log).toEqual(['poll@100', 'poll@200', 'once@250', 'poll@300']);
    // Last fired at 300, so it is next due at 400 although the clock stands at 350.
    expect(timers.pendingTimers()).toEqual([
      { id: expect.any(Number), ms: 100, dueAt: 400, repeating: true },
    ]);
  });

  test('a repeating timer that clears itself in its callback fires no more', async () => {
    let runs = 0;
    const poll = timers.setInterval(() => {
      record('poll')();
      runs += 1;
      if (runs === 2) {
        // The next firing is already booked when the callback runs, so clearing has to remove that
        // booking; otherwise the log would go on to 1000.
        timers.clearInterval(poll);
      }
    }, 100);

    await timers.advanceBy(1000);

    expect(log).toEqual(['poll@100', 'poll@200']);
    expect(timers.pendingCount()).toBe(0);
  });

  test('clearing inside a callback keeps a later timer of the same moment from running', async () => {
    // Assigned after the first timer is scheduled; its callback reads the variable only during the
    // advance, when it holds the real id.
    let second = 0;
    timers.setTimeout(() => {
      record('first')();
      timers.clearTimeout(second);
    }, 100);
    second = timers.setTimeout(record('second'), 100);

    await timers.advanceBy(100);

    expect(log).toEqual(['first@100']);
    expect(timers.pendingCount()).toBe(0);
  });

  test('a timer scheduled by a callback runs in the same advance when it falls due inside it', async () => {
    timers.setTimeout(() => {
      record('outer')();
      timers.setTimeout(record('inner'), 50);
    }, 100);

    // The inner timer is booked at 100 for 150, beyond this advance's end at 120; the next 30
    // reach it exactly.
    await timers.advanceBy(120);
    expect(log).toEqual(['outer@100']);

    await timers.advanceBy(30);
    expect(log).toEqual(['outer@100', 'inner@150']);
  });

  test('async work started by a callback settles before the next callback and before the advance ends', async () => {
    // Takes more than one microtask to finish, so a single promise turn between callbacks would
    // not be enough to log "first settled" before "second".
    const slowStep = async (label: string): Promise<void> => {
      await Promise.resolve();
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      log.push(`${label} settled@${timers.now()}`);
    };
    timers.setTimeout(() => void slowStep('first'), 100);
    timers.setTimeout(record('second'), 100);
    timers.setTimeout(() => void slowStep('last'), 200);

    await timers.advanceBy(200);

    expect(log).toEqual(['first settled@100', 'second@100', 'last settled@200']);
  });

  test('work already waiting on promises when the advance starts can schedule a timer that runs in it', async () => {
    // Nothing is scheduled yet when `advanceBy` is called: the timer appears while promises
    // settle, before the clock moves, and so falls due at 10.
    void Promise.resolve().then(() => timers.setTimeout(record('from promise'), 10));

    await timers.advanceBy(10);

    expect(log).toEqual(['from promise@10']);
  });

  test('a repeating timer of no period moves the clock instead of firing forever', async () => {
    // A period of 0 is raised to 1, giving three firings in an advance of 3.
    timers.setInterval(record('busy'), 0);

    await timers.advanceBy(3);

    expect(log).toEqual(['busy@1', 'busy@2', 'busy@3']);
  });

  test('a failing callback rejects the advance and leaves the remaining timers scheduled', async () => {
    timers.setTimeout(() => {
      throw new Error('boom');
    }, 10);
    timers.setTimeout(record('after'), 20);

    // The clock stops at 10, where the callback threw, and the failed one-shot is already gone.
    // Advancing by 10 more therefore reaches the timer due at 20, which also shows that a failure
    // does not block later advances.
    await expect(timers.advanceBy(30)).rejects.toThrow('boom');
    expect(timers.pendingCount()).toBe(1);

    await timers.advanceBy(10);
    expect(log).toEqual(['after@20']);
  });
});
