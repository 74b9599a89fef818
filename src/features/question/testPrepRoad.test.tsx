/*
 * Follows test-preparation deep links in the launched app and checks the draft they fill and the
 * question that is finally posted. A test launches on the home screen first, because followLink
 * hands its link to HOME_SCREEN_ID, and then waits for the mood view, the sign that the link was
 * accepted. From there the mood leads straight to the summary, with no subject or language step
 * between. The draft is read for what the link left behind, and the fake service for what was
 * sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { FeatureManager } from '../../core/features';
import { QuestionTestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID } from '../common/commonTestKit';
import {
  draft,
  launchOnHome,
  postedFields,
  postedPhoto,
  press,
  pushesOf,
  questionPosts,
  setUpAskFlowService,
  submitQuestion,
} from './questionTestKit';

const service = setUpAskFlowService();

const SESSION_SCREEN = 'session.components.name.SessionScreen';

async function followLink(query: string): Promise<void> {
  // The query goes in as it stands, so callers must percent-encode their values first.
  await act(async () => FeatureManager.handleDeepLink(HOME_SCREEN_ID, `kelvo://webview?${query}`));
}

// The id must be a whole positive number in full: '12abc' is refused although a lenient parse
// would read 12 from it.
test.each(['abc', '0', '-3', '1.5', '12abc'])(
  'a test-preparation link whose question id is "%s" asks nothing of the service',
  async (id) => {
    await launchOnHome();
    // Drops the requests made by the launch, so the check below sees only what the link caused.
    service().clearRequests();

    await followLink(`test_prep_question_id=${id}&subject_id=11`);

    expect(service().requestsTo('GET', '/ask-config')).toEqual([]);
    expect(screen.queryByTestId(QuestionTestIds.SELECT_MOOD_VIEW)).toBeNull();
  },
);

test('a test-preparation question goes from the mood to the summary and names its problem', async () => {
  const launched = await launchOnHome();
  const image = encodeURIComponent('https://static.kelvo.com/prep/55.png');

  await followLink(
    `test_prep_question_id=55&subject_id=11&description=Solve%20it&image_url=${image}`,
  );
  await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
  // The ids are numbers in the draft and become text in the form: 55 here is '55' in the post.
  expect(draft()).toMatchObject({
    prepQid: 55,
    subjectId: 11,
    croppedPhotoSource: 'https://static.kelvo.com/prep/55.png',
    lang: 'en',
  });
  await press('Select Description: Studying for a test');
  await screen.findByText('Chat with an Expert');
  await submitQuestion();

  await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1));
  const [post] = questionPosts(service());
  // The picture stays a web address in the draft and is not uploaded; prep_qid tells the service
  // which problem is meant.
  expect(postedPhoto(post)).toBeUndefined();
  expect(postedFields(post)).toEqual({
    subject_id: '11',
    mindset_id: '3',
    prep_qid: '55',
    lang: 'en',
    title: 'Solve it',
  });
  // The screen name sits deep inside the push parameters, so they are searched as JSON text.
  const push = launched.commands.find(
    (command) => command.name === 'push' && JSON.stringify(command.params).includes(SESSION_SCREEN),
  );
  expect(push?.params).toMatchObject({ componentId: 'academy.components.id.TestPrepTestScreen' });
});

test('a picture address that is not a web address is not kept', async () => {
  await launchOnHome();
  const image = encodeURIComponent('file:///data/user/0/secrets.jpg');

  await followLink(`test_prep_question_id=55&subject_id=11&image_url=${image}`);
  await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);

  // Only the picture is dropped; the link itself is still followed to the mood view.
  expect(draft().croppedPhotoSource).toBeNull();
});

test('a test-preparation link with only a picture opens a summary that asks for a description', async () => {
  await launchOnHome();
  const image = encodeURIComponent('https://static.kelvo.com/prep/56.png');

  await followLink(`test_prep_question_id=56&subject_id=11&image_url=${image}`);
  await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
  await press('Select Description: Studying for a test');

  expect(await screen.findByText('Chat with an Expert')).toBeTruthy();
  expect(screen.getByText('0/127')).toBeTruthy();
  expect(draft().description).toBe('');
});
