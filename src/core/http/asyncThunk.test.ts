/*
 * Runs store actions made by `createAPIAsyncThunk` and `createPlainAsyncThunk` against a fake
 * service and checks which actions reach the store and what the dispatcher receives. A recording
 * store logs the actions in order, so a test can show that an answer was held back as well as that
 * it arrived. Tests about timing hold the service's reply with `deferred`, act in between, then
 * release it. The two kinds of action differ in where a failure travels: in the payload for the
 * first, in `error` for the second.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { json, refusal } from '../../../fake-service';
import { overrideConfig } from '../config';
import {
  createAPIAsyncThunk,
  createPlainAsyncThunk,
  discardAnswersToEarlierRequests,
  isAnswerAfterSignOut,
} from './asyncThunk';
import { HttpClient } from './HttpClient';
import { ServerAPIError } from './ServerAPIError';
import { deferred, restoreConfig, setUpApiService, waitUntil } from './testSupport';

const api = setUpApiService();

afterEach(restoreConfig);

/**
 * The recorder comes after the toolkit's default middleware, so a dispatched thunk function is
 * handled before it and the log holds the plain actions the thunk sends. The state stays null
 * because these tests look at actions alone.
 */
function recordingStore() {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: (state: null = null) => state,
    // Payloads here can be class instances such as `ServerAPIError`, which the toolkit's check
    // would report as not serialisable.
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  // `types` is a function so that it reads the log when called, not when the store was made.
  return { store, actions, types: () => actions.map((action) => action.type) };
}

const getUpdates = createAPIAsyncThunk('status/getUpdates', (query: { context?: string }) =>
  HttpClient.get<{ features: string[] }>('/status-updates', query),
);
const checkTokenValidation = createPlainAsyncThunk('system/checkTokenValidation', () =>
  HttpClient.get('/home-config'),
);

/**
 * Throws on a fulfilled action, so a test cannot pass by accident, and narrows the type so that
 * `error` can be read.
 */
async function plainFailure(dispatched: Promise<UnknownAction>) {
  const action = await dispatched;
  if (!checkTokenValidation.rejected.match(action)) {
    throw new Error(`Expected a rejection, got ${action.type}`);
  }
  return action;
}

describe('server actions', () => {
  test('a success fulfils with the answer', async () => {
    const { store, types } = recordingStore();
    api().respondOnce('GET', '/status-updates', json({ features: ['academy'] }));
    const result = await store.dispatch(getUpdates({ context: 'launch' })).unwrap();
    expect(result).toEqual({ features: ['academy'] });
    expect(types()).toEqual(['status/getUpdates/pending', 'status/getUpdates/fulfilled']);
    expect(api().requestsTo('GET', '/status-updates')[0].query).toEqual({ context: 'launch' });
  });

  test('a refusal rejects with the ServerAPIError itself as payload', async () => {
    const { store, actions } = recordingStore();
    api().respondOnce('GET', '/status-updates', refusal(401, { message: 'Expired' }));
    const action = await store.dispatch(getUpdates({}));
    expect(action.type).toBe('status/getUpdates/rejected');
    expect(action.payload).toBeInstanceOf(ServerAPIError);
    expect(action.payload).toEqual(expect.objectContaining({ code: 401, message: 'Expired' }));
    // Identity, not equality: the dispatcher gets the very action that passed through the store.
    expect(actions[actions.length - 1]).toBe(action);
  });

  test('awaiting the unwrapped action receives the failure itself', async () => {
    const { store } = recordingStore();
    api().respondOnce('GET', '/status-updates', refusal(400, { message: 'Nope' }));
    // `unwrap()` throws the payload when the action was rejected with a value, so the caller sees
    // the status as `code`, not a serialised copy of the error.
    await expect(store.dispatch(getUpdates({})).unwrap()).rejects.toEqual(
      expect.objectContaining({ name: 'ServerAPIError', code: 400, message: 'Nope' }),
    );
  });

  test('no answer at all rejects with the transport error as payload', async () => {
    const { store } = recordingStore();
    overrideConfig({ API_URL: 'http://127.0.0.1:1' });
    const action = await store.dispatch(getUpdates({}));
    // With no HTTP answer there is no `ServerAPIError` to build; the transport's `Error` is passed
    // on as it is.
    expect(action.payload).toBeInstanceOf(Error);
    expect(action.payload).not.toBeInstanceOf(ServerAPIError);
  });

  test('an abandoned action ends rejected without payload and ignores the late answer', async () => {
    const { store, types } = recordingStore();
    const release = deferred();
    api().respondOnce('GET', '/status-updates', async () => {
      await release.promise;
      return json({ features: [] });
    });
    const dispatched = store.dispatch(getUpdates({}));
    // Waits until the service has the request, so the abort falls between the request and its
    // answer.
    await waitUntil(() => api().requestsTo('GET', '/status-updates').length === 1);
    dispatched.abort();
    const action = await dispatched;
    expect(action.meta).toEqual(expect.objectContaining({ aborted: true }));
    expect(action.payload).toBeUndefined();

    release.resolve();
    // Gives the released answer time to arrive; had it been let through, a third action would be
    // in the log.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(types()).toEqual(['status/getUpdates/pending', 'status/getUpdates/rejected']);
  });
});

