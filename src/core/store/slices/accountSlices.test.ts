/*
 * Dispatches real server actions on the app's shared store while a fake service answers, then
 * checks what the user, status, auth and system slices hold. A test shapes an answer either by
 * changing the fake service's state or by queuing a one-time answer with `respondOnce`; the queued
 * one goes to the next matching request. Because the store is shared, comparisons with `initial`
 * hold only if a test starts from untouched slices.
 */
import { json, refusal } from '../../../../fake-service';
import { FAKE_CAPTCHA_ANSWER } from '../../../../fake-service/routes/captcha';
import {
  seedStatusArea,
  statusAreaOf,
  type WireSubscription,
} from '../../../../fake-service/routes/status';
import { AuthType, ErrorCode, StatusUpdatesContext } from '../../constants';
import { ServerAPIError } from '../../http';
import { restoreConfig, setUpApiService, signIn } from '../../http/testSupport';
import { createAppStore, dispatchLogout, store } from '..';
import { createCaptcha } from '../actions/authActions';
import { getUpdates } from '../actions/statusActions';
import { toggleAutoPayment } from '../actions/storefrontActions';
import { getGeneralSettings } from '../actions/modalActions';
import { login, updateAvatar, updateProfile } from '../actions/userActions';
import type { LoginCredentials } from '../records/user';
import { AutoPaymentType } from '../records/storefront';
import { CaptchaLoadingStatus, resetCaptcha, setCaptchaError } from './authSlice';
import { setFirstLoading } from './statusSlice';
import { updateScreenReaderEnabled } from './systemSlice';

const DEVICE_ID = 'test-unique-device-id';
/**
 * Taken from a separate store, so nothing dispatched on the shared one can alter this reference.
 */
const initial = createAppStore().getState();

const api = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', email: 'ada@school.test' },
});

afterEach(restoreConfig);

/**
 * The promise of a dispatched thunk resolves with the rejected action too, so tests can await a
 * failing update without a try block and look at `action.type`.
 */
const updateStatus = () => store.dispatch(getUpdates({ pushToken: '' }));

/**
 * Queues one status answer that differs from the service's current state in the avatar alone. The
 * state is read when the request arrives, not when this is called.
 */
function avatarAnswer(avatar: string) {
  api().respondOnce('GET', '/status-updates', ({ state }) =>
    json({ profile: { ...state.profile, avatar }, ...statusAreaOf(state) }),
  );
}

/** The "lastUpdated" time of an avatar address, checked to lie between two clock readings. */
function expectStampedBetween(address: string, prefix: string, from: number, to: number) {
  expect(address.startsWith(prefix)).toBe(true);
  // Text after the digits would make this NaN and a missing stamp would make it 0; both fail the
  // range check below, as would a time in seconds.
  const stamp = Number(address.slice(prefix.length));
  expect(stamp).toBeGreaterThanOrEqual(from);
  expect(stamp).toBeLessThanOrEqual(to);
}

