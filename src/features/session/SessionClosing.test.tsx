/*
 * Plays the closing of a session through the real screens against the fake service: back, stars,
 * repost offer, reasons, and the mail detour. Most tests start from an expired, unrated session
 * and walk the modals with the helpers below. They then check the bodies posted to the rates and
 * reposts paths, the alerts and the screen shown at the end. The three rating steps share one path
 * and differ by their stage field, which is why the bodies are compared and not just the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, refusal } from '../../../fake-service';
import { generalSettingsRecord } from '../../../fake-service/routes/settings';
import { Config } from '../../core/config';
import type { OS } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { SessionTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import { HOME_SCREEN_ID, showsScreen } from '../common/commonTestKit';
import {
  GENERAL_ALERT,
  liveQuestion,
  onIPhone,
  openSession,
  postedBodies,
  pressBack,
  pressText,
  settleNetwork,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();

const RATE_MODAL = 'Please rate your session!';
const REPOST_MODAL = 'Let us make it right';
const REASONS_MODAL = 'What went wrong?';

/** An answered session whose chat time is over and which the student has not rated. */
function finishedSession(): number {
  // Times are in whole seconds. The chat began 2000 seconds ago and lasted 1800, so it ended 200
  // seconds ago and back leads to the rating, not to the end-session question.
  const now = Math.floor(Date.now() / 1000);
  return liveQuestion(service(), {
    state: 'explained',
    discussion: { status: 'expired', started: now - 2000, duration: 1800, flagged: false },
  });
}

function bodiesTo(path: string): unknown[] {
  return postedBodies(service(), path);
}

/** Back on a finished session: the rating modal. */
async function askedToRate(qid: number): Promise<void> {
  await openSession(service(), qid);
  await screen.findByText('Solve 2x + 3 = 11');
  await pressBack();
  await screen.findByText(RATE_MODAL);
}

async function rate(stars: number): Promise<void> {
  const target = await screen.findByTestId(`${stars}-star`);
  await act(async () => fireEvent.press(target));
  await pressText('Confirm');
}

/** Back on a finished session, two stars, and a free repost wanted (or not). */
async function rateLowAndAskForRepost(qid: number, repost: 'Yes' | 'No' = 'Yes'): Promise<void> {
  await askedToRate(qid);
  await rate(2);
  // Both answers lead to the reasons; the choice only decides what follows after a reason is sent.
  await pressText(repost);
  await screen.findByText(REASONS_MODAL);
}

async function comeBackToTheApp(): Promise<void> {
  // Leaves and re-enters the app, then lets requests settle, so that a repost set off by the
  // return is already recorded when a test counts them, above all when it expects none.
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
    // Confirm appears only after a star has been chosen.
    expect(screen.queryByText('Confirm')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('5-star')));
    await pressText('Confirm');

    await showsScreen(HOME_SCREEN_ID);
    expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([{ qid, point: 5, stage: 'rating' }]);
    expect(getFakePlatform().storeRating.requests).toHaveLength(1);
    expect(eventsNamed('Rating Prompt Display')).toEqual([{ source: 'Rate Answer' }]);
  });

  test('a low rating with a chosen reason reposts: the new question opens on the same screen', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await pressText('The expert was too slow');

    await waitFor(() => expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1));
    // Three posts to the same path, one for each step, in the order the student took them.
    expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([
      { qid, point: 2, stage: 'rating' },
      { qid, is_repost: true, stage: 'choosing_repost_option' },
      { qid, reason: { id: 1, content: '' }, stage: 'choosing_reason' },
    ]);
    // The fake service gives the repost the next number, so a load of qid + 1 shows that the
    // screen has turned to the new question.
    await waitFor(() =>
      expect(service().requestsTo('GET', `/questions/${qid + 1}`).length).toBeGreaterThan(0),
    );
    expect(await screen.findByText('New session starts here')).toBeOnTheScreen();
  });

  test('on Android the mail reason reposts once, when the student comes back from the mail app', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await pressText('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    await act(() => getFakePlatform().emailComposer.close('sent'));
    // Closing the composer is not the signal on Android, even when the mail was sent; the repost
    // still waits for the return to the app.
    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(0);

    await comeBackToTheApp();
    // The second return must find nothing waiting: the follow-up is cleared when the first one
    // takes it.
    await comeBackToTheApp();

    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1);
  });

  test('on Android a mail that cannot be composed leaves no repost waiting for the next return', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await pressText('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    // A failed close reports an error, and that drops the waiting follow-up; the return below then
    // has nothing to run.
    await act(() => getFakePlatform().emailComposer.close('failed', 'No mail app'));
    await comeBackToTheApp();

    expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(0);
    // The reasons stay open, so the student can still pick another one.
    expect(screen.getByText('What went wrong?')).toBeOnTheScreen();
  });

  test('on iOS the mail reason reposts when the composer closes', async () => {
    onIPhone();
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);

    await pressText('Write to support');
    await waitFor(() => expect(getFakePlatform().emailComposer.composed).toHaveLength(1));
    await act(() => getFakePlatform().emailComposer.close('sent'));
    // The closed composer has already used up the follow-up, so this return must not add a second
    // repost.
    await comeBackToTheApp();

    await waitFor(() => expect(bodiesTo(`/questions/${qid}/reposts`)).toHaveLength(1));
  });
});

