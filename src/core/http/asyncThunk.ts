import { createAsyncThunk, type AsyncThunkAction } from '@reduxjs/toolkit';
import { ServerAPIError } from './ServerAPIError';

// Counts sign-outs. An answer to a request begun before the latest one belongs to a student who
// is gone: it must not refill the store, nor sign out (or show an overlay to) whoever came next,
// nor reach the code that asked for it.
let signOutGeneration = 0;

/** Called as a sign-out reaches the store: answers to requests begun before now are dropped. */
export function discardAnswersToEarlierRequests(): void {
  signOutGeneration += 1;
}

/** What a request's dispatcher receives in place of an answer that came after a sign-out. */
export class AnswerAfterSignOutError extends Error {
  override readonly name = 'AnswerAfterSignOutError';

  constructor() {
    super('The answer came after the student signed out');
  }
}

/**
 * Whether a server action's failure (what `unwrap()` throws, or the rejected action itself) is an
 * answer dropped because the student signed out after the request began. Such a result belongs
 * to nobody: the caller does nothing with it, shows nothing and records nothing.
 */
export function isAnswerAfterSignOut(failureOrAction: unknown): boolean {
  if (failureOrAction instanceof AnswerAfterSignOutError) {
    return true;
  }
  if (typeof failureOrAction !== 'object' || failureOrAction === null) {
    return false;
  }
  return (failureOrAction as { payload?: unknown }).payload instanceof AnswerAfterSignOutError;
}

type ThunkFunction = (
  dispatch: (action: unknown) => unknown,
  getState: () => unknown,
  extra: unknown,
) => unknown;

interface EndMatchers {
  fulfilled: { match(action: unknown): boolean };
  rejected: { match(action: unknown): boolean };
}

/** The rejected-action creator of an asynchronous store action. */
type RejectedCreator = (error: Error, requestId: string, arg: unknown, payload: unknown) => unknown;

/** What dispatching an asynchronous store action answers: a promise of its last action. */
interface DispatchedThunk extends Promise<{ meta: { requestId: string } }> {
  abort(reason?: string): void;
  requestId: string;
  arg: unknown;
}

function unwrapAction(action: { payload?: unknown; error?: unknown; meta?: unknown }): unknown {
  const { meta } = action as { meta?: { rejectedWithValue?: boolean; requestStatus?: string } };
  if (meta?.requestStatus !== 'rejected') {
    return action.payload;
  }
  throw meta.rejectedWithValue ? action.payload : action.error;
}

/**
 * `thunk` whose fulfilled or rejected action is kept from the store when a sign-out came between
 * its dispatch and its end. Its dispatcher then receives a rejected action carrying an
 * `AnswerAfterSignOutError` instead, so `unwrap()` throws that error.
 */
function droppingAnswersAfterSignOut<Thunk extends EndMatchers>(
  thunk: Thunk,
  begunInGeneration?: number,
): Thunk {
  const start = thunk as unknown as (arg: unknown) => ThunkFunction;
  const guarded = (arg: unknown): ThunkFunction => {
    const run = start(arg);
    return (dispatch, getState, extra) => {
      const generation = begunInGeneration ?? signOutGeneration;
      const signedOutSince = () => generation !== signOutGeneration;
      const isOwnEnd = (action: unknown) =>
        thunk.fulfilled.match(action) || thunk.rejected.match(action);
      // Decided once, as the action ends: a sign-out that its own end sets off (a refusal
      // that forces a logout) comes after it and drops nothing.
      let dropped = false;
      const guardedDispatch = (action: unknown) => {
        if (!isOwnEnd(action)) {
          return dispatch(action);
        }
        dropped = signedOutSince();
        return dropped ? action : dispatch(action);
      };
      const dispatched = run(guardedDispatch, getState, extra) as DispatchedThunk;
      const result = dispatched.then((action) => {
        if (!dropped) {
          return action;
        }
        const failure = new AnswerAfterSignOutError();
        const rejected = thunk.rejected as unknown as RejectedCreator;
        return rejected(failure, action.meta.requestId, arg, failure) as typeof action;
      });
      return Object.assign(result, {
        abort: (reason?: string) => dispatched.abort(reason),
        requestId: dispatched.requestId,
        arg: dispatched.arg,
        unwrap: () => result.then(unwrapAction),
      });
    };
  };
  return Object.assign(guarded, thunk) as unknown as Thunk;
}

