/*
 * Tests the token exchange over HTTP against one running service, which is reset and given a known
 * token pair before each test, so no test depends on tokens another one issued.
 */
import { startFakeKelvoService, type FakeKelvoService } from '..';

let service: FakeKelvoService;

beforeAll(async () => {
  service = await startFakeKelvoService();
});

afterAll(() => service.stop());

beforeEach(() => {
  service.reset();
  service.state.tokens = { accessToken: 'access-1', refreshToken: 'refresh-1' };
});

function renew(token: unknown) {
  return fetch(`${service.url}/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token }),
  });
}

function payloadOf(token: string): Record<string, unknown> {
  // The payload is the second of the dot-separated parts.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('POST /tokens', () => {
  test('the current refresh token is exchanged for a new pair that the service then accepts', async () => {
    const answer = await renew('refresh-1');
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as { access_token: string; refresh_token: string };
    expect(service.state.tokens).toEqual({
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
    });
    // Tokens live 3600 seconds, so 3000 leaves ample room for a slow run.
    expect(payloadOf(body.access_token).exp).toBeGreaterThan(Date.now() / 1000 + 3000);
    // The exchange replaced the pair, so the old refresh token works only once.
    expect((await renew('refresh-1')).status).toBe(401);
  });

  test.each([['refresh-other'], [''], [null]])('the refresh token %j is refused', async (token) => {
    expect((await renew(token)).status).toBe(401);
    // A refused exchange must leave the current pair in force.
    expect(service.state.tokens.accessToken).toBe('access-1');
  });
});
