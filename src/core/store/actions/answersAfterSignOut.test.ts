/*
 * Checks what becomes of an answer that arrives after the student has signed out. Each test of the
 * first group holds back a reply, waits until its request has reached the service, signs out and
 * then lets the reply go. The late answer must not alter the store, end the next student's session
 * or mark the captcha as failed. The last test shows that requests begun afterwards work as usual.
 */
import { json, refusal, type FakeReply } from '../../../../fake-service';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { getFakePlatform } from '../../../platform/fakes';
import { AnswerAfterSignOutError, Auth, isAnswerAfterSignOut } from '../../http';
import {
  deferred,
  restoreConfig,
  setUpApiService,
  signIn,
  waitUntil,
} from '../../http/testSupport';
import { createAppStore, dispatchLogout, store } from '..';
import { createCaptcha } from './authActions';
import { getUpdates } from './statusActions';
import { checkTokenValidation } from './systemActions';
import { updateProfile } from './userActions';

/**
 * Taken from a store of its own, so it shows the untouched state whatever has happened to the
 * shared one.
 */
const initial = createAppStore().getState();

const api = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });

afterEach(restoreConfig);

/** Holds the next answer to `path` until the returned function is called. */
function holdNextAnswer(method: 'GET' | 'POST', path: string, reply: FakeReply): () => void {
  // The service awaits this promise before it replies, so the request stays open until the test
  // calls `release`.
  const release = deferred();
  api().respondOnce(method, path, async () => {
    await release.promise;
    return reply;
  });
  return release.resolve;
}

const statusAnswer = () => json({ profile: api().state.profile, ...seedStatusArea() });

function countStoreUpdates(): () => number {
  let updates = 0;
  store.subscribe(() => {
    updates += 1;
  });
  return () => updates;
}

function logoutEvents(): number {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Logout').length;
}

describe('an answer to a request begun before the last sign-out', () => {
  test.each([
    [
      'a status update',
      'GET' as const,
      '/status-updates',
      () => store.dispatch(getUpdates({ pushToken: '' })),
      statusAnswer,
      'status/getUpdates/rejected',
    ],
    [
      'a profile update',
      'POST' as const,
      '/profile-updates',
      () => store.dispatch(updateProfile({ name: 'Gone', grade: 12 })),
      () => json(null),
      'user/updateProfile/rejected',
    ],
    [
      'a token check (plain action)',
      'GET' as const,
      '/home-config',
      () => store.dispatch(checkTokenValidation()),
      () => json({}),
      'system/checkTokenValidation/rejected',
    ],
  ])(
    'to %s does not refill the store, and its dispatcher is told it was dropped',
    async (_case, method, path, dispatch, reply, resultType) => {
      const release = holdNextAnswer(method, path, reply());
      const dispatched = dispatch();
      // The sign-out must come after the request has left. Without this wait it could overtake it,
      // and the test would then cover a different case.
      await waitUntil(() => api().requestsTo(method, path).length === 1);
      await dispatchLogout();
      // Counting starts after the sign-out, whose own changes to the store would otherwise be
      // included.
      const updates = countStoreUpdates();

      release();
      const action = await dispatched;

      expect(action.type).toBe(resultType);
      expect(isAnswerAfterSignOut(action)).toBe(true);
      await expect(dispatched.unwrap()).rejects.toBeInstanceOf(AnswerAfterSignOutError);
      // A store tells its subscribers about a dispatched action even if the state stays equal.
      // Zero therefore means that the rejected action went to the dispatcher alone.
      expect(updates()).toBe(0);
      expect(store.getState().status).toEqual(initial.status);
      expect(store.getState().user).toEqual(initial.user);
    },
  );

  test('refused as unauthorised does not sign out the student who signed in since', async () => {
    const release = holdNextAnswer(
      'POST',
      '/profile-updates',
      refusal(401, { message: 'Expired' }),
    );
    const dispatched = store.dispatch(updateProfile({ name: 'Gone', grade: 12 }));
    await waitUntil(() => api().requestsTo('POST', '/profile-updates').length === 1);
    await dispatchLogout();
    const nextStudentToken = signIn(api(), 3600);
    // This one event belongs to the sign-out above. The count must still be 1 after the late 401,
    // which would otherwise end the new session.
    expect(logoutEvents()).toBe(1);

    release();
    const action = await dispatched;
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(action.type).toBe('user/updateProfile/rejected');
    expect(logoutEvents()).toBe(1);
    expect(await Auth.getAccessToken()).toBe(nextStudentToken);
  });

  test('refused does not mark the captcha as failed', async () => {
    const release = holdNextAnswer('POST', '/captcha', refusal(500));
    const dispatched = store.dispatch(createCaptcha());
    await waitUntil(() => api().requestsTo('POST', '/captcha').length === 1);
    // Signing out comes before the snapshot, so the comparison below covers just what the late
    // refusal does.
    await dispatchLogout();
    const captchaBefore = store.getState().auth;

    release();
    await dispatched;

    // The captcha stays as the pending action left it, not "ERROR".
    expect(store.getState().auth).toEqual(captchaBefore);
  });
});

test('requests begun after the sign-out fill the store again', async () => {
  await dispatchLogout();
  signIn(api(), 3600);
  await store.dispatch(getUpdates({ pushToken: '' }));
  expect(store.getState().user.profile.name).toBe('Ada');
  expect(store.getState().status.features).toEqual(['academy', 'dorvik', 'stem-subject']);
});
