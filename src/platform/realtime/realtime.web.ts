import type { Realtime } from '../types';
import { createPusherRealtime } from './pusherRealtime';

/**
 * The browser build of pusher-js, fetched as a chunk of its own only when a signed-in student's
 * channels first connect, so nothing of it runs during a signed-out start.
 */
export function createRealtime(): Realtime {
  let library: Realtime | undefined;
  let loading: Promise<void> | undefined;
  return {
    isLoaded: () => library !== undefined,
    load: () => {
      loading ??= import('pusher-js').then(
        ({ default: Pusher }) => {
          library = createPusherRealtime(Pusher);
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    createClient: (appKey, options) => {
      if (!library) {
        throw new Error('The real-time client library has not loaded yet');
      }
      return library.createClient(appKey, options);
    },
    isReady: () => library?.isReady() ?? false,
  };
}
