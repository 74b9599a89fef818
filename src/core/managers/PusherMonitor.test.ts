import { FakeRealtimeChannel, FakeRealtimeConnection, getFakePlatform } from '../../platform/fakes';
import { resetStoreForTests } from '../store';
import { CONNECTION_STATE_MAX_TIMEOUT, PusherMonitor, resetManagersForTests } from '.';

function connectionErrors() {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Connection Error');
}

function monitoredConnection() {
  const connection = new FakeRealtimeConnection();
  PusherMonitor.trackConnectionState(connection);
  return (current: string) => connection.setState(current);
}

beforeEach(() => {
  resetStoreForTests();
  resetManagersForTests();
});

describe('the connection watchdog', () => {
  test('a failed connection is reported at once with the state change', () => {
    const moveTo = monitoredConnection();
    moveTo('connecting');
    moveTo('failed');
    expect(connectionErrors()).toHaveLength(1);
    expect(connectionErrors()[0].properties['Pusher info']).toBe(
      JSON.stringify({ previous: 'connecting', current: 'failed' }),
    );
  });

  test('connecting and unavailable that settle within the limit report nothing', async () => {
    const moveTo = monitoredConnection();
    moveTo('connecting');
    await getFakePlatform().timers.advanceBy(20000);
    moveTo('unavailable');
    await getFakePlatform().timers.advanceBy(20000);
    moveTo('connected');
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT * 2);
    expect(connectionErrors()).toEqual([]);
  });

  test('a connection stuck connecting is reported once, with the change that started the wait', async () => {
    const moveTo = monitoredConnection();
    moveTo('connecting');
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT - 1);
    expect(connectionErrors()).toEqual([]);
    await getFakePlatform().timers.advanceBy(1);
    expect(connectionErrors().map((event) => event.properties['Pusher info'])).toEqual([
      JSON.stringify({ previous: 'initialized', current: 'connecting' }),
    ]);

    moveTo('unavailable');
    moveTo('connecting');
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT * 2);
    expect(connectionErrors()).toHaveLength(1);
  });

  test.each([
    ['connecting', 1],
    ['unavailable', 1],
    ['connected', 0],
  ])(
    'a connection already %s when watching starts is reported %i times after the limit',
    async (state, reports) => {
      const connection = new FakeRealtimeConnection();
      connection.state = state;
      PusherMonitor.trackConnectionState(connection);
      await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT);
      expect(connectionErrors().map((event) => event.properties['Pusher info'])).toEqual(
        Array(reports).fill(JSON.stringify({ previous: 'initialized', current: state })),
      );
    },
  );

  test('after settling, a new wait is watched again', async () => {
    const moveTo = monitoredConnection();
    moveTo('connecting');
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT);
    moveTo('connected');
    moveTo('unavailable');
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT);
    expect(connectionErrors()).toHaveLength(2);
  });
});

test('a subscription error is reported with the channel and the error', () => {
  const channel = new FakeRealtimeChannel('private-student-42');
  PusherMonitor.trackChannelSubscription(channel);
  channel.emit('pusher:subscription_error', { type: 'AuthError', status: 401 });
  const [event] = getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Subscription Error');
  expect(event.properties['Pusher info']).toBe(
    JSON.stringify({ channelName: 'private-student-42' }),
  );
  expect(JSON.parse(event.properties.error as string)).toEqual({ type: 'AuthError', status: 401 });
});
