/*
 * Drives `HttpClient` over real HTTP against local servers and checks both directions: the
 * headers, address and body a server received, and the value or failure the caller got back. Two
 * fake services stand for the API and the writing service, and a third, foreign server shows what
 * an unrelated site would see. The servers live for the whole run, while the configuration is set
 * before each test and restored after it. Tests that need a particular reply queue it with
 * `respondOnce` before sending.
 */
import { empty, json, text, type FakeKelvoService } from '../../../fake-service';
import { getFakePlatform } from '../../platform/fakes';
import { overrideConfig } from '../config';
import { GENERAL_SERVER_ERROR, UNKNOWN_ERROR } from '../constants';
import { appendFormFile } from './formFile.web';
import { HttpClient } from './HttpClient';
import { ServerAPIError } from './ServerAPIError';
import { RequestTimeoutError } from './timeLimit';
import {
  PROBE_PATH,
  restoreConfig,
  signIn,
  startApiService,
  startForeignServer,
  useServices,
} from './testSupport';

const HOUR = 3600;

let api: FakeKelvoService;
let writing: FakeKelvoService;
let foreign: Awaited<ReturnType<typeof startForeignServer>>;

beforeAll(async () => {
  [api, writing, foreign] = await Promise.all([
    startApiService(),
    startApiService(),
    startForeignServer(),
  ]);
});

afterAll(async () => {
  await Promise.all([api.stop(), writing.stop(), foreign.stop()]);
});

beforeEach(() => {
  useServices(api, writing);
  // The foreign server outlives each test, so without this `received[0]` could be a request from
  // an earlier one.
  foreign.received.length = 0;
});

// Some tests point the API at a dead address or cut a time limit to 20 ms; left in place, that
// would break the tests after them.
afterEach(restoreConfig);

/**
 * Gives undefined when the service has received nothing, so a test that reads a field of it then
 * fails at that point.
 */
function lastRequest(service: FakeKelvoService) {
  const { requests } = service;
  return requests[requests.length - 1];
}

/**
 * Turns a rejection into a plain value, so a test can check its class and its fields separately.
 * It works for `ServerAPIError` too, which is not an `Error`.
 */
async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: thrown inside, it would be caught and returned as if it were the
  // operation's own failure.
  throw new Error('The operation succeeded');
}

describe('client headers', () => {
  test('every request names the client, and a GET carries no content type', async () => {
    const token = signIn(api, HOUR);
    await HttpClient.get(PROBE_PATH);
    const { headers } = lastRequest(api);
    expect(headers).toMatchObject({
      accept: 'application/json',
      'x-client-version': '1.0.0',
      'x-client-platform': 'android',
      authorization: `Bearer ${token}`,
    });
    // `toMatchObject` ignores headers it was not given, so the absence of this one needs its own
    // check.
    expect(headers['content-type']).toBeUndefined();
  });

  test('the platform header follows the running platform', async () => {
    getFakePlatform().osInfo.setOS('ios');
    getFakePlatform().deviceInfo.setValues({ version: '2.3.4' });
    await HttpClient.get(PROBE_PATH);
    expect(lastRequest(api).headers).toMatchObject({
      'x-client-platform': 'ios',
      'x-client-version': '2.3.4',
    });
  });

  // The client sets the token after the caller's headers are built, so the stored token wins even
  // over a name written in lower case, and the unrelated `x-extra` survives.
  test("the stored token replaces a caller's Authorization header", async () => {
    const token = signIn(api, HOUR);
    await HttpClient.post(PROBE_PATH, undefined, {
      authorization: 'Bearer caller',
      'x-extra': '1',
    });
    expect(lastRequest(api).headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-extra': '1',
    });
  });

  // An empty stored token means `setHeader` is not called, which leaves whatever the caller
  // passed.
  test("without a stored token the caller's Authorization header stays", async () => {
    await HttpClient.post(PROBE_PATH, undefined, { Authorization: 'Bearer old-student' });
    expect(lastRequest(api).headers.authorization).toBe('Bearer old-student');
  });

  test('without a stored token and no header of its own a request carries no Authorization', async () => {
    await HttpClient.get(PROBE_PATH);
    expect(lastRequest(api).headers.authorization).toBeUndefined();
  });

  test('a request that skips authorisation carries no token', async () => {
    // Signing in first matters: the header must be missing because of the fourth argument, not for
    // want of a token.
    signIn(api, HOUR);
    await HttpClient.post(PROBE_PATH, { a: 1 }, {}, true);
    expect(lastRequest(api).headers.authorization).toBeUndefined();
  });
});