describe('server actions requested ahead', () => {
  test('the request goes at once; its answer reaches the store only when dispatched', async () => {
    const { store, types } = recordingStore();
    api().respondOnce('GET', '/status-updates', json({ features: ['academy'] }));
    const ahead = getUpdates.requestAhead({ context: 'launch' });
    await waitUntil(() => api().requestsTo('GET', '/status-updates').length === 1);
    // Leaves time for the answer to come in, so the empty log shows that it is being held and not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(types()).toEqual([]);

    const action = await store.dispatch(ahead);
    expect(getUpdates.fulfilled.match(action)).toBe(true);
    expect(action.payload).toEqual({ features: ['academy'] });
    expect(types()).toEqual(['status/getUpdates/pending', 'status/getUpdates/fulfilled']);
    // Still one request: the dispatched action waits on the promise made by `requestAhead` instead
    // of calling the client again.
    expect(api().requestsTo('GET', '/status-updates')).toHaveLength(1);
  });

  test('a refusal reaches the store as a rejection with its payload once dispatched', async () => {
    const { store, actions } = recordingStore();
    api().respondOnce('GET', '/status-updates', refusal(503, { maintenance: true }));
    const ahead = getUpdates.requestAhead({});
    await waitUntil(() => api().requestsTo('GET', '/status-updates').length === 1);
    expect(actions).toEqual([]);
    // Dispatching resolves even for a refusal, giving the rejected action; it takes `unwrap()` to
    // make it throw.
    const action = await store.dispatch(ahead);
    expect(getUpdates.rejected.match(action)).toBe(true);
    expect(action.payload).toEqual(expect.objectContaining({ code: 503 }));
  });

  test('an answer never dispatched leaves no trace, not even an unhandled failure', async () => {
    const { types } = recordingStore();
    api().respondOnce('GET', '/status-updates', refusal(500, { message: 'Down' }));
    // The returned action is dropped on purpose. `requestAhead` attaches an empty `catch` to the
    // answer, without which this refusal would be an unhandled rejection.
    getUpdates.requestAhead({});
    await waitUntil(() => api().requestsTo('GET', '/status-updates').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(types()).toEqual([]);
  });

  test('a sign-out after the request began drops its answer, even if dispatched before it', async () => {
    const { store, types } = recordingStore();
    const release = deferred();
    api().respondOnce('GET', '/status-updates', async () => {
      await release.promise;
      return json({ features: [] });
    });
    const ahead = getUpdates.requestAhead({});
    // Moves the sign-out count on by one after `requestAhead` has noted the old value. The
    // dispatch below comes later still, so a count taken at dispatch would match and let the
    // answer through.
    discardAnswersToEarlierRequests();
    const dispatched = store.dispatch(ahead);
    release.resolve();
    const action = await dispatched;
    expect(isAnswerAfterSignOut(action)).toBe(true);
    // The pending action is let through because the guard holds back just the action that ends the
    // thunk. The dispatcher gets a substitute rejection that the store does not see.
    expect(types()).toEqual(['status/getUpdates/pending']);
  });
});

describe('plain actions', () => {
  // Each row gives a label, the service's reply and the whole error expected. In the second row
  // the body is not JSON, so the message is the client's own text while `code` is still the
  // status, 503.
  test.each([
    [
      'a refusal',
      refusal(401, { message: 'Token expired' }),
      { name: 'ServerAPIError', message: 'Token expired', code: 401 },
    ],
    [
      'a non-JSON answer',
      { status: 503, body: 'down' },
      { name: 'ServerAPIError', message: 'Unknown error. Please try again.', code: 503 },
    ],
  ])('%s rejects outside the payload, keeping the numeric code', async (_label, reply, error) => {
    const { store } = recordingStore();
    api().respondOnce('GET', '/home-config', reply);
    const action = await plainFailure(store.dispatch(checkTokenValidation()));
    expect(action.payload).toBeUndefined();
    // The full comparison also shows that the refusal's `data` is left behind, since
    // `serializePlainError` copies name, message and code and nothing else.
    expect(action.error).toEqual(error);
  });

  test('a transport failure keeps its name and message', async () => {
    const { store } = recordingStore();
    overrideConfig({ API_URL: 'http://127.0.0.1:1' });
    const action = await plainFailure(store.dispatch(checkTokenValidation()));
    // `fetch` rejects with a `TypeError` when it cannot connect. Its message depends on the
    // runtime, so any text is accepted, and there is no `code` because no status was received.
    expect(action.error).toEqual({ name: 'TypeError', message: expect.any(String) });
  });
});
