/*
 * Plays the Solver Bot conversation against a fake service and a hand-moved clock, without a
 * screen. Helpers bring it to a certain point: "started" has the script, "choosing" has confirmed
 * the problem, "solving" has received the steps. From there the tests press answers, advance the
 * clock and read the snapshot, the recorded analytics events and the requests the service
 * received. The conversation variable is shared by the helpers and is disposed after each test.
 */
import { empty, json, refusal } from '../../../../fake-service';
import { solverOf } from '../../../../fake-service/routes/solver';
import { track } from '../../../core/analytics';
import { ChatMessageType } from '../../../core/constants';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { configureTranslations } from '../../../core/i18n';
import { getStore } from '../../../core/store';
import { getUpdates } from '../../../core/store/actions/statusActions';
import type { OcrData } from '../../../core/store/records/solverBot';
import { backgroundTimers } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import type { ChatMessage } from '../../../ui/chat';
import { eventsNamed } from '../../auth/testSupport';
import { scanPhoto, setScript, wire, type Script } from '../solverBotTestKit';
import { SolverBotConversation } from './SolverBotConversation';
import { SolverBotState } from './solverBotReducer';

const service = setUpApiService({ signedIn: true, profile: { uid: 7 } });

/**
 * A marker without words of its own: its place in the steps is where a confirmation question
 * shows, worded from the script's confirmations. A script with no confirmations makes it vanish.
 */
const CONFIRM = wire('', 'step_confirmation_message');
/**
 * Three solution steps with two markers between them, at indexes 0 to 4. The conversation takes
 * them as the chunks 0-1, 2-3 and 4; reaching index 4, the last, is what brings the final message.
 */
const STEPS = [
  wire('Take 7 away.', 'text', 1),
  CONFIRM,
  wire('3x = 15', 'latex', 1),
  CONFIRM,
  wire('So x is 5.', 'text', 1),
];

let conversation: SolverBotConversation;

/**
 * The constant 0 replaces Math.random, so that the drawn wordings are the same in every run.
 */
function start(ocrData: OcrData, random = () => 0): SolverBotConversation {
  conversation = new SolverBotConversation({
    ocrData,
    dispatch: getStore().dispatch,
    getState: getStore().getState,
    timers: backgroundTimers,
    track,
    random,
  });
  // The fetch of the script begins here but is not awaited: the caller gets a conversation that is
  // still in its "init" state.
  conversation.resume();
  return conversation;
}

function wait(ms: number): Promise<void> {
  // Moves the fake clock that paces the bot's messages. Delays in the script are in seconds and
  // are multiplied by 1000, so a message with delay 1 is still hidden after wait(999).
  return getFakePlatform().timers.advanceBy(ms);
}

function shown(): string[] {
  return conversation.getSnapshot().chatMessages.map((row) => `${row.type}: ${row.content}`);
}

/** The method choice, second in every script of these tests that reaches it. */
function choiceRow(): ChatMessage {
  // Found by position and not as the last row, because a failure text or the steps may already
  // stand below it.
  return conversation.getSnapshot().chatMessages[1];
}

function lastRow(): ChatMessage {
  const rows = conversation.getSnapshot().chatMessages;
  return rows[rows.length - 1];
}

/** Presses the answer titled `title` of the last message, as the screen hands it on. */
function press(title: string): void {
  const row = lastRow();
  const option = row.options?.find((candidate) => candidate.title === title);
  // The conversation silently ignores an answer it does not know, so a missing button has to fail
  // here, or the test would go on from the wrong state.
  if (!option) {
    throw new Error(`The last message has no answer "${title}"`);
  }
  conversation.pressOption(row.id, option);
}

async function started(ocrData: OcrData): Promise<void> {
  start(ocrData);
  // Leaving "init" means the script has arrived and its first chunk is queued. Messages without
  // delay are on screen by then, while delayed ones still need wait(). With an unusable script the
  // state stays "init" and this would not resolve.
  await waitUntil(() => conversation.getSnapshot().currentState !== SolverBotState.INIT);
}

/** Up to the choice of a method: the problem is confirmed. */
async function choosing(
  ocrData: OcrData,
  choice = wire('How?', 'wolframalpha_options'),
  script: Script = {},
) {
  // The script is spread last, so a test can replace the messages or steps given here or add
  // confirmations, refusals and an error message.
  setScript(service(), {
    messages: [wire('Is this it?', 'suggested', 0, [['Yes', 'continue']]), choice],
    steps: STEPS,
    ...script,
  });
  await started(ocrData);
  press('Yes');
}

