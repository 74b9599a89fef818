import type { FakeKelvoService } from './service';
import { EXPERT, type WireQuestion } from './routes/questionRecords';
import { actAsExpert } from './testControls';

/**
 * A pretend expert for trying the app by hand (`npm start`), never started by tests: a few
 * seconds after the student posts a question it claims it, is granted the session, types and
 * answers; when the student writes back it says goodbye and ends the session. It acts through
 * the service's test controls, so the app receives the same events a real expert causes.
 */

export interface ScriptedExpert {
  stop(): void;
}

interface ScriptStep {
  afterMs: number;
  action: string;
  body?: Record<string, unknown>;
}

const LOOK_EVERY_MS = 500;

/** What the expert does with a new question, each step timed from the one before. */
const ANSWER_SCRIPT: readonly ScriptStep[] = [
  { afterMs: 3000, action: 'claim' },
  { afterMs: 1500, action: 'grant' },
  { afterMs: 4000, action: 'typing' },
  { afterMs: 2500, action: 'stop-typing' },
  { afterMs: 100, action: 'messages', body: { body: `Hi, I'm ${EXPERT.name}. Let's work on it!` } },
  { afterMs: 2000, action: 'typing' },
  { afterMs: 3500, action: 'stop-typing' },
  {
    afterMs: 100,
    action: 'messages',
    body: {
      body: 'Start by writing down what is given and what you need to find. Does that help?',
    },
  },
];

/** What the expert does once the student has answered. */
const CLOSING_SCRIPT: readonly ScriptStep[] = [
  { afterMs: 1500, action: 'typing' },
  { afterMs: 2500, action: 'stop-typing' },
  { afterMs: 100, action: 'messages', body: { body: 'Great work! Ending our session now.' } },
  { afterMs: 3000, action: 'end' },
];

function questionsOf(service: FakeKelvoService): readonly WireQuestion[] {
  // Read without seeding: the sample records belong to whoever signs in first.
  return service.state.asking?.questions ?? [];
}

function studentMessages(question: WireQuestion): number {
  return question.messages.filter((message) => message.sender.uid === question.author.uid).length;
}

/** `timeScale` shortens or stretches every pause of the scripts (1: as a person sees them). */
export function startScriptedExpert(service: FakeKelvoService, timeScale = 1): ScriptedExpert {
  const startedAt = Math.floor(Date.now() / 1000);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  /** Questions being answered, with the count of student messages before the answer began. */
  const handled = new Map<number, number | undefined>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const play = (qid: number, script: readonly ScriptStep[], done: () => void) => {
    const [step, ...rest] = script;
    if (!step) {
      done();
      return;
    }
    later(step.afterMs * timeScale, () => {
      actAsExpert(service.url, qid, step.action, step.body).then(
        () => play(qid, rest, done),
        (error: unknown) => console.warn(String(error)),
      );
    });
  };

  const look = () => {
    for (const question of questionsOf(service)) {
      const { qid } = question;
      if (!handled.has(qid) && question.state === 'connecting' && question.created >= startedAt) {
        handled.set(qid, undefined);
        // A reply the student sends while the answer is still being played counts too.
        const before = studentMessages(question);
        play(qid, ANSWER_SCRIPT, () => handled.set(qid, before));
      }
      const answeredAt = handled.get(qid);
      if (answeredAt !== undefined && studentMessages(question) > answeredAt) {
        handled.set(qid, undefined);
        play(qid, CLOSING_SCRIPT, () => undefined);
      }
    }
  };

  const looking = setInterval(look, LOOK_EVERY_MS * timeScale);
  return {
    stop: () => {
      clearInterval(looking);
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}
