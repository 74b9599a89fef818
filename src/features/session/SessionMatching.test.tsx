/*
 * Drives the screen through the wait for an expert, against a fake service with fake platform
 * timers, and checks when that wait ends. A question is posted to the service, its session is
 * opened, and then either an expert's action or the clock moves it on. Results are read from three
 * places: what is on the screen, the analytics events reported, and the requests the service
 * received. Request counts are compared with a count taken earlier in the same test, because
 * opening a session makes requests of its own. The later groups check that events about another
 * question and timers of a closed screen leave nothing behind.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { askingOf } from '../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { getFakePlatform } from '../../platform/fakes';
import { ChatTestIds, ModalTestIds, SessionTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { HOME_SCREEN_ID, advanceTimersBy } from '../common/commonTestKit';
import {
  expert,
  liveQuestion,
  openSession,
  postQuestion,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();

const MATCHING = 'Selecting the best Expert...';
/**
 * Used both to move the clock and to find the pending check by its length, so it has to equal the
 * delay the session really uses.
 */
const MATCHING_CHECK_MS = 25000;
const EXPERT_MATCHING_RETRY_MS = 1500;

/**
 * Counts the first load of the question along with later ones, so a test takes a baseline before
 * the step it measures.
 */
function reloadsOf(qid: number): number {
  return service().requestsTo('GET', `/questions/${qid}`).length;
}

function notificationRefreshes(): number {
  return service().requestsTo('GET', '/notifications').length;
}

/**
 * Timers are told apart by their length alone. Two timers of equal length both come back, which is
 * why the one-second lookup below also filters on repeating.
 */
function pendingTimersOf(ms: number) {
  return getFakePlatform()
    .timers.pendingTimers()
    .filter((timer) => timer.ms === ms);
}

/**
 * Opens the session with the ask-flow flag set and returns once the matching text is up, so a test
 * that goes on from here starts with the modal open.
 */
async function postedFromTheAskFlow(): Promise<number> {
  const qid = postQuestion(service());
  await openSession(service(), qid, true);
  expect(await screen.findByText(MATCHING)).toBeOnTheScreen();
  return qid;
}

