/*
 * Walks a photo question through the rendered app, from the home screen over camera, crop and scan
 * to either the expert or the Solver Bot, with a fake service and a fake platform underneath. The
 * checks look at what comes out of the app: uploads, screen pushes, analytics events, alerts and
 * removed files. Service answers and image sizes must be arranged before the step that uses them,
 * mostly before the launch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../fake-service';
import { solverOf } from '../../../fake-service/routes/solver';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import {
  PHOTO_RECOGNITION,
  bytesOf,
  chooseExpertRoad,
  draft,
  launchOnHome,
  openCamera,
  postedFields,
  postedPhoto,
  press,
  pressTestId,
  pressText,
  pushesOf,
  questionPosts,
  scanAnswers,
  setUpAskFlowService,
  snapAndCrop,
  submitQuestion,
  typeInto,
  withFeatures,
} from './questionTestKit';

/**
 * A function that hands out the service, so it is called inside hooks and tests rather than kept
 * in a variable here.
 */
const service = setUpAskFlowService();

const SESSION_SCREEN = 'session.components.name.SessionScreen';
const SOLVER_BOT_SCREEN = 'question.components.name.SolverBotScreen';
/**
 * The same string as `SELECT_MOOD_SCREEN` in the navigation names, spelled out, so a change of the
 * registered name makes the test using it fail.
 */
const MOOD_SCREEN = 'question.components.name.SelectMoodScreen';

// Both features are on by default; the test without photo recognition calls `withFeatures` again
// before it launches the app.
beforeEach(() => {
  withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
});

/**
 * The file part of each scan request. A request that is not multipart gives undefined instead of
 * being left out, so the length still counts all the scans made.
 */
function scanUploads() {
  return service()
    .requestsTo('POST', '/solvers')
    .map((request) => (request.body.kind === 'multipart' ? request.body.files.file : undefined));
}

describe('a photo question taken to an expert', () => {
  test('is scanned and posted with the cropped photo, the mood, subject and language', async () => {
    const launched = await launchOnHome();

    await openCamera();
    await snapAndCrop();
    expect(await screen.findByLabelText('Send to Solver Bot')).toBeEnabled();
    await chooseExpertRoad();
    // The blanks are deliberate: the outer ones are trimmed and the inner run shrinks to one,
    // giving `factor it`, whose 9 characters are the `ask_question_length` expected below.
    await typeInto(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT, '  factor   it ');
    // Read before submitting, because a successful post clears the draft, as checked further down.
    const cropped = draft().croppedPhotoSource;
    await submitQuestion();

    await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1));
    const { camera } = getFakePlatform();
    const original = bytesOf(camera.captures[0].path);
    const [post] = questionPosts(service());
    // Equal bytes show that the crop went to the scan as it was, without the re-encoding that
    // starts above `SCAN_REENCODE_THRESHOLD`.
    expect(scanUploads()).toEqual([
      expect.objectContaining({ filename: 'solver.jpg', content: bytesOf(cropped) }),
    ]);
    expect(postedPhoto(post)).toMatchObject({
      filename: `problem-${new Date().getDate()}`,
      contentType: 'image/jpeg',
      content: bytesOf(cropped),
    });
    // Rules out that the uncropped capture was uploaded, which the comparison with the crop would
    // miss if both had the same bytes.
    expect(postedPhoto(post)?.content.equals(original)).toBe(false);
    expect(postedFields(post)).toEqual({
      subject_id: '11',
      mindset_id: '1',
      lang: 'es',
      title: 'factor it',
    });
    // The id comes from the pushed props and is used again for the event, so the session opened
    // and the question tracked must be the same one.
    const [{ questionId, fromAskFlow }] = pushesOf(launched, SESSION_SCREEN);
    expect(fromAskFlow).toBe(true);
    expect(draft()).toMatchObject({ croppedPhotoSource: null, subjectId: null, mindsetId: null });
    expect(eventsNamed('Ask Question')).toEqual([
      expect.objectContaining({
        qid: questionId,
        attachment: 'YES',
        tag: 'Algebra',
        ask_question_length: 9,
      }),
    ]);
  });

  test('reviewing the photo from the summary crops again and posts the new crop', async () => {
    await launchOnHome();
    await openCamera();
    await snapAndCrop();
    await chooseExpertRoad();

    // Reopens the crop screen from the summary. The next step then leads straight back to the
    // summary, with no second pass through mood, subject or language.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Tap to edit image')[0]));
    await screen.findByText('Crop the ONE problem you need help with');
    await press('Go to Next Step');
    await screen.findByText('Chat with an Expert');
    const recropped = draft().croppedPhotoSource;
    await submitQuestion();

    await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
    // `crop-1.jpg` is the path of the first crop, so a different path proves that the draft took
    // the new one.
    expect(recropped).not.toBe('/fake/cache/crop-1.jpg');
    expect(postedPhoto(questionPosts(service())[0])?.content).toEqual(bytesOf(recropped));
    // Still the single scan of the first crop: cropping again during a review does not ask the
    // recogniser again.
    expect(scanUploads()).toHaveLength(1);
    expect(eventsNamed('Ask Summary Change')).toContainEqual({ view: 'Edit Image View' });
  });
});

