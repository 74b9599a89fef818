/*
 * Guards route handlers: they run for a request with the current access token and receive the
 * profile held in the state.
 */
import { refusal, type FakeReply } from '../http/replies';
import type { RouteContext, RouteHandler } from '../http/router';
import type { WireUserProfile } from '../state';

export type SignedInHandler = (
  context: RouteContext,
  student: WireUserProfile,
) => FakeReply | Promise<FakeReply>;

/** Answers 401 unless the request carries the bearer token of the signed-in student. */
export function requireSignedIn(handler: SignedInHandler): RouteHandler {
  return (context) => {
    // Read on each request, so a token changed in the state counts from the next request on.
    const { accessToken } = context.state.tokens;
    const authorization = context.request.headers.authorization;
    // Without the first test, "Bearer " would match while nobody is signed in.
    if (accessToken === '' || authorization !== `Bearer ${accessToken}`) {
      return refusal(401, { message: 'Unauthorized' });
    }
    return handler(context, context.state.profile);
  };
}