describe('what a rating leads to', () => {
  // Four and five stars bring the store prompt. Three stars bring neither the prompt nor the
  // repost offer, so the modal closes and the student goes straight back.
  test.each<[OS, number, boolean]>([
    ['android', 5, true],
    ['ios', 5, true],
    ['ios', 4, true],
    ['android', 3, false],
    ['ios', 3, false],
  ])('on %s, %i stars: the store prompt %s, and back', async (os, stars, prompted) => {
    if (os === 'ios') {
      onIPhone();
    }
    const qid = finishedSession();
    await askedToRate(qid);

    await rate(stars);

    await showsScreen(HOME_SCREEN_ID);
    expect(screen.queryByText(REPOST_MODAL)).toBeNull();
    expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([{ qid, point: stars, stage: 'rating' }]);
    expect(getFakePlatform().storeRating.requests).toEqual(
      prompted
        ? [
            {
              appleAppId: Config.APPLE_APP_ID,
              androidPackageName: getFakePlatform().deviceInfo.getBundleId(),
            },
          ]
        : [],
    );
    expect(eventsNamed('Rating Prompt Display')).toHaveLength(prompted ? 1 : 0);
  });

  test.each<OS>(['android', 'ios'])(
    'on %s a low rating offers a repost; no repost and a plain reason go back',
    async (os) => {
      if (os === 'ios') {
        onIPhone();
      }
      const qid = finishedSession();
      await rateLowAndAskForRepost(qid, 'No');

      // An ordinary reason sends no mail, so with the repost declined the follow-up runs at once
      // and just goes back.
      await pressText('The answer was wrong');

      await showsScreen(HOME_SCREEN_ID);
      expect(bodiesTo(`/questions/${qid}/rates`)).toEqual([
        { qid, point: 2, stage: 'rating' },
        { qid, is_repost: false, stage: 'choosing_repost_option' },
        { qid, reason: { id: 2, content: '' }, stage: 'choosing_reason' },
      ]);
      expect(bodiesTo(`/questions/${qid}/reposts`)).toEqual([]);
    },
  );

  test('the free-text reason sends what was typed, trimmed; only spaces cannot be sent', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid, 'No');
    await pressText('Something else');
    const field = await screen.findByTestId(SessionTestIds.OTHER_REASON_INPUT_FIELD);

    // Three spaces trim down to nothing, so Submit stays disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // Back leaves only the text field, not the list of reasons, which is why the same reason can
    // be picked again.
    await pressText('Back');
    expect(screen.queryByTestId(SessionTestIds.OTHER_REASON_INPUT_FIELD)).toBeNull();
    await pressText('Something else');
    fireEvent.changeText(
      await screen.findByTestId(SessionTestIds.OTHER_REASON_INPUT_FIELD),
      '  The expert left  ',
    );
    // The counter includes the spaces: 15 characters of text plus two on each side make 19,
    // although the trimmed 15 are what gets sent.
    expect(screen.getByText('19/500')).toBeOnTheScreen();
    await pressText('Submit');

    await showsScreen(HOME_SCREEN_ID);
    expect(bodiesTo(`/questions/${qid}/rates`)).toContainEqual({
      qid,
      reason: { id: 3, content: 'The expert left' },
      stage: 'choosing_reason',
    });
  });

  test('reasons not loaded at launch are fetched; a failed fetch can be tried again', async () => {
    // Armed before the launch inside askedToRate, so the app starts with an empty reason list and
    // has to fetch it later.
    service().respondOnce(
      'GET',
      '/misc/setting',
      json({ ...generalSettingsRecord(), low_star_rating_reasons: [] }),
    );
    const qid = finishedSession();
    await askedToRate(qid);
    await rate(2);
    // Armed only now, after the launch has used its own settings answer, so it hits the fetch that
    // follows the repost choice.
    service().respondOnce('GET', '/misc/setting', refusal(500, { message: 'down' }));

    await pressText('Yes');

    await waitFor(() =>
      expect(getFakePlatform().alerts.visible()).toEqual([
        { ...GENERAL_ALERT, buttons: [expect.objectContaining({ text: 'Try Again' })] },
      ]),
    );
    expect(eventsNamed('Get Rating Reasons Error')).toHaveLength(1);
    expect(screen.getByText(REPOST_MODAL)).toBeOnTheScreen();
    await act(async () => getFakePlatform().alerts.pressButton('Try Again'));

    expect(await screen.findByText(REASONS_MODAL)).toBeOnTheScreen();
    // One request at launch, one refused, and one from Try Again.
    expect(service().requestsTo('GET', '/misc/setting')).toHaveLength(3);
    // The rating and the repost choice, once each: trying again repeats only the settings fetch
    // and does not send the choice a second time.
    expect(bodiesTo(`/questions/${qid}/rates`)).toHaveLength(2);
  });
});