/** What a server action rejects with: the service's refusal, or the transport's own error. */
export type APIFailure = ServerAPIError | Error;

function asFailure(error: unknown): APIFailure {
  if (error instanceof ServerAPIError || error instanceof Error) {
    return error;
  }
  return new Error(String(error));
}

function apiThunk<Returned, ThunkArg>(
  type: string,
  call: (arg: ThunkArg) => Promise<Returned>,
  begunInGeneration?: number,
) {
  return droppingAnswersAfterSignOut(
    createAsyncThunk<Returned, ThunkArg, { rejectValue: APIFailure }>(
      type,
      async (arg, { rejectWithValue }) => {
        try {
          return await call(arg);
        } catch (error) {
          return rejectWithValue(asFailure(error));
        }
      },
    ),
    begunInGeneration,
  );
}

/**
 * One store action around one client call: it fulfils with the call's result and rejects with
 * the failure itself as payload, which the store's middlewares read. An abandoned action
 * (`abort()` on the dispatched promise) ends rejected without a payload and ignores the late
 * answer; the request itself still runs. An answer that comes after a sign-out to a request begun
 * before it never reaches the store, and its dispatcher receives `AnswerAfterSignOutError`.
 *
 * `requestAhead(arg)` sends the request at once but keeps its answer from the store: it gives the
 * action to dispatch once the caller is ready to act on the answer, which then ends with that
 * answer (the request is not sent again). An action never dispatched leaves no trace in the
 * store, whatever its answer; a sign-out after the request began drops the answer as above.
 */
export function createAPIAsyncThunk<Returned, ThunkArg = void>(
  type: string,
  call: (arg: ThunkArg) => Promise<Returned>,
) {
  const requestAhead = (
    arg: ThunkArg,
  ): AsyncThunkAction<Returned, ThunkArg, { rejectValue: APIFailure }> => {
    const begunInGeneration = signOutGeneration;
    const answer = call(arg);
    // Held until dispatched, if ever: a failure nobody dispatches is nobody's to report.
    answer.catch(() => undefined);
    const thunk = apiThunk<Returned, ThunkArg>(type, () => answer, begunInGeneration);
    return (thunk as (arg: ThunkArg) => ReturnType<typeof requestAhead>)(arg);
  };
  return Object.assign(apiThunk(type, call), { requestAhead });
}

/** The error a plain action's rejection carries; `code` is the HTTP status of a refusal. */
export interface PlainActionError {
  name?: string;
  message?: string;
  code?: number | string;
}

/** Keeps `name`, `message` and `code`, numbers included (the default serialiser drops them). */
export function serializePlainError(error: unknown): PlainActionError {
  if (typeof error !== 'object' || error === null) {
    return { message: String(error) };
  }
  const { name, message, code } = error as Record<string, unknown>;
  const serialized: PlainActionError = {};
  if (typeof name === 'string') {
    serialized.name = name;
  }
  if (typeof message === 'string') {
    serialized.message = message;
  }
  if (typeof code === 'number' || typeof code === 'string') {
    serialized.code = code;
  }
  return serialized;
}

/**
 * A store action whose failure travels outside the payload (in `error`), so the middlewares that
 * act on refused server calls leave it alone.
 */
export function createPlainAsyncThunk<Returned, ThunkArg = void>(
  type: string,
  call: (arg: ThunkArg) => Promise<Returned>,
) {
  return droppingAnswersAfterSignOut(
    createAsyncThunk<Returned, ThunkArg, { serializedErrorType: PlainActionError }>(
      type,
      (arg) => call(arg),
      { serializeError: serializePlainError },
    ),
  );
}