describe('addresses', () => {
  test('a path is taken under the API, a query record in snake case', async () => {
    // Names change but values arrive as text: `pageSize: 10` becomes `page_size` '10', and the
    // list [3, 4] becomes ['3', '4'] under one name.
    await HttpClient.get(PROBE_PATH, { pageSize: 10, questionIds: [3, 4], missing: null });
    expect(lastRequest(api)).toMatchObject({
      path: PROBE_PATH,
      query: { page_size: '10', question_ids: ['3', '4'] },
    });
  });

  test('an empty query record asks for the bare path', async () => {
    await HttpClient.get(`${foreign.url}/plain`, {});
    // The exact match also rules out a dangling "?" after the path.
    expect(foreign.received[0].url).toBe('/plain');
  });

  test('an address beginning with "http" is used unchanged and the writing service gets the token', async () => {
    const token = signIn(api, HOUR);
    await HttpClient.get(`${writing.url}${PROBE_PATH}`);
    // The full address must not be joined to the API's own, so the API service sees no request
    // while the writing service gets one with the token.
    expect(api.requests).toHaveLength(0);
    expect(lastRequest(writing).headers.authorization).toBe(`Bearer ${token}`);
  });

  test('another site never receives the bearer token', async () => {
    // A token is stored, so its absence below comes from `mayCarryToken` judging the address.
    // Sending it would hand the student's session to another site.
    signIn(api, HOUR);
    const answer = await HttpClient.get(`${foreign.url}/page`);
    expect(answer).toEqual({ seenBy: 'foreign' });
    expect(foreign.received[0].headers.authorization).toBeUndefined();
  });
});

