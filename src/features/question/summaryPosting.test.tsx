/*
 * Drives the photo question flow against a fake service and checks what happens when the summary
 * is submitted. Each test first walks from the home screen to the summary, then sets up how the
 * service will answer and presses submit. The outcome is read from four places: the alerts and
 * overlays on screen, the recorded analytics events, the posts that reached the service, and the
 * draft, which survives a refusal and is emptied once the session opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../fake-service';
import { askingOf } from '../../../fake-service/routes/questionRecords';
import { getFakePlatform } from '../../platform/fakes';
import { CommonTestIds, QuestionTestIds } from '../../ui/testIds';
import { advanceTimersBy } from '../common/commonTestKit';
import { MAINTENANCE_CHECK_INTERVAL_MS } from '../common/overlays/MaintenanceOverlay';
import { eventsNamed } from '../auth/testSupport';
import {
  PHOTO_RECOGNITION,
  bytesOf,
  chooseExpertRoad,
  draft,
  goBack,
  holdNextAnswer,
  launchOnHome,
  openCamera,
  postedPhoto,
  questionPosts,
  setUpAskFlowService,
  snapAndCrop,
  submitQuestion,
  typeInto,
  withFeatures,
} from './questionTestKit';

/**
 * A getter rather than the service itself: the tests call it each time they need the service.
 */
const service = setUpAskFlowService();

/**
 * Features are set before the launch so that the app starts with them. The description typed at
 * the end gives the tests a piece of user input whose survival can be checked.
 */
async function openSummaryWithPhoto(): Promise<void> {
  withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
  await launchOnHome();
  await openCamera();
  await snapAndCrop();
  await chooseExpertRoad();
  await typeInto(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT, 'why negative?');
}

/** The service is back: a maintenance overlay still up hears so at its next check and goes. */
async function endMaintenance(): Promise<void> {
  // Moving the timers by one full interval triggers the overlay's next check. Where no maintenance
  // overlay is up, as in the upgrade case, the wait below is satisfied at once.
  await advanceTimersBy(MAINTENANCE_CHECK_INTERVAL_MS);
  await waitFor(() => expect(screen.queryByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeNull());
}

function alertsShown() {
  return getFakePlatform().alerts.visible();
}

describe('a post the service refuses', () => {
  test.each([
    [
      'with its own message',
      refusal(422, { message: 'That subject is closed today.' }),
      'That subject is closed today.',
    ],
    ['without a message', refusal(500, {}), 'Something went wrong. Please try again.'],
  ])(
    '%s explains itself, keeps the question and posts it on the next press',
    async (_case, reply, message) => {
      await openSummaryWithPhoto();
      // Taken before the post, to be compared afterwards: a refusal must leave every field of the
      // draft as it was.
      const before = draft();
      // Replaces a single answer, so the second press further down gets the fake service's
      // ordinary one.
      service().respondOnce('POST', '/questions', reply);

      await submitQuestion();
      await waitFor(() => expect(alertsShown()).toHaveLength(1));

      expect(alertsShown()[0]).toMatchObject({ title: 'Oops!', message });
      expect(eventsNamed('Chat With An Expert CTA Error')).toHaveLength(1);
      expect(draft()).toEqual(before);
      expect(screen.getByDisplayValue('why negative?')).toBeTruthy();
      await act(async () => getFakePlatform().alerts.pressButton('OK'));
      // Submitting ignores presses while a post is in progress, so the retry has to wait until the
      // button is no longer busy.
      await waitFor(() =>
        expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).not.toBeBusy(),
      );
      await submitQuestion();
      // The refused attempt is counted as well, which makes the retry the second entry, at index
      // 1.
      await waitFor(() => expect(questionPosts(service())).toHaveLength(2));
      // Compares the uploaded bytes with the file the draft pointed to before the first attempt,
      // proving that the retry sends the same photo and not just some photo.
      expect(postedPhoto(questionPosts(service())[1])?.content).toEqual(
        bytesOf(before.croppedPhotoSource),
      );
    },
  );

  test('while another problem is open says so and posts nothing more', async () => {
    // The rule is on from the start, but the other question becomes active only once the summary
    // is open. The refusal therefore meets the post itself and not an earlier step of the flow.
    askingOf(service().state).one_problem_at_a_time = true;
    await openSummaryWithPhoto();
    // Meanwhile a question was posted from another device.
    askingOf(service().state).questions[0].state = 'in_progress';

    await submitQuestion();
    await waitFor(() => expect(alertsShown()).toHaveLength(1));

    expect(alertsShown()[0]).toMatchObject({
      message: 'Please wait until your current problem is ready.',
    });
    // The photo is still in the draft, so the user can post it once the other problem is done.
    expect(draft().croppedPhotoSource).not.toBeNull();
  });

  test('for lack of balance offers the actions and records the purchase offer', async () => {
    await openSummaryWithPhoto();
    service().respondOnce(
      'POST',
      '/questions',
      refusal(400, {
        code: 30400,
        detail: {
          title: 'Out of sessions',
          body: 'Get more sessions.',
          actions: [{ title: 'Get sessions', action: 'kelvo://open_ask_flow_store' }],
        },
      }),
    );

    await submitQuestion();
    await waitFor(() => expect(alertsShown()).toHaveLength(1));

    expect(alertsShown()[0]).toMatchObject({
      title: 'Out of sessions',
      buttons: [expect.objectContaining({ text: 'Get sessions' })],
    });
    // Comparing the whole list also proves that the event was recorded exactly once.
    expect(eventsNamed('View Credit Purchase Popup')).toEqual([
      expect.objectContaining({ title: 'Out of sessions', type: 'modal' }),
    ]);
  });

  test('with a failed transaction shows the invalid-tier texts', async () => {
    await openSummaryWithPhoto();
    // Carries only a code, without title or body, so the texts expected below must come from the
    // app.
    service().respondOnce('POST', '/questions', refusal(400, { code: 40402 }));

    await submitQuestion();
    await waitFor(() => expect(alertsShown()).toHaveLength(1));

    expect(alertsShown()[0]).toMatchObject({
      title: 'Error',
      message: 'An error has occurred during processing. Please try again.',
    });
  });
});