describe('the status slice', () => {
  test('a failed update between two successful ones shows an empty account until the next success', async () => {
    await updateStatus();
    const filled = store.getState().status;
    // Proves the first update really filled the slice; otherwise the comparisons with the empty
    // state would show nothing.
    expect(filled.features).toEqual(['academy', 'dorvik', 'stem-subject']);

    // Used up by the next update, so the third one gets the service's normal answer again.
    api().respondOnce('GET', '/status-updates', refusal(500, { message: 'Try later' }));
    await updateStatus();
    expect(store.getState().status).toEqual(initial.status);
    // The profile the student saw stays; only the account status is emptied.
    expect(store.getState().user.profile.name).toBe('Ada');

    await updateStatus();
    expect(store.getState().status).toEqual(filled);
  });

  test('a failure the maintenance overlay takes over leaves the slice as it was', async () => {
    await updateStatus();
    const filled = store.getState().status;
    api().respondOnce('GET', '/status-updates', refusal(503, { maintenance: true }));
    const action = await updateStatus();
    // The action is rejected just as after the plain 500 above, so emptying the slice has to
    // depend on the kind of failure, not on the rejection alone.
    expect(action.type).toBe('status/getUpdates/rejected');
    expect(store.getState().status).toEqual(filled);
  });

  test('an update equal to the last keeps the same user and status objects; a change replaces only what changed', async () => {
    await updateStatus();
    const first = store.getState();

    await updateStatus();
    // `toBe` compares identity: the second answer is parsed into new objects, yet the old ones
    // must stay in the state so that selectors see no change.
    expect(store.getState().status).toBe(first.status);
    expect(store.getState().user).toBe(first.user);

    api().state.profile = { ...api().state.profile, name: 'Ada L.' };
    await updateStatus();
    const changed = store.getState();
    expect(changed.user.profile.name).toBe('Ada L.');
    // The user object is new here because the name changed, but its untouched balance must still
    // be the same object.
    expect(changed.user.balance).toBe(first.user.balance);
    expect(changed.status).toBe(first.status);
  });

  test('an update marks the first loading as done', async () => {
    // Set by hand so that the `false` below can only come from the update.
    store.dispatch(setFirstLoading(true));
    await updateStatus();
    expect(store.getState().status.firstLoading).toBe(false);
  });

  // The two switches start in opposite positions, pay on and renew off, so a change made to the
  // wrong one shows.
  const subscription: WireSubscription = {
    title: 'Kelvo Unlimited',
    subtitle: 'Renews on the 1st',
    auto_pay: { title: 'Automatic payment', subtitle: 'Pay when you run out', enabled: true },
    auto_renew: { title: 'Automatic renewal', subtitle: 'Every month', enabled: false },
    plan: { title: 'Monthly', subtitle: '$39.99' },
  };
  const withoutAutoPay: WireSubscription = { ...subscription, auto_pay: undefined };

  // In the first row pay goes from on to off while renew stays off; in the second renew goes from
  // off to on while pay stays on. An `undefined` expectation means there is no switch to change,
  // so the slice must stay equal to what it was.
  test.each([
    ['pay', AutoPaymentType.AUTO_PAY, false, subscription, { autoPay: false, autoRenew: false }],
    ['renew', AutoPaymentType.AUTO_RENEW, true, subscription, { autoPay: true, autoRenew: true }],
    ['pay without that part', AutoPaymentType.AUTO_PAY, true, withoutAutoPay, undefined],
    ['pay without a subscription', AutoPaymentType.AUTO_PAY, false, null, undefined],
  ])(
    'switching automatic payment (%s) changes only that part of the subscription',
    async (_case, type, isEnabled, held, expected) => {
      api().state.status = { ...seedStatusArea(), subscription: held };
      await updateStatus();
      const before = store.getState().status;
      // The answer carries no data, so the new switch position has to come from the arguments of
      // the call.
      api().respondOnce('POST', '/payments/auto', json(null));

      await store.dispatch(toggleAutoPayment({ type, isEnabled }));

      const after = store.getState().status;
      if (expected === undefined) {
        expect(after).toEqual(before);
      } else {
        expect(after.subscription?.autoPay?.enabled).toBe(expected.autoPay);
        expect(after.subscription?.autoRenew?.enabled).toBe(expected.autoRenew);
        expect(after.subscription?.plan).toEqual({ title: 'Monthly', subtitle: '$39.99' });
      }
    },
  );
});

describe('the avatar address', () => {
  // The second address already has a query, so its stamp must be joined with "&"; a second "?"
  // would not start a new parameter.
  test.each([
    [
      'without a query gets "?lastUpdated="',
      'https://cdn.test/a.png',
      'https://cdn.test/a.png?lastUpdated=',
    ],
    [
      'with a query gets "&lastUpdated="',
      'https://cdn.test/a.png?size=200',
      'https://cdn.test/a.png?size=200&lastUpdated=',
    ],
  ])('from a status update %s and the time in milliseconds', async (_case, avatar, prefix) => {
    avatarAnswer(avatar);
    const from = Date.now();
    await updateStatus();
    expectStampedBetween(store.getState().user.profile.avatar, prefix, from, Date.now());
  });

  test('stays empty when the status update has none', async () => {
    avatarAnswer('');
    await updateStatus();
    expect(store.getState().user.profile.avatar).toBe('');
  });

  test('once held, is kept by later updates until a sign-out; then the next update sets it', async () => {
    avatarAnswer('https://cdn.test/first.png');
    await updateStatus();
    const held = store.getState().user.profile.avatar;
    avatarAnswer('https://cdn.test/second.png');
    await updateStatus();
    // The held address keeps its first stamp as well, so repeated updates do not make the picture
    // reload.
    expect(store.getState().user.profile.avatar).toBe(held);

    await dispatchLogout();
    // Signing out ended the session, so the service needs a signed-in client again before the next
    // update.
    signIn(api(), 3600);
    // Queued a second time because the update before the sign-out used up the first one.
    avatarAnswer('https://cdn.test/second.png');
    await updateStatus();
    expect(store.getState().user.profile.avatar).toMatch(
      /^https:\/\/cdn\.test\/second\.png\?lastUpdated=\d+$/,
    );
  });

  test('after an upload is the answered address, stamped', async () => {
    api().respondOnce('POST', '/avatar-updates', json({ url: 'https://cdn.test/new.png?v=3' }));
    const from = Date.now();
    await store.dispatch(
      updateAvatar({ file: { name: 'a.png', type: 'image/png', uri: 'file:///a.png' } }),
    );
    expectStampedBetween(
      store.getState().user.profile.avatar,
      'https://cdn.test/new.png?v=3&lastUpdated=',
      from,
      Date.now(),
    );
  });

  test.each([
    ['without url', {}],
    ['of null', null],
  ])('after an upload answered %s is left empty', async (_case, answer) => {
    api().respondOnce('POST', '/avatar-updates', json(answer));
    const action = await store.dispatch(
      updateAvatar({ file: { name: 'a.png', type: 'image/png', uri: 'file:///a.png' } }),
    );
    // An answer without an address still counts as a successful upload, so the reducer has to cope
    // with a `null` payload as well as a missing `url`.
    expect(action.type).toBe('user/updateAvatar/fulfilled');
    expect(store.getState().user.profile.avatar).toBe('');
  });
});

