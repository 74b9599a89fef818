/*
 * Runs the fake service over real HTTP with `fetch` and checks both what it answers and what it
 * records. The first group covers body decoding, recorded request details, preflights and reset;
 * the second covers route parameters, one-off answers and failing handlers; a last test covers the
 * body limit. Each group shares one running service among its tests, so `reset` after each test is
 * what keeps recorded requests and pending answers from leaking into the next one.
 */
import { Blob } from 'buffer';
import type { FormData as NodeFormData } from 'undici-types';
import { json, refusal, route, startFakeKelvoService, text, type FakeKelvoService } from '.';

describe('the fake service records what it receives', () => {
  let service: FakeKelvoService;

  beforeAll(async () => {
    service = await startFakeKelvoService();
  });
  afterEach(() => service.reset());
  afterAll(() => service.stop());

  // Holds a CRLF followed by two dashes, the way a boundary line begins, and bytes that are not
  // valid UTF-8, so any text conversion or loose boundary search would change it.
  const photo = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);
  const multipart = () => {
    // The app's React Native typings describe FormData; at run time here it is Node's own.
    const form = new FormData() as unknown as NodeFormData;
    // The semicolon, quotes and line break sit in the part's content, where they must come back
    // untouched instead of being read as header syntax.
    form.append('question_text', 'Solve for x; "quickly"\r\nplease');
    form.append('photo', new Blob([photo], { type: 'image/jpeg' }), 'page 1.jpg');
    return form as unknown as FormData;
  };

  // Bodies are given as functions so that each is built only when its test runs. The multipart
  // case sets no content type, because `fetch` adds one itself with the boundary it generated. The
  // last case keeps a JSON content type to show that an empty body counts as none before the type
  // is looked at.
  test.each([
    [
      'a JSON body',
      { 'content-type': 'application/json' },
      () => JSON.stringify({ socket_id: '1.2', grades: [9, 10] }),
      { kind: 'json', value: { socket_id: '1.2', grades: [9, 10] } },
    ],
    [
      'the JSON text null',
      { 'content-type': 'application/json' },
      () => 'null',
      { kind: 'json', value: null },
    ],
    [
      'a form-encoded body with a repeated field',
      { 'content-type': 'application/x-www-form-urlencoded' },
      () => 'socket_id=1.2&channel_name=private-student-7&tag=a&tag=b%20c',
      {
        kind: 'form',
        fields: { socket_id: '1.2', channel_name: 'private-student-7', tag: ['a', 'b c'] },
      },
    ],
    [
      'a multipart body with a text field and a binary file',
      {},
      multipart,
      {
        kind: 'multipart',
        fields: { question_text: 'Solve for x; "quickly"\r\nplease' },
        files: { photo: { filename: 'page 1.jpg', contentType: 'image/jpeg', content: photo } },
      },
    ],
    [
      'a JSON content type with a body that does not parse',
      { 'content-type': 'application/json' },
      () => '{"unfinished":',
      { kind: 'text', contentType: 'application/json', text: '{"unfinished":' },
    ],
    ['no body at all', { 'content-type': 'application/json' }, () => undefined, { kind: 'none' }],
  ])('decodes %s', async (_case, headers, body, expected) => {
    // The answer is ignored here; only the recorded request matters.
    await fetch(`${service.url}/profile-updates`, { method: 'POST', headers, body: body() });

    expect(service.requests).toHaveLength(1);
    expect(service.requests[0].body).toEqual(expected);
  });

  it('keeps method, raw path, query and lower-cased headers', async () => {
    await fetch(`${service.url}/questions/12%2F3/messages?page=2&tag=a&tag=b&empty=`, {
      method: 'DELETE',
      headers: { 'X-Client-Version': '1.4.0', Authorization: 'Bearer abc' },
    });

    // The encoded slash stays inside one segment, because the path is split on "/" before any
    // segment is decoded. That is why `12%2F3` still matches `:questionId`, while the recorded
    // path keeps its encoded form.
    const [request] = service.requestsTo('DELETE', '/questions/:questionId/messages');
    expect(request).toMatchObject({
      method: 'DELETE',
      path: '/questions/12%2F3/messages',
      query: { page: '2', tag: ['a', 'b'], empty: '' },
      headers: { 'x-client-version': '1.4.0', authorization: 'Bearer abc' },
    });
  });

  it('answers an unknown route with a JSON 404 and still records it', async () => {
    const response = await fetch(`${service.url}/no-such-thing`);

    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No route for GET /no-such-thing' });
    expect(service.requestsTo('GET', '/no-such-thing')).toHaveLength(1);
  });

  it('answers a browser preflight without recording it, and lets the page read answers', async () => {
    const preflight = await fetch(`${service.url}/status-updates`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-client-version',
      },
    });
    const answer = await fetch(`${service.url}/status-updates`);

    expect(preflight.status).toBe(204);
    // The requested list is echoed because it is well formed; otherwise the fixed default list
    // would come back.
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,x-client-version',
    );
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Two requests were sent, but only the GET is listed, so tests counting requests need not
    // allow for preflights.
    expect(service.requests.map((request) => request.method)).toEqual(['GET']);
  });

  it('forgets requests, pending answers and state changes on reset', async () => {
    // Dirties three things before the reset: the state, the queue of one-off answers and the list
    // of recorded requests.
    service.state.tokens.accessToken = 'changed';
    service.respondOnce('GET', '/status-updates', refusal(503, { maintenance: true }));
    await fetch(`${service.url}/elsewhere`);

    service.reset();
    const response = await fetch(`${service.url}/status-updates`);

    expect(service.state.tokens.accessToken).toBe('');
    // A surviving one-off answer would have given 503 here instead.
    expect(response.status).toBe(401);
    expect(service.requests.map((request) => request.path)).toEqual(['/status-updates']);
  });
});