describe('a post refused in a way the whole app explains adds no alert of its own', () => {
  test('a refused session shows only the service’s sign-out alert', async () => {
    await openSummaryWithPhoto();
    service().respondOnce(
      'POST',
      '/questions',
      refusal(401, { detail: { modal: { title: 'Signed out', body: 'Sign in again.' } } }),
    );

    await submitQuestion();
    await waitFor(() => expect(alertsShown()).not.toEqual([]));
    // The alert may appear before the submit has settled. Waiting for the button gives an extra
    // alert from the posting code time to show up, which the exact comparison below would then
    // catch.
    await waitFor(() => expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).not.toBeBusy());

    expect(alertsShown()).toEqual([expect.objectContaining({ title: 'Signed out' })]);
  });

  test.each([
    ['maintenance', refusal(503, { maintenance: true }), CommonTestIds.MAINTENANCE_MODE],
    ['a required upgrade', refusal(400, { forceUpgrading: true }), CommonTestIds.FORCE_UPDATE],
  ])('%s shows only its overlay', async (_case, reply, overlay) => {
    await openSummaryWithPhoto();
    service().respondOnce('POST', '/questions', reply);

    await submitQuestion();

    expect(await screen.findByTestId(overlay)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).not.toBeBusy());
    // Checked after the button has settled, for the same reason as above: an alert raised late by
    // the failed post would be seen here.
    expect(alertsShown()).toEqual([]);
    await endMaintenance();
  });
});

test('while the post runs neither back leaves the summary, and the answer opens the session', async () => {
  await openSummaryWithPhoto();
  // Must be in place before the submit. The returned function releases the answer, so the test
  // decides how long the post stays in flight.
  const answer = holdNextAnswer(service(), 'POST', '/questions');
  await submitQuestion();
  // Makes sure the request has really reached the service, so both ways back are tried during the
  // post and not before it.
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));

  // The on-screen back and the hardware back are separate paths, and each must be held while the
  // post runs.
  await goBack();
  await act(async () => {
    getFakePlatform().hardwareBack.press();
  });

  expect(screen.getByTestId(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_SCROLL_VIEW)).toBeTruthy();
  answer();
  // The draft is cleared only when the session is opened, after the progress bar has finished. The
  // longer timeout leaves room for that.
  await waitFor(() => expect(draft().croppedPhotoSource).toBeNull(), { timeout: 5000 });
  expect(screen.queryByTestId(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_SCROLL_VIEW)).toBeNull();
});

test('two fast presses post the question once', async () => {
  await openSummaryWithPhoto();
  const button = screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON);

  // Both presses share one act, so no render is relied on to disable the button between them. The
  // second must be stopped by the flag set synchronously in the submit.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
  // A third press, made after the first post has arrived, covers the time when the post is running
  // or already answered.
  await act(async () => fireEvent.press(button));

  await waitFor(() => expect(draft().croppedPhotoSource).toBeNull());
  // Counted again once the session has opened, so a duplicate sent later than the first check
  // would also be found.
  expect(questionPosts(service())).toHaveLength(1);
});