describe('request bodies', () => {
  test('a JSON body is sent with its keys in snake case at every level', async () => {
    await HttpClient.post(PROBE_PATH, {
      paymentMethodNonce: 'n-1',
      items: [{ itemId: 1 }],
      // Plain `JSON.stringify` leaves out a field that holds a function; here the field must still
      // arrive, as `on_done` with null.
      onDone: () => undefined,
    });
    expect(lastRequest(api)).toMatchObject({
      headers: { 'content-type': 'application/json' },
      body: {
        kind: 'json',
        value: { payment_method_nonce: 'n-1', items: [{ item_id: 1 }], on_done: null },
      },
    });
  });

  // `post` and `del` wrap a missing body as JSON with the value undefined, which is not valid JSON
  // text, so null goes out together with the JSON content type.
  test.each([
    ['POST', () => HttpClient.post('/captcha')],
    ['DELETE', () => HttpClient.del('/profile-deletes')],
  ])('%s without a body sends the JSON text null', async (method, send) => {
    // The reply is queued for the same method and path that `send` uses in this row.
    api.respondOnce(
      method as 'POST' | 'DELETE',
      method === 'POST' ? '/captcha' : '/profile-deletes',
      json({}),
    );
    await send();
    expect(lastRequest(api)).toMatchObject({
      method,
      headers: { 'content-type': 'application/json' },
      body: { kind: 'json', value: null },
    });
  });

  test('a form-encoded body has its names in snake case', async () => {
    await HttpClient.postEncodedUrlFormData(PROBE_PATH, { socketId: '1.2', channelName: 'c' });
    expect(lastRequest(api)).toMatchObject({
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: { kind: 'form', fields: { socket_id: '1.2', channel_name: 'c' } },
    });
  });

  // An empty record still has the kind `urlEncoded`, so the client must notice that the encoded
  // text is empty and drop the content type along with the body.
  test('a form that encodes to nothing is sent without a body or content type', async () => {
    await HttpClient.postEncodedUrlFormData(PROBE_PATH, {});
    const request = lastRequest(api);
    expect(request.body).toEqual({ kind: 'none' });
    expect(request.headers['content-type']).toBeUndefined();
  });

  test('a multipart body names its parts in snake case and keeps their values', async () => {
    // The value 'Essay_Title' has capitals and an underscore so that any case conversion applied
    // to values would show. The number 300 arrives as the text '300'.
    await HttpClient.postFormData(PROBE_PATH, { problemText: 'Essay_Title', wordCount: 300 });
    const request = lastRequest(api);
    // The receiver splits the parts by the boundary, so a bare "multipart/form-data" would not be
    // enough.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: { problem_text: 'Essay_Title', word_count: '300' },
      files: {},
    });
  });

  // Calls the web version of `appendFormFile` directly and sends the form with plain `fetch`, so
  // `HttpClient` takes no part. The data URI carries the content itself, which spares the test a
  // file on disk.
  test('in a browser a file record is sent as a file part with its name and type', async () => {
    const form = new FormData();
    const content = Buffer.from('essay').toString('base64');
    await appendFormFile(form, 'file', {
      name: 'essay.txt',
      type: 'text/plain',
      uri: `data:text/plain;base64,${content}`,
    });
    await fetch(`${api.url}${PROBE_PATH}`, { method: 'POST', body: form });
    const { body } = lastRequest(api);
    // The check on `kind` narrows the body's type; a body of another kind yields false and fails
    // the match.
    expect(body.kind === 'multipart' && body.files.file).toMatchObject({
      filename: 'essay.txt',
      contentType: 'text/plain',
      content: Buffer.from('essay'),
    });
  });
});

