/*
 * Runs the question, session, writing and solver thunks against two fake services, the API and the
 * writing service, and checks request and outcome. A table covers one successful call per thunk.
 * After it come ids that could bend a request path, the parts of a posted question, and refusals
 * with the codes the app acts on. The services run for the whole file, while sign-in and an open
 * session, question 503, are set up before each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  type FakeKelvoService,
  type FakeKelvoState,
  type ParameterRecord,
  type RecordedRequest,
} from '../../../../fake-service';
import {
  askingOf,
  explainedQuestion,
  extensionOffer,
  type WireQuestion,
} from '../../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../../fake-service/routes/status';
import { writingOf } from '../../../../fake-service/routes/writing';
import { overrideConfig } from '../../config';
import { ErrorCode } from '../../constants';
import { isServerAPIError } from '../../http';
import { restoreConfig } from '../../http/testSupport';
import { store } from '..';
import { QuestionState } from '../records/question';
import {
  checkGoogleFilePermission,
  getAskConfig,
  getQuestions,
  getWritingAskerProfile,
  postStemQuestion,
  postWritingQuestion,
  stemQuestionParts,
  type StemQuestionFields,
} from './questionActions';
import { InvalidRecordIdError, type RecordId } from './pathId';
import {
  chooseReason,
  chooseRepostOption,
  endSession,
  flagSession,
  getSession,
  rateSession,
  replyChallengeMessage,
  repostSession,
  resetIdleTimeout,
  resetIdleWarning,
  sendMessage,
} from './sessionActions';
import { checkSolvable, getSolverMessages, getSolverSteps } from './solverBotActions';
import {
  onlyRequest,
  partNames,
  signInToServices,
  startServices,
  stopServices,
  expectOutcome,
  type ExpectedOutcome,
  type KelvoServices,
} from './serverActionsTestSupport';

const OPEN_QID = 503;
const OFFER_MID = 5039;
const DOCUMENT_URL = 'https://docs.google.com/document/d/essay-1/edit';

/**
 * Filled in beforeAll, so it is still undefined while the tables are built. That is why their rows
 * touch `services` inside functions alone.
 */
let services: KelvoServices;

beforeAll(async () => {
  services = await startServices();
});

afterAll(() => stopServices(services));

beforeEach(() => {
  signInToServices(services);
  // Put at the front because the service lists the newest question first: page 1 then reads 503,
  // 502, 501. It has to follow the sign-in, so that the session joins the state the test will use.
  askingOf(services.api.state).questions.unshift(sessionInProgress(services.api.state));
});

// One test points the API address at a dead port; without this the tests after it would go there
// too.
afterEach(restoreConfig);

/** A session the student is having now, with an offer to extend it. */
function sessionInProgress(state: FakeKelvoState): WireQuestion {
  const now = Math.floor(Date.now() / 1000);
  const question = explainedQuestion(state, OPEN_QID, 0, 'Factor x^2 - 9', 'Algebra', now - 300);
  // Starts from a finished, explained question and overrides what makes it finished. The spread
  // has to come first, or the finished values would win. The discussion began 200 seconds ago, and
  // the offer, 10 seconds old, is added as the last message.
  return {
    ...question,
    state: 'in_progress',
    answered: false,
    answer_point: 0,
    discussion: { status: 'started', started: now - 200, duration: 900, flagged: false },
    messages: [...question.messages, extensionOffer(state, OFFER_MID, now - 10)],
  };
}

/**
 * The smallest draft the tests post: the null and empty fields should yield no part at all, which
 * leaves subject, mindset, language and title.
 */
const draft: StemQuestionFields = {
  photoPath: null,
  description: 'Factor x^2 - 9',
  mindsetId: 2,
  mindsetDescription: '',
  subjectId: 11,
  lang: 'es',
  prepQid: null,
};

/**
 * A row picks one form, and expectBody tells them apart by their key. `{ json: null }` is a body
 * holding null, unlike `{ none: true }`.
 */
