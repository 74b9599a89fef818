/*
 * Covers a realtime connection that stays up while one of the student's channels is refused. The
 * first channel signature after launch is spoiled, the session is opened, and two check periods
 * are advanced to see the failure counted and then repaired. A chat message and a third check then
 * confirm that the rejoined channels work.
 */
import { act, screen } from '@testing-library/react-native';
import { channelAuth, json, parameterValue } from '../../../fake-service';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { waitUntil } from '../../core/http/testSupport';
import { SessionTestIds } from '../../ui/testIds';
import {
  HOME_SCREEN_ID,
  advanceTimersBy,
  eventsNamed,
  launchApp,
  showsScreen,
} from '../common/commonTestKit';
import {
  STUDENT_UID,
  channelsSubscribed,
  expert,
  liveQuestion,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();
const CHANNEL_CHECK_MS = 30000;

/**
 * The next subscription is signed with a secret the service does not know, so the service
 * refuses it with an error on the connection alone; answers the name of that channel.
 */
function signNextSubscriptionBadly(): () => string {
  // Stays empty until the app asks for a signature, which lets the test wait for that moment
  // through the returned getter.
  let refused = '';
  service().respondOnce('POST', '/pusher-auth', ({ request }) => {
    const fields = request.body.kind === 'form' ? request.body.fields : {};
    refused = parameterValue(fields, 'channel_name') ?? '';
    const guessed = { key: service().pusher.key, secret: 'guessed' };
    return json({ auth: channelAuth(guessed, parameterValue(fields, 'socket_id') ?? '', refused) });
  });
  return () => refused;
}

test('a channel the service never lets the student join is noticed, and rejoined at the second failed check', async () => {
  const qid = liveQuestion(service());
  // Has to be armed before launch: the student's channels are signed as the app starts, and only
  // the first request gets the bad answer.
  const refusedChannel = signNextSubscriptionBadly();
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  await waitUntil(() => refusedChannel() !== '' && service().pusher.connectionCount === 1);
  await act(async () =>
    FeatureManager.getFeature(FeatureName.SESSION)?.openSession(HOME_SCREEN_ID, {
      questionId: qid,
    }),
  );
  await screen.findByTestId(SessionTestIds.CONTAINER);
  expect(service().pusher.subscribers(refusedChannel())).toEqual([]);
  // Either student channel may be the first to ask for its signature, so both names are accepted.
  expect([`private-student-${STUDENT_UID}`, `presence-student-${STUDENT_UID}`]).toContain(
    refusedChannel(),
  );

  // The first failed check only reports; the reconnect, with its disconnect event, waits for the
  // second.
  await advanceTimersBy(CHANNEL_CHECK_MS);
  expect(eventsNamed('Pusher Subscription Error')).toHaveLength(1);
  expect(eventsNamed('Pusher Error')).toHaveLength(1);
  expect(eventsNamed('Pusher Disconnect Error')).toEqual([]);

  await advanceTimersBy(CHANNEL_CHECK_MS);
  expect(eventsNamed('Pusher Disconnect Error')).toHaveLength(1);
  await waitUntil(() => channelsSubscribed(service()));

  await expert(service(), qid, 'messages', { body: 'Can you see me now?' });
  expect(await screen.findByText('Can you see me now?')).toBeOnTheScreen();
  // Rejoining alone reports no recovery; that takes the next check to find the channels healthy.
  await advanceTimersBy(CHANNEL_CHECK_MS);
  expect(eventsNamed('Pusher Reconnected Success')).toHaveLength(1);
});
