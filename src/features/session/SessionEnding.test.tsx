/*
 * Drives the ways a student leaves a session: flagging the expert, ending a running chat, and
 * going back when there is nothing left to end. Each test opens a session against the fake
 * service, presses through the modals, then checks the posted requests, the logged events and
 * where the student lands. Answers set with `respondOnce` replace the service's normal reply, and
 * they are registered after the session has opened so that the request under test meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../fake-service';
import { findQuestion, type WireQuestion } from '../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { getFakePlatform } from '../../platform/fakes';
import { ChatTestIds, ModalTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { HOME_SCREEN_ID, showsScreen } from '../common/commonTestKit';
import {
  EXPERT_UID,
  GENERAL_ALERT,
  STUDENT_UID,
  openLiveSession as openSessionOf,
  postedBodies,
  pressBack,
  pressText,
  settleNetwork,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();

const FLAG_MODAL = 'Flag!';
const END_MODAL = 'Are you sure you want to exit this chat?';
const RATE_MODAL = 'Please rate your session!';

function posted(path: string): unknown[] {
  return postedBodies(service(), path);
}

/** A running session of a student who has the on-ramp. */
function openLiveSession(overrides: Partial<WireQuestion> = {}): Promise<number> {
  // Goes into the service's status first, so that the feature is in place by the time the session
  // opens.
  statusAreaOf(service().state).features.push('chat-onramp');
  return openSessionOf(service(), overrides);
}

async function openFlagModal(): Promise<void> {
  // The button that opens the modal and the one inside it that sends the flag share this label.
  // The opener is found by its role here; the tests press the inner one by its text once the modal
  // is up.
  const flag = await screen.findByRole('button', { name: 'Flag Expert' });
  await act(async () => fireEvent.press(flag));
  expect(await screen.findByText(FLAG_MODAL)).toBeOnTheScreen();
}

describe('flagging the expert', () => {
  test('flags the session, records it and closes the modal on the ended session', async () => {
    const qid = await openLiveSession();
    await openFlagModal();

    await pressText('Flag Expert');
    // The flag, then the reload: two answers before the modal closes.
    await settleNetwork();

    await waitFor(() => expect(screen.queryByText(FLAG_MODAL)).toBeNull());
    expect(posted(`/questions/${qid}/flags`)).toHaveLength(1);
    expect(eventsNamed('Chat Flagged')).toEqual([
      { flagged_by: 'Student', qid, student_id: STUDENT_UID, tutor_id: EXPERT_UID },
    ]);
    // Matched in part, because the event may carry further fields that this test does not fix.
    expect(eventsNamed('On Ramp Help Session Finish')).toEqual([
      expect.objectContaining({ qid, finishing_type: 'student_flag', first_bid: 15 }),
    ]);
    // A flagged session counts as over: the composer and the button that opens the modal both have
    // to go.
    await waitFor(() => expect(screen.queryByTestId(ChatTestIds.CHAT_INPUT)).toBeNull());
    expect(screen.queryByRole('button', { name: 'Flag Expert' })).toBeNull();
  });

  test('asks for a rating when the reloaded session is explained, answered and unrated', async () => {
    const qid = await openLiveSession();
    await openFlagModal();
    // Stands in for the reload that follows the flag. The record is looked up when the request
    // arrives, and three fields are laid over it; an `answer_point` of 0 is what makes it unrated.
    service().respondOnce('GET', `/questions/${qid}`, ({ state }) =>
      json({ ...findQuestion(state, qid), state: 'explained', answered: true, answer_point: 0 }),
    );

    await pressText('Flag Expert');

    expect(await screen.findByText(RATE_MODAL)).toBeOnTheScreen();
    expect(screen.queryByText(FLAG_MODAL)).toBeNull();
  });

  test('a refused flag shows nothing and keeps the modal for another try', async () => {
    const qid = await openLiveSession();
    await openFlagModal();
    service().respondOnce('POST', `/questions/${qid}/flags`, refusal(500, { message: 'down' }));

    await pressText('Flag Expert');
    // A refused flag leaves no visible sign to wait for, so the traffic has to settle first;
    // otherwise the checks for no alert and no event could pass before the refusal came in.
    await settleNetwork(200);

    expect(screen.getByText(FLAG_MODAL)).toBeOnTheScreen();
    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(eventsNamed('Chat Flagged')).toEqual([]);
    // Still enabled after the refusal, so the same button can send the flag again.
    expect(screen.getByText('Flag Expert')).toBeEnabled();
  });

  test('dismissing the modal goes on with the session', async () => {
    const qid = await openLiveSession();
    await openFlagModal();

    await pressText('Dismiss');

    await waitFor(() => expect(screen.queryByText(FLAG_MODAL)).toBeNull());
    expect(posted(`/questions/${qid}/flags`)).toEqual([]);
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();
  });
});

