/*
 * Tests the two halves of the worker timers together: `createWorkerTimers` on the page's port and
 * `runTickWorker` on the other. Commands cross the channel one way and timer ids come back, while
 * the callbacks stay on the page's side. The last group puts a fake `Worker` on the global object
 * to see when `createBackgroundTimers` starts one.
 */
import { MessageChannel, type MessagePort } from 'worker_threads';
import type { BackgroundTimers } from '../types';
import { createBackgroundTimers, createWorkerTimers } from './backgroundTimers.web';
import { runTickWorker, type TickPort } from './tickWorker.web';

/** Real time: the ticks really cross a message channel, as between the page and its worker. */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Node's port emits the bare data as an event, while a `TickPort` expects a handler property that
 * receives `{ data }`; this bridges the two.
 */
function asTickPort(port: MessagePort): TickPort {
  const tickPort: TickPort = {
    postMessage: (message) => port.postMessage(message),
    onmessage: null,
  };
  // The handler is looked up for each message, since it is assigned only after this wrapper is
  // made.
  port.on('message', (data: unknown) => tickPort.onmessage?.({ data }));
  return tickPort;
}

describe('background timers kept by a worker', () => {
  let pagePort: MessagePort;
  let workerPort: MessagePort;
  let timers: BackgroundTimers;

  beforeEach(() => {
    ({ port1: pagePort, port2: workerPort } = new MessageChannel());
    runTickWorker(asTickPort(workerPort));
    timers = createWorkerTimers(asTickPort(pagePort));
  });

  afterEach(() => {
    // An open port with a listener keeps Node running, so both ends are closed.
    pagePort.close();
    workerPort.close();
  });

  test('a one-shot timer runs once, after its delay', async () => {
    const fired: number[] = [];
    const startedAt = Date.now();
    timers.setTimeout(() => fired.push(Date.now() - startedAt), 30);
    await sleep(120);
    expect(fired).toHaveLength(1);
    // Allows 5 ms below the 30 asked for, as timers and the clock may round differently.
    expect(fired[0]).toBeGreaterThanOrEqual(25);
  });

  test('a repeating timer runs until it is cleared', async () => {
    let ticks = 0;
    const id = timers.setInterval(() => {
      ticks += 1;
    }, 15);
    await sleep(100);
    timers.clearInterval(id);
    const ticksWhenCleared = ticks;
    await sleep(60);
    // About six ticks fit into 100 ms at 15 ms each; asking for three leaves room for a slow
    // machine.
    expect(ticksWhenCleared).toBeGreaterThanOrEqual(3);
    expect(ticks).toBe(ticksWhenCleared);
  });

  test('a cleared one-shot timer never runs, and the others keep their own callbacks', async () => {
    const fired: string[] = [];
    const cleared = timers.setTimeout(() => fired.push('cleared'), 20);
    timers.setTimeout(() => fired.push('kept'), 20);
    // Only the first id is cleared. The second timer has the same delay, so its firing shows that
    // ticks are matched by id.
    timers.clearTimeout(cleared);
    await sleep(80);
    expect(fired).toEqual(['kept']);
  });

  test('clearing a timer from inside its own tick stops it there', async () => {
    let ticks = 0;
    const id = timers.setInterval(() => {
      ticks += 1;
      // `id` is already assigned here, because a tick arrives as a message and never during
      // `setInterval` itself.
      timers.clearInterval(id);
    }, 10);
    await sleep(80);
    expect(ticks).toBe(1);
  });
});

test('the worker program runs from its own source text, as the page sends it', async () => {
  const { port1: pagePort, port2: workerPort } = new MessageChannel();
  // The source is evaluated alone, as a worker would: it may reach nothing of this module.
  const startWorker = new Function('self', `(${runTickWorker.toString()})(self);`);
  startWorker(asTickPort(workerPort));
  const timers = createWorkerTimers(asTickPort(pagePort));
  const fired = new Promise<string>((resolve) => timers.setTimeout(() => resolve('fired'), 10));
  await expect(fired).resolves.toBe('fired');
  pagePort.close();
  workerPort.close();
});

describe("the page's background timers", () => {
  const page = globalThis as unknown as { Worker?: unknown };
  let started: { port1: MessagePort; port2: MessagePort }[];

  beforeEach(() => {
    started = [];
    // A stand-in for the page's Worker: runs the worker program on the far end of a channel.
    page.Worker = class {
      readonly port: TickPort;

      /**
       * Ignores the script address it is given and runs the program directly; `started` gains one
       * channel per worker made.
       */
      constructor() {
        const channel = new MessageChannel();
        started.push(channel);
        runTickWorker(asTickPort(channel.port2));
        this.port = asTickPort(channel.port1);
      }

      postMessage(message: unknown) {
        this.port.postMessage(message);
      }

      /**
       * `createWorkerTimers` sets its handler on the worker object, so it has to be passed on to
       * the port that receives the ticks.
       */
      set onmessage(handler: TickPort['onmessage']) {
        this.port.onmessage = handler;
      }
    };
  });

  afterEach(() => {
    delete page.Worker;
    for (const channel of started) {
      channel.port1.close();
      channel.port2.close();
    }
  });

  test('start their worker with the first timer, once, and clearing before it starts nothing', async () => {
    const timers = createBackgroundTimers();
    // No timer exists yet, so clearing id 1 must do nothing, not even start a worker.
    timers.clearTimeout(1);
    timers.clearInterval(1);
    expect(started).toHaveLength(0);

    const fired = new Promise<string>((resolve) => timers.setTimeout(() => resolve('fired'), 10));
    // A second timer, of the other type, must share the worker the first one started.
    const interval = timers.setInterval(() => undefined, 10);
    timers.clearInterval(interval);
    await expect(fired).resolves.toBe('fired');
    expect(started).toHaveLength(1);
  });
});