describe('expert matching after a question was posted', () => {
  test('still matching 25 seconds after it opened: the session is reloaded and reported once, and the modal stays', async () => {
    const qid = await postedFromTheAskFlow();
    const reloadsBefore = reloadsOf(qid);

    // Stops at 24,999 ms, where nothing may be reported yet; the next single millisecond reaches
    // 25,000 and sets the check off.
    await advanceTimersBy(MATCHING_CHECK_MS - 1);
    expect(eventsNamed('Expert Matching Modal Error')).toEqual([]);
    await advanceTimersBy(1);
    // The clock step only starts the check. The reload is a request to the service, so the report
    // has to be waited for.
    await waitFor(() => expect(eventsNamed('Expert Matching Modal Error')).toHaveLength(1));

    expect(reloadsOf(qid)).toBe(reloadsBefore + 1);
    const [report] = eventsNamed('Expert Matching Modal Error');
    expect(report).toEqual(
      expect.objectContaining({ question_id: qid, question_status: 'connecting' }),
    );
    // The connection details travel as one JSON string inside the event, so they are parsed before
    // being compared.
    expect(JSON.parse(String(report['Pusher info']))).toEqual(
      expect.objectContaining({ pusherConnectionState: 'connected' }),
    );
    // Another 50 seconds would be enough for two more checks. The count staying at one shows that
    // the check does not repeat while the modal stays up.
    await advanceTimersBy(MATCHING_CHECK_MS * 2);
    expect(eventsNamed('Expert Matching Modal Error')).toHaveLength(1);
    expect(screen.getByTestId(ModalTestIds.EXPERT_MATCHING)).toBeOnTheScreen();
  });

  // The event that would have closed the modal went by while the channels were away.
  test.each([
    ['dead', { state: 'dead' }],
    [
      'in progress with an expert',
      { state: 'in_progress', expert: { uid: 9001, name: 'Dana R.' } },
    ],
  ] as const)(
    'the check 25 seconds after it opened closes the modal when the reload shows the question %s',
    async (_what, change) => {
      const qid = await postedFromTheAskFlow();
      const posted = askingOf(service().state).questions.find((entry) => entry.qid === qid);
      // Changes the service's record directly instead of acting through expert(), so the screen
      // can learn of the new state only from its reload. If no question matched, the change would
      // land on a throwaway object and the modal would stay, failing the test.
      Object.assign(posted ?? {}, change);

      await advanceTimersBy(MATCHING_CHECK_MS);

      await waitFor(() => expect(screen.queryByText(MATCHING)).toBeNull());
      // One report is made even though the modal closes, and it carries the reloaded state, such
      // as "dead", not the "connecting" the question had when it was posted.
      expect(eventsNamed('Expert Matching Modal Error')).toEqual([
        expect.objectContaining({ question_id: qid, question_status: change.state }),
      ]);
    },
  );

  // Each action is tried alone, since any one of the three has to be enough to end the matching.
  test.each([
    ['claims the question', 'claim', {}],
    ['is granted the session', 'grant', {}],
    ['sends a message', 'messages', { body: 'Hi, I am on it.' }],
  ])('the modal closes when the expert %s, and no check follows', async (_what, action, body) => {
    const qid = await postedFromTheAskFlow();

    await expert(service(), qid, action, body);

    await waitFor(() => expect(screen.queryByText(MATCHING)).toBeNull());
    expect(screen.getByTestId(SessionTestIds.CONTAINER)).toBeOnTheScreen();
    // Runs the whole 25 seconds after the modal has closed; a check that was still pending would
    // fire in this time and leave a report.
    await advanceTimersBy(MATCHING_CHECK_MS);
    expect(eventsNamed('Expert Matching Modal Error')).toEqual([]);
  });

  test('the claim starts the on-ramp session when the student has the on-ramp', async () => {
    // The feature is switched on before the session is opened, so it is already in the status when
    // the claim arrives.
    statusAreaOf(service().state).features.push('chat-onramp');
    const qid = await postedFromTheAskFlow();

    await expert(service(), qid, 'claim');

    await waitFor(() => expect(screen.queryByText(MATCHING)).toBeNull());
    expect(eventsNamed('On Ramp Help Session Start')).toEqual([{ qid }]);
  });

  test('a session opened from a list or a notification never shows the modal', async () => {
    const qid = postQuestion(service());
    await openSession(service(), qid);
    // Waits for the question itself, so that the missing modal is judged on a loaded session and
    // not on a screen still loading.
    await screen.findByText('Solve 2x + 3 = 11');

    await advanceTimersBy(MATCHING_CHECK_MS);

    expect(screen.queryByText(MATCHING)).toBeNull();
    expect(eventsNamed('Expert Matching Modal Error')).toEqual([]);
  });

  test("another question's claim leaves the modal up", async () => {
    const other = postQuestion(service());
    const qid = await postedFromTheAskFlow();
    const refreshesBefore = notificationRefreshes();

    await expert(service(), other, 'claim');

    // The refresh of the notifications is the sign that the other question's claim has arrived.
    // Without this wait the modal would be found simply because nothing had happened yet.
    await waitFor(() => expect(notificationRefreshes()).toBe(refreshesBefore + 1));
    expect(screen.getByText(MATCHING)).toBeOnTheScreen();
    // The claim of its own question still closes the modal, so the earlier event was passed over
    // without ending the matching.
    await expert(service(), qid, 'claim');
    await waitFor(() => expect(screen.queryByText(MATCHING)).toBeNull());
  });
});

