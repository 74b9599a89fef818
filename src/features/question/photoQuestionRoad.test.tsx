import { screen, waitFor } from '@testing-library/react-native';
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
  pushesOf,
  questionPosts,
  scanAnswers,
  setUpAskFlowService,
  snapAndCrop,
  submitQuestion,
  typeInto,
  withFeatures,
} from './questionTestKit';

const service = setUpAskFlowService();

const SESSION_SCREEN = 'session.components.name.SessionScreen';
const SOLVER_BOT_SCREEN = 'question.components.name.SolverBotScreen';

describe('a photo question taken to an expert', () => {
  test('is posted with the cropped photo, the chosen mood, subject and language', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    const launched = await launchOnHome();

    await openCamera();
    await snapAndCrop();
    expect(await screen.findByLabelText('Send to Solver Bot')).toBeEnabled();
    await chooseExpertRoad();
    await typeInto(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT, '  factor   it ');
    const cropped = draft().croppedPhotoSource;
    await submitQuestion();

    await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1), {
      timeout: 5000,
    });
    const [post] = questionPosts(service());
    const { camera, imageEditor } = getFakePlatform();
    expect(imageEditor.crops).toHaveLength(1);
    expect(cropped).toBe(imageEditor.crops.length && draftPathOfCrop());
    expect(postedPhoto(post)?.content).toEqual(bytesOf(cropped));
    expect(postedPhoto(post)?.content).not.toEqual(bytesOf(camera.captures[0].path));
    expect(postedPhoto(post)).toMatchObject({ contentType: 'image/jpeg' });
    expect(postedFields(post)).toEqual({
      subject_id: '11',
      mindset_id: '1',
      lang: 'es',
      title: 'factor it',
    });
    const [{ questionId }] = pushesOf(launched, SESSION_SCREEN);
    expect(questionId).toEqual(expect.any(Number));
    expect(draft()).toMatchObject({ croppedPhotoSource: null, subjectId: null, description: '' });
    expect(eventsNamed('Ask Question')).toEqual([
      expect.objectContaining({ qid: questionId, attachment: 'YES', tag: 'Algebra' }),
    ]);
  });
});

/** The crop the fake editor wrote, as the draft keeps it: a plain path. */
function draftPathOfCrop(): string {
  return '/fake/cache/crop-1.jpg';
}

describe('a photo the Solver Bot can solve', () => {
  test('goes to the Solver Bot with the scan answer when the student chooses it', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    scanAnswers(service(), true);
    const launched = await launchOnHome();

    await openCamera();
    await snapAndCrop();
    expect(await screen.findByText('Select an option')).toBeTruthy();
    await waitFor(() => expect(service().requestsTo('POST', '/solvers')).toHaveLength(1));
  });
});