type ExpectedBody =
  | { none: true }
  | { json: unknown }
  /** Text parts by name, and the names of the parts that carry a file. */
  | { parts: Record<string, string>; fileParts?: string[] };

interface ActionCase extends ExpectedOutcome {
  type: string;
  /**
   * Deferred, so that the thunk is dispatched inside the test, after sign-in and the open session
   * are in place.
   */
  run: () => Promise<UnknownAction>;
  /** The writing-question service instead of the API. */
  writing?: boolean;
  method: 'GET' | 'POST';
  path: string;
  query?: ParameterRecord;
  body: ExpectedBody;
}

function expectBody(request: RecordedRequest, expected: ExpectedBody): void {
  if ('none' in expected) {
    expect(request.body).toEqual({ kind: 'none' });
  } else if ('json' in expected) {
    expect(request.body).toEqual({ kind: 'json', value: expected.json });
  } else {
    const fileParts = expected.fileParts ?? [];
    // Both lists are sorted because this check is about which parts arrive, not their order. It
    // fails for a missing part and for one too many.
    expect(partNames(request).sort()).toEqual(
      [...Object.keys(expected.parts), ...fileParts].sort(),
    );
    // With a body that is not multipart the fields are empty, so the first text part a row expects
    // fails the check below.
    const fields = request.body.kind === 'multipart' ? request.body.fields : {};
    for (const [name, value] of Object.entries(expected.parts)) {
      expect(fields[name]).toBe(value);
    }
  }
}

