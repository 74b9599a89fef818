/*
 * Plays the Solver Bot for one fixed problem: it reads a photo, hands out the bot's messages and
 * lists the worked steps. All three routes take their data from solverOf, which seeds a single
 * SolverState on first use and keeps it on the shared state. Changes to that object, such as
 * another scan or a refusal, therefore show in the next answer. The expression sent for the steps
 * must be present but does not choose them, while the option must be one the current scan offers.
 */
import { json, refusal } from '../http/replies';
import { parameterValue } from '../http/request';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { hasPart, unprocessable } from './requestParts';
import { requireSignedIn } from './signedIn';

/**
 * One message of the bot, used for the script and for the worked steps alike.
 */
export interface WireSolverMessage {
  content: string;
  /** A bot message type: "text", "latex", "wolframalpha_options"… */
  type: string;
  delay: number;
  options: { title: string; action: string; selected: boolean }[];
  /**
   * In the seeded script this goes with the option whose action is 'display_fork': the apology
   * after "No".
   */
  fork_message?: WireSolverMessage;
}

/**
 * The answer to a photo. Its options matter later too, as the steps route accepts only their ids.
 */
export interface WireOcrData {
  is_solvable: boolean;
  is_recognizable: boolean;
  photoscan_id: number;
  image_url: string;
  formats: { latex: string; wolfram: string; sympy_expr: string };
  options: { id: number; title: string }[];
}

export interface SolverState {
  /** What the recogniser reads from the next photo. */
  scan: WireOcrData;
  /**
   * Sent whole by GET /solver-messages, so the field names here are the ones on the wire.
   */
  messages: {
    messages: WireSolverMessage[];
    final_message: WireSolverMessage;
    error_message: WireSolverMessage;
    step_confirmation_messages: WireSolverMessage[];
    declined_confirmation_messages: WireSolverMessage[];
  };
  /** The worked steps, one message each. */
  steps: WireSolverMessage[];
  /**
   * The id the next request for steps will get; it goes up by one each time.
   */
  next_session_id: number;
  /** When set, the recogniser refuses every photo with this answer's status and message. */
  refusal?: { status: number; message: string };
}

declare module '../state' {
  interface FakeKelvoState {
    /** The Solver Bot's recogniser and scripts; filled on first use. */
    solver?: SolverState;
  }
}

/**
 * Gives plain text with a delay of 1 and no options unless told otherwise; withOptions adds the
 * buttons.
 */
function message(content: string, type = 'text', delay = 1): WireSolverMessage {
  return { content, type, delay, options: [] };
}

/**
 * Returns a copy of the base with its options replaced, so the base itself stays unchanged. The
 * pair ['Yes', 'continue'] becomes a button with that title and action, not yet selected.
 */
function withOptions(
  base: WireSolverMessage,
  ...options: [title: string, action: string][]
): WireSolverMessage {
  return { ...base, options: options.map(([title, action]) => ({ title, action, selected: false })) };
}

/** A step confirmation: the bot asks, in one of its configured wordings, whether it was clear. */
const CONFIRMATION = message('', 'step_confirmation_message', 0);

/**
 * The worked steps of "3x + 7 = 22": every kind of row the bot shows (text, LaTeX, MathML and an
 * HTML picture), with a confirmation after each step.
 */
function seedSteps(): WireSolverMessage[] {
  // CONFIRMATION is one object placed twice, so changing it through one entry changes the other as
  // well. Its content stays empty because the wording comes from step_confirmation_messages. These
  // two entries also set the step count the steps route reports.
  return [
    message('First, take 7 away from both sides.'),
    message('3x + 7 - 7 = 22 - 7', 'latex'),
    CONFIRMATION,
    message('That leaves the x terms alone on the left:'),
    message('<mn>3</mn><mi>x</mi><mo>=</mo><mn>15</mn>', 'mathml'),
    CONFIRMATION,
    message('Then divide both sides by 3.'),
    message('x = \\frac{15}{3} = 5', 'latex'),
    message('<p><b>Check:</b> 3 &times; 5 + 7 = 22</p>', 'image'),
  ];
}

/**
 * Builds the starting data for the problem that seedSteps works through; scan and steps have to
 * describe the same problem for the bot to make sense.
 */
