import type { BackgroundTimers, TimerId } from '../types';

type Handle = ReturnType<typeof setTimeout>;

/**
 * The script's own timers keep running while the app is in the background on the phones this
 * app supports; ids are our own numbers so every host (phone, Node, browser) answers alike.
 */
export function createBackgroundTimers(): BackgroundTimers {
  const handles = new Map<TimerId, Handle>();
  let nextId = 1;

  const clear = (id: TimerId): void => {
    const handle = handles.get(id);
    if (handle !== undefined) {
      clearTimeout(handle);
      handles.delete(id);
    }
  };

  return {
    setTimeout(callback, ms) {
      const id = nextId++;
      handles.set(
        id,
        setTimeout(() => {
          handles.delete(id);
          callback();
        }, ms),
      );
      return id;
    },
    setInterval(callback, ms) {
      const id = nextId++;
      handles.set(id, setInterval(callback, ms));
      return id;
    },
    clearTimeout: clear,
    clearInterval: clear,
  };
}
