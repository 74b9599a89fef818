/*
 * Drives the whole app against a fake service and hand-moved timers to check the tutor from the
 * student's side. The service is prepared first, then a test walks from the Academy tab to the
 * problem list and opens the first problem. One group covers pacing, answers, progress reported
 * back to the list and cleanup on leaving; the other covers double taps. The tutor's pauses run on
 * the fake platform's timers, so a paced message shows only after a test advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import type { WireBotMessage } from '../../../../fake-service/routes/academy';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { deferred, setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { AcademyTestIds, ChatTestIds, QuestionTestIds, TestIds } from '../../../ui/testIds';
import {
  academyState,
  press,
  untilRequested,
  walkToProblems,
  withFeatures,
} from '../academyTestKit';
import { AcademyNavigationComponentId } from '../navigation';

const service = setUpApiService({ signedIn: true });
const CHAT_BOT = AcademyNavigationComponentId.CHAT_BOT_SCREEN;

/** The tutor's one message: a suggestion with an answer button that asks an expert. */
const askAnExpert = (): WireBotMessage[] => [
  {
    message_id: 5,
    content: 'Stuck?',
    type: 'suggested',
    delay: 0,
    bot: true,
    options: [{ option_id: 9, title: 'Ask an expert', action: 'ask', selected: false }],
    latex: '',
    problem_state: 'started',
    chat_enabled: false,
  },
];

function firstRowLabel(): string {
  return screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM)[0].props.accessibilityLabel as string;
}

/**
 * Runs inside `act` so that the redraws caused by fired timers are done before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(() => getFakePlatform().timers.advanceBy(ms));
}

/**
 * Returns once the load has been requested, which may be before its answer is on screen.
 */
async function openFirstProblem(): Promise<void> {
  await press(screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM)[0]);
  await untilRequested(service(), 'GET', '/cbs/problems/:id');
}

// Runs before the app launches, so its first requests already find only "academy" enabled and no
// modal.
beforeEach(() => {
  withFeatures(service(), ['academy']);
  academyState(service()).modal = null;
});

