/*
 * Drives the Solver Bot screen through the running app, against a fake service that sends scripted
 * messages, and checks what is drawn, tracked and requested. A test sets the script before it
 * opens the bot, so that the conversation begins with it. Two clocks are in play: settle() gives
 * the real sockets time to answer, while wait() moves the fake timers that hold back the next
 * message, so settle() has to come first. Message delays are in seconds: a delay of 1 is over
 * after wait(1000).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { empty, refusal } from '../../../../fake-service';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, tabBarTestIds } from '../../../platform/navigation';
import { MainNavigationLayoutId } from '../../main/navigation';
import { QuestionNavigationComponentName } from '../../question/navigation';
import { ChatTestIds, TestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { HOME_SCREEN_ID, showsScreen } from '../../common/commonTestKit';
import { visibleAlerts } from '../../settings/settingsTestKit';
import {
  answer,
  answerButton,
  answerButtons,
  bubbleTexts,
  openSolverBot,
  pages,
  setScript,
  settle,
  typing,
  wait,
  wire,
} from '../solverBotTestKit';

const TABS = MainNavigationLayoutId.TABS;

const service = setUpApiService({ signedIn: true, profile: { uid: 7 } });

/**
 * 'Yes' carries on with the queue; 'No' brings the message's fork_message when the script gives
 * one. Until one of them is pressed, the messages behind the question are held back.
 */
const PROBLEM_CHECK = wire('Is this your problem?', 'suggested', 1, [
  ['Yes', 'continue'],
  ['No', 'display_fork'],
]);
/**
 * Has no options of its own in the script, yet three buttons are expected below it: two methods
 * and 'Ask an Expert'. They come after the two of PROBLEM_CHECK, which is why tests cut the button
 * list with slice(2).
 */
const METHOD_CHOICE = wire('How should we work on it?', 'wolframalpha_options', 1);

function askExpertButton() {
  return screen.getByLabelText('Ask an Expert', { exact: true });
}

/** The student follows the bot up to the choice of a method. */
async function upToTheMethodChoice(): Promise<void> {
  // The order of the waits matters. 'Hi!' and the question take 1 second each, hence 2000. The
  // queue then stops at the question, so the third message's own second has to run after 'Yes'. At
  // the end three messages and five buttons are shown.
  setScript(service(), { messages: [wire('Hi!', 'text', 1), PROBLEM_CHECK, METHOD_CHOICE] });
  await openSolverBot();
  await settle();
  await wait(2000);
  await answer('Yes');
  await wait(1000);
}

interface MoodScreenPush {
  onto: string;
  passProps: unknown;
}

/** The mood screens of the expert road pushed from now on, as the navigation layer was asked. */
function moodScreenPushes(): MoodScreenPush[] {
  // The array is returned empty and filled by the listener later, so a test must ask for it before
  // the press it watches and read it afterwards.
  const pushes: MoodScreenPush[] = [];
  Navigation.events().registerCommandListener((name, params) => {
    if (name !== 'push' || !('layout' in params) || !('componentId' in params)) {
      return;
    }
    // A push may carry another kind of layout, such as a stack, with no component to name; those
    // are passed over.
    const component = 'component' in params.layout ? params.layout.component : undefined;
    if (component?.name === QuestionNavigationComponentName.SELECT_MOOD_SCREEN) {
      pushes.push({ onto: params.componentId, passProps: component.passProps });
    }
  });
  return pushes;
}

/**
 * The first entry is the 'started' event of opening the screen, so tests of later events look at
 * index 1 or use slice(1).
 */
function sessionEvents() {
  return eventsNamed('photo_rec_session');
}

