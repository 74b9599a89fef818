import { createAsyncThunk } from '@reduxjs/toolkit';
import { ServerAPIError } from './ServerAPIError';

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
 * answer; the request itself still runs.
 */
export function createAPIAsyncThunk<Returned, ThunkArg = void>(
  type: string,
  call: (arg: ThunkArg) => Promise<Returned>,
) {
  return createAsyncThunk<Returned, ThunkArg, { rejectValue: APIFailure }>(
    type,
    async (arg, { rejectWithValue }) => {
      try {
        return await call(arg);
      } catch (error) {
        return rejectWithValue(asFailure(error));
      }
    },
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
  return createAsyncThunk<Returned, ThunkArg, { serializedErrorType: PlainActionError }>(
    type,
    (arg) => call(arg),
    { serializeError: serializePlainError },
  );
}
