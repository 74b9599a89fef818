/*
 * Collects what is written to `console.error` while actions pass through the store, and reduces it
 * to the property paths reported as non-serializable. Each test then compares those paths with the
 * ones it expects, an empty list meaning that the action was accepted.
 */
import { createAPIAsyncThunk, ServerAPIError } from '../../http';
import { store } from '..';

const failingCall = createAPIAsyncThunk('probe/call', (failure: unknown) =>
  Promise.reject(failure),
);

let errors: unknown[][];

beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Takes the text between the back quotes, so a message ending in "in the path: `payload.onDone`."
 * gives "payload.onDone". Other console errors are filtered out first.
 */
function reportedPaths(): string[] {
  return errors
    .map(([message]) => String(message))
    .filter((message) => message.includes('non-serializable'))
    .map((message) => /path: `([^`]*)`/.exec(message)?.[1] ?? '');
}

describe('the serializable check', () => {
  test.each([
    ['a refusal of the service', new ServerAPIError('Refused', 400, { code: 1 })],
    ['a transport failure', new TypeError('fetch failed')],
  ])('lets a rejected server action carry %s whole', async (_case, failure) => {
    const result = await store.dispatch(failingCall(failure));

    expect(result.payload).toBe(failure);
    expect(reportedPaths()).toEqual([]);
  });

  test('still reports a function in an action, also in a rejected one’s other fields', () => {
    store.dispatch({ type: 'probe/plain', payload: { onDone: () => undefined } });
    // The request metadata makes this count as a rejected thunk action and its payload is an
    // `Error`, so `payload` is skipped while `meta.callback` is still searched and found.
    store.dispatch({
      type: 'probe/call/rejected',
      payload: new TypeError('fetch failed'),
      meta: { requestId: 'r1', requestStatus: 'rejected', callback: () => undefined },
    });

    expect(reportedPaths()).toEqual(['payload.onDone', 'meta.callback']);
  });

  test('leaves the thunk’s own arguments alone, since they never reach the state', async () => {
    // The function travels in `meta.arg` of the thunk's actions, one of the paths that are ignored
    // for every action.
    await store.dispatch(failingCall({ retry: () => undefined }));

    expect(reportedPaths()).toEqual([]);
  });
});