describe('the tutor on a problem', () => {
  test('paces the tutor, takes an answer button and reports the progress back to the list', async () => {
    await walkToProblems();
    await openFirstProblem();
    expect(screen.getByText('One-step Equations')).toBeTruthy();

    // The pause must be scheduled before time is advanced, or the advance would have nothing to
    // run out.
    await waitFor(() => expect(getFakePlatform().timers.pendingCount()).toBeGreaterThan(0));
    expect(screen.queryByText(/Hi, I'm Pemmy!/)).toBeNull();
    await advance(1000);
    expect(screen.getByText(/Hi, I'm Pemmy!/)).toBeTruthy();
    await advance(1000);
    await press(await screen.findByText('Subtract the same number'));
    await untilRequested(service(), 'POST', '/cbs/problems/:id/messages/:messageId');
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages/:messageId')[0]).toMatchObject({
      path: '/cbs/problems/600/messages/2',
      body: { kind: 'json', value: { option_id: 1 } },
    });
    await advance(2000);
    expect(await screen.findByText(/Nice! Now put your answer back/)).toBeTruthy();

    const input = screen.getByPlaceholderText('Write your message...');
    fireEvent.changeText(input, 'x = 3');
    await press(screen.getByTestId(ChatTestIds.CHAT_SEND_BUTTON));
    // Checked before waiting for the request: the student's text shows without the service's copy.
    expect(screen.getByText('x = 3')).toBeTruthy();
    await untilRequested(service(), 'POST', '/cbs/problems/:id/messages');
    // The service answers with its own copy of the answer and the tutor's reply to it.
    await waitFor(() => expect(getFakePlatform().timers.pendingCount()).toBeGreaterThan(0));
    await advance(1000);
    // One match proves that the service's copy did not add a second bubble. The tutor's reply
    // counts two because the answer button already brought the same text once.
    expect(screen.getAllByText('x = 3')).toHaveLength(1);
    expect(screen.getAllByText(/Nice! Now put your answer back/)).toHaveLength(2);

    await press(screen.getByTestId(TestIds.BACK_BUTTON));
    // Problem 600 was complete; the tutor reported it in progress.
    await waitFor(() =>
      expect(firstRowLabel()).toBe('Academy Lesson: In Progress, Solve for x (1)'),
    );
    // Still the single load from opening the list, so the new label came from the tutor's report
    // and not from a refetch.
    expect(service().requestsTo('GET', '/cbs/concepts/:id/problems')).toHaveLength(1);
  });

  test.each([
    ['fails', false],
    ['is left before it came', true],
  ])('a problem whose tutor load %s keeps its label in the list', async (_case, held) => {
    // Only the held case waits on this, so that back is pressed while the load is still open. Both
    // cases end in the 500 refusal.
    const answer = deferred();
    service().respondOnce('GET', '/cbs/problems/:id', async () => {
      if (held) {
        await answer.promise;
      }
      return refusal(500, { message: 'down' });
    });
    await walkToProblems();
    expect(firstRowLabel()).toBe('Academy Lesson: Completed, Solve for x (1)');

    await openFirstProblem();
    await press(screen.getByTestId(TestIds.BACK_BUTTON));

    await screen.findAllByTestId(AcademyTestIds.PROBLEM_ITEM);
    expect(firstRowLabel()).toBe('Academy Lesson: Completed, Solve for x (1)');
    // Lets the held handler finish instead of leaving it waiting after the test; with nothing held
    // it has no effect.
    answer.resolve();
  });

  test('an answer button for an expert opens the expert camera road and sends nothing', async () => {
    const question = FeatureManager.getFeature(FeatureName.QUESTION);
    // Keyed by the problem id as a string; 600 is the problem in the first row, which is pressed
    // below.
    academyState(service()).conversations['600'] = askAnExpert();
    await walkToProblems();
    // Looked up after the walk because the walk runs `bootstrap`, so the spy sits on the feature
    // registered by then. `spyOn` still calls the real method, which the camera check below relies
    // on.
    const opened = jest.spyOn(
      FeatureManager.getFeature(FeatureName.QUESTION) ?? question!,
      'openCapturePhotoScreen',
    );

    await press(screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM)[0]);
    await press(await screen.findByText('Ask an expert'));

    expect(opened).toHaveBeenCalledWith(CHAT_BOT, true);
    expect(await screen.findByLabelText('Click here to take a picture')).toBeTruthy();
    expect(service().requestsTo('POST', '/cbs/problems/:id/messages/:messageId')).toEqual([]);
    await screen.findByLabelText('Click here to take a picture');
  });

  test('leaving the tutor mid-pause ends its timer', async () => {
    await walkToProblems();
    await openFirstProblem();
    // Picks the tutor's pauses out of whatever else is pending by their 1000 ms length. No time is
    // advanced in this test, so an empty list after leaving means the pause was cancelled, not run
    // out.
    const pauses = () =>
      getFakePlatform()
        .timers.pendingTimers()
        .filter((timer) => timer.ms === 1000);
    await waitFor(() => expect(pauses()).toHaveLength(1));

    await press(screen.getByTestId(TestIds.BACK_BUTTON));

    await waitFor(() => expect(pauses()).toEqual([]));
  });
});

describe('the tutor tapped twice before it redraws', () => {
  /** Two taps on the same control before the screen draws again, as a quick thumb gives. */
  async function tapTwice(target: ReturnType<typeof screen.getByText>): Promise<void> {
    // One `act` holds both presses, so React doesn't redraw between them and the second press
    // meets the same handlers as the first.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
  }

  // Counts covered screens too; with two cameras stacked, the lower one could otherwise be missed.
  function drawn(testId: string): number {
    return screen.queryAllByTestId(testId, { includeHiddenElements: true }).length;
  }

  test('a problem row opens one tutor, which loads once: one back returns to the list', async () => {
    await walkToProblems();

    await tapTwice(screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM)[0]);
    await untilRequested(service(), 'GET', '/cbs/problems/:id');
    // Gives pending promises a turn, so that a second load would be on record before the count
    // below.
    await act(async () => undefined);
    await press(screen.getByTestId(TestIds.BACK_BUTTON));

    expect(screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM).length).toBeGreaterThan(0);
    expect(service().requestsTo('GET', '/cbs/problems/:id')).toHaveLength(1);
  });

  // The buttons are passed as functions because they exist only after the tutor is drawn.
  test.each([
    ['the top-bar expert button', () => screen.getByLabelText('Ask an Expert', { exact: true })],
    ['an "ask" answer button', () => screen.getByText('Ask an expert')],
  ])('%s opens one camera and asks for the configuration once', async (_button, button) => {
    academyState(service()).conversations['600'] = askAnExpert();
    await walkToProblems();
    await press(screen.getAllByTestId(AcademyTestIds.PROBLEM_ITEM)[0]);
    await screen.findByText('Ask an expert');
    // The count before the taps is the baseline, so configuration requests made earlier don't
    // affect the result.
    const asked = service().requestsTo('GET', '/ask-config').length;

    await tapTwice(button());

    await screen.findByLabelText('Click here to take a picture');
    await act(async () => undefined);
    expect(drawn(QuestionTestIds.CAPTURE_PHOTO_VIEW)).toBe(1);
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(asked + 1);
  });
});
