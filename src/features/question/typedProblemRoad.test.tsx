/*
 * Covers the road a student takes when the camera is denied: the camera tab opens a text input,
 * and the typed problem passes through mood, subject and language to the summary. The text lives
 * in the shared draft, so the tests step back, close the screen or blank the input and then look
 * at the draft or at the posts. The last test first takes a photo and then types, to show that
 * nothing of the photo reaches the post. Camera permission has to be set before the camera tab is
 * pressed, as it decides which view opens.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds } from '../../ui/testIds';
import { eventsNamed } from '../auth/testSupport';
import {
  draft,
  goBack,
  launchOnHome,
  openCamera,
  postedFields,
  postedPhoto,
  press,
  pressCameraTab,
  pressTestId,
  questionPosts,
  setUpAskFlowService,
  snapAndCrop,
  submitQuestion,
  typeInto,
} from './questionTestKit';

const service = setUpAskFlowService();

/**
 * Needs a launched app and a denied camera; otherwise the awaited input does not appear.
 */
async function openTypedRoad(): Promise<void> {
  await pressCameraTab();
  await screen.findByTestId(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT);
}

/**
 * Starts on the typed view and ends on the summary. The choices made here decide the posted ids:
 * "Checking my answer" goes out as mindset 2 and Geometry as subject 12.
 */
async function typeAndGoOn(text: string): Promise<void> {
  await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, text);
  await pressTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON);
  await press('Select Description: Checking my answer');
  await press('Select Subject: Geometry');
  await press('Select Language: English (default)');
  await screen.findByText('Chat with an Expert');
}

describe('a problem typed without the camera', () => {
  beforeEach(() => {
    getFakePlatform().camera.permission = 'denied';
  });

  test('goes the expert road and is posted without a photo, its text trimmed', async () => {
    await launchOnHome();
    await openTypedRoad();

    expect(screen.getByText('We need camera access so you can snap a photo of your problem.'));
    // The counter counts raw characters, so three blanks show 3/127, while the Next button treats
    // the same text as empty.
    await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, '   ');
    expect(screen.getByTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON)).toBeDisabled();
    expect(screen.getByText('3/127')).toBeTruthy();
    await typeAndGoOn('  two   words ');

    expect(screen.getByText('Please describe your problem')).toBeTruthy();
    await submitQuestion();
    await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
    const [post] = questionPosts(service());
    expect(postedPhoto(post)).toBeUndefined();
    // Inner runs of blanks shrink too: '  two   words ' is posted as 'two words'.
    expect(postedFields(post)).toEqual({
      subject_id: '12',
      mindset_id: '2',
      lang: 'en',
      title: 'two words',
    });
    expect(eventsNamed('Ask Flow')).toContainEqual({
      view: 'No Camera View',
      solver_session_id: 0,
    });
  });

  test('keeps its text when the student steps back from the summary', async () => {
    await launchOnHome();
    await openTypedRoad();
    await typeAndGoOn('area of a circle');

    await goBack();
    expect(draft().description).toBe('area of a circle');
    // One step back from the summary is the language choice, so choosing again returns to the
    // summary.
    await press('Select Language: English (default)');
    expect(await screen.findByDisplayValue('area of a circle')).toBeTruthy();
    await submitQuestion();

    await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
    expect(postedFields(questionPosts(service())[0]).title).toBe('area of a circle');
  });

  test('is forgotten when the capture screen closes', async () => {
    await launchOnHome();
    await openTypedRoad();
    await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, 'a draft');

    await goBack();
    await waitFor(() => expect(draft().description).toBe(''));
  });

  test('on a blank summary the submit button posts nothing', async () => {
    await launchOnHome();
    await openTypedRoad();
    // A blank text cannot pass the Next button, so one letter gets the test to the summary, where
    // it is then blanked.
    await typeAndGoOn('x');
    await typeInto(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT, '    ');

    await submitQuestion();
    expect(questionPosts(service())).toEqual([]);
  });
});

test('a problem typed after an abandoned photo is posted without that photo', async () => {
  const { camera } = getFakePlatform();
  await launchOnHome();
  await openCamera();
  await snapAndCrop();
  await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
  // Proves that a photo was really in the draft, without which the rest of the test would show
  // nothing.
  expect(draft().croppedPhotoSource).not.toBeNull();
  // Three steps back undo the photo road: mood to crop, crop to camera, camera to closed. Each
  // screen is awaited before the next step, so that a step is not spent on a screen still
  // changing.
  await goBack();
  await screen.findByLabelText('Go to Next Step');
  await goBack();
  await screen.findByLabelText('Click here to take a picture');
  await goBack();

  // Denied only now, because the photo above needed the camera.
  camera.permission = 'denied';
  await openTypedRoad();
  await typeAndGoOn('a typed problem');

  expect(screen.getByText('Please describe your problem')).toBeTruthy();
  expect(screen.queryByLabelText('Tap to edit image')).toBeNull();
  await submitQuestion();
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
  expect(postedPhoto(questionPosts(service())[0])).toBeUndefined();
});
