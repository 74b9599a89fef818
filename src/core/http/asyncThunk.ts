import { createAsyncThunk } from '@reduxjs/toolkit';
import { ServerAPIError } from './ServerAPIError';

// Counts sign-outs. An answer to a request begun before the latest one belongs to a student who
// is gone: it must not refill the store, nor sign out (or show an overlay to) whoever came next.
let signOutGeneration = 0;

/** Called as a sign-out reaches the store: answers to requests begun before now are dropped. */
export function discardAnswersToEarlierRequests(): void {
  signOutGeneration += 1;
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

/**
 * `thunk` whose fulfilled or rejected action is kept from the store when a sign-out came between
 * its dispatch and its end. The dispatcher still receives that action as its result.
 */
function droppingAnswersAfterSignOut<Thunk extends EndMatchers>(thunk: Thunk): Thunk {
  const start = thunk as unknown as (arg: unknown) => ThunkFunction;
  const guarded = (arg: unknown): ThunkFunction => {
    const run = start(arg);
    return (dispatch, getState, extra) => {
      const generation = signOutGeneration;
      const isOwnEnd = (action: unknown) =>
        thunk.fulfilled.match(action) || thunk.rejected.match(action);
      const guardedDispatch = (action: unknown) =>
        generation !== signOutGeneration && isOwnEnd(action) ? action : dispatch(action);
      return run(guardedDispatch, getState, extra);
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

/**
 * One store action around one client call: it fulfils with the call's result and rejects with
 * the failure itself as payload, which the store's middlewares read. An abandoned action
 * (`abort()` on the dispatched promise) ends rejected without a payload and ignores the late
 * answer; the request itself still runs. An answer that comes after a sign-out to a request begun
 * before it never reaches the store.
 */
export function createAPIAsyncThunk<Returned, ThunkArg = void>(
  type: string,
  call: (arg: ThunkArg) => Promise<Returned>,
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
  );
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
