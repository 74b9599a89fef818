/*
 * Checks the channel authorisation route over real HTTP against one running service, signed in as
 * student 42. The signatures are recomputed here with the same secret, so the tests fix the exact
 * text that is signed as well as the answer's shape. The refusals are told apart by status: 401
 * for the token, 400 for the body or its fields, 403 for a channel that belongs to someone else.
 */
import { createHmac } from 'crypto';
import { createInitialState, startFakeKelvoService, type FakeKelvoService } from '..';

const TOKEN = 'student-42-token';
const SOCKET_ID = '1234.5678';

describe('POST /pusher-auth', () => {
  let service: FakeKelvoService;

  beforeAll(async () => {
    service = await startFakeKelvoService({
      pusher: { key: 'test-key', secret: 'test-secret' },
      state: {
        tokens: { accessToken: TOKEN, refreshToken: 'refresh' },
        profile: { ...createInitialState().profile, uid: 42, name: 'Ada' },
      },
    });
  });
  // One test empties the access token on the shared service; the test after it needs TOKEN to be
  // accepted again.
  afterEach(() => service.reset());
  afterAll(() => service.stop());

  // Posts the fields as a form. Passing undefined for the headers brings in the default bearer
  // token, while an empty object sends no token at all; the table of refusals uses both.
  const authorise = async (
    fields: Record<string, string>,
    headers: Record<string, string> = { Authorization: `Bearer ${TOKEN}` },
  ) => {
    const response = await fetch(`${service.url}/pusher-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: response.status, body: (await response.json()) as Record<string, string> };
  };
  const hmac = (text: string) => createHmac('sha256', 'test-secret').update(text).digest('hex');

  it('signs the student’s own private channel for the socket', async () => {
    const answer = await authorise({ socket_id: SOCKET_ID, channel_name: 'private-student-42' });

    // toEqual compares the whole body, so a private channel's answer must not carry channel_data.
    expect(answer).toEqual({
      status: 200,
      body: { auth: `test-key:${hmac(`${SOCKET_ID}:private-student-42`)}` },
    });
  });

  it('signs the presence channel together with the student as member', async () => {
    const answer = await authorise({ socket_id: SOCKET_ID, channel_name: 'presence-student-42' });

    // Kept as the raw text, because the signature covers these exact characters and not the parsed
    // object.
    const channelData = answer.body.channel_data;
    expect(JSON.parse(channelData)).toEqual({ user_id: '42', user_info: { name: 'Ada' } });
    expect(answer.body.auth).toBe(
      `test-key:${hmac(`${SOCKET_ID}:presence-student-42:${channelData}`)}`,
    );
  });

  // Each row spoils one part of a request that would otherwise succeed: its fields are laid over a
  // valid socket id and channel.
  test.each([
    ['no bearer token', {}, {}, 401],
    ['another bearer token', { Authorization: 'Bearer stolen' }, {}, 401],
    ['another student’s channel', undefined, { channel_name: 'private-student-43' }, 403],
    ['a channel that is not a student’s', undefined, { channel_name: 'private-admin' }, 403],
    ['a malformed socket id', undefined, { socket_id: '12;34' }, 400],
    ['a missing channel name', undefined, { channel_name: '' }, 400],
  ])('refuses %s', async (_case, headers, fields, status) => {
    const answer = await authorise(
      { socket_id: SOCKET_ID, channel_name: 'private-student-42', ...fields },
      headers,
    );

    expect(answer.status).toBe(status);
    expect(answer.body.auth).toBeUndefined();
  });

  it('refuses everyone while nobody is signed in, even an empty bearer token', async () => {
    service.state.tokens.accessToken = '';

    const answer = await authorise(
      { socket_id: SOCKET_ID, channel_name: 'private-student-42' },
      { Authorization: 'Bearer ' },
    );

    expect(answer.status).toBe(401);
  });

  it('refuses a JSON body, since the client sends a form', async () => {
    // Calls fetch directly, as authorise would send a form. The token is valid, so the 400 comes
    // from the body check.
    const response = await fetch(`${service.url}/pusher-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ socket_id: SOCKET_ID, channel_name: 'private-student-42' }),
    });

    expect(response.status).toBe(400);
  });
});
