import { randomUUID } from 'crypto';
import { json, refusal } from '../http/replies';
import { route } from '../http/router';

/** How long the access tokens this fake hands out live, in seconds. */
export const ISSUED_TOKEN_LIFETIME_SECONDS = 3600;

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** A token in the JSON web token form, without a signature: the app only reads its payload. */
export function unsignedToken(payload: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.`;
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
    state.tokens = {
      accessToken: unsignedToken({
        uid: state.profile.uid,
        exp: Math.floor(Date.now() / 1000) + ISSUED_TOKEN_LIFETIME_SECONDS,
        jti: randomUUID(),
      }),
      refreshToken: `refresh-${randomUUID()}`,
    };
    return json({
      access_token: state.tokens.accessToken,
      refresh_token: state.tokens.refreshToken,
    });
  }),
];
