/*
 * Checks, with requests to a running fake service, when `HttpClient` renews the access token
 * before it sends, and which token each request then carries. The clock read through `Date.now`
 * stands still and the platform's timers move by `advanceBy`, while the network runs in real time.
 * Tests with overlapping requests therefore hold the renewal's answer, wait until the requests
 * have got as far as they can, and only then move the timers or change the tokens.
 */
import { json, refusal } from '../../../fake-service';
import { tokenRoutes, unsignedToken } from '../../../fake-service/routes/tokens';
import { getFakePlatform } from '../../platform/fakes';
import { Auth } from './Auth';
import { HttpClient } from './HttpClient';
import {
  PROBE_PATH,
  deferred,
  restoreConfig,
  setUpApiService,
  signIn,
  waitUntil,
} from './testSupport';

const NOW_MS = Date.UTC(2024, 4, 1, 12, 0, 0);
/**
 * A token's `exp` counts seconds, `Date.now` milliseconds.
 */
const NOW = NOW_MS / 1000;

const api = setUpApiService();

// `signIn` reads the same frozen clock, so `signIn(api(), 60)` makes a token that expires at
// exactly NOW + 60.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreConfig();
});

const renewalRequests = () => api().requestsTo('POST', '/tokens');
const probeRequests = () => api().requestsTo('GET', PROBE_PATH);
/**
 * The index is the order of arrival at the service, which can differ from the order in which the
 * test made the calls.
 */
const authorizationOf = (index: number) => probeRequests()[index]?.headers.authorization;
const storedTokens = () => getFakePlatform().secureStore.entries();

/** Holds the service's answer to the renewal until the test lets it go. */
function holdRenewal(reply: 'renew' | 'refuse' = 'renew') {
  const release = deferred();
  api().respondOnce('POST', '/tokens', async (context) => {
    await release.promise;
    // Renewing goes through the service's own handler, so `api().state.tokens` changes as in an
    // unheld renewal and the tests can compare with it.
    return reply === 'renew' ? tokenRoutes[0].handler(context) : refusal(500);
  });
  return release;
}

/**
 * Fills just the app's store, with a token whose expiry or form the test chooses; `signIn` would
 * build its own. The service's side has to be set separately.
 */
function presetToken(accessToken: string) {
  getFakePlatform().secureStore.set('brevia.mobile.accessToken', accessToken);
  getFakePlatform().secureStore.set('brevia.mobile.refreshToken', 'refresh-1');
}

describe('when the access token is renewed', () => {
  // The margin includes its edge: 300 seconds left renews, 301 does not. A token web without a
  // readable expiry splits in two cases: one lacking `exp` is renewed, one that cannot be decoded
  // is sent as it is.
  test.each([
    {
      label: '300 seconds of life left',
      accessToken: unsignedToken({ exp: NOW + 300 }),
      renewed: true,
    },
    {
      label: '301 seconds of life left',
      accessToken: unsignedToken({ exp: NOW + 301 }),
      renewed: false,
    },
    { label: 'an expired token', accessToken: unsignedToken({ exp: NOW - 10 }), renewed: true },
    { label: 'a token without an expiry', accessToken: unsignedToken({ uid: 7 }), renewed: true },
    { label: 'a token that is not a JSON web token', accessToken: 'opaque-token', renewed: false },
  ])('$label: renewed $renewed', async ({ accessToken, renewed }) => {
    presetToken(accessToken);
    api().state.tokens = { accessToken, refreshToken: 'refresh-1' };
    await HttpClient.get(PROBE_PATH);
    expect(renewalRequests()).toHaveLength(renewed ? 1 : 0);
    // Read after the request has finished, when a renewal has already replaced the service's
    // access token.
    expect(authorizationOf(0)).toBe(
      `Bearer ${renewed ? api().state.tokens.accessToken : accessToken}`,
    );
  });

  test('the renewal sends the refresh token without a bearer token and stores the answer', async () => {
    // Sixty seconds is within the 300-second margin, so the next request has to renew first.
    signIn(api(), 60, 'refresh-1');
    await HttpClient.get(PROBE_PATH);
    const [renewal] = renewalRequests();
    expect(renewal.body).toEqual({ kind: 'json', value: { token: 'refresh-1' } });
    // The old access token is still stored at this moment, so its absence here shows that the
    // renewal leaves it out.
    expect(renewal.headers.authorization).toBeUndefined();
    expect(storedTokens()).toEqual({
      'brevia.mobile.accessToken': api().state.tokens.accessToken,
      'brevia.mobile.refreshToken': api().state.tokens.refreshToken,
    });
    expect(await Auth.getAccessToken()).toBe(api().state.tokens.accessToken);
  });
});

