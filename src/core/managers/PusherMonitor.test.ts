/*
 * Drives `PusherMonitor` with fake connections and channels, moves the fake platform's timers by
 * hand and reads what reached the fake analytics. The first group covers the connection watchdog,
 * the last the wait for a subscription's confirmation. The monitor is one shared object holding
 * timers and a fired flag, so the stores and managers are reset before each test. Limits are
 * probed one millisecond short and then exactly on time.
 */
import { FakeRealtimeChannel, FakeRealtimeConnection, getFakePlatform } from '../../platform/fakes';
import { resetStoreForTests } from '../store';
import {
  CONNECTION_STATE_MAX_TIMEOUT,
  PusherMonitor,
  SUBSCRIPTION_CONFIRMATION_TIMEOUT,
  resetManagersForTests,
} from '.';

function connectionErrors() {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Connection Error');
}

/**
 * Tracking starts while the fake is still 'initialized', so `trackConnectionState` makes up no
 * first change and the wait begins only with the states a test moves to.
 */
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
    // The failed state skips the timer, so the report is there without advancing the clock.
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
    // Moving between two waiting states does not restart the timer: it has run 20000 ms here and
    // 40000 ms at 'connected', short of 45000. Restarting it would let a flapping connection go
    // unreported.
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
    // The timer's callback keeps the change that armed it, so the report names the step from
    // 'initialized' even though it is sent 45000 ms later.
    expect(connectionErrors().map((event) => event.properties['Pusher info'])).toEqual([
      JSON.stringify({ previous: 'initialized', current: 'connecting' }),
    ]);

    // The fired flag stays set while the connection stays in waiting states, so neither move arms
    // a second timer.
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
      // Assigned directly, before anyone is bound, so the monitor can learn of the state only by
      // reading it when tracking starts.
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
    // Settling clears the fired flag, which lets 'unavailable' arm a second timer: one report at
    // 45000 ms, another at 90000 ms.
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
  // The error was emitted as an object but is recorded as JSON text, hence the parse.
  expect(JSON.parse(event.properties.error as string)).toEqual({ type: 'AuthError', status: 401 });
});

describe('a signed subscription awaiting the service’s confirmation', () => {
  function subscriptionErrors() {
    return getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Subscription Error');
  }

  // The connection defaults to 'connected' because an expired wait is reported only on a
  // connection that is up at that moment.
  function sentSubscription(connectionState = 'connected') {
    const channel = new FakeRealtimeChannel('presence-student-42');
    const connection = new FakeRealtimeConnection();
    connection.state = connectionState;
    PusherMonitor.trackChannelSubscription(channel);
    PusherMonitor.awaitConfirmation(channel, connection);
    return { channel, connection };
  }

  test('one the service never confirms counts as refused once the limit has passed', async () => {
    sentSubscription();
    await getFakePlatform().timers.advanceBy(SUBSCRIPTION_CONFIRMATION_TIMEOUT - 1);
    expect(subscriptionErrors()).toEqual([]);

    await getFakePlatform().timers.advanceBy(1);

    expect(subscriptionErrors().map((event) => event.properties)).toEqual([
      expect.objectContaining({
        'Pusher info': JSON.stringify({ channelName: 'presence-student-42' }),
        error: JSON.stringify({
          type: 'SubscriptionTimeout',
          error: `Not confirmed within ${SUBSCRIPTION_CONFIRMATION_TIMEOUT} ms`,
        }),
      }),
    ]);
  });

  test.each<[string, number, (sent: ReturnType<typeof sentSubscription>) => void]>([
    [
      'confirmed in time',
      0,
      ({ channel }) => {
        channel.subscribed = true;
        channel.emit('pusher:subscription_succeeded', {});
      },
    ],
    [
      'refused by the client library itself',
      1,
      ({ channel }) => channel.emit('pusher:subscription_error', { type: 'AuthError' }),
    ],
    [
      'waiting on a connection that went away',
      0,
      ({ connection }) => connection.setState('connecting'),
    ],
    [
      'given up (the channels were closed)',
      0,
      ({ channel }) => PusherMonitor.forgetChannel(channel),
    ],
  ])('one %s is reported %i times', async (_case, reports, meanwhile) => {
    const sent = sentSubscription();
    meanwhile(sent);

    await getFakePlatform().timers.advanceBy(SUBSCRIPTION_CONFIRMATION_TIMEOUT * 2);

    expect(subscriptionErrors()).toHaveLength(reports);
  });

  test('signing the subscription again starts the wait again', async () => {
    const { channel, connection } = sentSubscription();
    await getFakePlatform().timers.advanceBy(SUBSCRIPTION_CONFIRMATION_TIMEOUT - 1000);

    // Replaces the first timer at 9000 ms. The next check falls 18999 ms after the first signing,
    // so a leftover timer would already have reported.
    PusherMonitor.awaitConfirmation(channel, connection);
    await getFakePlatform().timers.advanceBy(SUBSCRIPTION_CONFIRMATION_TIMEOUT - 1);
    expect(subscriptionErrors()).toEqual([]);
    await getFakePlatform().timers.advanceBy(1);
    expect(subscriptionErrors()).toHaveLength(1);
  });
});
