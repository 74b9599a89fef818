/*
 * Covers what happens when a session goes quiet. The service can push an idle warning, which the
 * student answers in a modal, or an idle time-out, which ends the session on screen; the student's
 * own typing sends idle resets that are limited in rate. The tests push those messages through
 * `expert`, then compare the modals with the bodies posted to the idle-reset route and with the
 * logged events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../fake-service';
import type { WireQuestion } from '../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { getFakePlatform } from '../../platform/fakes';
import { ChatTestIds, ModalTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import {
  GENERAL_ALERT,
  expert,
  freezeClock,
  openLiveSession as openSessionOf,
  postedBodies,
  pressText,
  settleNetwork,
  setUpSessionService,
  thawClock,
} from './sessionTestKit';

const service = setUpSessionService();

const WARNING = 'Still Working?';
const TIMED_OUT = 'Sorry! You Ran Out of Time.';

/**
 * Lists the resets that were sent, whether or not the service accepted them: a refused one counts
 * too.
 */
function idleResets(qid: number): unknown[] {
  return postedBodies(service(), `/questions/${qid}/idle-resets`);
}

/**
 * Returns once the modal is up, so a test can press its buttons straight away.
 */
async function warned(qid: number): Promise<void> {
  await expert(service(), qid, 'idle-warning');
  expect(await screen.findByText(WARNING)).toBeOnTheScreen();
}

function openLiveSession(overrides: Partial<WireQuestion> = {}): Promise<number> {
  return openSessionOf(service(), overrides);
}

describe("the service's idle warning", () => {
  test('is shown once while it is up; continuing resets the idle time and closes it; the next warning shows it again', async () => {
    const qid = await openLiveSession();

    await warned(qid);
    await expert(service(), qid, 'idle-warning');
    // The second warning should change nothing, so there is nothing to wait for; settling gives a
    // duplicate modal or event time to appear before they are counted.
    await settleNetwork(200);
    expect(screen.getAllByText(WARNING)).toHaveLength(1);
    expect(eventsNamed('View Inactivity Timeout Modal')).toEqual([{ qid }]);

    await pressText('Yes, Continue Session');

    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    expect(idleResets(qid)).toEqual([{ type: 'idle_warning' }]);
    expect(eventsNamed('Confirm Inactivity Timeout Modal')).toEqual([
      { action: 'Still Working', qid },
    ]);

    // Closing the modal has to lift the guard against duplicates, or later warnings in the same
    // session would be dropped.
    await warned(qid);
    expect(eventsNamed('View Inactivity Timeout Modal')).toEqual([{ qid }, { qid }]);
  });

  test('its cross continues the session as "close"', async () => {
    const qid = await openLiveSession();
    await warned(qid);

    await act(async () => fireEvent.press(screen.getByTestId(ModalTestIds.CLOSE_BUTTON)));

    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    // The cross posts the same body as the continue button. The two differ in the logged action:
    // "close" here, "Still Working" there.
    expect(idleResets(qid)).toEqual([{ type: 'idle_warning' }]);
    expect(eventsNamed('Confirm Inactivity Timeout Modal')).toEqual([{ action: 'close', qid }]);
  });

  test('"No, I\'m Done" tells the service and asks to end the session', async () => {
    const qid = await openLiveSession();
    await warned(qid);

    await pressText("No, I'm Done");

    expect(await screen.findByText('Are you sure you want to exit this chat?')).toBeOnTheScreen();
    expect(screen.queryByText(WARNING)).toBeNull();
    // This type differs from the one sent on continuing, and the session is not over yet: the
    // student still has to confirm in the next modal.
    expect(idleResets(qid)).toEqual([{ type: 'warning_modal' }]);
    expect(eventsNamed('Confirm Inactivity Timeout Modal')).toEqual([
      { action: 'End Session', qid },
    ]);
  });

  test.each([
    ['Yes, Continue Session', { type: 'idle_warning' }],
    ["No, I'm Done", { type: 'warning_modal' }],
  ])(
    'when the service refuses "%s" the general alert shows and the warning stays',
    async (button, sent) => {
      const qid = await openLiveSession();
      await warned(qid);
      service().respondOnce(
        'POST',
        `/questions/${qid}/idle-resets`,
        refusal(500, { message: 'down' }),
      );

      await pressText(button);

      await waitFor(() => expect(getFakePlatform().alerts.shown).toEqual([GENERAL_ALERT]));
      // One post, the refused one: the failure is not retried by itself. The button stays enabled
      // for the student to try again.
      expect(idleResets(qid)).toEqual([sent]);
      expect(screen.getByText(WARNING)).toBeOnTheScreen();
      expect(screen.getByText(button)).toBeEnabled();
    },
  );

  test('in a session the expert has not answered yet, continuing only closes the warning', async () => {
    const qid = await openLiveSession({ answered: false });
    await warned(qid);

    await pressText('Yes, Continue Session');
    // Typing counts as activity, so the empty list below covers both the button and the composer:
    // neither sends a reset before the expert has answered.
    fireEvent.changeText(screen.getByTestId(ChatTestIds.CHAT_INPUT), 'hello');

    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    await settleNetwork();
    expect(idleResets(qid)).toEqual([]);
  });
});

