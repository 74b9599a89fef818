/*
 * Connects a real pusher-js client to a local service, started anew for each test, and checks that
 * the `server` option decides where it goes.
 */
import Pusher from 'pusher-js';
import { startFakeKelvoService, type FakeKelvoService } from '../../../fake-service';
import { createPusherRealtime } from './pusherRealtime';

let service: FakeKelvoService;

beforeEach(async () => {
  service = await startFakeKelvoService();
});

afterEach(async () => {
  await service.stop();
});

test('a client given a self-hosted endpoint connects there instead of the cluster hosts', async () => {
  const client = createPusherRealtime(Pusher).createClient(service.pusher.key, {
    cluster: 'mt1',
    server: { host: '127.0.0.1', port: service.pusher.port, useTLS: false },
    authorizeChannel: (_request, callback) => callback(new Error('not needed'), null),
  });
  try {
    // Nothing rejects this promise: a client that never connects ends in the test's timeout.
    await new Promise<void>((resolve) =>
      client.connection.bind('state_change', ({ current }: { current: string }) => {
        if (current === 'connected') {
          resolve();
        }
      }),
    );
    expect(service.pusher.connectionCount).toBe(1);
  } finally {
    // Runs after a failed expectation too, so no socket outlives the test.
    client.disconnect();
  }
});