function solved(): Promise<void> {
  // The press sets "solving" before it returns, so this cannot resolve too early. It ends on
  // success and on refusal alike, and the delays of the steps are still to be waited for.
  return waitUntil(() => conversation.getSnapshot().status !== 'solving');
}

/** Up to the first step: the first solving option of the scan chosen. */
async function solving(ocrData: OcrData): Promise<void> {
  await choosing(ocrData);
  press('Solve for x');
  await solved();
}

beforeAll(() => {
  configureTranslations();
});

beforeEach(async () => {
  await getStore().dispatch(getUpdates());
});

// Cancels a pacing timer that is still pending, so it cannot run on into the next test. Nothing
// exists yet if the first test fails before its start.
afterEach(() => conversation?.dispose());

describe('the paced queue', () => {
  test('types each message for its delay, shows it, and ends the chunk at its question', async () => {
    setScript(service(), {
      messages: [
        wire('Hello!', 'text', 1),
        wire('', 'problem_latex', 0),
        wire('Is this your problem?', 'suggested', 2, [['Yes', 'continue']]),
        wire('Not yet', 'text'),
      ],
    });
    await started(await scanPhoto());

    // The greeting at the head of the queue has a delay of one second, so the typing indicator
    // shows before there is any row.
    expect(conversation.getSnapshot()).toMatchObject({ isTyping: true, chatMessages: [] });
    await wait(999);
    expect(shown()).toEqual([]);
    await wait(1);
    // The problem has no delay: it follows the greeting at once, then the question is typed.
    expect(shown()).toEqual(['text: Hello!', expect.stringMatching(/^web_view: .*\$3x\+7=22\$/)]);
    expect(conversation.getSnapshot().isTyping).toBe(true);
    await wait(2000);
    expect(shown()).toHaveLength(3);
    expect(lastRow()).toMatchObject({ type: 'suggested', content: 'Is this your problem?' });
    // Far longer than any delay in the script: "Not yet" stands behind the question, so it is not
    // queued until an answer asks for the next chunk.
    await wait(10_000);
    expect(shown()).toHaveLength(3);
    expect(conversation.getSnapshot()).toMatchObject({
      isTyping: false,
      currentState: SolverBotState.WAIT_CONFIRM_CORRECT_PROBLEM,
    });
  });

  test('a script without a question is queued whole, with nothing to answer', async () => {
    // "One" shows at once, "Two" after its second, and "Three", which has no delay, directly
    // behind it; one second is therefore enough for all three.
    setScript(service(), { messages: [wire('One'), wire('Two', 'text', 1), wire('Three')] });
    await started(await scanPhoto());
    await wait(1000);

    expect(shown()).toEqual(['text: One', 'text: Two', 'text: Three']);
    expect(conversation.getSnapshot().currentState).toBe(
      SolverBotState.WAIT_CONFIRM_CORRECT_PROBLEM,
    );
  });

  test('closing mid-queue ends the pacing: nothing is shown or typed after it', async () => {
    setScript(service(), { messages: [wire('One', 'text', 1), wire('Two', 'text', 1)] });
    await started(await scanPhoto());
    const listener = jest.fn();
    conversation.subscribe(listener);

    // A timer for "One" is pending at this moment. Disposing cancels it and drops the listeners
    // without a last notification, which is why the listener must stay uncalled.
    conversation.dispose();
    await wait(5000);

    expect(listener).not.toHaveBeenCalled();
    expect(conversation.getSnapshot()).toMatchObject({ status: 'disposed', chatMessages: [] });
    expect(getFakePlatform().timers.pendingCount()).toBe(0);
  });

  test('an answer arriving after the close changes nothing', async () => {
    const ocrData = await scanPhoto();
    start(ocrData);
    conversation.dispose();
    await waitUntil(() => service().requestsTo('GET', '/solver-messages').length === 1);
    // A short wait in real time, which the fake clock cannot give: the answer needs it to come
    // back and reach the conversation, otherwise the test would pass before anything had arrived.
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(conversation.getSnapshot()).toMatchObject({ chatMessages: [], isTyping: false });
    expect(getFakePlatform().timers.pendingCount()).toBe(0);
  });
});