describe('a double tap on a step of the rating sends it once', () => {
  test.each([
    {
      step: 'the rating',
      arrange: async (qid: number) => {
        await askedToRate(qid);
        // The star is pressed beforehand because Confirm does not exist without one; the double
        // tap is then on Confirm alone.
        await act(async () => fireEvent.press(screen.getByTestId('2-star')));
      },
      button: 'Confirm',
      next: () => screen.findByText(REPOST_MODAL),
      stage: 'rating',
    },
    {
      step: 'the repost choice',
      arrange: async (qid: number) => {
        await askedToRate(qid);
        await rate(2);
      },
      button: 'Yes',
      next: () => screen.findByText(REASONS_MODAL),
      stage: 'choosing_repost_option',
    },
    {
      step: 'the reason',
      arrange: (qid: number) => rateLowAndAskForRepost(qid, 'No'),
      button: 'The answer was wrong',
      next: () => showsScreen(HOME_SCREEN_ID),
      stage: 'choosing_reason',
    },
  ])('$step', async ({ arrange, button, next, stage }) => {
    const qid = finishedSession();
    await arrange(qid);

    const control = await screen.findByText(button);
    // Both presses share one act and the same element, so the second arrives before the screen has
    // moved on to the next step.
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await next();
    // Gives a second request time to reach the service, since otherwise it could be missed by the
    // count.
    await settleNetwork();

    const sent = bodiesTo(`/questions/${qid}/rates`) as { stage: string }[];
    // Earlier steps post to the same path, so only bodies of the tapped step's stage are counted.
    expect(sent.filter((body) => body.stage === stage)).toHaveLength(1);
  });
});

describe('a refused step of the rating', () => {
  // The last column is the index of the refused step, and so also the number of steps that succeed
  // first. With 2, the rating and the repost choice go through and the reason is refused.
  test.each([
    ['the rating', 'Please rate your session!', 'Rate Session Error', 0],
    ['the repost choice', REPOST_MODAL, undefined, 1],
    ['the reason', REASONS_MODAL, undefined, 2],
  ])(
    'a refused %s shows the general alert and keeps its modal',
    async (_step, modal, reported, refusedCall) => {
      const qid = finishedSession();
      await askedToRate(qid);
      const steps = [
        () => rate(2),
        () => pressText('Yes'),
        () => pressText('The expert was too slow'),
      ];
      for (const step of steps.slice(0, refusedCall)) {
        await step();
      }
      await screen.findByText(modal);
      // All three steps post to this path, so the refusal can only be armed after the earlier ones
      // are done; sooner, it would hit the first of them.
      service().respondOnce('POST', `/questions/${qid}/rates`, refusal(500, { message: 'down' }));

      await steps[refusedCall]();

      await waitFor(() => expect(getFakePlatform().alerts.shown).toEqual([GENERAL_ALERT]));
      expect(screen.getByText(modal)).toBeOnTheScreen();
      // Only a refused rating has an event of its own; the other two steps show the alert and
      // report nothing.
      if (reported) {
        expect(eventsNamed(reported)).toHaveLength(1);
      }
      expect(bodiesTo(`/questions/${qid}/reposts`)).toEqual([]);
    },
  );

  test('a refused repost closes the modal, goes back and says so', async () => {
    const qid = finishedSession();
    await rateLowAndAskForRepost(qid);
    service().respondOnce('POST', `/questions/${qid}/reposts`, refusal(500, { message: 'down' }));

    await pressText('The expert was too slow');

    await showsScreen(HOME_SCREEN_ID);
    expect(screen.queryByText(REASONS_MODAL)).toBeNull();
    // Unlike a refused step, a refused repost has already closed the modal and left the session,
    // and its alert has a different message.
    expect(getFakePlatform().alerts.shown).toEqual([
      { title: 'Oops!', message: 'Something went wrong!' },
    ]);
    expect(eventsNamed('Repost Session Error')).toHaveLength(1);
  });
});