describe('the student ending a running session', () => {
  test('back asks first; confirming ends the session and asks for a rating', async () => {
    const qid = await openLiveSession();

    // The session screen is pushed with `popStackOnPress: false` for both back buttons, so a press
    // does not leave by itself and the screen can ask first.
    await pressBack();
    expect(await screen.findByText(END_MODAL)).toBeOnTheScreen();
    await pressText('Yes, Exit Chat');

    expect(await screen.findByText(RATE_MODAL)).toBeOnTheScreen();
    expect(posted(`/questions/${qid}/ends`)).toHaveLength(1);
    expect(eventsNamed('On Ramp Help Session Finish')).toEqual([
      expect.objectContaining({ qid, finishing_type: 'student_end', first_bid: 15 }),
    ]);
  });

  test('the cross of the question goes on with the session', async () => {
    const qid = await openLiveSession();
    await pressBack();
    await screen.findByText(END_MODAL);

    await act(async () => fireEvent.press(screen.getByTestId(ModalTestIds.CLOSE_BUTTON)));

    await waitFor(() => expect(screen.queryByText(END_MODAL)).toBeNull());
    // Closing the question must not reach the service: no end is posted and the composer stays
    // usable.
    expect(posted(`/questions/${qid}/ends`)).toEqual([]);
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();
  });

  test('a session the service says has ended already closes the screen without an alert', async () => {
    const qid = await openLiveSession();
    await pressBack();
    await screen.findByText(END_MODAL);
    // This refusal means the student already has what they asked for, so it is handled like a
    // success: the screen closes, with no alert and no error event. The next test sends a refusal
    // without this code and gets both.
    service().respondOnce(
      'POST',
      `/questions/${qid}/ends`,
      refusal(400, { code: 20402, message: 'This session has already ended.' }),
    );

    await pressText('Yes, Exit Chat');

    await showsScreen(HOME_SCREEN_ID);
    expect(screen.queryByText(END_MODAL)).toBeNull();
    expect(getFakePlatform().alerts.shown).toEqual([]);
    expect(eventsNamed('End Session Error')).toEqual([]);
  });

  test('any other refusal shows the general alert and keeps the question', async () => {
    const qid = await openLiveSession();
    await pressBack();
    await screen.findByText(END_MODAL);
    service().respondOnce('POST', `/questions/${qid}/ends`, refusal(500, { message: 'down' }));

    await pressText('Yes, Exit Chat');

    await waitFor(() => expect(getFakePlatform().alerts.shown).toEqual([GENERAL_ALERT]));
    expect(eventsNamed('End Session Error')).toHaveLength(1);
    // The question stays up with its button enabled, so the student can confirm again without
    // pressing back once more.
    expect(screen.getByText(END_MODAL)).toBeOnTheScreen();
    expect(screen.getByText('Yes, Exit Chat')).toBeEnabled();
  });
});

describe('back on a session', () => {
  // Each row changes a running, answered, unrated session just enough that back no longer asks.
  // The connecting one also has no discussion, so there is no chat time to read.
  test.each([
    ['connecting', { state: 'connecting', answered: false, discussion: undefined }],
    ['unanswered', { answered: false }],
    ['flagged', { flagged: true }],
    ['rated', { answer_point: 4 }],
  ])('that is %s returns at once to the screen that opened it', async (_kind, overrides) => {
    const qid = await openLiveSession(overrides);

    await pressBack();

    await showsScreen(HOME_SCREEN_ID);
    expect(posted(`/questions/${qid}/ends`)).toEqual([]);
    // Whether the student may ask again is looked up for a session past its chat time, not for
    // these.
    expect(service().requestsTo('GET', '/ask-config')).toEqual([]);
  });

  // Both plain answers have `can_ask_dorvik` true, so `can_ask` decides between them. Of the
  // refusals, the two with a code for something used up still lead to a rating, while the 500
  // sends the student straight back.
  test.each([
    ['the student may ask again', true, json({ can_ask: true, can_ask_dorvik: true })],
    ['the student may not ask now', false, json({ can_ask: false, can_ask_dorvik: true })],
    ['the balance is used up (30400)', true, refusal(400, { code: 30400, message: 'No balance' })],
    ['the sessions are used up (30402)', true, refusal(400, { code: 30402, message: 'Used up' })],
    ['the service fails', false, refusal(500, { message: 'down' })],
  ])('after the chat time, when %s, a rating is asked for: %s', async (_case, rates, askConfig) => {
    // Whole seconds, as the record holds them. Started 2000 s ago with 1800 s of chat time, the
    // session ran out 200 s ago.
    const now = Math.floor(Date.now() / 1000);
    await openLiveSession({
      state: 'explained',
      discussion: { status: 'expired', started: now - 2000, duration: 1800, flagged: false },
    });
    // Set before the back press, because that press is what sends the request.
    service().respondOnce('GET', '/ask-config', askConfig);

    await pressBack();

    if (rates) {
      expect(await screen.findByText(RATE_MODAL)).toBeOnTheScreen();
    } else {
      await showsScreen(HOME_SCREEN_ID);
      expect(screen.queryByText(RATE_MODAL)).toBeNull();
    }
    // Counts the whole test, so this also shows that opening the session did not ask for the
    // configuration.
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(1);
  });
});