describe('activity while the expert has answered', () => {
  // The 5 second limit is tested to the millisecond, so time may move just where a test sets it.
  beforeEach(() => freezeClock());
  afterEach(() => thawClock());

  test('typing on and on sends one idle reset every 5 seconds, counted from each success', async () => {
    const qid = await openLiveSession();
    const typeAgain = async (text: string) => {
      fireEvent.changeText(screen.getByTestId(ChatTestIds.CHAT_INPUT), text);
      // Lets the reset be answered before the next text, since the limit runs from a success.
      await settleNetwork();
    };

    await typeAgain('I');
    // No time has passed since the first reset, so this change sends nothing more.
    await typeAgain('I t');
    await waitFor(() => expect(idleResets(qid)).toHaveLength(1));
    // One millisecond short of the limit: at 4999 ms the change is still swallowed.
    act(() => jest.setSystemTime(Date.now() + 4999));
    await typeAgain('I think');
    expect(idleResets(qid)).toHaveLength(1);

    // Now exactly 5000 ms after the first reset, which is enough: the limit includes its end.
    act(() => jest.setSystemTime(Date.now() + 1));
    await typeAgain('I think x');

    await waitFor(() => expect(idleResets(qid)).toHaveLength(2));
  });

  test('after a refused reset the next activity tries again at once', async () => {
    const qid = await openLiveSession();
    service().respondOnce(
      'POST',
      `/questions/${qid}/idle-resets`,
      refusal(500, { message: 'down' }),
    );

    fireEvent.changeText(screen.getByTestId(ChatTestIds.CHAT_INPUT), 'I');
    // The alert shows that the refusal has been dealt with. Typing earlier could meet the first
    // reset still under way.
    await waitFor(() => expect(getFakePlatform().alerts.shown).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId(ChatTestIds.CHAT_INPUT), 'I t');

    // The clock has not moved since the refusal, so a failed reset must not start the 5 second
    // wait. The two posts are the refused one and the new try.
    await waitFor(() => expect(idleResets(qid)).toHaveLength(2));
  });
});

describe("the service's idle time-out", () => {
  test('ends the session on screen at once, even when the reload fails, and tells the student', async () => {
    statusAreaOf(service().state).features.push('chat-onramp');
    const qid = await openLiveSession();
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Flag Expert' })).toBeOnTheScreen();
    // With the reload failing, no fresh record can say that the session is over, so the time-out
    // message itself has to close the composer, the timer and the flag button.
    service().respondOnce('GET', `/questions/${qid}`, refusal(500, { message: 'down' }));

    await expert(service(), qid, 'idle-timeout');

    expect(await screen.findByText(TIMED_OUT)).toBeOnTheScreen();
    expect(screen.queryByTestId(ChatTestIds.CHAT_INPUT)).toBeNull();
    expect(screen.queryByTestId(ChatTestIds.CHAT_TIMER)).toBeNull();
    expect(
      screen.queryByRole('button', { name: 'Flag Expert', includeHiddenElements: true }),
    ).toBeNull();
    // The times that depend on when the test runs are checked as numbers; the rest must match
    // exactly.
    expect(eventsNamed('On Ramp Help Session Finish')).toEqual([
      expect.objectContaining({
        qid,
        finishing_type: 'idle_timeout',
        session_length: expect.any(Number),
        first_bid: 15,
        claim_time: 0,
        answer_time: expect.any(Number),
      }),
    ]);

    // A repeated time-out must not log the end of the session twice.
    await expert(service(), qid, 'idle-timeout');
    await settleNetwork(200);
    expect(eventsNamed('On Ramp Help Session Finish')).toHaveLength(1);

    await pressText('OK');
    await waitFor(() => expect(screen.queryByText(TIMED_OUT)).toBeNull());
    // OK closes the notice and leaves the ended session on screen, rather than going back as
    // leaving the chat does.
    expect(screen.getByText('Brevia')).toBeOnTheScreen();
  });
});
