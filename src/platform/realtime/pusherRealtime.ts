import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import type { Realtime } from '../types';

/** Where a client connects, for a service other than the cluster's own hosts. */
export type RealtimeServerOptions = Omit<Options, 'cluster' | 'channelAuthorization'>;

/**
 * The real-time kind on one build of pusher-js (the phone's, the browser's or Node's): the
 * library's client already offers everything the app asks of a client.
 */
export function createPusherRealtime(
  PusherClient: typeof Pusher,
  serverOptions: RealtimeServerOptions = {},
): Realtime {
  return {
    isLoaded: () => true,
    load: () => Promise.resolve(),
    createClient: (appKey, { cluster, server, authorizeChannel }) =>
      new PusherClient(appKey, {
        ...serverOptions,
        ...(server && {
          wsHost: server.host,
          wsPort: server.port,
          wssPort: server.port,
          forceTLS: server.useTLS,
          enabledTransports: server.useTLS ? ['wss'] : ['ws'],
          disableStats: true,
        }),
        cluster,
        channelAuthorization: { customHandler: authorizeChannel },
      }),
    isReady: () => PusherClient.isReady,
  };
}
