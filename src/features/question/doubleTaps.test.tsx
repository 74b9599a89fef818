import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import { QuestionTestIds } from '../../ui/testIds';
import {
  PHOTO_RECOGNITION,
  launchOnHome,
  openCamera,
  press,
  pressTestId,
  setUpAskFlowService,
  withFeatures,
} from './questionTestKit';

const service = setUpAskFlowService();

/** Two taps on the same control before the screen draws again, as a quick thumb gives. */
async function tapTwice(target: ReturnType<typeof screen.getByText>): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** How many of these are drawn, those of screens covered by others included. */
function drawn(query: { testId: string } | { label: string }): number {
  const options = { includeHiddenElements: true };
  return 'testId' in query
    ? screen.queryAllByTestId(query.testId, options).length
    : screen.queryAllByLabelText(query.label, options).length;
}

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
    expect(drawn({ testId: QuestionTestIds.SELECT_MOOD_VIEW })).toBe(1);
  });

  test('Continue to an expert asks for the configuration once and opens one mood screen', async () => {
    withFeatures(service(), ['stem-subject', PHOTO_RECOGNITION]);
    await launchOnHome();
    await snap();
    await press('Go to Next Step');
    await pressTestId(QuestionTestIds.CROP_EXPERT_OPTION);
    const asked = service().requestsTo('GET', '/ask-config').length;

    await tapTwice(await screen.findByText('Connect to Study Expert'));

    await screen.findByTestId(QuestionTestIds.SELECT_MOOD_VIEW);
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(asked + 1);
    expect(drawn({ testId: QuestionTestIds.SELECT_MOOD_VIEW })).toBe(1);
  });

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
    for (const step of road.slice(0, road.indexOf(label))) {
      await press(step);
    }

    await tapTwice(await screen.findByLabelText(label));

    await waitFor(() => expect(drawn(next)).toBeGreaterThan(0));
    expect(drawn(next)).toBe(1);
  });
});