describe('a log-in answer', () => {
  const phone: LoginCredentials = {
    type: AuthType.PHONE,
    phone: '+15551234567',
    captchaCode: FAKE_CAPTCHA_ANSWER,
    captchaNonce: 'captcha-1',
    deviceId: DEVICE_ID,
  };
  const presetEmail: LoginCredentials = { type: AuthType.PRESET, email: 'ada@school.test' };
  const apple: LoginCredentials = {
    type: AuthType.APPLE,
    accessToken: 'apple-id',
    deviceId: DEVICE_ID,
  };
  const facebook: LoginCredentials = {
    type: AuthType.FACEBOOK,
    accessToken: 'fb-token',
    deviceId: DEVICE_ID,
  };

  // For phone and Facebook log-ins status 0 means a sign-up, whatever the uid. For preset
  // credentials the uid decides instead: 0 with status 1 is a sign-up, 9 with status 0 is not. The
  // last two rows show that the credentials sent choose the rule, not the answer's `type`: Apple
  // with uid 0 gives false, Facebook with uid 9 gives true.
  test.each([
    ['a phone account announcing a sign-up', phone, { type: 'phone', status: 0, uid: 5 }, true],
    ['a phone account announcing a log-in', phone, { type: 'phone', status: 1, uid: 5 }, false],
    [
      'a preset account not yet used (uid 0)',
      presetEmail,
      { type: 'preset', status: 1, uid: 0 },
      true,
    ],
    ['a preset account in use', presetEmail, { type: 'preset', status: 0, uid: 9 }, false],
    ['a preset account reached through Apple', apple, { type: 'preset', status: 1, uid: 0 }, false],
    [
      'a preset account reached through Facebook',
      facebook,
      { type: 'preset', status: 0, uid: 9 },
      true,
    ],
  ])('from %s sets isSigningUp to %s', async (_case, credentials, answer, signingUp) => {
    // `answer` is spread last, so each row supplies type, status and uid over the common fields.
    api().respondOnce(
      'POST',
      '/login',
      json({ access_token: '', refresh_token: '', email: 'ada@school.test', ...answer }),
    );
    await store.dispatch(login(credentials));
    expect(store.getState().user).toMatchObject({
      isSigningUp: signingUp,
      authStatus: answer.status,
      profile: { email: 'ada@school.test' },
    });
  });

  test.each([
    ['multiple', ErrorCode.MULTIPLE_ACCOUNTS],
    ['banned', ErrorCode.BANNED_ACCOUNT],
    ['deleted', ErrorCode.DELETED_ACCOUNT],
    ['expert', ErrorCode.EXPERT_ACCOUNT],
  ] as const)(
    'refused for an account that is %s rejects with code %s in the body and keeps the slice',
    async (standing, code) => {
      // The refusal comes from the fake service's own log-in route, steered by this state, not
      // from a queued answer.
      api().state.accountStanding = standing;
      const action = await store.dispatch(login(apple));
      expect(action.type).toBe('user/login/rejected');
      expect((action.payload as ServerAPIError).data.code).toBe(code);
      expect(store.getState().user).toEqual(initial.user);
    },
  );

  test('refused for a wrong captcha keeps the slice and carries the code in the body', async () => {
    // A successful log-in first gives the slice contents of its own, so that keeping it differs
    // from resetting it.
    api().respondOnce('POST', '/login', json({ type: 'phone', status: 0, uid: 0, email: '' }));
    await store.dispatch(login(phone));
    const before = store.getState().user;

    const action = await store.dispatch(login({ ...phone, captchaCode: 'wrong' }));

    expect(action.payload).toBeInstanceOf(ServerAPIError);
    const failure = action.payload as ServerAPIError;
    // `code` on the error is the HTTP status, while `data.code` is the service's own code from the
    // body.
    expect(failure.code).toBe(422);
    expect(failure.data.code).toBe(ErrorCode.INVALIDATED_CAPTCHA);
    expect(store.getState().user).toEqual(before);
  });
});