describe('the choice after the scan', () => {
  test('a solvable photo goes to the Solver Bot with the scan answer', async () => {
    scanAnswers(service(), true);
    const launched = await launchOnHome();
    await openCamera();
    await snapAndCrop();

    expect(await screen.findByText('Select an option')).toBeTruthy();
    // A solvable answer leaves nothing preselected, so the option has to be pressed before the
    // button that goes on.
    await pressTestId(QuestionTestIds.CROP_SOLVER_OPTION);
    await pressText('Get FREE Explanation');

    // The Solver Bot screen receives the scan's own answer as a prop; the same photoscan id, 4410,
    // must then appear in the event.
    expect(pushesOf(launched, SOLVER_BOT_SCREEN)).toEqual([
      { ocrData: expect.objectContaining({ isSolvable: true, photoscanId: 4410 }) },
    ]);
    expect(eventsNamed('photo_rec_initiate')).toEqual([
      {
        user_id: 7,
        expert_session_confirmed: 'no',
        solver_session_confirmed: 'yes',
        photoscan_id: 4410,
      },
    ]);
  });

  // Two different causes with one result: an answer of not solvable, and a refusal that
  // `scanCroppedPhoto` catches and turns into `FAILED_SCAN`. The arranging steps are functions
  // because the table is built while tests are being collected, before `beforeEach` has run.
  test.each([
    ['answers it cannot be solved', () => scanAnswers(service(), false)],
    [
      'is refused',
      () => (solverOf(service().state).refusal = { status: 503, message: 'Scanner busy' }),
    ],
  ])('when the recogniser %s only the expert can be chosen, and is chosen', async (_c, arrange) => {
    arrange();
    await launchOnHome();
    await openCamera();
    await snapAndCrop();

    expect(await screen.findByLabelText('Solver Bot. Not Available')).toBeDisabled();
    expect(screen.getByText('Connect to Study Expert')).toBeTruthy();
    // No option is pressed first, so reaching the mood screen depends on the expert having been
    // preselected by the scan result.
    await pressText('Connect to Study Expert');
    expect(await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW)).toBeTruthy();
  });

  test('the expert road refused for lack of balance offers the service actions', async () => {
    await launchOnHome();
    await openCamera();
    await snapAndCrop();
    await pressTestId(QuestionTestIds.CROP_EXPERT_OPTION);
    // Set up just before the press that triggers the request, so the single answer is not spent on
    // an earlier step.
    service().respondOnce(
      'GET',
      '/ask-config',
      refusal(400, {
        code: 30400,
        detail: {
          title: 'Out of sessions',
          body: 'Get more sessions.',
          actions: [
            { title: 'Get sessions', action: 'kelvo://open_ask_flow_store' },
            { title: 'Not now', action: '' },
          ],
        },
      }),
    );
    await pressText('Connect to Study Expert');

    const { alerts } = getFakePlatform();
    await waitFor(() => expect(alerts.visible()).toHaveLength(1));
    // Each action becomes a button in the order the service sent them, and the one with an empty
    // link, `Not now`, is kept as well.
    expect(alerts.visible()).toEqual([
      expect.objectContaining({
        title: 'Out of sessions',
        message: 'Get more sessions.',
        buttons: [
          expect.objectContaining({ text: 'Get sessions' }),
          expect.objectContaining({ text: 'Not now' }),
        ],
      }),
    ]);
    // A refusal must also stop the road: the alert alone is not enough if the mood screen opens
    // behind it.
    expect(screen.queryByTestId(QuestionTestIds.SELECT_MOOD_VIEW)).toBeNull();
  });

  test('without photo recognition the crop goes straight to the mood', async () => {
    withFeatures(service(), ['stem-subject']);
    const launched = await launchOnHome();
    await openCamera();
    await snapAndCrop();

    expect(await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW)).toBeTruthy();
    expect(pushesOf(launched, MOOD_SCREEN)).toHaveLength(1);
    // With the feature off, the photo must not be sent to the recogniser at all, not merely have
    // its answer ignored.
    expect(service().requestsTo('POST', '/solvers')).toEqual([]);
  });
});

describe('a photo larger than the upload limit', () => {
  test('is re-encoded at quality 50, posted re-encoded and the copy deleted', async () => {
    const { imageEditor, fileSystem } = getFakePlatform();
    // One byte over the limit of 2 MiB (2 × 1024 × 1024 = 2097152), while the re-encoded copy
    // lands exactly on it and must be accepted. The crop stays below the scan's own threshold of
    // 3670016, so the scan makes no copy and the re-encoding comes from the posting.
    imageEditor.cropSize = 2097153;
    imageEditor.reencodedSize = 2097152;
    await launchOnHome();
    await openCamera();
    await snapAndCrop();
    await chooseExpertRoad();
    await submitQuestion();

    await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
    const reencoded = imageEditor.reencodes.at(-1);
    expect(reencoded).toEqual({ uri: 'file:///fake/cache/crop-1.jpg', quality: 50 });
    expect(postedPhoto(questionPosts(service())[0])?.content).toHaveLength(2097152);
    await waitFor(() => expect(fileSystem.removed).toContain('/fake/cache/reencoded-2.jpg'));
  });

  test('that stays too large is never posted, and the attempt can be made again', async () => {
    const { imageEditor, alerts } = getFakePlatform();
    // Re-encoding brings 3000000 down to 2500000 bytes, still above 2097152, so the upload has to
    // be given up.
    imageEditor.cropSize = 3000000;
    imageEditor.reencodedSize = 2500000;
    await launchOnHome();
    await openCamera();
    await snapAndCrop();
    await chooseExpertRoad();
    await submitQuestion();

    await waitFor(() => expect(alerts.visible()).toHaveLength(1));
    expect(alerts.visible()[0]).toMatchObject({
      title: 'File too big',
      message: 'The maximum image size is 2 MB.',
    });
    // The alert is closed before the last checks, so they also cover that closing it posts nothing
    // and leaves the button ready for another attempt.
    await act(async () => alerts.pressButton('OK'));
    expect(questionPosts(service())).toEqual([]);
    expect(screen.getByTestId(QuestionTestIds.CONTINUE_BUTTON)).toBeEnabled();
  });
});