function seedSolver(): SolverState {
  return {
    scan: {
      is_solvable: true,
      is_recognizable: true,
      photoscan_id: 4410,
      image_url: 'https://static.kelvo.com/scans/4410.jpg',
      formats: { latex: '3x+7=22', wolfram: 'solve 3x+7=22', sympy_expr: 'Eq(3*x + 7, 22)' },
      options: [
        { id: 1, title: 'Solve for x' },
        { id: 2, title: 'Check the solution' },
      ],
    },
    messages: {
      messages: [
        message('Hi! I am the Solver Bot.', 'text', 0),
        message('', 'problem_latex', 1),
        {
          ...withOptions(
            message('Is this the problem in your photo?', 'suggested'),
            ['Yes', 'continue'],
            ['No', 'display_fork'],
          ),
          fork_message: message('Sorry I read it wrong. An expert can look at your photo.'),
        },
        withOptions(
          message('How would you like to work on it?', 'wolframalpha_options'),
          ['Explain the idea', 'explain'],
        ),
      ],
      final_message: withOptions(message('That is the whole solution. Did it help?', 'suggested'), [
        'More practice',
        'kelvo://select_tab?view=kelvo_academy',
      ]),
      error_message: message('Sorry, I could not solve this one. An expert can help.'),
      step_confirmation_messages: [
        withOptions(
          message('Does this step make sense?', 'suggested'),
          ['Yes', 'continue'],
          ['Not really', 'explain'],
        ),
      ],
      declined_confirmation_messages: [
        withOptions(message('No problem, let us go on slowly.', 'suggested'), ['OK', 'next']),
        withOptions(
          message('Would you like to see the rest of the solution at once?', 'suggested'),
          ['Show everything', 'display_all'],
        ),
      ],
    },
    steps: seedSteps(),
    next_session_id: 880,
  };
}

/**
 * Seeds on the first call and returns the same object afterwards, so changes made through it last
 * and the session ids go on counting.
 */
export function solverOf(state: FakeKelvoState): SolverState {
  state.solver ??= seedSolver();
  return state.solver;
}

const UNSOLVABLE_SCAN: WireOcrData = {
  is_solvable: false,
  is_recognizable: false,
  photoscan_id: 0,
  image_url: '',
  formats: { latex: '', wolfram: '', sympy_expr: '' },
  options: [],
};

export const solverRoutes = [
  route(
    'POST',
    '/solvers',
    requireSignedIn(({ request, state }) => {
      const { body } = request;
      // Checked before the configured refusal, so a request without the part gets 422 even while a
      // refusal is set.
      if (!hasPart(body, 'file')) {
        return unprocessable('the photo is sent as the part "file"');
      }
      // Renamed on the way out because the plain name would hide the imported refusal function,
      // which the next lines call.
      const { refusal: refused } = solverOf(state);
      if (refused) {
        return refusal(refused.status, { message: refused.message });
      }
      // The check of the kind lets the compiler see the files. If "file" came as a plain field
      // there is no photo here, and the usual scan is answered.
      const photo = body.kind === 'multipart' ? body.files.file : undefined;
      // An empty photo reads as nothing; a scan that finds nothing is an answer, not a refusal.
      return json(photo && photo.content.length === 0 ? UNSOLVABLE_SCAN : solverOf(state).scan);
    }),
  ),
  route(
    'GET',
    '/solver-messages',
    requireSignedIn(({ state }) => json(solverOf(state).messages)),
  ),
  route(
    'GET',
    '/solver-steps',
    requireSignedIn(({ request, state }) => {
      // Takes the first non-empty value in this order; when all three are missing or empty, find
      // returns undefined and the request is refused.
      const expression = ['latex', 'wolfram', 'sympy_expr']
        .map((name) => parameterValue(request.query, name) ?? '')
        .find((value) => value !== '');
      if (expression === undefined) {
        return unprocessable('latex, wolfram or sympy_expr must name the problem');
      }
      const solver = solverOf(state);
      // The id is used up even when the option below turns out to have no steps: the first request
      // gets 880, the next 881.
      const id = solver.next_session_id;
      solver.next_session_id += 1;
      // A method the scan did not offer has no steps; the bot then closes with its error message.
      const option = parameterValue(request.query, 'option') ?? '';
      // The ids are numbers and the query is text, so they are compared as text. With the seeded
      // scan "1" and "2" are offered and "3" is not; leaving the option out counts as offered.
      const offered = option === '' || solver.scan.options.some((entry) => String(entry.id) === option);
      const steps = offered ? solver.steps : [];
      // Confirmations stand between steps, so there is one step more than there are confirmations:
      // the seeded list has two and counts 3. An empty list would come out as 1, which is why the
      // answer sets 0 for it.
      const stepsCount = steps.filter((step) => step.type === 'step_confirmation_message').length + 1;
      return json({ id, steps_count: steps.length > 0 ? stepsCount : 0, messages: steps });
    }),
  ),
];
