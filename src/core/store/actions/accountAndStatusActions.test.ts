/*
 * Runs the account, status, settings and captcha thunks through the real store against a fake HTTP
 * service, and checks both ends: the request that arrived and the state that resulted. Most of it
 * is one table, whose rows name a thunk, the request it should cause and its effect on the store;
 * a single test body works through them. Separate tests cover the avatar's multipart form, thunks
 * whose refusal must not sign the student out, and a phone sign-up from captcha to accepted
 * tokens.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createInitialState, refusal, type RequestBody } from '../../../../fake-service';
import { FAKE_VERIFICATION_CODE } from '../../../../fake-service/routes/account';
import { FAKE_CAPTCHA_ANSWER } from '../../../../fake-service/routes/captcha';
import { FAKE_PROMO_CODE } from '../../../../fake-service/routes/settings';
import { AuthType, ShareSessionType, StatusUpdatesContext } from '../../constants';
import { getFakePlatform } from '../../../platform/fakes';
import { Auth } from '../../http';
import { restoreConfig, setUpApiService } from '../../http/testSupport';
import { dispatchLogout, store, type RootState } from '..';
import { AppRateAction } from '../records/settings';
import { CaptchaLoadingStatus } from '../slices/authSlice';
import { createCaptcha } from './authActions';
import { getGeneralSettings, updateATTStatus } from './modalActions';
import { checkPromoCode, deleteAccount, rateApp } from './settingActions';
import { getUpdates } from './statusActions';
import { checkTokenValidation, generateShareContent, getStatus } from './systemActions';
import {
  identityVerifies,
  login,
  requestUpdatePassword,
  updateAvatar,
  updateParentPhone,
  updateProfile,
  updateTos,
} from './userActions';

const DEVICE_ID = 'test-unique-device-id';
const STUDENT = {
  uid: 7,
  name: 'Ada',
  avatar: 'https://images.kelvo.test/avatars/7.jpg',
  grade: 11,
  email: 'ada@school.test',
  num_of_purchase: 2,
  support_priority: 'high',
  created: 1_700_000_000,
};

/**
 * `api` is a function, and the table rows call it just inside their effects. The table itself is
 * built while the module loads, before a test has run.
 */
const api = setUpApiService({ signedIn: true });

beforeEach(() => {
  // A fresh copy for the service to change: the rows that update the name, grade or avatar leave
  // STUDENT as it is for the next test.
  api().state.profile = { ...STUDENT };
});

afterEach(restoreConfig);

const none: RequestBody = { kind: 'none' };
const jsonBody = (value: unknown): RequestBody => ({ kind: 'json', value });

/**
 * The default effect. `before` was taken ahead of the dispatch, so passing means that neither the
 * start nor the end of the request left a trace in the state.
 */
function expectUnchanged(after: RootState, before: RootState): void {
  expect(after).toEqual(before);
}

interface ActionCase {
  type: string;
  /** What this row shows. */
  shows: string;
  /**
   * A function, so that building the table sends nothing; the request starts when the row's test
   * runs.
   */
  dispatch: () => Promise<UnknownAction>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: Record<string, string>;
  /**
   * Typed as unknown because a row may give an exact RequestBody or a matcher, as the avatar row
   * does.
   */
  body: unknown;
  /** The store after the answer; by default exactly as before. */
  effect?: (after: RootState, before: RootState) => void;
  /** What the dispatcher receives, where it is read. */
  result?: unknown;
}

/**
 * `type` is the thunk's prefix without "/fulfilled", which the test adds. One thunk may fill
 * several rows, and `shows` tells them apart in the test names.
 */