describe('the problem and the solving method', () => {
  // The three ways to show the problem, in order of preference: its LaTeX in a web view, else the
  // scanned picture, else a row that keeps its "problem_latex" type because there is neither.
  test.each([
    {
      scan: {},
      shows: { type: ChatMessageType.WEB_VIEW, content: expect.stringContaining('$3x+7=22$') },
    },
    {
      scan: { formats: { latex: '', wolfram: 'w', sympyExpr: '' } },
      shows: { type: ChatMessageType.IMAGE, content: 'https://static.kelvo.com/scans/4410.jpg' },
    },
    {
      scan: { formats: { latex: '', wolfram: 'w', sympyExpr: '' }, imageUrl: '' },
      shows: { type: 'problem_latex' },
    },
  ])('the scanned problem shows as $shows.type', async ({ scan, shows }) => {
    setScript(service(), { messages: [wire('', 'problem_latex')] });
    await started({ ...(await scanPhoto()), ...scan });

    expect(lastRow()).toMatchObject(shows);
  });

  test('the method choice offers its own answers, the scan\'s, then "Ask an Expert"', async () => {
    await solving(await scanPhoto());
    const choice = conversation.getSnapshot().chatMessages[1];
    await wait(2000);

    expect(
      choice.options?.map(({ title, action, selectable }) => [title, action, selectable]),
    ).toEqual([
      ['Solve for x', '1', true],
      ['Check the solution', '2', true],
      ['Ask an Expert', 'ask', false],
    ]);
    // The action of the pressed answer travels as "option", here "1" for "Solve for x", next to
    // the three notations of the scanned problem.
    expect(service().requestsTo('GET', '/solver-steps')[0].query).toEqual({
      latex: '3x+7=22',
      wolfram: 'solve 3x+7=22',
      sympy_expr: 'Eq(3*x + 7, 22)',
      option: '1',
    });
    expect(eventsNamed('photo_rec_accuracy')).toEqual([
      { user_id: 7, accuracy: 'yes', photoscan_id: 4410 },
    ]);
    // The count is the number the service reports, not the length of the list: the five messages
    // hold three steps and two confirmation markers.
    expect(eventsNamed('photo_rec_api_steps')).toEqual([
      { user_id: 7, steps_count: 3, photoscan_id: 4410 },
    ]);
    expect(conversation.getSnapshot()).toMatchObject({
      sessionId: 880,
      currentState: SolverBotState.WAIT_CONFIRM_UNDERSTAND,
    });
  });

  test('"No" shows the fork message and ends the conversation', async () => {
    // The fork message hangs on the question itself. The conversation looks it up at its current
    // script index, which still points at that question when "No" is pressed.
    setScript(service(), {
      messages: [
        {
          ...wire('Is this it?', 'suggested', 0, [['No', 'display_fork']]),
          fork_message: wire('Then an expert should look.'),
        },
      ],
    });
    await started(await scanPhoto());

    press('No');

    expect(shown()).toEqual(['suggested: Is this it?', 'text: Then an expert should look.']);
    expect(conversation.completed).toBe(true);
    expect(eventsNamed('photo_rec_accuracy')).toEqual([
      { user_id: 7, accuracy: 'no', photoscan_id: 4410 },
    ]);
  });

  test('a method without steps closes with the error message', async () => {
    await choosing(
      await scanPhoto(),
      wire('How?', 'wolframalpha_options', 0, [['Explain', 'explain']]),
      { error: wire('I cannot solve this one.') },
    );

    press('Explain');
    await solved();

    // The first two rows are the question and the method choice. The script's error message takes
    // the place of the steps and moves the conversation to its end state.
    expect(shown().slice(2)).toEqual(['text: I cannot solve this one.']);
    expect(conversation.completed).toBe(true);
    expect(service().requestsTo('GET', '/solver-steps')[0].query.option).toBe('explain');
  });
});