describe('events about another question', () => {
  test.each([
    ['claim', true],
    ['grant', true],
    ['idle-warning', false],
    ['idle-timeout', false],
    ['end', true],
  ])('"%s" changes nothing on screen (notifications refreshed: %s)', async (action, refreshes) => {
    const qid = liveQuestion(service());
    const other = liveQuestion(service());
    await openSession(service(), qid);
    await screen.findByText('Solve 2x + 3 = 11');
    const refreshesBefore = notificationRefreshes();

    await expert(service(), other, action);
    // Events arrive in order: once this one shows, the other question's has been handled.
    await expert(service(), qid, 'messages', { body: 'Still here' });
    expect(await screen.findByText('Still here')).toBeOnTheScreen();

    // The message for the open question accounts for one refresh and the other question's event
    // for a second where its row says so. From a baseline of 3, "claim" ends at 5 and
    // "idle-warning" at 4.
    await waitFor(() =>
      expect(notificationRefreshes()).toBe(refreshesBefore + (refreshes ? 2 : 1)),
    );
    // These five checks cover what the events would do to their own session: the banner of a
    // grant, the idle warning, the timeout, and the loss of composer and timer at the end.
    expect(screen.queryByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeNull();
    expect(screen.queryByText('Still Working?')).toBeNull();
    expect(screen.queryByText('Sorry! You Ran Out of Time.')).toBeNull();
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();
    expect(screen.getByTestId(ChatTestIds.CHAT_TIMER)).toBeOnTheScreen();
  });
});

describe('the timers of a session', () => {
  // Each row sets up what its timer needs: the matching check needs the ask flow, the banner's
  // close needs a grant.
  test.each([
    ['the matching check', MATCHING_CHECK_MS, true, undefined],
    ["the banner's close", 3000, false, 'grant'],
  ])(
    '%s ends with the screen, and no modal of it stays up',
    async (_timer, ms, fromAskFlow, action) => {
      const qid = postQuestion(service());
      await openSession(service(), qid, fromAskFlow);
      if (action) {
        await expert(service(), qid, action);
        expect(await screen.findByTestId(SessionTestIds.EXPERT_INFO_CONTAINER)).toBeOnTheScreen();
      }
      // Exactly one such timer must exist first, otherwise finding none after the switch would
      // prove nothing.
      await waitFor(() => expect(pendingTimersOf(ms)).toHaveLength(1));
      const next = liveQuestion(service(), { title: 'Factor x^2 - 1' });

      // A notification opens another session: the first screen closes.
      await act(async () =>
        FeatureManager.getFeature(FeatureName.SESSION)?.openSession(HOME_SCREEN_ID, {
          questionId: next,
        }),
      );
      expect(await screen.findByText('Factor x^2 - 1')).toBeOnTheScreen();

      expect(pendingTimersOf(ms)).toEqual([]);
      expect(pendingTimersOf(EXPERT_MATCHING_RETRY_MS)).toEqual([]);
      // The second session runs its own countdown and 30-second timer, so one of each is right.
      // Two would mean that the first session's were still running.
      expect(pendingTimersOf(1000).filter((timer) => timer.repeating)).toHaveLength(1);
      expect(pendingTimersOf(30000)).toHaveLength(1);
      expect(screen.queryByText(MATCHING)).toBeNull();
    },
  );
  test('an idle warning up when the screen closes goes with it', async () => {
    const qid = liveQuestion(service());
    await openSession(service(), qid);
    await expert(service(), qid, 'idle-warning');
    expect(await screen.findByText('Still Working?')).toBeOnTheScreen();
    const next = liveQuestion(service(), { title: 'Factor x^2 - 1' });

    await act(async () =>
      FeatureManager.getFeature(FeatureName.SESSION)?.openSession(HOME_SCREEN_ID, {
        questionId: next,
      }),
    );

    expect(await screen.findByText('Factor x^2 - 1')).toBeOnTheScreen();
    // Hidden elements are included, so a warning still mounted but out of the screen reader's
    // reach would be found too.
    expect(screen.queryByText('Still Working?', { includeHiddenElements: true })).toBeNull();
  });
});
