/*
 * Checks that two presses landing before a redraw have the effect of one, on the photo road and on
 * other controls that open a screen. Each test prepares the fake service or platform where it
 * needs to, launches the app on home, walks to the control and presses it with `tapTwice`. What
 * came of it is then read from the drawn screens, the service's record of requests or the fake
 * image editor's crops. Preparation comes before the launch, so that the app starts with it in
 * place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { homeOf } from '../../../fake-service/routes/home';
import { askingOf, explainedQuestion } from '../../../fake-service/routes/questionRecords';
import { FeatureName, SESSION_SCREEN_COMPONENT_ID } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { QuestionType } from '../../core/store/records/question';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation } from '../../platform/navigation';
import { CommonTestIds, QuestionTestIds, StorefrontTestIds, TestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID } from '../common/commonTestKit';
import {
  PHOTO_RECOGNITION,
  launchOnHome,
  openCamera,
  press,
  pressCameraTab,
  pressTestId,
  pressText,
  setUpAskFlowService,
  typeInto,
  withFeatures,
} from './questionTestKit';

const service = setUpAskFlowService();

/** Two taps on the same control before the screen draws again, as a quick thumb gives. */
async function tapTwice(target: ReturnType<typeof screen.getByText>): Promise<void> {
  // Both presses share one `act`, so the updates of the first are not drawn until the second has
  // fired. With an `act` for each, a control disabled or removed by the first press would already
  // be redrawn, and the double tap would not be tested.
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** How many of these are drawn, those of screens covered by others included. */
function drawn(query: { testId: string } | { label: string }): number {
  // Without this option a copy covered by another screen could be left out, and a screen pushed
  // twice would still count as 1.
  const options = { includeHiddenElements: true };
  return 'testId' in query
    ? screen.queryAllByTestId(query.testId, options).length
    : screen.queryAllByLabelText(query.label, options).length;
}

function question() {
  const feature = FeatureManager.getFeature(FeatureName.QUESTION);
  // Failing here names the cause and lets callers use the result without a check for undefined.
  if (!feature) {
    throw new Error('The Question feature is not registered');
  }
  return feature;
}

/**
 * Stops at the picture button; the tests go on by looking for "Go to Next Step" on the crop.
 */
async function snap(): Promise<void> {
  await openCamera();
  await press('Click here to take a picture');
}

describe('the photo road tapped twice before it redraws', () => {
  test('Next on the crop writes one crop and scans it once', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    await launchOnHome();
    await snap();

    await tapTwice(await screen.findByLabelText('Go to Next Step'));

    // Waiting for the choice lets the scan finish first, so the counts below are not taken while
    // the road is still moving.
    expect(await screen.findByText('Select an option')).toBeOnTheScreen();
    expect(getFakePlatform().imageEditor.crops).toHaveLength(1);
    expect(service().requestsTo('POST', '/solvers')).toHaveLength(1);
  });

  test('Next on the crop without photo recognition opens one mood screen', async () => {
    withFeatures(service(), ['stem-subject']);
    await launchOnHome();
    await snap();

    await tapTwice(await screen.findByLabelText('Go to Next Step'));

    await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
    expect(getFakePlatform().imageEditor.crops).toHaveLength(1);
    // Two pushed mood screens would count as 2 here, although only the upper one can be seen.
    expect(drawn({ testId: QuestionTestIds.SELECT_MOOD_VIEW })).toBe(1);
  });

  test('Continue to an expert asks for the configuration once and opens one mood screen', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    await launchOnHome();
    await snap();
    await press('Go to Next Step');
    await pressTestId(QuestionTestIds.CROP_EXPERT_OPTION);
    // The configuration may have been requested on the way here, so the count is taken just before
    // the taps and compared with afterwards.
    const asked = service().requestsTo('GET', '/ask-config').length;

    await tapTwice(await screen.findByText('Connect to Study Expert'));

    await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
    // The expert road asks for the configuration again before it opens the mood, which accounts
    // for the one extra request. A second tap getting through would make it `asked + 2`.
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(asked + 1);
    expect(drawn({ testId: QuestionTestIds.SELECT_MOOD_VIEW })).toBe(1);
  });

  // Each case gives a name, the row to tap twice and something that the next screen draws exactly
  // once.
  test.each([
    ['the mood', 'Select Description: Stuck on a step', { label: 'Select Subject: Algebra' }],
    ['the subject', 'Select Subject: Algebra', { label: 'Select Language: Español' }],
    ['the language', 'Select Language: Español', { testId: QuestionTestIds.CONTINUE_BUTTON }],
  ])('a row of %s opens one next screen', async (_row, label, next) => {
    withFeatures(service(), ['stem-subject']);
    await launchOnHome();
    await snap();
    await press('Go to Next Step');
    const road = [
      'Select Description: Stuck on a step',
      'Select Subject: Algebra',
      'Select Language: Español',
    ];
    // Presses only the steps before the tapped row. For "Select Subject: Algebra" `indexOf` gives
    // 1, so just the mood is pressed; for the mood it gives 0 and the loop does nothing. A label
    // not spelled as in `road` would give -1, and `slice(0, -1)` would press the first two steps.
    for (const step of road.slice(0, road.indexOf(label))) {
      await press(step);
    }

    await tapTwice(await screen.findByLabelText(label));

    // The wait ends as soon as the next screen is there; the exact count is a separate check, so a
    // duplicate fails at once instead of being retried until the timeout.
    await waitFor(() => expect(drawn(next)).toBeGreaterThan(0));
    expect(drawn(next)).toBe(1);
  });
});

