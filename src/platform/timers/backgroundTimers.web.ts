import type { BackgroundTimers, TimerId } from '../types';
import { createBackgroundTimers as createPageTimers } from './backgroundTimers.ts';
import { runTickWorker, type TickCommand, type TickPort } from './tickWorker.web';

interface TimerEntry {
  callback: () => void;
  repeating: boolean;
}

/**
 * Timers kept by a worker on the other end of `port`: the callbacks stay on this side and run
 * when the worker posts their id. A tick that crosses a clearing in flight finds nothing to run.
 */
export function createWorkerTimers(port: TickPort): BackgroundTimers {
  const entries = new Map<TimerId, TimerEntry>();
  let nextId = 1;

  port.onmessage = ({ data }) => {
    const id = data as TimerId;
    const entry = entries.get(id);
    if (!entry) {
      return;
    }
    if (!entry.repeating) {
      entries.delete(id);
    }
    entry.callback();
  };

  const send = (command: TickCommand) => port.postMessage(command);
  const start = (callback: () => void, ms: number, repeating: boolean): TimerId => {
    const id = nextId++;
    entries.set(id, { callback, repeating });
    send({ command: repeating ? 'interval' : 'timeout', id, ms });
    return id;
  };
  const clear = (id: TimerId): void => {
    if (entries.delete(id)) {
      send({ command: 'clear', id });
    }
  };

  return {
    setTimeout: (callback, ms) => start(callback, ms, false),
    setInterval: (callback, ms) => start(callback, ms, true),
    clearTimeout: clear,
    clearInterval: clear,
  };
}

interface WorkerPage {
  Worker?: new (url: string) => TickPort;
  Blob?: new (parts: string[], options: { type: string }) => object;
  URL: { createObjectURL?: (blob: object) => string };
}

function startTickWorker(): TickPort | undefined {
  const page = globalThis as unknown as WorkerPage;
  if (!page.Worker || !page.Blob || !page.URL.createObjectURL) {
    return undefined;
  }
  try {
    const source = `(${runTickWorker.toString()})(self);`;
    const blob = new page.Blob([source], { type: 'text/javascript' });
    return new page.Worker(page.URL.createObjectURL(blob));
  } catch {
    return undefined;
  }
}

/**
 * Browsers slow a hidden page's timers down to about one a minute, while a worker's keep time, so
 * the app's background-capable timers tick in a worker. A page that may not start one keeps the
 * page's own timers. Starting a worker holds the page up for several milliseconds, so it starts
 * with the first timer, not while the app's script loads.
 */
export function createBackgroundTimers(): BackgroundTimers {
  let timers: BackgroundTimers | undefined;
  const started = (): BackgroundTimers => {
    if (!timers) {
      const worker = startTickWorker();
      timers = worker ? createWorkerTimers(worker) : createPageTimers();
    }
    return timers;
  };
  // Before the first timer there is nothing to clear.
  return {
    setTimeout: (callback, ms) => started().setTimeout(callback, ms),
    setInterval: (callback, ms) => started().setInterval(callback, ms),
    clearTimeout: (id) => timers?.clearTimeout(id),
    clearInterval: (id) => timers?.clearInterval(id),
  };
}