describe('answers', () => {
  test('a successful answer comes back with its keys in camel case', async () => {
    // The value 'home_view' looks like a key in snake case but must come back untouched, since
    // conversion applies to names alone.
    api.respondOnce('GET', '/status-updates', json({ launch_info: { initial_view: 'home_view' } }));
    expect(await HttpClient.get('/status-updates')).toEqual({
      launchInfo: { initialView: 'home_view' },
    });
  });

  // A caller cannot tell these three apart: even the bare `true` is dropped and answered as null.
  test.each([
    ['204 without a body', empty(204)],
    ['200 without a body', empty(200)],
    ['200 with a bare JSON value', json(true)],
  ])('%s is a success answering null', async (_label, reply) => {
    api.respondOnce('POST', '/notification-reads', reply);
    await expect(HttpClient.post('/notification-reads')).resolves.toBeNull();
  });

  // Each row gives a label, the status, the reply, and the message and data expected in the
  // failure. A non-empty `message` is used first, then the first `msg` of a detail list, so two
  // entries give 'phone is invalid'. Other JSON falls back to the general text, and a body that is
  // empty or not JSON to the unknown-error text. The last row shows that status 200 does not save
  // an unreadable body, although an empty one with 200 is a success.
  test.each([
    [
      'a message',
      400,
      json({ message: 'Wrong code', code: 10401 }, 400),
      'Wrong code',
      { message: 'Wrong code', code: 10401 },
    ],
    [
      'a detail list',
      422,
      json({ detail: [{ msg: 'phone is invalid' }, { msg: 'second' }] }, 422),
      'phone is invalid',
      { detail: [{ msg: 'phone is invalid' }, { msg: 'second' }] },
    ],
    [
      'a detail record',
      402,
      json(
        {
          code: 30400,
          detail: {
            title: 'No credit',
            body: 'Buy more',
            actions: [{ title: 'Store', action: 'kelvo://display_store' }],
          },
        },
        402,
      ),
      GENERAL_SERVER_ERROR,
      {
        code: 30400,
        detail: {
          title: 'No credit',
          body: 'Buy more',
          actions: [{ title: 'Store', action: 'kelvo://display_store' }],
        },
      },
    ],
    ['an empty message', 500, json({ message: '' }, 500), GENERAL_SERVER_ERROR, { message: '' }],
    [
      'flags in snake case',
      503,
      json({ maintenance: true, force_upgrading: true, version: '3.0' }, 503),
      GENERAL_SERVER_ERROR,
      { maintenance: true, forceUpgrading: true, version: '3.0' },
    ],
    ['a bare JSON value', 404, json('missing', 404), GENERAL_SERVER_ERROR, {}],
    [
      'a body that is not JSON',
      502,
      text(502, '<html>Bad gateway</html>', 'text/html'),
      UNKNOWN_ERROR,
      {},
    ],
    ['an empty body', 401, empty(401), UNKNOWN_ERROR, {}],
    ['a successful status with a body that is not JSON', 200, text(200, 'OK'), UNKNOWN_ERROR, {}],
  ])('a refusal with %s', async (_label, status, reply, message, data) => {
    api.respondOnce('GET', '/home-config', reply);
    const failure = await failureOf(HttpClient.get('/home-config'));
    expect(failure).toBeInstanceOf(ServerAPIError);
    // `code` is the HTTP status, while the service's own code stays in `data`: the first row has
    // 400 here and 10401 there. `toEqual` does not compare classes, hence the separate check
    // above.
    expect(failure).toEqual(
      expect.objectContaining({ name: 'ServerAPIError', code: status, message, data }),
    );
  });

  test('no answer at all fails with the transport error, which has neither code nor data', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before there is any status
    // to report.
    overrideConfig({ API_URL: 'http://127.0.0.1:1' });
    const failure = await failureOf(HttpClient.get('/status-updates'));
    expect(failure).not.toBeInstanceOf(ServerAPIError);
    expect(failure).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(failure).not.toHaveProperty('data');
  });

  // Each row shortens one limit to 20 ms and raises the other to ten minutes. A call that used the
  // wrong limit would stay pending and fail the test.
  test.each([
    [
      'a request',
      { REQUEST_TIME_LIMIT_MS: 20, UPLOAD_TIME_LIMIT_MS: 600_000 },
      () => HttpClient.post('/slow', { id: 1 }),
    ],
    [
      'an upload, under its own limit,',
      { REQUEST_TIME_LIMIT_MS: 600_000, UPLOAD_TIME_LIMIT_MS: 20 },
      () => HttpClient.postFormData('/slow', { note: 'photo' }),
    ],
  ])('%s left unanswered fails with the time-out error', async (_case, limits, send) => {
    overrideConfig(limits);
    // The reply never settles, which leaves the client's own limit to end the request.
    api.respondOnce('POST', '/slow', () => new Promise(() => undefined));
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).not.toBeInstanceOf(ServerAPIError);
    expect(failure).toEqual(expect.objectContaining({ name: 'TimeoutError' }));
  });

  test('an aborted request fails with the abort error', async () => {
    const controller = new AbortController();
    api.respondOnce('GET', '/slow', () => new Promise(() => undefined));
    // The empty records fill the query and header positions, as the options come fourth in `get`.
    const request = HttpClient.get('/slow', {}, {}, { signal: controller.signal });
    // No answer will come, so it is the abort that has to end the request.
    controller.abort();
    expect(await failureOf(request)).toEqual(expect.objectContaining({ name: 'AbortError' }));
  });

  test('a signal aborted before the request is sent stops it too', async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await failureOf(
      HttpClient.get(PROBE_PATH, {}, {}, { signal: controller.signal }),
    );
    expect(failure).toEqual(expect.objectContaining({ name: 'AbortError' }));
    // The failure alone would not prove that nothing was sent; the service's own list does.
    expect(api.requestsTo('GET', PROBE_PATH)).toEqual([]);
  });
});
