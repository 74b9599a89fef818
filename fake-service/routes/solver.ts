import { json, refusal } from '../http/replies';
import { parameterValue } from '../http/request';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { hasPart, unprocessable } from './requestParts';
import { requireSignedIn } from './signedIn';

export interface WireSolverMessage {
  content: string;
  /** A bot message type: "text", "latex", "wolframalpha_options"… */
  type: string;
  delay: number;
  options: { title: string; action: string; selected: boolean }[];
  fork_message?: WireSolverMessage;
}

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
  messages: {
    messages: WireSolverMessage[];
    final_message: WireSolverMessage;
    error_message: WireSolverMessage;
    step_confirmation_messages: WireSolverMessage[];
    declined_confirmation_messages: WireSolverMessage[];
  };
  /** The worked steps, one message each. */
  steps: WireSolverMessage[];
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

function message(content: string, type = 'text', delay = 1): WireSolverMessage {
  return { content, type, delay, options: [] };
}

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
        {
          ...message(
            'Here is what I found in your photo. What should I do?',
            'wolframalpha_options',
          ),
          options: [{ title: 'Solve for x', action: 'solve', selected: false }],
        },
      ],
      final_message: message('That is the whole solution. Did it help?'),
      error_message: message('Sorry, I could not solve this one. An expert can help.'),
      step_confirmation_messages: [
        {
          ...message('Does this step make sense?', 'step_confirmation_message'),
          options: [
            { title: 'Yes', action: 'next', selected: false },
            { title: 'No', action: 'explain', selected: false },
          ],
        },
      ],
      declined_confirmation_messages: [message('No problem, let me explain it differently.')],
    },
    steps: [
      message('3x + 7 - 7 = 22 - 7', 'latex'),
      message('3x = 15', 'latex'),
      message('x = 5', 'latex'),
    ],
    next_session_id: 880,
  };
}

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
      if (!hasPart(body, 'file')) {
        return unprocessable('the photo is sent as the part "file"');
      }
      const { refusal: refused } = solverOf(state);
      if (refused) {
        return refusal(refused.status, { message: refused.message });
      }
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
      const expression = ['latex', 'wolfram', 'sympy_expr']
        .map((name) => parameterValue(request.query, name) ?? '')
        .find((value) => value !== '');
      if (expression === undefined) {
        return unprocessable('latex, wolfram or sympy_expr must name the problem');
      }
      const solver = solverOf(state);
      const id = solver.next_session_id;
      solver.next_session_id += 1;
      return json({ id, steps_count: solver.steps.length, messages: solver.steps });
    }),
  ),
];