describe('routes and one-off answers', () => {
  let service: FakeKelvoService;

  beforeAll(async () => {
    service = await startFakeKelvoService({
      routes: [
        route('GET', '/questions/:questionId', ({ params }) => json({ qid: params.questionId })),
        route('GET', '/broken', () => {
          // `Router.answer` is async, so even this synchronous throw reaches its caller as a
          // rejected promise.
          throw new Error('no record');
        }),
      ],
    });
  });
  afterEach(() => service.reset());
  afterAll(() => service.stop());

  const get = async (path: string) => {
    // Reads the body as text, so HTML and JSON answers can be compared the same way.
    const response = await fetch(`${service.url}${path}`);
    return { status: response.status, body: await response.text() };
  };

  it('hands a route its decoded path segments', async () => {
    expect(await get('/questions/a%20b')).toEqual({ status: 200, body: '{"qid":"a b"}' });
  });

  it('answers a one-off reply once, in the order given, then the route again', async () => {
    // Both one-off answers match `/questions/7`. The one registered first wins, although its path
    // is only a pattern, and it is removed when used; the second request then gets the HTML and
    // the third reaches the route.
    service.respondOnce('GET', '/questions/:questionId', refusal(401, { message: 'Expired' }));
    service.respondOnce('GET', '/questions/7', text(200, '<html>gateway</html>', 'text/html'));

    // The awaits run one after another; sending these requests in parallel would leave open which
    // of them takes which answer.
    const answers = [
      await get('/questions/7'),
      await get('/questions/7'),
      await get('/questions/7'),
    ];

    expect(answers).toEqual([
      { status: 401, body: '{"message":"Expired"}' },
      { status: 200, body: '<html>gateway</html>' },
      { status: 200, body: '{"qid":"7"}' },
    ]);
  });

  it('lets a one-off handler see the request, also on a path without a route', async () => {
    // One-off answers are looked up before the routes, so this works with no route for the path.
    // The query plays no part in matching, and its values arrive as strings, hence "3".
    service.respondOnce('GET', '/misc/:name', ({ params, request }) =>
      json({ name: params.name, page: request.query.page }),
    );

    expect(await get('/misc/banners?page=3')).toEqual({
      status: 200,
      body: '{"name":"banners","page":"3"}',
    });
  });

  it('turns a failing route into a JSON 500', async () => {
    const answer = await get('/broken');

    expect(answer.status).toBe(500);
    // The message carries the error's own text, which helps to trace a failing handler from the
    // client's side.
    expect(JSON.parse(answer.body)).toEqual({
      message: 'The fake service failed: Error: no record',
    });
  });
});

it('refuses a body larger than its limit', async () => {
  // The limit is fixed when the service starts, so this test needs its own instance: 64 bytes are
  // sent against a limit of 16.
  const service = await startFakeKelvoService({ maxBodyBytes: 16 });
  try {
    const response = await fetch(`${service.url}/avatar-updates`, {
      method: 'POST',
      body: 'x'.repeat(64),
    });

    expect(response.status).toBe(413);
    // Reading the body fails before a request record is built, so nothing is there to be listed.
    expect(service.requests).toEqual([]);
  } finally {
    // Stops the service even when an expectation fails, so that it does not keep running after the
    // test.
    await service.stop();
  }
});