describe('the Solver Bot screen', () => {
  test('opens right above the home screen with the scanned photo, the bot typing, then talking', async () => {
    // 'unseen' has no delay and would show at once if the queue did not stop at the question
    // before it.
    setScript(service(), { messages: [wire('Hi!', 'text', 1), PROBLEM_CHECK, wire('unseen')] });
    await openSolverBot();
    await settle();

    expect(screen.getByTestId(ChatTestIds.IMAGE_MESSAGE)).toBeOnTheScreen();
    // The first message still has its 1 second of delay to run, so the bot types with no bubble
    // shown.
    expect(typing()).toBe(true);
    expect(bubbleTexts()).toEqual([]);

    await wait(1000);
    expect(bubbleTexts()).toEqual(['Hi!']);
    expect(typing()).toBe(true);

    await wait(1000);
    expect(bubbleTexts()).toEqual(['Hi!', 'Is this your problem?']);
    expect(answerButtons()).toEqual([
      { title: 'Yes', open: true },
      { title: 'No', open: true },
    ]);
    // Typing stops although a message is still queued, because the bot now waits for the student.
    expect(typing()).toBe(false);
    expect(sessionEvents()).toEqual([
      { state: 'started', session_completed: 'no', steps_completed: 0, photoscan_id: 4410 },
    ]);
  });

  test('a chosen method brings the steps with their typeset formulas', async () => {
    await upToTheMethodChoice();
    expect(
      answerButtons()
        .map(({ title }) => title)
        .slice(2),
    ).toEqual(['Solve for x', 'Check the solution', 'Ask an Expert']);

    await answer('Solve for x');
    // Looked at before settle(), so it is the press that closes the buttons and not the service's
    // reply.
    expect(
      answerButtons()
        .slice(2)
        .map(({ open }) => open),
    ).toEqual([false, false, false]);
    await settle();
    await wait(2000);

    expect(bubbleTexts()).toContain('First, take 7 away from both sides.');
    expect(pages().some((html) => html.includes('$3x + 7 - 7 = 22 - 7$'))).toBe(true);
    expect(service().requestsTo('GET', '/solver-steps')[0].query.option).toBe('1');
  });

  test('an answer of a finished message is drawn as chosen and takes no further press', async () => {
    await upToTheMethodChoice();

    expect(answerButtons().slice(0, 2)).toEqual([
      { title: 'Yes', open: false },
      { title: 'No', open: false },
    ]);
    // A press on a closed button must change nothing: the same three bubbles are there afterwards.
    await answer('No');
    await settle();

    expect(bubbleTexts()).toEqual(['Hi!', 'Is this your problem?', 'How should we work on it?']);
  });

  test('a deep-link answer switches to the Academy tab and leaves the bot open', async () => {
    setScript(service(), {
      messages: [
        wire('Practise more?', 'suggested', 0, [
          ['Academy', 'kelvo://select_tab?view=kelvo_academy'],
        ]),
      ],
    });
    await openSolverBot();
    await settle();

    await answer('Academy');

    expect(FeatureManager.getFeature(FeatureName.MAIN)?.getCurrentRootComponentId()).toBe(
      'main.components.id.AcademyScreen',
    );
    // Back on the first tab the bot is still there, and its button stays open because a deep link
    // is followed without being recorded as an answer.
    await act(async () => fireEvent.press(screen.getByTestId(tabBarTestIds.tab(TABS, 0))));
    expect(screen.getByText('Solver Bot')).toBeOnTheScreen();
    expect(answerButtons()).toEqual([{ title: 'Academy', open: true }]);
  });

  test('closed mid-queue, nothing more is shown and no timer is left', async () => {
    setScript(service(), { messages: [wire('One', 'text', 1), wire('Two', 'text', 1)] });
    await openSolverBot();
    await settle();
    // The web view renders so far; an equal count after leaving shows that no page was drawn for
    // the closed screen.
    const renders = getFakePlatform().webView.renders.length;

    await act(async () => Navigation.popToRoot(HOME_SCREEN_ID));
    // Well past the 2 seconds that both messages would need.
    await wait(5000);

    expect(screen.queryByText('One')).toBeNull();
    // Looks at timers of 1000 ms, the length of a message delay in this script, since the rest of
    // the app may have timers of its own.
    expect(
      getFakePlatform()
        .timers.pendingTimers()
        .filter(({ ms }) => ms === 1000),
    ).toEqual([]);
    expect(getFakePlatform().webView.renders.length).toBe(renders);
  });
});