const cases: ActionCase[] = [
  {
    type: 'question/getQuestions',
    // The results come newest first. The open session was added by beforeEach, while 502 and 501
    // are already in the service's state.
    run: () => store.dispatch(getQuestions(1)),
    method: 'GET',
    path: '/questions',
    query: { page: '1' },
    body: { none: true },
    result: [
      { qid: OPEN_QID, subjectTitle: 'Algebra', state: QuestionState.IN_PROGRESS },
      { qid: 502, answerPoint: 5, previousQuestionIds: [] },
      { qid: 501 },
    ],
  },
  {
    type: 'question/getAskConfig',
    run: () => store.dispatch(getAskConfig()),
    method: 'GET',
    path: '/ask-config',
    body: { none: true },
    // This thunk is judged by what lands in the store. An open question id of 0 means none, so
    // here the student has an ordinary session open but no Dorvik one.
    effect: (state) =>
      expect(state.question.askConfig).toMatchObject({
        // The session in progress is the one question the student may have open.
        canAsk: false,
        canAskDorvik: true,
        openQid: OPEN_QID,
        dorvikOpenQid: 0,
        selectedLanguage: 'en',
        mindsets: expect.arrayContaining([expect.objectContaining({ title: 'Other' })]),
        languages: expect.arrayContaining([
          { code: 'de', title: 'Deutsch', imageUrl: expect.any(String) },
        ]),
        subjects: expect.arrayContaining([expect.objectContaining({ tid: 11, parentTid: 10 })]),
      }),
  },
  {
    type: 'question/getWritingAskerProfile',
    // A qid of 0 says that no writing question is open; the last test of the file sees another
    // value once one is posted.
    run: () => store.dispatch(getWritingAskerProfile()),
    writing: true,
    method: 'GET',
    path: '/es/askers/me',
    body: { none: true },
    result: { question: { qid: 0 }, weeklyCount: 0 },
  },
  {
    type: 'question/checkGoogleFilePermission',
    run: () => store.dispatch(checkGoogleFilePermission(DOCUMENT_URL)),
    writing: true,
    method: 'POST',
    path: '/es/askers/me/files',
    body: { json: { url: DOCUMENT_URL } },
  },
  {
    type: 'question/postWritingQuestion',
    run: () =>
      store.dispatch(
        postWritingQuestion({
          email: 'ada@example.com',
          description: 'Check my thesis statement',
          url: DOCUMENT_URL,
        }),
      ),
    writing: true,
    method: 'POST',
    path: '/es/askers/me/problems',
    body: {
      parts: {
        email: 'ada@example.com',
        description: 'Check my thesis statement',
        url: DOCUMENT_URL,
      },
    },
  },
  {
    type: 'question/postStemQuestion',
    // The draft has no photo, no prepQid and no mood text, so four parts go out and no file. The
    // description travels as `title`, and the new question takes the next number, 504.
    run: () => store.dispatch(postStemQuestion(draft)),
    method: 'POST',
    path: '/questions',
    body: { parts: { subject_id: '11', mindset_id: '2', lang: 'es', title: 'Factor x^2 - 9' } },
    result: {
      qid: 504,
      title: 'Factor x^2 - 9',
      subjectTitle: 'Algebra',
      state: QuestionState.CONNECTING,
      lang: 'es',
      metaData: { payWall: false, extendable: true },
    },
  },
  {
    type: 'session/getSession',
    // The offer added by beforeEach has to come back as a message with a suggestion, found by its
    // id wherever it stands in the list.
    run: () => store.dispatch(getSession(OPEN_QID)),
    method: 'GET',
    path: `/questions/${OPEN_QID}`,
    body: { none: true },
    result: {
      qid: OPEN_QID,
      discussion: { status: 'started', duration: 900 },
      expert: { name: 'Dana R.' },
      typingMessage: 'Your expert is typing…',
      messages: expect.arrayContaining([
        expect.objectContaining({
          mid: OFFER_MID,
          suggestion: expect.objectContaining({ timeRemaining: 60 }),
        }),
      ]),
    },
  },
  {
    type: 'session/endSession',
    // The timings depend on when the test runs, so just their being numbers is checked.
    run: () => store.dispatch(endSession(OPEN_QID)),
    method: 'POST',
    path: `/questions/${OPEN_QID}/ends`,
    body: { json: null },
    result: {
      length: expect.any(Number),
      firstBid: expect.any(Number),
      claimTime: expect.any(Number),
      answerTime: expect.any(Number),
    },
  },
  {
    type: 'session/flagSession',
    run: () => store.dispatch(flagSession(OPEN_QID)),
    method: 'POST',
    path: `/questions/${OPEN_QID}/flags`,
    body: { json: null },
    result: { length: expect.any(Number), firstBid: expect.any(Number) },
  },
  {
    type: 'session/resetIdleWarning',
    // Both idle resets post to the same path, and the `type` in the body is the sole difference:
    // 'idle_warning' here, 'warning_modal' for resetIdleTimeout.
    run: () => store.dispatch(resetIdleWarning(OPEN_QID)),
    method: 'POST',
    path: `/questions/${OPEN_QID}/idle-resets`,
    body: { json: { type: 'idle_warning' } },
  },
  {
    type: 'session/resetIdleTimeout',
    run: () => store.dispatch(resetIdleTimeout(OPEN_QID)),
    method: 'POST',
    path: `/questions/${OPEN_QID}/idle-resets`,
    body: { json: { type: 'warning_modal' } },
  },
  {
    type: 'session/sendMessage',
    // The question id is sent twice, in the path and in the body, and both have to agree.
    run: () => store.dispatch(sendMessage({ qid: OPEN_QID, body: 'Is it (x-3)(x+3)?' })),
    method: 'POST',
    path: `/questions/${OPEN_QID}/messages`,
    body: { json: { qid: OPEN_QID, body: 'Is it (x-3)(x+3)?' } },
    result: { mid: expect.any(Number), body: 'Is it (x-3)(x+3)?', enBody: 'Is it (x-3)(x+3)?' },
  },
  {
    type: 'session/replyChallengeMessage',
    // The ids keep their names in the body, but optionId becomes option_id.
    run: () =>
      store.dispatch(replyChallengeMessage({ qid: OPEN_QID, mid: OFFER_MID, optionId: 1 })),
    method: 'POST',
    path: `/questions/${OPEN_QID}/messages/${OFFER_MID}/responses`,
    body: { json: { qid: OPEN_QID, mid: OFFER_MID, option_id: 1 } },
  },
  {
    type: 'session/rateSession',
    // Rating, the choice to repost and the reason share one path, and `stage` tells the service
    // which step it is getting. They use question 502, which is answered, because 503 is still in
    // progress.
    run: () => store.dispatch(rateSession({ qid: 502, point: 4 })),
    method: 'POST',
    path: '/questions/502/rates',
    body: { json: { qid: 502, point: 4, stage: 'rating' } },
    result: { canRateApp: true, canRepost: false },
  },
  {
    type: 'session/chooseRepostOption',
    run: () => store.dispatch(chooseRepostOption({ qid: 502, isRepost: true })),
    method: 'POST',
    path: '/questions/502/rates',
    body: { json: { qid: 502, is_repost: true, stage: 'choosing_repost_option' } },
  },
  {
    type: 'session/chooseReason',
    run: () =>
      store.dispatch(chooseReason({ qid: 502, reason: { id: 3, content: 'The expert was slow' } })),
    method: 'POST',
    path: '/questions/502/rates',
    body: {
      json: {
        qid: 502,
        reason: { id: 3, content: 'The expert was slow' },
        stage: 'choosing_reason',
      },
    },
  },
  {
    type: 'session/repostSession',
    // A missing push token is sent as null and not left out. The repost is a question of its own,
    // numbered 504 after the open 503.
    run: () => store.dispatch(repostSession({ qid: 502, pushToken: null })),
    method: 'POST',
    path: '/questions/502/reposts',
    body: { json: { qid: 502, push_token: null } },
    result: { qid: 504 },
  },
  {
    type: 'solverBot/checkSolvable',
    // `parts` is empty and `fileParts` names the photo, so a text part sent beside it would fail
    // the row.
    run: () =>
      store.dispatch(
        checkSolvable({
          file: { name: 'solver.jpg', type: 'image/jpeg', uri: 'file:///cache/scan.jpg' },
        }),
      ),
    method: 'POST',
    path: '/solvers',
    body: { parts: {}, fileParts: ['file'] },
    result: {
      isSolvable: true,
      isRecognizable: true,
      formats: { latex: '3x+7=22', sympyExpr: 'Eq(3*x + 7, 22)' },
      options: [{ id: 1, title: 'Solve for x' }, expect.anything()],
    },
  },
  {
    type: 'solverBot/getSolverMessages',
    run: () => store.dispatch(getSolverMessages()),
    method: 'GET',
    path: '/solver-messages',
    body: { none: true },
    result: {
      finalMessage: { type: 'suggested' },
      stepConfirmationMessages: [{ type: 'suggested' }],
      declinedConfirmationMessages: [expect.anything(), expect.anything()],
    },
  },
  {
    type: 'solverBot/getSolverSteps',
    run: () => store.dispatch(getSolverSteps({ latex: '3x+7=22', wolfram: 'solve 3x+7=22' })),
    method: 'GET',
    path: '/solver-steps',
    // With no expression and no option chosen, both are still sent, empty.
    query: { latex: '3x+7=22', wolfram: 'solve 3x+7=22', sympy_expr: '', option: '' },
    body: { none: true },
    result: { id: expect.any(Number), stepsCount: 3, messages: expect.any(Array) },
  },
];