describe('one renewal at a time', () => {
  test('two requests together send one renewal; the second waits and then uses the new token', async () => {
    signIn(api(), 60);
    const { timers } = getFakePlatform();
    const release = holdRenewal();
    const first = HttpClient.get(PROBE_PATH);
    const second = HttpClient.get(PROBE_PATH);
    // Both conditions matter: the first request's renewal has reached the service, and the second
    // request has set its waiting timer. Advancing sooner would find no timer to fire.
    await waitUntil(() => renewalRequests().length === 1 && timers.pendingCount() === 1);

    // The renewal is still held when this wait ends, so the second request begins another.
    await timers.advanceBy(2000);
    release.resolve();
    await first;
    // The first request goes out as soon as its renewal is answered; the second is still in its
    // wait, which ends with the next 2000 ms.
    expect(probeRequests()).toHaveLength(1);

    await timers.advanceBy(2000);
    await second;
    const renewed = `Bearer ${api().state.tokens.accessToken}`;
    expect([authorizationOf(0), authorizationOf(1)]).toEqual([renewed, renewed]);
    expect(renewalRequests()).toHaveLength(1);
  });

  test('a renewal slower than three waits lets the waiting request go with the old token', async () => {
    const oldToken = signIn(api(), 60);
    const { timers } = getFakePlatform();
    const release = holdRenewal();
    const first = HttpClient.get(PROBE_PATH);
    const second = HttpClient.get(PROBE_PATH);
    await waitUntil(() => timers.pendingCount() === 1);

    // Three waits of 2000 ms pass with the renewal still held, so the second request stops waiting
    // and reaches the service first, at index 0.
    await timers.advanceBy(6000);
    await second;
    expect(authorizationOf(0)).toBe(`Bearer ${oldToken}`);

    release.resolve();
    await first;
    // The request that started the renewal has no such limit of three waits here: it stayed until
    // the answer came and carries the new token.
    expect(authorizationOf(1)).toBe(`Bearer ${api().state.tokens.accessToken}`);
    expect(renewalRequests()).toHaveLength(1);
  });

  test('a failed renewal lets every request go with its old token, silently', async () => {
    const oldToken = signIn(api(), 60);
    const { timers, alerts } = getFakePlatform();
    const release = holdRenewal('refuse');
    const first = HttpClient.get(PROBE_PATH);
    const second = HttpClient.get(PROBE_PATH);
    await waitUntil(() => timers.pendingCount() === 1);
    release.resolve();
    await first;
    // The waiting request notices the failure only when its current wait runs out.
    await timers.advanceBy(2000);
    await second;
    expect([authorizationOf(0), authorizationOf(1)]).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${oldToken}`,
    ]);
    expect(storedTokens()['brevia.mobile.accessToken']).toBe(oldToken);
    expect(alerts.shown).toEqual([]);
  });

  test('an answer without tokens counts as a failed renewal', async () => {
    const oldToken = signIn(api(), 60);
    // The answer is a success by status but holds neither token, so nothing may be stored from it.
    api().respondOnce('POST', '/tokens', json({}));
    await HttpClient.get(PROBE_PATH);
    expect(authorizationOf(0)).toBe(`Bearer ${oldToken}`);
    expect(storedTokens()['brevia.mobile.accessToken']).toBe(oldToken);
  });
});

describe('a renewal that finishes after the tokens changed', () => {
  test('after a sign-out it stores nothing and the request goes without a token', async () => {
    signIn(api(), 60);
    const release = holdRenewal();
    const request = HttpClient.get(PROBE_PATH);
    await waitUntil(() => renewalRequests().length === 1);
    // The sign-out happens while the service holds the renewal, so the new pair arrives when there
    // is no longer a session to put it in.
    await Auth.resetTokens();
    release.resolve();
    await request;
    // Storing the late pair would sign the student in again.
    expect(storedTokens()).toEqual({});
    expect(await Auth.isAuthenticated()).toBe(false);
    expect(authorizationOf(0)).toBeUndefined();
  });

  test("after a new sign-in it keeps the new student's tokens, and the old request never carries them", async () => {
    signIn(api(), 60);
    const { timers } = getFakePlatform();
    const release = holdRenewal();
    const first = HttpClient.get(PROBE_PATH);
    const waiting = HttpClient.get(PROBE_PATH);
    await waitUntil(() => renewalRequests().length === 1 && timers.pendingCount() === 1);
    // Another student (7 became 8), with an hour left, so this token is far from needing a renewal
    // itself.
    const newToken = unsignedToken({ uid: 8, exp: NOW + 3600 });
    await Auth.setTokens(newToken, 'refresh-new');
    release.resolve();
    await first;
    await timers.advanceBy(2000);
    await waiting;
    expect(storedTokens()).toEqual({
      'brevia.mobile.accessToken': newToken,
      'brevia.mobile.refreshToken': 'refresh-new',
    });
    // Both requests were made for the earlier student. Sending them with `newToken` would carry
    // out one student's request in another's name, so they go without a token.
    expect([authorizationOf(0), authorizationOf(1)]).toEqual([undefined, undefined]);
  });

  test('a request waiting on it goes without a token after a sign-out', async () => {
    signIn(api(), 60);
    const { timers } = getFakePlatform();
    const release = holdRenewal();
    const first = HttpClient.get(PROBE_PATH);
    const second = HttpClient.get(PROBE_PATH);
    await waitUntil(() => timers.pendingCount() === 1);
    await Auth.resetTokens();
    release.resolve();
    await first;
    // The second request looks at the tokens again after its wait, and must not fall back on the
    // old token as it does after a failed renewal.
    await timers.advanceBy(2000);
    await second;
    expect([authorizationOf(0), authorizationOf(1)]).toEqual([undefined, undefined]);
  });
});
