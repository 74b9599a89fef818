/*
 * Follows the road from a typed problem to the summary and checks what the choices leave behind.
 * Every test starts from `openMoodScreen`; mood, subject and language are then chosen in that
 * order, because each choice opens the next screen. `draft` shows the pending question between
 * steps, and `questionPosts` shows what reached the fake service after `submitQuestion`.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds } from '../../ui/testIds';
import {
  askConfigOf,
  draft,
  goBack,
  launchOnHome,
  postedFields,
  pressCameraTab,
  press,
  pressTestId,
  pushesOf,
  questionPosts,
  setUpAskFlowService,
  submitQuestion,
  typeInto,
} from './questionTestKit';

const service = setUpAskFlowService();

/** The typed road (no camera) as far as the mood screen. */
async function openMoodScreen() {
  // Has to be set before the camera tab is pressed, or the tab would not lead to the typed
  // problem.
  getFakePlatform().camera.permission = 'denied';
  const launched = await launchOnHome();
  await pressCameraTab();
  await typeInto(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT, 'help');
  await pressTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON);
  await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
  // Handed back for `pushesOf`, which needs it to count how often a screen was pushed.
  return launched;
}

test('the mood titled "Other" is typed, trimmed and posted with its text', async () => {
  await openMoodScreen();

  // The button is the only way to the mood titled "Other"; that mood is not listed.
  expect(screen.getAllByLabelText('Select Description: Other')).toHaveLength(1);
  await pressTestId(QuestionTestIds.OTHER_BUTTON);
  await typeInto(QuestionTestIds.MOOD_DESCRIPTION_INPUT, '   ');
  // Three spaces are input, but nothing is left of them after trimming, so there is no mood to
  // continue with.
  expect(screen.getByTestId(QuestionTestIds.MOOD_DESCRIPTION_CONTINUE_BUTTON)).toBeDisabled();
  await typeInto(QuestionTestIds.MOOD_DESCRIPTION_INPUT, ' so   lost ');
  // The counter takes the text as typed: 1 + 2 + 3 + 4 + 1 = 11 characters, although the trimmed
  // "so lost" has only 7.
  expect(screen.getByText('11/127')).toBeTruthy();
  await pressTestId(QuestionTestIds.MOOD_DESCRIPTION_CONTINUE_BUTTON);
  await press('Select Subject: Math');
  await press('Select Language: Deutsch');

  expect(await screen.findByText('so lost')).toBeTruthy();
  await submitQuestion();
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
  // The ids are numbers in the draft but text in the posted fields, hence '4' and not 4.
  expect(postedFields(questionPosts(service())[0])).toMatchObject({
    mindset_id: '4',
    mindset_desc: 'so lost',
    lang: 'de',
  });
});

test('a choice changed from the summary returns there and keeps the rest', async () => {
  const launched = await openMoodScreen();
  await press('Select Description: Stuck on a step');
  await press('Select Subject: Math');
  await press('Select Language: Español');
  await screen.findByText('Chat with an Expert');

  await press('Subject selected: Math. Tap to edit.');
  await press('Select Subject: Chemistry');

  expect(await screen.findByLabelText('Subject selected: Chemistry. Tap to edit.')).toBeTruthy();
  // One push on the way to the summary and one for the edit make 2.
  expect(pushesOf(launched, 'question.components.name.SelectSubjectScreen')).toHaveLength(2);
  // Only the subject has changed; the mood and the language chosen before the edit are still
  // there.
  expect(draft()).toMatchObject({ subjectId: 21, mindsetId: 1, lang: 'es' });
  await submitQuestion();
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
  expect(postedFields(questionPosts(service())[0])).toMatchObject({ subject_id: '21' });
});

test('stepping back forgets the choice of the screen left and keeps the earlier ones', async () => {
  await openMoodScreen();
  await press('Select Description: Stuck on a step');
  await press('Select Subject: Math');
  await screen.findByText('Choose the language you wish to conduct your session in.');
  expect(draft()).toMatchObject({ mindsetId: 1, subjectId: 10 });

  await press('Select Language: Español');
  await screen.findByText('Chat with an Expert');

  await goBack();
  // Leaving the summary clears nothing: `lang` stays 'es' until the language screen itself is
  // left, one step later.
  expect(draft()).toMatchObject({ mindsetId: 1, subjectId: 10, lang: 'es' });
  await goBack();
  expect(draft()).toMatchObject({ mindsetId: 1, subjectId: 10, lang: null });
  await goBack();
  expect(draft()).toMatchObject({ mindsetId: 1, subjectId: null });
  await goBack();
  // Leaving the mood screen clears the mood, but the typed problem belongs to the screen now shown
  // and stays.
  expect(draft()).toMatchObject({ mindsetId: null, description: 'help' });
});

test('with one language the language screen is skipped and no language is sent', async () => {
  // Cut to its first entry before the launch, so the app never receives a second language to
  // offer.
  askConfigOf(service()).languages = [askConfigOf(service()).languages[0]];
  await openMoodScreen();
  await press('Select Description: Stuck on a step');
  await press('Select Subject: Math');

  await screen.findByText('Chat with an Expert');
  expect(screen.queryByText('Language')).toBeNull();
  await submitQuestion();
  await waitFor(() => expect(questionPosts(service())).toHaveLength(1));
  // The field must be missing altogether; an empty `lang` would fail here too.
  expect(postedFields(questionPosts(service())[0])).not.toHaveProperty('lang');
});