test('an abandoned profile update changes nothing, although the request reaches the service', async () => {
  // Stays a no-op until the request reaches the handler below, which swaps in the function that
  // lets the answer go.
  let release = () => {};
  api().respondOnce('POST', '/profile-updates', async () => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return json(null);
  });
  const dispatched = store.dispatch(updateProfile({ name: 'Typo', grade: 10 }));
  // Gives the request time to reach the handler; aborting sooner could leave nothing to release
  // and no request to check.
  await new Promise((resolve) => setTimeout(resolve, 30));
  dispatched.abort();
  const action = await dispatched;
  // Released only after the thunk has settled, so the successful answer arrives late; the wait
  // that follows gives it the chance to change the state wrongly.
  release();
  await new Promise((resolve) => setTimeout(resolve, 30));

  expect(action.type).toBe('user/updateProfile/rejected');
  // An abort rejects without a payload, unlike a refusal by the service, which carries a
  // `ServerAPIError`.
  expect(action.payload).toBeUndefined();
  expect(api().requestsTo('POST', '/profile-updates')[0].body).toEqual({
    kind: 'json',
    value: { name: 'Typo', grade: 10 },
  });
  expect(store.getState().user.profile).toEqual(initial.user.profile);
});

describe('the captcha', () => {
  test('while fetched has no nonce, picture or sound, but keeps its error text', async () => {
    await store.dispatch(createCaptcha());
    store.dispatch(setCaptchaError('Wrong code'));
    let seen: unknown;
    // The handler runs while the request is in flight, which makes it the place to catch the state
    // between pending and fulfilled. State objects are immutable, so `seen` is not altered by the
    // later answer.
    api().respondOnce('POST', '/captcha', () => {
      seen = store.getState().auth;
      return json({ nonce: 'n-2', captcha_image: 'img-2', captcha_audio_data: 'audio-2' });
    });

    await store.dispatch(createCaptcha());

    expect(seen).toEqual({
      captchaNonce: '',
      captchaImage: '',
      captchaAudioData: '',
      captchaError: 'Wrong code',
      captchaStatus: CaptchaLoadingStatus.FETCHING,
    });
    // `captchaError` is left out here: a new captcha does not clear the old text, only
    // `resetCaptcha` or another `setCaptchaError` changes it.
    expect(store.getState().auth).toMatchObject({
      captchaNonce: 'n-2',
      captchaImage: 'img-2',
      captchaAudioData: 'audio-2',
      captchaStatus: CaptchaLoadingStatus.READY,
    });
  });

  test('reset and then failing leaves every field empty with the status "ERROR"', async () => {
    await store.dispatch(createCaptcha());
    store.dispatch(setCaptchaError('Wrong code'));
    store.dispatch(resetCaptcha());
    api().respondOnce('POST', '/captcha', refusal(500));

    await store.dispatch(createCaptcha());

    // The rejected case sets nothing but the status; the error text was emptied by the reset, and
    // the other fields by the reset and again by the pending case.
    expect(store.getState().auth).toEqual({
      captchaNonce: '',
      captchaImage: '',
      captchaAudioData: '',
      captchaError: '',
      captchaStatus: CaptchaLoadingStatus.ERROR,
    });
  });
});

test('"logout" keeps the general settings, the screen-reader flag and the captcha', async () => {
  // These four dispatches fill the slices first, since keeping or emptying them could not be told
  // apart if they still held their initial values.
  store.dispatch(updateScreenReaderEnabled({ screenReaderEnabled: true }));
  await store.dispatch(getGeneralSettings());
  await store.dispatch(createCaptcha());
  await store.dispatch(getUpdates({ context: StatusUpdatesContext.LAUNCH, pushToken: '' }));
  const before = store.getState();

  await dispatchLogout();

  const after = store.getState();
  expect(after.system).toEqual(before.system);
  expect(after.auth).toEqual(before.auth);
  // Status and user are the contrast: the same action that spares `system` and `auth` returns
  // these two to their initial state.
  expect(after.status).toEqual(initial.status);
  expect(after.user).toEqual(initial.user);
});