describe('question, session and Solver Bot server actions', () => {
  test.each(cases)(
    '$type sends $method $path and fulfils',
    async ({ type, run, writing, method, path, query = {}, body, result, effect }) => {
      const before = store.getState();
      const action = await run();
      expect(action.type).toBe(`${type}/fulfilled`);
      const target = writing ? services.writing : services.api;
      // The service that should not be called is checked as well: a writing request sent to the
      // API would leave a trace there.
      const other = writing ? services.api : services.writing;
      const request = onlyRequest(target);
      expect(other.requests).toHaveLength(0);
      expect(request.method).toBe(method);
      expect(request.path).toBe(path);
      // A row without `query` expects an empty one, so stray parameters fail the test.
      expect(request.query).toEqual(query);
      // At least one character must follow "Bearer ", so a header sent with an empty token does
      // not pass.
      expect(request.headers.authorization).toMatch(/^Bearer ./);
      expectBody(request, body);
      expectOutcome(action, before, { result, effect });
    },
  );

  test('a page past the last question is empty', async () => {
    // The service holds three questions here, so page 3 lies past the end. An empty list, not an
    // error, is how the caller learns that there is no more.
    const page = await store.dispatch(getQuestions(3)).unwrap();
    expect(page).toEqual([]);
    expect(onlyRequest(services.api).query).toEqual({ page: '3' });
  });
});