describe('handing the problem to an expert', () => {
  test('the top-bar button opens the mood screen above the bot, with no session before the steps', async () => {
    await upToTheMethodChoice();
    const moodScreens = moodScreenPushes();

    await act(async () => fireEvent.press(askExpertButton()));

    expect(await screen.findByText('Connect to an Expert')).toBeOnTheScreen();
    // The session id is 0 because no steps have been asked for yet. The screen pushed onto is
    // matched by the beginning of its id, as the rest is not fixed.
    expect(moodScreens).toEqual([
      { onto: expect.stringMatching(/^Component/), passProps: { solverSessionId: 0 } },
    ]);
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(1);
    // Index 1 follows 'started'. The three messages counted are 'Hi!', the question and the method
    // choice; the scanned photo is not among them.
    expect(sessionEvents()[1]).toEqual({
      state: 'ask_conversion',
      displayed_messages: 3,
      session_completed: 'no',
      steps_completed: 0,
      photoscan_id: 4410,
      expert_session_switch: 'top_right_button',
    });
  });

  test('fast taps on "Ask an Expert" hand the problem over once', async () => {
    await upToTheMethodChoice();
    const moodScreens = moodScreenPushes();

    const askOption = answerButton('Ask an Expert');
    // All three presses share one act, so the first hand-over has no chance to finish between
    // them, and the guard against a second one is really needed.
    await act(async () => {
      fireEvent.press(askOption);
      fireEvent.press(askOption);
      fireEvent.press(askExpertButton());
    });
    expect(await screen.findByText('Connect to an Expert')).toBeOnTheScreen();
    await settle();

    expect(moodScreens).toHaveLength(1);
    expect(service().requestsTo('GET', '/ask-config')).toHaveLength(1);
    // 'mid_step' shows that the first press won: the top-bar button would have left
    // 'top_right_button'.
    expect(
      sessionEvents()
        .slice(1)
        .map((event) => event.expert_session_switch),
    ).toEqual(['mid_step']);
    // The option is not taken as an answer: the choice stays open.
    expect(
      answerButtons()
        .slice(2)
        .every(({ open }) => open),
    ).toBe(true);
  });

  test("an out-of-balance refusal shows the service's actions and keeps the bot as it was", async () => {
    // With both counts at zero the service refuses /ask-config, and the alert's texts and buttons
    // come from its reply.
    service().state.status = {
      ...seedStatusArea(),
      balance: { credit_count: 0, session_count: 0 },
    };
    await upToTheMethodChoice();
    const moodScreens = moodScreenPushes();

    await act(async () => fireEvent.press(askExpertButton()));
    await waitUntil(() => visibleAlerts().length > 0);

    expect(visibleAlerts()).toEqual([
      ['Out of sessions', 'Get more sessions to connect with an expert.'],
    ]);
    expect(
      getFakePlatform()
        .alerts.visible()[0]
        .buttons?.map(({ text }) => text),
    ).toEqual(['Get sessions', 'Not now']);
    expect(moodScreens).toEqual([]);
    expect(bubbleTexts()).toHaveLength(3);
  });

  test('a refusal without a body shows the general alert', async () => {
    await upToTheMethodChoice();
    // Replaces a single reply. Its body cannot be parsed, so there are no texts from the service
    // to show and the app falls back on its own.
    service().respondOnce('GET', '/ask-config', refusal(500, 'not json'));

    await act(async () => fireEvent.press(askExpertButton()));
    await waitUntil(() => visibleAlerts().length > 0);

    expect(visibleAlerts()).toEqual([['Oops!', 'Something went wrong. Please try again.']]);
  });
});

describe('leaving', () => {
  test.each(['top bar', 'hardware'])(
    'back (%s) on an unfinished conversation asks first; "Cancel" keeps it, "Yes" leaves',
    async (which) => {
      await upToTheMethodChoice();
      const pressBack = () =>
        which === 'top bar'
          ? fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON))
          : getFakePlatform().hardwareBack.press();

      await act(async () => pressBack());
      expect(visibleAlerts()).toEqual([
        ['Exit session?', 'Are you sure you want to exit? Your progress will not be saved?'],
      ]);
      await act(async () => getFakePlatform().alerts.pressButton('Cancel'));
      expect(screen.getByText('Solver Bot')).toBeOnTheScreen();

      await act(async () => pressBack());
      await act(async () => getFakePlatform().alerts.pressButton('Yes'));

      await showsScreen(HOME_SCREEN_ID);
      // One event for two back presses: the one answered with 'Cancel' tracked nothing.
      expect(sessionEvents().slice(1)).toEqual([
        {
          state: 'exited',
          displayed_messages: 3,
          session_completed: 'no',
          steps_completed: 0,
          photoscan_id: 4410,
        },
      ]);
    },
  );

  test('back on a finished conversation leaves at once', async () => {
    // With delay 0 the question shows without moving the clock. 'No' brings the fork message, and
    // the conversation then counts as finished: two messages displayed, session_completed 'yes'.
    setScript(service(), {
      messages: [{ ...PROBLEM_CHECK, delay: 0, fork_message: wire('Sorry, I misread it.') }],
    });
    await openSolverBot();
    await settle();
    await answer('No');

    await act(async () => fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON)));

    expect(visibleAlerts()).toEqual([]);
    await showsScreen(HOME_SCREEN_ID);
    expect(sessionEvents().slice(1)).toEqual([
      expect.objectContaining({ state: 'exited', session_completed: 'yes', displayed_messages: 2 }),
    ]);
  });
});

describe('a method the service cannot give the steps of', () => {
  // A refusal and a successful reply without a body must end the same way for the student.
  test.each([
    ['refuses', refusal(503)],
    ['answers with nothing', empty(200)],
  ])(
    'the service %s: the method shows as failed, and its buttons can be pressed again',
    async (_case, reply) => {
      await upToTheMethodChoice();
      // Holds for one request, so the second press below gets the scripted steps.
      service().respondOnce('GET', '/solver-steps', reply);

      await answer('Solve for x');
      await settle();

      expect(bubbleTexts()).toContain('Something went wrong. Please try again.');
      expect(
        answerButtons()
          .slice(2)
          .every(({ open }) => open),
      ).toBe(true);

      await answer('Solve for x');
      await settle();
      await wait(1000);

      // The retry takes the failure text away instead of adding the steps below it.
      expect(bubbleTexts()).not.toContain('Something went wrong. Please try again.');
      expect(bubbleTexts()).toContain('First, take 7 away from both sides.');
    },
  );
});
