/*
 * Runs a live session against the fake service under fake time and checks what the 30-second
 * channel check reports and does. Each test cuts the realtime connection (or leaves it alone),
 * advances whole check periods, and compares running totals of three analytics events. The totals
 * are cumulative within a test, so each expectation includes what earlier steps added.
 */
import { act, waitFor } from '@testing-library/react-native';
import { store } from '../../core/store';
import { logout } from '../../core/store/logout';
import { getFakePlatform } from '../../platform/fakes';
import { eventsNamed } from '../auth/testSupport';
import { advanceTimersBy } from '../common/commonTestKit';
import {
  channelsSubscribed,
  openLiveSession as openSessionOf,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();

const CHECK_MS = 30000;

/** The counts of the channel check's reports so far. */
function reports() {
  return {
    errors: eventsNamed('Pusher Error').length,
    disconnects: eventsNamed('Pusher Disconnect Error').length,
    recoveries: eventsNamed('Pusher Reconnected Success').length,
  };
}

function reloadsOf(qid: number): number {
  return service().requestsTo('GET', `/questions/${qid}`).length;
}

/** The student's connection goes and pusher-js does not bring it back by itself. */
async function connectionLost(): Promise<void> {
  const clients = getFakePlatform().realtime.clients();
  act(() => clients[clients.length - 1].disconnect());
  // Time may only be advanced once the service has seen the connection go; otherwise the next
  // check could still find healthy channels.
  await waitFor(() => expect(service().pusher.connectionCount).toBe(0));
}

function openLiveSession(): Promise<number> {
  return openSessionOf(service());
}

describe('the channel check every 30 seconds', () => {
  test('healthy channels are never reported', async () => {
    await openLiveSession();

    await advanceTimersBy(CHECK_MS * 3);

    expect(reports()).toEqual({ errors: 0, disconnects: 0, recoveries: 0 });
  });

  test('a streak of failed checks reconnects once, at its second check; the first healthy check reports the recovery', async () => {
    const qid = await openLiveSession();
    await connectionLost();
    // Opening the session has already loaded the question, so the reconnect's reload is counted
    // from this baseline.
    const reloadsBefore = reloadsOf(qid);

    await advanceTimersBy(CHECK_MS);
    expect(reports()).toEqual({ errors: 1, disconnects: 0, recoveries: 0 });

    await advanceTimersBy(CHECK_MS);
    expect(reports()).toEqual({ errors: 2, disconnects: 1, recoveries: 0 });
    await waitFor(() => expect(channelsSubscribed(service())).toBe(true));
    expect(reloadsOf(qid)).toBe(reloadsBefore + 1);
    const [disconnect] = eventsNamed('Pusher Disconnect Error');
    expect(JSON.parse(String(disconnect['Pusher info']))).toEqual(
      expect.objectContaining({ pusherConnectionState: 'disconnected' }),
    );

    await advanceTimersBy(CHECK_MS);
    // A second healthy check shows that the recovery is reported once, not at each good check.
    await advanceTimersBy(CHECK_MS);
    expect(reports()).toEqual({ errors: 2, disconnects: 1, recoveries: 1 });
    const [recovery] = eventsNamed('Pusher Reconnected Success');
    expect(JSON.parse(String(recovery['Pusher info']))).toEqual(
      expect.objectContaining({ pusherConnectionState: 'connected' }),
    );
  });

  test('later failed checks of the same streak only report', async () => {
    await openLiveSession();
    await connectionLost();
    await advanceTimersBy(CHECK_MS * 2);
    await waitFor(() => expect(channelsSubscribed(service())).toBe(true));

    // Cut again before any check has seen healthy channels, so the streak goes on: 2 + 2 failed
    // checks give 4 errors, but still the 1 disconnect from the second check.
    await connectionLost();
    await advanceTimersBy(CHECK_MS * 2);

    expect(reports()).toEqual({ errors: 4, disconnects: 1, recoveries: 0 });
  });

  test('does not survive a sign-out', async () => {
    // The check is recognised among the pending timers only by repeating with exactly this
    // interval.
    const checks = () =>
      getFakePlatform()
        .timers.pendingTimers()
        .filter((timer) => timer.repeating && timer.ms === CHECK_MS);
    await openLiveSession();
    expect(checks()).toHaveLength(1);

    await act(async () => {
      await store.dispatch(logout());
    });

    expect(checks()).toEqual([]);
  });
});