// An id with a slash, question mark or hash is percent-encoded and stays one segment:
// '503?admin=1' becomes 503%3Fadmin%3D1. A percent sign is encoded too, because URL parsing reads
// %2e%2e as two dots. Encoding leaves plain dots as they are, and '.' or '..' would be resolved
// away, so those are refused, as are an empty id, a negative number, a fraction and NaN.
describe('ids that reach a request path', () => {
  /** Each id, and the path segment it is sent as (none: refused before any request). */
  const hostileIds: [RecordId, string | undefined][] = [
    ['../profile-deletes', '..%2Fprofile-deletes'],
    ['503/../../profile-deletes', '503%2F..%2F..%2Fprofile-deletes'],
    ['503?admin=1', '503%3Fadmin%3D1'],
    ['503#x', '503%23x'],
    ['%2e%2e', '%252e%252e'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ];
  // Name, call and expected path for each place an id can go. The row for the message id keeps
  // question 503 fixed, so that the id under test is the one in the second slot.
  const pathActions: [
    string,
    (id: RecordId) => Promise<UnknownAction>,
    (segment: string) => string,
  ][] = [
    ['session/getSession', (id) => store.dispatch(getSession(id)), (id) => `/questions/${id}`],
    ['session/endSession', (id) => store.dispatch(endSession(id)), (id) => `/questions/${id}/ends`],
    [
      'session/sendMessage',
      (id) => store.dispatch(sendMessage({ qid: id, body: 'hi' })),
      (id) => `/questions/${id}/messages`,
    ],
    [
      'session/replyChallengeMessage (message id)',
      (id) => store.dispatch(replyChallengeMessage({ qid: OPEN_QID, mid: id, optionId: '1' })),
      (id) => `/questions/${OPEN_QID}/messages/${id}/responses`,
    ],
    [
      'session/rateSession',
      (id) => store.dispatch(rateSession({ qid: id, point: 5 })),
      (id) => `/questions/${id}/rates`,
    ],
  ];
  // Pairs the 5 actions with the 11 ids, which gives 55 tests. Where an id has no segment the path
  // stays undefined, and the test reads that as "must be refused".
  const table = pathActions.flatMap(([name, run, pathFor]) =>
    hostileIds.map(
      ([id, segment]) =>
        [name, JSON.stringify(id) ?? String(id), id, run, segment && pathFor(segment)] as const,
    ),
  );

  test.each(table)(
    '%s keeps %s inside its own path segment',
    async (_name, _label, id, run, path) => {
      const action = await run(id);
      if (path === undefined) {
        // The refusal does not throw at the caller: the dispatch still resolves, with the error as
        // the action's payload.
        expect((action as { payload?: unknown }).payload).toBeInstanceOf(InvalidRecordIdError);
        expect(services.api.requests).toHaveLength(0);
      } else {
        // Comparing the full list of paths also shows that a single request went out.
        expect(services.api.requests.map((request) => request.path)).toEqual([path]);
      }
    },
  );

  // Digits in a string need no conversion: '503' and 503 lead to the same path.
  test('an id given as its digits, as notifications and links carry it, is used as it is', async () => {
    const action = await store.dispatch(
      replyChallengeMessage({ qid: String(OPEN_QID), mid: String(OFFER_MID), optionId: '1' }),
    );
    expect(action.type).toBe('session/replyChallengeMessage/fulfilled');
    expect(onlyRequest(services.api).path).toBe(
      `/questions/${OPEN_QID}/messages/${OFFER_MID}/responses`,
    );
  });
});

describe('posting a photo question', () => {
  const photoDraft: StemQuestionFields = {
    ...draft,
    photoPath: '/data/cache/crop-1.jpg',
    mindsetDescription: 'I keep getting a negative area',
  };

  test('sends its parts in order, with the photo named for the day of the month', () => {
    // The parts are built without a request, and the date is passed in so that the file name is
    // predictable. Months count from 0, so this is 5 March, and the photo becomes 'problem-5'.
    const parts = stemQuestionParts(photoDraft, new Date(2025, 2, 5, 9, 30));
    expect(Object.keys(parts)).toEqual([
      'subjectId',
      'mindsetId',
      'file',
      'mindsetDesc',
      'lang',
      'title',
    ]);
    expect(parts.file).toEqual({
      name: 'problem-5',
      type: 'image/jpeg',
      uri: 'file:///data/cache/crop-1.jpg',
    });
  });

  // The photo and the test-preparation problem exclude each other: with prepQid 88 the draft's
  // photo stays behind although its path is set, and with 0 it goes. Empty texts and a null
  // language drop their parts instead of sending blanks.
  test.each<[string, Partial<StemQuestionFields>, string[]]>([
    [
      'a draft from a test-preparation problem names it and sends no photo',
      { prepQid: 88 },
      ['subject_id', 'mindset_id', 'prep_qid', 'mindset_desc', 'lang', 'title'],
    ],
    [
      'a prepQid of 0 names no problem, so the photo goes',
      { prepQid: 0 },
      ['subject_id', 'mindset_id', 'file', 'mindset_desc', 'lang', 'title'],
    ],
    [
      'an empty description and mood text send no title and no mood part',
      { description: '', mindsetDescription: '', lang: null },
      ['subject_id', 'mindset_id', 'file'],
    ],
  ])('%s', async (_label, change, expectedParts) => {
    await store.dispatch(postStemQuestion({ ...photoDraft, ...change })).unwrap();
    // The names here are those of the wire, mindset_desc for mindsetDesc. Order was settled in the
    // test above, so both lists are sorted, the expected one as a copy to leave the table row
    // alone.
    expect(partNames(onlyRequest(services.api)).sort()).toEqual([...expectedParts].sort());
  });
});

describe('refusals the ask flow explains', () => {
  test.each<[string, (api: FakeKelvoService) => void, ErrorCode]>([
    [
      'no session left',
      (api) => (statusAreaOf(api.state).balance.session_count = 0),
      ErrorCode.OUT_OF_BALANCE,
    ],
    [
      'a school whose sessions are used up',
      (api) => (askingOf(api.state).sessions_used_up = true),
      ErrorCode.USED_UP_SESSION,
    ],
  ])(
    'with %s the ask configuration is refused with its code and actions, and asking is off',
    async (_label, arrange, code) => {
      // A first, successful call fills the store, so that the refusal later has subjects and
      // mindsets it could wipe out.
      await store.dispatch(getAskConfig()).unwrap();
      const mindsets = store.getState().question.askConfig.mindsets;
      // Takes away the open session that beforeEach put at the front, so that the refusal comes
      // from the arranged cause and not from a question in progress.
      askingOf(services.api.state).questions.shift();
      arrange(services.api);

      const action = await store.dispatch(getAskConfig());

      expect(action.type).toBe('question/getAskConfig/rejected');
      const failure = action.payload;
      // The narrowing guard doubles as a check: for another kind of error the expression is false,
      // which does not match the object.
      expect(isServerAPIError(failure) && failure.data).toMatchObject({
        code,
        detail: { title: expect.any(String), body: expect.any(String), actions: expect.any(Array) },
      });
      // canAsk was already false because of the open session, so canAskDorvik, true before, is
      // what shows asking being switched off. The mindsets from the first call must survive.
      expect(store.getState().question.askConfig).toMatchObject({
        canAsk: false,
        canAskDorvik: false,
        mindsets,
      });
    },
  );

  test('a post without balance is refused with OUT_OF_BALANCE', async () => {
    statusAreaOf(services.api.state).balance.session_count = 0;
    // The error has two codes: the outer one is the HTTP status, 400, and the one inside `data` is
    // the reason the app acts on.
    await expect(store.dispatch(postStemQuestion(draft)).unwrap()).rejects.toMatchObject({
      code: 400,
      data: { code: ErrorCode.OUT_OF_BALANCE },
    });
  });

  test('ending a session that already ended is refused with END_SESSION_ERROR', async () => {
    // The first call has to succeed, and unwrap makes sure of that; otherwise the second would not
    // be ending a session already over.
    await store.dispatch(endSession(OPEN_QID)).unwrap();
    await expect(store.dispatch(endSession(OPEN_QID)).unwrap()).rejects.toMatchObject({
      data: { code: ErrorCode.END_SESSION_ERROR },
    });
  });

  test('with no answer at all the action rejects with the transport error, and asking is off', async () => {
    await store.dispatch(getAskConfig()).unwrap();
    // Nothing is expected to listen on port 1 of this machine, so the connection fails and there
    // is no answer to read a code from.
    overrideConfig({ API_URL: 'http://127.0.0.1:1' });
    const action = await store.dispatch(getAskConfig());
    expect(action.type).toBe('question/getAskConfig/rejected');
    expect(action.payload).toBeInstanceOf(Error);
    // This is how callers tell "the server said no" from "the server was not reached". Both turn
    // asking off.
    expect(isServerAPIError(action.payload)).toBe(false);
    expect(store.getState().question.askConfig).toMatchObject({
      canAsk: false,
      canAskDorvik: false,
    });
  });
});

describe('refusals of the writing service', () => {
  // Each row brings its call and a change to the service that provokes the refusal. The unreadable
  // document needs no change, since its address alone is enough. Here code and message sit inside
  // `detail`, whereas the API puts the code beside it.
  test.each<[string, () => Promise<unknown>, (writing: FakeKelvoService) => void, ErrorCode]>([
    [
      'a weekly limit reached',
      () => store.dispatch(getWritingAskerProfile()).unwrap(),
      (writing) => (writingOf(writing.state).weekly_count = 2),
      ErrorCode.WEEKLY_LIMITATION,
    ],
    [
      'a monthly limit reached',
      () => store.dispatch(getWritingAskerProfile()).unwrap(),
      (writing) => (writingOf(writing.state).monthly_count = 6),
      ErrorCode.MONTHLY_LIMITATION,
    ],
    [
      'a document nobody may read',
      () =>
        store
          .dispatch(
            checkGoogleFilePermission('https://docs.google.com/document/d/private-essay/edit'),
          )
          .unwrap(),
      () => undefined,
      ErrorCode.PRIVACY_SETTINGS_INCORRECT,
    ],
    [
      'a writing question still open',
      () =>
        store
          .dispatch(
            postWritingQuestion({
              email: 'ada@example.com',
              description: 'Essay',
              url: DOCUMENT_URL,
            }),
          )
          .unwrap(),
      (writing) => (writingOf(writing.state).open_qid = 7001),
      ErrorCode.SESSION_IN_PROGRESS,
    ],
  ])('%s is refused with its code and message in detail', async (_label, run, arrange, code) => {
    // The change has to be in place before the call, which is why a row holds a function and not a
    // promise already under way.
    arrange(services.writing);
    await expect(run()).rejects.toMatchObject({
      name: 'ServerAPIError',
      data: { detail: { code, message: expect.any(String) } },
    });
  });

  // Posts first and then reads the profile, so the id must come from what the service recorded.
  // Any value but 0 will do, as the number is the service's choice.
  test('a posted writing question is the one open question the service then reports', async () => {
    await store
      .dispatch(
        postWritingQuestion({ email: 'ada@example.com', description: 'Essay', url: DOCUMENT_URL }),
      )
      .unwrap();
    const profile = await store.dispatch(getWritingAskerProfile()).unwrap();
    expect(profile.question.qid).not.toBe(0);
  });
});
