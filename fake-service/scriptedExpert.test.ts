/*
 * Runs the scripted expert against a real service and follows one question from posting to the end
 * of its session. The test changes the service's state directly, while the expert notices the
 * changes by polling and acts over HTTP, so each stage is awaited with `waitUntil` instead of a
 * fixed pause.
 */
import { createInitialState, startFakeKelvoService, type FakeKelvoService } from '.';
import { askingOf, findQuestion, nextQuestionId, textMessage } from './routes/questionRecords';
import { startScriptedExpert, type ScriptedExpert } from './scriptedExpert';

const STUDENT_UID = 42;
/** Every pause of the scripts a hundredth as long. */
const FAST = 0.01;

let service: FakeKelvoService;
let scriptedExpert: ScriptedExpert | undefined;

beforeAll(async () => {
  service = await startFakeKelvoService({
    state: { profile: { ...createInitialState().profile, uid: STUDENT_UID } },
  });
});

afterEach(() => {
  // The expert stops first, so that its timers do not go on acting on questions the reset has
  // removed.
  scriptedExpert?.stop();
  service.reset();
});

afterAll(() => service.stop());

async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) {
      throw new Error(`Still not true: ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A question just posted at `created`, made from one of the sample records. */
function post(created: number): number {
  const asking = askingOf(service.state);
  const [sample] = asking.questions;
  const qid = nextQuestionId(service.state);
  asking.questions.unshift({
    ...structuredClone(sample),
    qid,
    created,
    state: 'connecting',
    answered: false,
    expert: undefined,
    discussion: undefined,
    messages: [],
  });
  return qid;
}

/**
 * Counts messages from anyone but the student, and 0 while the question does not exist.
 */
const expertMessages = (qid: number) =>
  findQuestion(service.state, qid)?.messages.filter((message) => message.sender.uid !== STUDENT_UID)
    .length ?? 0;

test('the scripted expert answers a newly posted question, and ends the session once the student replies', async () => {
  // Created ten minutes before the expert starts, so it must be passed over although it is still
  // connecting.
  const older = post(Math.floor(Date.now() / 1000) - 600);
  scriptedExpert = startScriptedExpert(service, FAST);
  const qid = post(Math.floor(Date.now() / 1000));

  // The answer script sends two messages; its pauses add up to 16.7 seconds, about 167 ms at this
  // scale.
  await waitUntil(() => expertMessages(qid) === 2, 'the expert answered');
  const question = findQuestion(service.state, qid);
  expect(question).toMatchObject({ state: 'in_progress', answered: true });
  expect(question?.discussion?.status).toBe('started');
  expect(service.requestsTo('POST', '/__test/questions/:qid/claim')).toHaveLength(1);

  // The expert compares against the count taken before its answer began, so this reply counts even
  // if the script has not quite finished.
  question?.messages.push(
    textMessage(service.state, 999, STUDENT_UID, 'Thanks!', Math.floor(Date.now() / 1000)),
  );
  await waitUntil(() => findQuestion(service.state, qid)?.state === 'explained', 'ended');
  // The third message is the goodbye of the closing script.
  expect(expertMessages(qid)).toBe(3);
  expect(findQuestion(service.state, older)).toMatchObject({ state: 'connecting', messages: [] });
});