describe('pushes tapped twice before the redraw open one screen', () => {
  test("the typed road's Next", async () => {
    // With the camera denied, the camera tab leads to the typed problem instead of the preview.
    getFakePlatform().camera.permission = 'denied';
    await launchOnHome();
    await pressCameraTab();
    await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, 'two words');

    await tapTwice(screen.getByTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON));

    await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
    expect(drawn({ testId: QuestionTestIds.SELECT_MOOD_VIEW })).toBe(1);
  });

  test('a demo option plays one video, and closing it gives the camera back', async () => {
    await launchOnHome();
    await openCamera();
    await pressText('Tap here to view a demo');
    const [solverBotDemo] = screen.getAllByTestId(QuestionTestIds.DEMO_SESSION_OPTION);

    await tapTwice(solverBotDemo);

    await screen.findByTestId(CommonTestIds.VIDEO_MODAL);
    expect(drawn({ testId: CommonTestIds.VIDEO_MODAL })).toBe(1);
    const dismiss = screen.getByTestId(QuestionTestIds.DISMISS_MODAL_DEMO_SESSION_BUTTON);
    // The test id belongs to a surrounding view, so the press goes to the element with the button
    // role inside it.
    await act(async () => fireEvent.press(within(dismiss).getByRole('button')));
    // A count of 0 would mean that the preview did not come back after the video.
    await waitFor(() => expect(getFakePlatform().camera.activePreviews).toBe(1));
    expect(drawn({ testId: CommonTestIds.VIDEO_MODAL })).toBe(0);
  });

  test('the balance button', async () => {
    await launchOnHome();
    await openCamera();

    // The top bar draws the button inside a holder that carries the same test id.
    const buttons = screen.getAllByTestId(QuestionTestIds.BALANCE_BUTTON);
    // Matches come outermost first, so the last one is the button itself and not its holder.
    await tapTwice(buttons[buttons.length - 1]);

    await screen.findByTestId(StorefrontTestIds.STORE_FRONT_SCREEN);
    expect(drawn({ testId: StorefrontTestIds.STORE_FRONT_SCREEN })).toBe(1);
  });

  test('"Ask Now" on a sample session asks once and opens one camera', async () => {
    const [sample] = homeOf(service().state).samples;
    sample.messages = [];
    await launchOnHome();
    await act(() => question().goToSampleSessionScreen(HOME_SCREEN_ID, sample.qid));
    const asked = service().requestsTo('GET', '/ask-config').length;

    await tapTwice(await screen.findByText('Ask Now'));

    await screen.findByLabelText('Click here to take a picture');
    // While the loader is shown, work started by a tap may still be under way, so the counts wait
    // until it is gone.
    await waitFor(() => expect(drawn({ testId: TestIds.LOADER })).toBe(0));
    expect(drawn({ testId: QuestionTestIds.CAPTURE_PHOTO_VIEW })).toBe(1);
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(asked + 1);
  });

  test('a history row opens one session, and one back returns to the history', async () => {
    // In whole seconds, while `Date.now()` gives milliseconds; `now - 3600` is therefore one hour
    // ago.
    const now = Math.floor(Date.now() / 1000);
    askingOf(service().state).questions = [
      explainedQuestion(900, 7, 'Question 1', 'Algebra', now - 3600),
    ];
    await launchOnHome();
    await act(() => question().openQuestionList(HOME_SCREEN_ID, { type: QuestionType.HISTORY }));
    const [row] = await screen.findAllByTestId(QuestionTestIds.QUESTION_ITEM);

    await tapTwice(row);
    // The title can no longer be found once the session covers the history, so the pop below does
    // not run too early.
    await waitFor(() => expect(screen.queryByText('My History')).toBeNull());
    // A single pop is the proof: had both taps opened a session, one would remain on top and the
    // history's title would stay out of sight.
    await act(() => Navigation.pop(SESSION_SCREEN_COMPONENT_ID));

    expect(await screen.findByText('My History')).toBeOnTheScreen();
  });
});