const cases: ActionCase[] = [
  {
    type: 'status/getUpdates',
    shows: 'with a context and the push token: fills status and user',
    dispatch: () =>
      store.dispatch(getUpdates({ context: StatusUpdatesContext.LOGIN, pushToken: 'push-1' })),
    method: 'GET',
    path: '/status-updates',
    query: { context: 'login', push_token: 'push-1' },
    body: none,
    // One answer feeds two slices: balance and features are expected under `status` and again
    // under `user`, and the profile under `user` alone.
    effect: (after) => {
      expect(after.status).toMatchObject({
        firstLoading: false,
        balance: { creditCount: 3, sessionCount: 2 },
        features: ['academy', 'dorvik', 'stem-subject'],
        storefront: { title: 'Get more sessions', subtitle: 'Experts are online now' },
        subscription: null,
        launchInfo: { initialView: 'home_view', shouldWalkThroughWriting: false },
      });
      expect(after.status.storefront.packages[0]).toEqual({
        productId: 'kelvo.credits.5',
        description: '5 sessions',
        subdescription: 'Best for a week of homework',
        oldPrice: '$29.99',
        price: '$24.99',
        confirmationRequired: true,
        isSubscription: false,
        credits: 5,
        tier: 'tier_5',
      });
      // Compared whole, so an extra field with a value fails too. The wire names change on the way
      // in, as num_of_purchase to numOfPurchase, and the avatar address gains a lastUpdated query
      // whose number is left open.
      expect(after.user.profile).toEqual({
        uid: 7,
        name: 'Ada',
        avatar: expect.stringMatching(
          /^https:\/\/images\.kelvo\.test\/avatars\/7\.jpg\?lastUpdated=\d+$/,
        ),
        grade: 11,
        email: 'ada@school.test',
        numOfPurchase: 2,
        supportPriority: 'high',
        created: 1_700_000_000,
      });
      expect(after.user.balance).toEqual({ creditCount: 3, sessionCount: 2 });
      expect(after.user.features).toEqual(['academy', 'dorvik', 'stem-subject']);
    },
  },
  {
    type: 'status/getUpdates',
    shows: 'without an argument: no query',
    // The empty query is checked exactly: without an argument neither `context` nor `push_token`
    // may be sent, not even as an empty value.
    dispatch: () => store.dispatch(getUpdates()),
    method: 'GET',
    path: '/status-updates',
    query: {},
    body: none,
    effect: (after) => expect(after.status.balance).toEqual({ creditCount: 3, sessionCount: 2 }),
  },
  {
    type: 'system/getStatus',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(getStatus()),
    method: 'GET',
    path: '/system-status',
    body: none,
  },
  {
    type: 'system/checkTokenValidation',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(checkTokenValidation()),
    method: 'GET',
    path: '/home-config',
    body: none,
  },
  {
    type: 'system/generateShareContent',
    shows: 'answers the share content',
    // The type goes out as 'question' and comes back in the link: item 55 is shared as
    // /shared/question/55.
    dispatch: () =>
      store.dispatch(generateShareContent({ itemId: 55, itemType: ShareSessionType.QUESTION })),
    method: 'POST',
    path: '/misc/shared-sessions',
    body: jsonBody({ item_id: 55, item_type: 'question' }),
    result: {
      body: 'See how I solved my homework on Kelvo: https://kelvo.test/shared/question/55',
      url: 'https://kelvo.test/shared/question/55',
    },
  },
  {
    type: 'modal/getGeneralSettings',
    shows: 'replaces the settings',
    dispatch: () => store.dispatch(getGeneralSettings()),
    method: 'GET',
    path: '/misc/setting',
    body: none,
    // The settings share their slice with screenReaderEnabled, which does not come from this
    // answer and has to keep its value. The banner address is built from api().url because the
    // service answers with links to itself.
    effect: (after, before) => {
      expect(after.system.screenReaderEnabled).toBe(before.system.screenReaderEnabled);
      expect(after.system.settings).toEqual({
        attModal: {
          title: 'Help us make Kelvo better',
          body: 'Allow tracking so we can show you offers that fit your homework.',
          actions: [{ title: 'Continue' }],
        },
        dorvikBanner: {
          screenTitle: 'Dorvik',
          text: 'Live help with Dorvik',
          description: 'Work through a problem with an expert, step by step.',
          imageUrl: `${api().url}/pictures/banners/dorvik.png`,
        },
        pemmyBanner: {
          text: 'Practise with Pemmy',
          description: 'Our tutor bot walks you through every step.',
        },
        lowStarRatingReasons: [
          { id: 1, type: 'select', text: 'The expert was too slow' },
          { id: 2, type: 'select', text: 'The answer was wrong' },
          { id: 3, type: 'free_text', text: 'Something else' },
          { id: 4, type: 'mail', text: 'Write to support' },
        ],
      });
    },
  },
  {
    type: 'modal/updateATTStatus',
    shows: 'store unchanged',
    // Sent with false on purpose: a refusal has to reach the service as `enabled: false` and must
    // not be dropped as an empty value.
    dispatch: () => store.dispatch(updateATTStatus(false)),
    method: 'POST',
    path: '/misc/att-confirmations',
    body: jsonBody({ enabled: false }),
  },
  {
    type: 'setting/checkPromoCode',
    shows: 'answers the promo-code modal',
    // The expected result is built along with the table, so the image address is matched with any
    // port. The settings row can use api().url because its check sits in an effect.
    dispatch: () => store.dispatch(checkPromoCode({ code: FAKE_PROMO_CODE })),
    method: 'POST',
    path: '/misc/promo-codes',
    body: jsonBody({ code: FAKE_PROMO_CODE }),
    result: {
      modal: {
        image: {
          resource: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/pictures\/promo\/welcome\.png$/,
          ),
        },
        body: 'You got 5 free sessions!',
        actions: [{ title: 'Get started', action: 'kelvo://display_store' }],
      },
    },
  },
  {
    type: 'setting/rateApp',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(rateApp({ action: AppRateAction.REMIND })),
    method: 'POST',
    path: '/misc/app-rates',
    body: jsonBody({ action: 'remind' }),
  },
  {
    type: 'setting/deleteAccount',
    shows: 'body null, store unchanged',
    // A JSON body of null is not the same as no body: the request must arrive as kind 'json' with
    // the value null, where the GET rows expect kind 'none'.
    dispatch: () => store.dispatch(deleteAccount()),
    method: 'DELETE',
    path: '/profile-deletes',
    body: jsonBody(null),
  },
  {
    type: 'user/login',
    shows: 'phone road: an unknown number signs up',
    // The field names change to the wire's form, captchaCode to captcha_code and deviceId to
    // device_id, while the values pass through untouched.
    dispatch: () =>
      store.dispatch(
        login({
          type: AuthType.PHONE,
          phone: '+15551234567',
          captchaCode: FAKE_CAPTCHA_ANSWER,
          captchaNonce: 'captcha-1',
          deviceId: DEVICE_ID,
        }),
      ),
    method: 'POST',
    path: '/login',
    body: jsonBody({
      type: 'phone',
      phone: '+15551234567',
      captcha_code: FAKE_CAPTCHA_ANSWER,
      captcha_nonce: 'captcha-1',
      device_id: DEVICE_ID,
    }),
    // A number the service does not know announces a sign-up.
    effect: (after) => {
      expect(after.user.isSigningUp).toBe(true);
      expect(after.user.authStatus).toBe(0);
      expect(after.user.profile.email).toBe('');
    },
  },
  {
    type: 'user/identityVerifies',
    shows: 'user-ID password: takes the id and e-mail',
    dispatch: () =>
      store.dispatch(
        identityVerifies({
          type: AuthType.PRESET,
          id: 'S-204',
          password: 'correct horse',
          deviceId: DEVICE_ID,
        }),
      ),
    method: 'POST',
    path: '/identity-verifies',
    body: jsonBody({
      type: 'preset',
      id: 'S-204',
      password: 'correct horse',
      device_id: DEVICE_ID,
    }),
    // The request held no e-mail address. The one expected here is that of the profile which
    // beforeEach gave the service.
    effect: (after) => {
      expect(after.user.profile.id).toBe('S-204');
      expect(after.user.profile.email).toBe('ada@school.test');
    },
  },
  {
    type: 'user/identityVerifies',
    shows: 'e-mail code: takes the e-mail',
    dispatch: () =>
      store.dispatch(
        identityVerifies({
          type: AuthType.EMAIL,
          email: 'ada@school.test',
          code: FAKE_VERIFICATION_CODE,
          deviceId: DEVICE_ID,
        }),
      ),
    method: 'POST',
    path: '/identity-verifies',
    body: jsonBody({
      type: 'email',
      email: 'ada@school.test',
      code: FAKE_VERIFICATION_CODE,
      device_id: DEVICE_ID,
    }),
    effect: (after) => expect(after.user.profile.email).toBe('ada@school.test'),
  },
  {
    type: 'user/requestUpdatePassword',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(requestUpdatePassword({ email: 'ada@school.test' })),
    method: 'POST',
    path: '/password-recovery',
    body: jsonBody({ email: 'ada@school.test' }),
  },
  {
    type: 'user/updateProfile',
    shows: 'takes the name and grade sent',
    dispatch: () => store.dispatch(updateProfile({ name: 'Ada L.', grade: 12 })),
    method: 'POST',
    path: '/profile-updates',
    body: jsonBody({ name: 'Ada L.', grade: 12 }),
    // Built from the state before, so the uid, e-mail, avatar and the other profile fields must
    // come through an update of name and grade unchanged.
    effect: (after, before) => {
      expect(after.user.profile).toEqual({ ...before.user.profile, name: 'Ada L.', grade: 12 });
    },
  },
  {
    type: 'user/updateTos',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(updateTos(3)),
    method: 'POST',
    path: '/tos-agreements',
    body: jsonBody({ tos_id: 3 }),
  },
  {
    type: 'user/updateAvatar',
    shows: 'takes the answered address, stamped',
    // This row asks no more of the body than that it is multipart. The name of the part and the
    // content type are checked in the test after the table.
    dispatch: () =>
      store.dispatch(
        updateAvatar({ file: { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///cache/me.jpg' } }),
      ),
    method: 'POST',
    path: '/avatar-updates',
    body: expect.objectContaining({ kind: 'multipart' }),
    effect: (after) =>
      expect(after.user.profile.avatar).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/pictures\/avatars\/7-[\w-]+\.jpg\?lastUpdated=\d+$/,
      ),
  },
  {
    type: 'user/updateParentPhone',
    shows: 'store unchanged',
    dispatch: () => store.dispatch(updateParentPhone({ phone: '+15551234567' })),
    method: 'POST',
    path: '/parents-phones',
    body: jsonBody({ phone: '+15551234567' }),
  },
  {
    type: 'auth/createCaptcha',
    shows: 'fills the captcha',
    dispatch: () => store.dispatch(createCaptcha()),
    method: 'POST',
    path: '/captcha',
    body: jsonBody(null),
    // The whole slice is compared. Nonce and image are matched by their form because their content
    // is the service's choice, while the empty error and READY are exact.
    effect: (after) =>
      expect(after.auth).toEqual({
        captchaNonce: expect.stringMatching(/^captcha-/),
        captchaImage: expect.stringMatching(/^data:image\/[a-z+]+;base64,/),
        captchaAudioData: expect.any(String),
        captchaError: '',
        captchaStatus: CaptchaLoadingStatus.READY,
      }),
  },
];

// The defaults make silence in a row strict: with no `query` the request must carry none, and with
// no `effect` the store must be unchanged.
test.each(cases)(
  '"$type" sends $method $path ($shows)',
  async ({ type, dispatch, method, path, query = {}, body, effect = expectUnchanged, result }) => {
    // Reducers return new state instead of altering the old, so this reference still shows the
    // earlier state once the thunk is done.
    const before = store.getState();

    const action = await dispatch();

    // A dispatched thunk resolves even when its request is refused, with a rejected action. This
    // check is what fails the row in that case.
    expect(action.type).toBe(`${type}/fulfilled`);
    const requests = api().requestsTo(method, path);
    // Exactly one request, so a thunk that asks twice fails here although its result would look
    // right.
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual(query);
    expect(requests[0].body).toEqual(body);
    effect(store.getState(), before);
    // A row without `result` leaves the payload unchecked.
    if (result !== undefined) {
      expect(action.payload).toEqual(result);
    }
  },
);

test('the avatar goes up as a multipart part named "file"', async () => {
  await store.dispatch(
    updateAvatar({ file: { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///cache/me.jpg' } }),
  );
  const [{ body, headers }] = api().requestsTo('POST', '/avatar-updates');
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The named part counts whether the service lists it among files or among text fields. The test
  // of `kind` comes first because `files` and `fields` exist on a multipart body alone.
  expect(body.kind === 'multipart' && ('file' in body.files || 'file' in body.fields)).toBe(true);
});

// These thunks report a refusal in `action.error` and leave the payload undefined. Others, such as
// getAskConfig, reject with the error as their payload, so code reading a failure has to know
// which sort it holds.
describe('the plain actions', () => {
  test.each([
    [
      'the token check',
      'GET' as const,
      '/home-config',
      () => store.dispatch(checkTokenValidation()),
    ],
    [
      'the share content',
      'POST' as const,
      '/misc/shared-sessions',
      () => store.dispatch(generateShareContent({ itemId: 5, itemType: ShareSessionType.SOLVER })),
    ],
  ])(
    'refused with 401, %s carries the status outside the payload and signs nobody out',
    async (_case, method, path, dispatch) => {
      const accessToken = await Auth.getAccessToken();
      api().respondOnce(method, path, refusal(401, { message: 'Token expired' }));

      const action = await dispatch();
      // A sign-out could be started without the dispatcher waiting for it. The pause gives it time
      // to show, since checking at once might pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));

      expect(action.payload).toBeUndefined();
      // An exact comparison with three fields: the HTTP status is kept as `code`, and a further
      // field with a value, such as a stack, would fail.
      expect((action as { error?: unknown }).error).toEqual({
        name: 'ServerAPIError',
        message: 'Token expired',
        code: 401,
      });
      expect(getFakePlatform().kelvoAnalytics.eventsNamed('Logout')).toEqual([]);
      // The second half of "signs nobody out": besides the absent Logout event, the token held
      // before the refusal is still the current one.
      expect(await Auth.getAccessToken()).toBe(accessToken);
    },
  );
});

// The steps hang together: the captcha's nonce is needed to log in, the log-in announces the
// sign-up, the code yields the tokens, and those let the status request through.
test('a phone sign-up goes through captcha, log-in and code, after which the service accepts the new tokens', async () => {
  await dispatchLogout();
  // The hook above gave the service Ada's profile. The initial one is put back so that the flow
  // starts without her data.
  api().state.profile = createInitialState().profile;
  const phone = '+15550001111';

  await store.dispatch(createCaptcha());
  // Read once the captcha request is done, because the nonce reaches the store with its answer and
  // has to go back together with what the student typed.
  const { captchaNonce } = store.getState().auth;
  await store
    .dispatch(
      login({
        type: AuthType.PHONE,
        phone,
        captchaCode: FAKE_CAPTCHA_ANSWER,
        captchaNonce,
        deviceId: DEVICE_ID,
      }),
    )
    .unwrap();
  expect(store.getState().user.isSigningUp).toBe(true);
  // unwrap throws when the thunk was rejected, so a failed step stops the test here and not at
  // some later, puzzling check.
  const result = await store
    .dispatch(
      identityVerifies({
        type: AuthType.PHONE,
        phone,
        code: FAKE_VERIFICATION_CODE,
        deviceId: DEVICE_ID,
      }),
    )
    .unwrap();
  // The test hands the tokens to Auth itself, and has to do so before the next request, which is
  // meant to go out under them.
  await Auth.setTokens(result.accessToken, result.refreshToken);

  const updates = await store.dispatch(getUpdates({ pushToken: '' })).unwrap();
  // The uid from the verification has to match twice, in the status answer and in the store, which
  // ties the new tokens to the new account.
  expect(updates?.profile).toMatchObject({ uid: result.uid, phoneNumber: phone });
  expect(store.getState().user.profile.uid).toBe(result.uid);
});