describe('the steps', () => {
  test('each "continue" queues the next chunk; the last one ends with the final message', async () => {
    await solving(await scanPhoto());
    await wait(2000);
    expect(shown().slice(2)).toEqual([
      'text: Take 7 away.',
      'suggested: Does this step make sense?',
    ]);
    expect(conversation.stepsCompleted).toBe(0);

    press('Yes');
    await wait(2000);
    expect(shown().slice(4)).toEqual([
      expect.stringMatching(/^web_view: .*\$3x = 15\$/),
      'suggested: Does this step make sense?',
    ]);
    // The first "Yes" leaves the count at 0: it marks the student as ready, and a later "Yes" that
    // brings another chunk would add one. The second "Yes" here reaches the last chunk, which sets
    // the count to the service's total of 3.
    expect(conversation.stepsCompleted).toBe(0);

    press('Yes');
    await wait(2000);
    expect(shown().slice(6)).toEqual([
      'text: So x is 5.',
      'suggested: That is the whole solution. Did it help?',
    ]);
    expect(lastRow().options?.map(({ title, action }) => [title, action])).toEqual([
      ['More practice', 'kelvo://select_tab?view=kelvo_academy'],
      ['Share with a friend', 'share'],
    ]);
    expect(conversation.getSnapshot()).toMatchObject({
      currentState: SolverBotState.END,
      status: 'completed',
    });
    expect(conversation.stepsCompleted).toBe(3);
  });

  test('the refusal road: the declined answers, then "display_all" shows the remaining content', async () => {
    // The first refusal gets the first declined message, and a second one draws from those after
    // it. With two in the list that draw has a single candidate.
    setScript(service(), {
      declined: [
        wire('Let us go slowly.', 'suggested', 0, [['OK', 'next']]),
        wire('See it all?', 'suggested', 0, [['Show all', 'display_all']]),
      ],
    });
    await solving(await scanPhoto());
    await wait(2000);

    press('Not really');
    expect(lastRow().content).toBe('Let us go slowly.');
    // In this state the action is not looked at: any answer brings the next chunk. Unlike the
    // first "Yes" of the direct road, it counts a step straight away, hence the 1 below.
    press('OK');
    await wait(2000);
    expect(conversation.getSnapshot().currentState).toBe(SolverBotState.WAIT_CONFIRM_UNDERSTAND_2);
    expect(conversation.stepsCompleted).toBe(1);

    press('Not really');
    expect(lastRow().content).toBe('See it all?');
    // Queues what is left behind the current index, here the last step, together with the final
    // message, and sets the count to the full 3.
    press('Show all');
    await wait(2000);

    expect(shown().slice(-2)).toEqual([
      'text: So x is 5.',
      'suggested: That is the whole solution. Did it help?',
    ]);
    expect(conversation.completed).toBe(true);
    expect(conversation.stepsCompleted).toBe(3);
  });

  test('with no wording for its confirmations, every step shows and the solution ends at once', async () => {
    // Passing undefined keeps the default method choice. Without wordings the markers give no
    // question, so the first chunk runs to index 4 and nobody could press anything to go on; the
    // final message must follow by itself.
    await choosing(await scanPhoto(), undefined, { confirmations: [] });

    press('Solve for x');
    await solved();
    await wait(5000);

    expect(shown().slice(2)).toEqual([
      'text: Take 7 away.',
      expect.stringMatching(/^web_view: .*\$3x = 15\$/),
      'text: So x is 5.',
      'suggested: That is the whole solution. Did it help?',
    ]);
    // The session id is stored by the move that precedes the end, so 880 shows that this move
    // still happens although its queue stays empty.
    expect(conversation.getSnapshot()).toMatchObject({
      currentState: SolverBotState.END,
      sessionId: 880,
    });
    expect(conversation.stepsCompleted).toBe(3);
  });

  test('an answer to a message of the ended conversation only marks it', async () => {
    // The fork message carries an answer of its own, whose "continue" would move a running
    // conversation on. Here the state is already final, so the press must leave the rows as they
    // are and only select the answer.
    setScript(service(), {
      messages: [
        {
          ...wire('Right?', 'suggested', 0, [['No', 'display_fork']]),
          fork_message: wire('Oh.', 'suggested', 0, [['Fine', 'continue']]),
        },
      ],
    });
    await started(await scanPhoto());
    press('No');
    const before = shown();

    press('Fine');

    expect(shown()).toEqual(before);
    expect(lastRow().options?.[0].selected).toBe(true);
    expect(conversation.getSnapshot().currentState).toBe(SolverBotState.CONFIRM_CORRECT_PROBLEM_NO);
  });
});

