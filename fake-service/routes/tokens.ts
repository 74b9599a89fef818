import { randomUUID } from 'crypto';
import { json, refusal } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';

/** How long the access tokens this fake hands out live, in seconds. */
export const ISSUED_TOKEN_LIFETIME_SECONDS = 3600;

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** A token in the JSON web token form, without a signature: the app only reads its payload. */
export function unsignedToken(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.`;
}

/** The state accepts a fresh pair of tokens, for its student, in place of any it knew. */
export function issueTokens(state: FakeKelvoState): void {
  state.tokens = {
    accessToken: unsignedToken({
      uid: state.profile.uid,
      exp: Math.floor(Date.now() / 1000) + ISSUED_TOKEN_LIFETIME_SECONDS,
      jti: randomUUID(),
    }),
    refreshToken: `refresh-${randomUUID()}`,
  };
}

export const tokenRoutes = [
  route('POST', '/tokens', ({ request, state }) => {
    const token =
      request.body.kind === 'json' && typeof request.body.value === 'object'
        ? (request.body.value as { token?: unknown } | null)?.token
        : undefined;
    if (typeof token !== 'string' || token === '' || token !== state.tokens.refreshToken) {
      return refusal(401, { message: 'Invalid refresh token' });
    }
    issueTokens(state);
    return json({
      access_token: state.tokens.accessToken,
      refresh_token: state.tokens.refreshToken,
    });
  }),
];
