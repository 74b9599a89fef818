import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import { TestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { HOME_SCREEN_ID, showsScreen } from '../common/commonTestKit';
import { liveQuestion, openSession, settleNetwork, setUpSessionService } from './sessionTestKit';

const service = setUpSessionService();

/** An answered session whose chat time is over and which the student has not rated. */
function finishedSession(): number {
  const now = Math.floor(Date.now() / 1000);
  return liveQuestion(service(), {
    state: 'explained',
    discussion: { status: 'expired', started: now - 2000, duration: 1800, flagged: false },
  });
}

function bodiesTo(path: string): unknown[] {
  return service()
    .requestsTo('POST', path)
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

async function press(text: string): Promise<void> {
  await act(async () => fireEvent.press(await screen.findByText(text)));
}

async function pressBack(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON)));
}

/** Back on a finished session, two stars, and a free repost wanted. */
async function rateLowAndAskForRepost(qid: number): Promise<void> {
  await openSession(service(), qid);
  await screen.findByText('Solve 2x + 3 = 11');
  await pressBack();
  await act(async () => fireEvent.press(await screen.findByTestId('2-star')));
  await press('Confirm');
  await press('Yes');
  await screen.findByText('What went wrong?');
}

async function comeBackToTheApp(): Promise<void> {
  const { appState } = getFakePlatform();
  await act(async () => appState.setState('background'));
  await act(async () => appState.setState('active'));
  await settleNetwork();
}

describe('rating a finished session', () => {
  test('back asks for a rating; a high one offers the store prompt and goes back', async () => {
    const qid = finishedSession();
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');

    await pressBack();
    expect(await screen.findByText('Please rate your session!')).toBeOnTheScreen();
    expect(screen.queryByText('Confirm')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('5-star')));
    await press('Confirm');

    await showsScreen(HOME_SCREEN_ID);
    expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([{ qid, point: 5, stage: 'rating' }]);
    expect(getFakePlatform().storeRating.requests).toHaveLength(1);
    expect(eventsNamed('Rating Prompt Display')).toEqual([{ source: 'Rate Answer' }]);
  });

  test('a low rating with a chosen reason reposts: the new question opens on the same screen', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await press('The expert was too slow');

    await waitFor(() => expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1));
    expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([
      { qid, point: 2, stage: 'rating' },
      { qid, is_repost: true, stage: 'choosing_repost_option' },
      { qid, reason: { id: 1, content: '' }, stage: 'choosing_reason' },
    ]);
    await waitFor(() =>
      expect(service().requestsTo('GET', `/questions/${qid + 1}`).length).toBeGreaterThan(0),
    );
    expect(await screen.findByText('New session starts here')).toBeOnTheScreen();
  });

  test('on Android the mail reason reposts once, when the student comes back from the mail app', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await press('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    await act(() => getFakePlatform().emailComposer.close('sent'));
    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(0);

    await comeBackToTheApp();
    await comeBackToTheApp();

    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1);
  });

  test('on Android a mail that cannot be composed leaves no repost waiting for the next return', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await press('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    await act(() => getFakePlatform().emailComposer.close('failed', 'No mail app'));
    await comeBackToTheApp();

    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(0);
    expect(screen.getByText('What went wrong?')).toBeOnTheScreen();
  });

  test('on iOS the mail reason reposts when the composer closes', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);
    getFakePlatform().osInfo.setOS('ios');

    await press('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    await act(() => getFakePlatform().emailComposer.close('sent'));
    await comeBackToTheApp();

    await waitFor(() => expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1));
  });
});