describe('answers the service refuses, and fast taps', () => {
  test('while the steps are on their way no other answer is taken', async () => {
    await choosing(await scanPhoto());
    const choice = lastRow();

    // Both presses happen before the service can reply. The first marks its answer and puts the
    // request under way before it returns, so the second finds the message closed.
    conversation.pressOption(choice.id, choice.options![0]);
    conversation.pressOption(choice.id, choice.options![1]);
    expect(conversation.getSnapshot().status).toBe('solving');
    await solved();

    expect(service().requestsTo('GET', '/solver-steps')).toHaveLength(1);
    expect(choiceRow().options?.map((option) => option.selected)).toEqual([true, false, false]);
  });

  test('a refused method is shown as failed and can be chosen again', async () => {
    await choosing(await scanPhoto());
    // Holds for one request, so the second try below gets the regular steps.
    service().respondOnce('GET', '/solver-steps', refusal(500, { message: 'Try later' }));

    press('Solve for x');
    await solved();

    expect(shown().slice(1)).toEqual([
      'suggested: How?',
      'text: Something went wrong. Please try again.',
    ]);
    // No answer may stay selected after a failure, because a message with a selected answer takes
    // no further press.
    expect(choiceRow().options?.some((option) => option.selected)).toBe(false);
    expect(eventsNamed('Solver Bot Error')).toEqual([
      { action: 'get_solver_steps_api', error: expect.stringContaining('Try later') },
    ]);
    expect(conversation.getSnapshot().currentState).toBe(SolverBotState.WAIT_CONFIRM_SOLVE_OPTION);

    // Pressed through the choice's own row, since the failure text is now the last one and has no
    // answers. The new try removes that text first, which is why the step stands directly under
    // "How?" below.
    conversation.pressOption(choiceRow().id, choiceRow().options![0]);
    await solved();
    await wait(1000);

    expect(shown().slice(1, 3)).toEqual(['suggested: How?', 'text: Take 7 away.']);
    expect(conversation.getSnapshot().currentState).toBe(SolverBotState.WAIT_CONFIRM_UNDERSTAND);
  });

  test.each([
    ['refused', refusal(503)],
    ['answered with nothing', empty(200)],
    ['answered null', json(null)],
    ['answered without messages', json({ final_message: wire('Done.') })],
  ])('a script %s leaves the conversation unavailable, and says so once', async (_case, reply) => {
    service().respondOnce('GET', '/solver-messages', reply);
    start(await scanPhoto());
    // Waits for the status and not with started(): without a script the state never leaves "init".
    await waitUntil(() => conversation.getSnapshot().status === 'unavailable');

    expect(conversation.getSnapshot().chatMessages).toEqual([]);
    // The exact list also proves that the failure is reported once. A final message alone, as in
    // the last case, does not make a script.
    expect(eventsNamed('Solver Bot Error')).toEqual([
      { action: 'get_solver_messages_api', error: expect.any(String) },
    ]);
  });

  test.each([
    ['nothing', () => empty(200)],
    ['null', () => json(null)],
    [
      'no steps and the script has no error message',
      () => json({ id: 5, steps_count: 0, messages: [] }),
    ],
  ])(
    'a method answered with %s is shown as failed and can be chosen again',
    async (_case, reply) => {
      // Takes the error message out of the script. With it, an answer without steps would end the
      // conversation instead of failing and opening the choice again. The reply is built from the
      // service's state, so it keeps the messages that choosing() sets.
      service().respondOnce('GET', '/solver-messages', ({ state }) =>
        json({ ...solverOf(state).messages, error_message: undefined }),
      );
      await choosing(await scanPhoto());
      service().respondOnce('GET', '/solver-steps', reply());

      press('Solve for x');
      await solved();

      expect(shown().slice(1)).toEqual([
        'suggested: How?',
        'text: Something went wrong. Please try again.',
      ]);
      expect(choiceRow().options?.some((option) => option.selected)).toBe(false);
      expect(eventsNamed('Solver Bot Error')).toEqual([
        { action: 'get_solver_steps_api', error: expect.any(String) },
      ]);

      // The one-time reply is used up, so the same answer now receives the steps, and the first of
      // them shows after its delay of one second.
      conversation.pressOption(choiceRow().id, choiceRow().options![0]);
      await solved();
      await wait(1000);
      expect(shown().slice(1, 3)).toEqual(['suggested: How?', 'text: Take 7 away.']);
    },
  );
});
