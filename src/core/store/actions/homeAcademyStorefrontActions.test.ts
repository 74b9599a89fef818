/*
 * Dispatches the notification, home, Academy and storefront thunks at a fake service and checks
 * both the request that arrives and what the store holds afterwards. The service is started once
 * for the file, while sign-in is repeated before each test and supplies the access token that the
 * header checks compare with. A table drives the plain successful call of each action, and the
 * later groups cover failures, ordering, sign-out and unusual ids. Tests arrange the two sides
 * separately: the service through its state or a one-time answer, the client through a store reset
 * with preloaded slices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  empty,
  json,
  type FakeKelvoService,
  type ParameterRecord,
  type RecordedRequest,
} from '../../../../fake-service';
import {
  notificationsOf,
  type WireNotification,
} from '../../../../fake-service/routes/notifications';
import { statusAreaOf, type WireSubscription } from '../../../../fake-service/routes/status';
import { storefrontOf } from '../../../../fake-service/routes/storefront';
import { ErrorCode } from '../../constants';
import { Auth } from '../../http';
import { deferred, restoreConfig, waitUntil } from '../../http/testSupport';
import { createAppStore, dispatchLogout, resetStoreForTests, store, type RootState } from '..';
import { AutoPaymentType, hasPaymentMethod, PaymentMethodType } from '../records/storefront';
import { updateCurrentDomain } from '../slices/academySlice';
import {
  getNotifications,
  markNotificationsAsRead,
  registerPushNotification,
  unregisterPushNotification,
} from '../slices/notificationsSlice';
import type { Subscription } from '../records/status';
import {
  getACTConfig,
  getConcepts,
  getDomains,
  getProblemDetail,
  getProblems,
  getSATConfig,
  getSubjects,
  getUnits,
  submitFreeText,
  submitOption,
} from './academyActions';
import { getHomeConfig } from './homeActions';
import { InvalidRecordIdError } from './pathId';
import {
  addPaymentMethod,
  getBraintreeToken,
  getDefaultPaymentMethod,
  purchaseCredit,
  toggleAutoPayment,
} from './storefrontActions';
import {
  onlyRequest,
  signInToServices,
  startServices,
  stopServices,
  expectOutcome,
  type ExpectedOutcome,
  type KelvoServices,
} from './serverActionsTestSupport';

/**
 * Filled in by the hooks below: the services and their api last for the whole file, while the
 * token is replaced before each test.
 */
let services: KelvoServices;
let api: FakeKelvoService;
let accessToken: string;

beforeAll(async () => {
  services = await startServices();
  api = services.api;
});

afterAll(() => stopServices(services));

beforeEach(() => {
  accessToken = signInToServices(services);
});

afterEach(restoreConfig);

/**
 * Starts disabled, so the toggle case that enables it has a visible change to check.
 */
const autoPay = { title: 'Automatic payment', subtitle: 'Top up when you run out', enabled: false };
const autoRenew = { title: 'Renew every month', subtitle: '', enabled: true };

const subscription: Subscription = {
  title: 'Monthly plan',
  subtitle: 'Unlimited sessions',
  autoPay,
  autoRenew,
  plan: { title: 'Monthly', subtitle: '$39.99' },
};

/** The same subscription as the service holds it. */
const wireSubscription: WireSubscription = {
  title: subscription.title,
  subtitle: subscription.subtitle,
  auto_pay: autoPay,
  auto_renew: autoRenew,
};

/**
 * A preloaded slice has to be complete, so the changes are laid over the status of a newly created
 * store. Reading the shared store instead would carry over whatever an earlier test left there.
 */
function withStatus(changes: Partial<RootState['status']>): Partial<RootState> {
  return { status: { ...createAppStore().getState().status, ...changes } };
}

/**
 * One row of the table below. The thunk is wrapped in a function so that it is dispatched only
 * when its test runs, after the service and the store have been prepared. A row without a query
 * expects a request with no parameters, not merely an unchecked one.
 */
interface ActionCase extends ExpectedOutcome {
  type: string;
  run: () => Promise<UnknownAction>;
  method: 'GET' | 'POST';
  path: string;
  query?: ParameterRecord;
  /** The JSON body sent; undefined for none. */
  json?: unknown;
  /** Sets the service up before the action. */
  given?: (api: FakeKelvoService) => void;
  /** The store before the action. */
  preload?: Partial<RootState>;
}

/**
 * The fake service takes this nonce as a working Visa card; a later test reads it back as "Visa
 * ending in 1111".
 */
const visa = 'fake-valid-visa-nonce';

const cases: ActionCase[] = [
  {
    type: 'notifications/getNotifications',
    // Called without arguments, yet the request must carry page 1, so the page number comes from
    // the action itself.
    run: () => store.dispatch(getNotifications()),
    method: 'GET',
    path: '/notifications',
    query: { page: '1' },
    result: [
      { id: 73, qid: 502, action: 'chat_extended', params: { mid: 5024, optionId: 1 }, read: 0 },
      { id: 72, read: 1 },
    ],
    // Item 73 is unread and item 72 is read; one unread item is enough to set the flag.
    effect: (state) => expect(state.notifications.hasNewNotifications).toBe(true),
  },
  {
    type: 'notifications/markNotificationsAsRead',
    run: () => store.dispatch(markNotificationsAsRead({ nids: [73] })),
    method: 'POST',
    path: '/notification-reads',
    json: { nids: [73] },
    preload: { notifications: { hasNewNotifications: true } },
    // The flag is preloaded as true, so finding false here shows that the successful mark cleared
    // it. No new fetch of notifications is needed for that.
    effect: (state) => expect(state.notifications.hasNewNotifications).toBe(false),
  },
  {
    type: 'notifications/registerPushNotification',
    run: () =>
      store.dispatch(
        registerPushNotification({
          deviceId: 'device-7',
          pushToken: 'push-7',
          deviceName: 'Pixel 8',
          deviceVersion: '3.4.0',
        }),
      ),
    method: 'POST',
    path: '/notification-registers',
    json: {
      device_id: 'device-7',
      push_token: 'push-7',
      device_name: 'Pixel 8',
      device_version: '3.4.0',
    },
  },
  {
    type: 'notifications/unregisterPushNotification',
    // With no authToken given, the body holds push_token alone; the push registration group covers
    // the call that passes one.
    run: () => store.dispatch(unregisterPushNotification({ pushToken: 'push-7' })),
    method: 'POST',
    path: '/notification-unregisters',
    json: { push_token: 'push-7' },
  },
  {
    type: 'home/getConfig',
    run: () => store.dispatch(getHomeConfig()),
    method: 'GET',
    path: '/home-config',
    effect: ({ home }) => {
      expect(home.banner).toMatchObject({
        id: 31,
        deepLink: 'kelvo://open_ask_stem',
        ctaTitle: 'Ask now',
        style: { size: 'standard', backgroundColor: '#FFF4D6', headerTextColor: '#1B1B1F' },
      });
      // Compares the ids as an ordered list, so the same sessions in another order, 501 before
      // 502, would fail.
      expect(home.sessions.map((question) => question.qid)).toEqual([502, 501]);
      expect(home.samples.map((question) => question.subjectTitle)).toEqual([
        'Geometry',
        'Chemistry',
      ]);
    },
  },
  {
    type: 'academy/getDomains',
    run: () => store.dispatch(getDomains()),
    method: 'GET',
    path: '/cbs/domains',
    result: {
      domains: [{ id: 1, name: 'Math', backgroundColor: '#E8F1FF' }, { id: 2 }],
      modal: { type: 'webview_modal' },
    },
  },
  {
    type: 'academy/getSubjects',
    run: () => store.dispatch(getSubjects(1)),
    method: 'GET',
    path: '/cbs/domains/1/subjects',
    result: [{ id: 11, name: 'Algebra 1', image: expect.any(String) }, { id: 12 }],
  },
  {
    type: 'academy/getUnits',
    run: () => store.dispatch(getUnits(11)),
    method: 'GET',
    path: '/cbs/subjects/11/units',
    result: [{ id: 111, name: 'Linear equations' }],
  },
  {
    type: 'academy/getConcepts',
    run: () => store.dispatch(getConcepts(111)),
    method: 'GET',
    path: '/cbs/units/111/concepts',
    result: [{ id: 1111 }, { id: 1112 }],
  },
  {
    type: 'academy/getProblems',
    run: () => store.dispatch(getProblems({ conceptId: 1111, page: 2 })),
    method: 'GET',
    path: '/cbs/concepts/1111/problems',
    query: { page: '2' },
    result: [
      { id: 610, type: 'latex', conceptName: 'One-step equations' },
      { id: 611, state: 'new' },
    ],
  },
  {
    type: 'academy/getProblemDetail',
    run: () => store.dispatch(getProblemDetail(601)),
    method: 'GET',
    path: '/cbs/problems/601',
    result: {
      messages: [
        { messageId: 1, bot: true, chatEnabled: true },
        { messageId: 2, options: [{ optionId: 1, selected: false }, { optionId: 2 }] },
      ],
    },
  },
  {
    type: 'academy/submitFreeText',
    // A null previousMessageId is sent as an explicit null in previous_message_id, not dropped
    // from the body.
    run: () =>
      store.dispatch(submitFreeText({ problemId: 601, reply: 'x = 4', previousMessageId: null })),
    method: 'POST',
    path: '/cbs/problems/601/messages',
    json: { reply: 'x = 4', previous_message_id: null },
    result: [
      { content: 'x = 4', bot: false },
      { bot: true, problemState: 'started' },
    ],
  },
  {
    type: 'academy/submitOption',
    // The problem id and the message id go into the path, and only the option id travels in the
    // body.
    run: () => store.dispatch(submitOption({ problemId: 601, messageId: 2, optionId: 1 })),
    method: 'POST',
    path: '/cbs/problems/601/messages/2',
    json: { option_id: 1 },
    result: [{ content: 'Subtract the same number', bot: false }, { bot: true }],
  },
  {
    type: 'academy/getACTConfig',
    run: () => store.dispatch(getACTConfig()),
    method: 'GET',
    path: '/test-preps/act',
    result: {
      headerImageUrl: expect.stringContaining('act'),
      menuItems: [{ unlocked: true, progress: { completed: 4, total: 20 } }, { unlocked: false }],
    },
  },
  {
    type: 'academy/getSATConfig',
    run: () => store.dispatch(getSATConfig()),
    method: 'GET',
    path: '/test-preps/sat',
    result: { subheaderText: expect.stringContaining('SAT') },
  },
  {
    type: 'storefront/getDefaultPaymentMethod',
    run: () => store.dispatch(getDefaultPaymentMethod()),
    method: 'GET',
    path: '/payment-methods/default',
    // Written in the service's snake_case form; the expected result below shows the same record
    // after its keys have become camelCase.
    given: (service) => {
      storefrontOf(service.state).default_method = {
        method_type: 'paypal_account',
        text: 'ada@example.com',
        image_url: 'https://static.kelvo.com/payment-methods/paypal.png',
      };
    },
    result: { methodType: PaymentMethodType.PAYPAL_ACCOUNT, text: 'ada@example.com' },
  },
  {
    type: 'storefront/toggleAutoPayment',
    run: () =>
      store.dispatch(toggleAutoPayment({ type: AutoPaymentType.AUTO_PAY, isEnabled: true })),
    method: 'POST',
    path: '/payments/auto',
    json: { type: 'pay', is_enabled: true },
    // The service receives its own deep copy, because it may change the record when the switch
    // succeeds, and the constant is shared with a later test.
    given: (service) => {
      statusAreaOf(service.state).subscription = structuredClone(wireSubscription);
    },
    preload: withStatus({ subscription }),
    // Only autoPay.enabled may differ, going from false to true. The plan has to survive as well,
    // although wireSubscription has none, so the store's record cannot simply be swapped for the
    // service's.
    effect: ({ status }) =>
      expect(status.subscription).toEqual({
        ...subscription,
        autoPay: { ...autoPay, enabled: true },
      }),
  },
  {
    type: 'storefront/getBraintreeToken',
    run: () => store.dispatch(getBraintreeToken()),
    method: 'GET',
    path: '/payments/braintree',
    given: (service) => {
      storefrontOf(service.state).client_token = 'sandbox_client_token_kelvo_fake';
    },
    result: { clientToken: 'sandbox_client_token_kelvo_fake' },
  },
  {
    type: 'storefront/addPaymentMethod',
    run: () => store.dispatch(addPaymentMethod({ paymentMethodNonce: visa })),
    method: 'POST',
    path: '/payment-methods',
    json: { payment_method_nonce: visa },
  },
  {
    type: 'storefront/purchaseCredit',
    // Of the two fields only productId changes its name on the wire, to product_id; nonce is sent
    // as it is.
    run: () => store.dispatch(purchaseCredit({ nonce: visa, productId: 'kelvo.credits.5' })),
    method: 'POST',
    path: '/payments/credit',
    json: { nonce: visa, product_id: 'kelvo.credits.5' },
  },
];

/**
 * An undefined body means that nothing was sent at all, which is recorded as kind "none". This
 * keeps it distinct from a JSON null, which would be expected as kind "json" with the value null.
 */
function expectJsonBody(request: RecordedRequest, body: unknown): void {
  expect(request.body).toEqual(
    body === undefined ? { kind: 'none' } : { kind: 'json', value: body },
  );
}

describe('notification, home, Academy and storefront server actions', () => {
  test.each(cases)(
    '$type sends $method $path and fulfils',
    async ({ type, run, method, path, query = {}, json: body, given, preload, result, effect }) => {
      // Runs before the dispatch, so the service already holds the row's data when the request
      // arrives.
      given?.(api);
      if (preload) {
        resetStoreForTests(preload);
      }
      // Taken after the reset: a snapshot from before it would show the preloaded slices as
      // changes made by the action.
      const before = store.getState();
      const action = await run();
      expect(action.type).toBe(`${type}/fulfilled`);
      const request = onlyRequest(api);
      expect(request).toMatchObject({ method, path });
      // The query defaults to an empty object, so a parameter that a row does not declare makes
      // the test fail.
      expect(request.query).toEqual(query);
      expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
      expectJsonBody(request, body);
      expectOutcome(action, before, { result, effect });
    },
  );
});

describe('the bell of new notifications', () => {
  // Builds a notification as the service would send it. Leaving out the second argument removes
  // the read field entirely instead of setting it to 0, so item(2) stands for a record that never
  // mentions its read state.
  const item = (id: number, read?: number | boolean): WireNotification => {
    const record: WireNotification = {
      id,
      action: 'add_answer',
      icon: 'https://static.kelvo.com/icons/notification.png',
      message: 'Your expert answered.',
      read: 0,
      created: 1700000000 + id,
    };
    if (read === undefined) {
      // The cast makes the field optional, since TypeScript refuses to delete a required property
      // in strict mode.
      delete (record as Partial<WireNotification>).read;
    } else {
      // Lets booleans through as well, though the wire type declares a number, so that the table
      // can try true and false beside 1 and 0.
      record.read = read as number;
    }
    return record;
  };

  test.each<[string, WireNotification[], boolean]>([
    ['every item read (1) clears it', [item(1, 1), item(2, 1)], false],
    ['one item with read 0 sets it', [item(1, 1), item(2, 0)], true],
    ['an item with read false sets it', [item(1, true), item(2, false)], true],
    ['an item without read sets it', [item(1, 1), item(2)], true],
    ['an empty page clears it', [], false],
  ])('a page where %s', async (_label, items, expected) => {
    // Starts from the opposite of the expected value, so the fetch has to move the flag. The empty
    // page, for example, expects false and therefore begins at true.
    resetStoreForTests({ notifications: { hasNewNotifications: !expected } });
    notificationsOf(api.state).items = items;
    await store.dispatch(getNotifications()).unwrap();
    expect(store.getState().notifications.hasNewNotifications).toBe(expected);
  });

  test('only the first page is asked for, however many notifications there are', async () => {
    // With 20 items to a page, 45 notifications fill two pages and leave 5 for a third, so a
    // client that followed the pages would send more than one request.
    notificationsOf(api.state).items = Array.from({ length: 45 }, (_, index) => item(index + 1, 1));
    const page = await store.dispatch(getNotifications()).unwrap();
    expect(page).toHaveLength(20);
    expect(onlyRequest(api).query).toEqual({ page: '1' });
  });

  test('a failed fetch or a failed mark leaves the bell as it was', async () => {
    // Starts as true because a mark that cleared the flag before hearing from the service would
    // show up here as false.
    resetStoreForTests({ notifications: { hasNewNotifications: true } });
    api.respondOnce('GET', '/notifications', json({ message: 'Unavailable' }, 500));
    api.respondOnce('POST', '/notification-reads', json({ message: 'Unavailable' }, 500));
    // Neither call is unwrapped: a dispatched thunk resolves even when it is rejected, whereas
    // unwrap would throw and end the test early.
    await store.dispatch(getNotifications());
    await store.dispatch(markNotificationsAsRead({ nids: [73] }));
    expect(store.getState().notifications.hasNewNotifications).toBe(true);
  });
});

describe('push registration', () => {
  test('a device registered then unregistered no longer receives the student’s notifications', async () => {
    const device = {
      deviceId: 'device-7',
      pushToken: 'push-7',
      deviceName: 'Pixel 8',
      deviceVersion: '3.4.0',
    };
    await store.dispatch(registerPushNotification(device)).unwrap();
    // Checks what the service stored, not what was sent, so that the empty list after the
    // unregistration proves a removal.
    expect(notificationsOf(api.state).registrations).toEqual([
      {
        device_id: 'device-7',
        push_token: 'push-7',
        device_name: 'Pixel 8',
        device_version: '3.4.0',
      },
    ]);
    await store.dispatch(unregisterPushNotification({ pushToken: 'push-7' })).unwrap();
    expect(notificationsOf(api.state).registrations).toEqual([]);
  });

  test('an unregistration after the tokens were erased goes out on behalf of the given token', async () => {
    // Once the stored tokens are gone, the header checked below can only be built from the
    // authToken argument.
    await Auth.resetTokens();
    await store
      .dispatch(unregisterPushNotification({ authToken: accessToken, pushToken: 'push-7' }))
      .unwrap();
    const request = onlyRequest(api);
    expect(request.headers.authorization).toBe(`Bearer ${accessToken}`);
    // The given token travels twice, in the authorization header and as auth_token in the body.
    expectJsonBody(request, { auth_token: accessToken, push_token: 'push-7' });
  });

  // The passed token is only a fallback: "token-of-earlier-run" must not replace the stored one in
  // the header.
  test('while a token is stored, it is the one the unregistration carries', async () => {
    await store
      .dispatch(unregisterPushNotification({ authToken: 'token-of-earlier-run', pushToken: 'p' }))
      .unwrap();
    expect(onlyRequest(api).headers.authorization).toBe(`Bearer ${accessToken}`);
  });
});

describe('the home configuration', () => {
  test('a load abandoned for a newer one never reaches the store, even when it answers last', async () => {
    // Holds the first answer back until the test releases it, which fixes the order in which the
    // two loads finish.
    const firstAnswer = deferred();
    api.respondOnce('GET', '/home-config', async () => {
      await firstAnswer.promise;
      return json({ banner: { id: 1, title: 'Stale' }, sessions: [], samples: [] });
    });
    const first = store.dispatch(getHomeConfig());
    // The first request must have arrived before it is aborted. Otherwise the delayed answer could
    // still be waiting and go to the second load, which would then hang, as the answer is released
    // only after that load ends.
    await waitUntil(() => api.requests.length === 1);
    first.abort();
    await store.dispatch(getHomeConfig()).unwrap();
    // Released only now, so the stale banner with id 1 is answered after the newer load has filled
    // the store.
    firstAnswer.resolve();

    const firstEnd = await first;
    await waitUntil(() => api.requests.length === 2);
    expect(firstEnd.type).toBe('home/getConfig/rejected');
    // An aborted thunk rejects without a payload, unlike a refusal by the service, whose payload
    // describes the error.
    expect(firstEnd.payload).toBeUndefined();
    expect(store.getState().home.banner).toMatchObject({ id: 31, title: 'Exam week?' });
  });

  test('a failed load leaves the banner and lists as they were', async () => {
    await store.dispatch(getHomeConfig()).unwrap();
    // Loading successfully first gives the failure something to destroy; against an empty home the
    // comparison would prove little.
    const loaded = store.getState().home;
    api.respondOnce('GET', '/home-config', json({ message: 'Down' }, 500));
    const action = await store.dispatch(getHomeConfig());
    expect(action.type).toBe('home/getConfig/rejected');
    expect(store.getState().home).toEqual(loaded);
  });

  test('a sign-out empties the home and the bell but keeps the last Academy domain', async () => {
    const domain = {
      id: 2,
      name: 'Science',
      image: 'https://img/science.png',
      backgroundColor: '#E9FBEF',
    };
    await store.dispatch(getHomeConfig()).unwrap();
    await store.dispatch(getNotifications()).unwrap();
    // Sets the domain directly in the store, so it does not depend on any answer from the service.
    store.dispatch(updateCurrentDomain(domain));

    await dispatchLogout();

    const state = store.getState();
    expect(state.home).toEqual({ banner: {}, sessions: [], samples: [] });
    expect(state.notifications.hasNewNotifications).toBe(false);
    expect(state.academy.currentDomain).toEqual(domain);
  });
});

describe('Academy ids that reach a request path', () => {
  // Percent-encoding keeps each id within one segment: "/" becomes %2F, "?" becomes %3F and "="
  // becomes %3D, while dots stay as they are. So "601?x=1" arrives as "601%3Fx%3D1" and adds no
  // query.
  test.each<[string, () => Promise<UnknownAction>, string]>([
    [
      'a domain id',
      () => store.dispatch(getSubjects('1/../../../profile-deletes')),
      '/cbs/domains/1%2F..%2F..%2F..%2Fprofile-deletes/subjects',
    ],
    [
      'a problem id',
      () => store.dispatch(getProblemDetail('601?x=1')),
      '/cbs/problems/601%3Fx%3D1',
    ],
    [
      'a message id',
      () => store.dispatch(submitOption({ problemId: 601, messageId: '../2', optionId: 1 })),
      '/cbs/problems/601/messages/..%2F2',
    ],
  ])('%s from outside stays inside its path segment', async (_label, run, path) => {
    await run();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(api.requests.map((request) => request.path)).toEqual([path]);
  });

  // Encoding leaves dots unchanged, so an id of ".." would still be a parent segment and has to be
  // rejected instead. The negative id -3 is turned down in the same way, with the error as the
  // action's payload.
  test.each<[string, () => Promise<UnknownAction>]>([
    ['a concept id', () => store.dispatch(getProblems({ conceptId: '..', page: 1 }))],
    ['a unit id', () => store.dispatch(getConcepts(-3))],
  ])('%s that could only climb the path is refused before any request', async (_label, run) => {
    const action = await run();
    expect(action.payload).toBeInstanceOf(InvalidRecordIdError);
    expect(api.requests).toHaveLength(0);
  });
});

describe('the storefront', () => {
  test('a method added through the drop-in becomes the default the next purchase pays with', async () => {
    // Confirms that no default exists at first, so the method read back further down must be the
    // one added in between.
    expect(hasPaymentMethod(await store.dispatch(getDefaultPaymentMethod()).unwrap())).toBe(false);
    await store.dispatch(addPaymentMethod({ paymentMethodNonce: visa })).unwrap();
    const method = await store.dispatch(getDefaultPaymentMethod()).unwrap();
    // The guard also narrows the type. If it returned false, that false would be compared with the
    // record and the test would fail.
    expect(hasPaymentMethod(method) && method).toEqual({
      methodType: PaymentMethodType.CREDIT_CARD,
      text: 'Visa ending in 1111',
      imageUrl: expect.any(String),
    });
    await store.dispatch(purchaseCredit({ nonce: '', productId: 'kelvo.credits.5' })).unwrap();
    // The recorded method_type is credit_card, which matches the kind of method added above.
    expect(storefrontOf(api.state).purchases).toEqual([
      { product_id: 'kelvo.credits.5', credits: 5, method_type: 'credit_card' },
    ]);
    expect(statusAreaOf(api.state).balance).toEqual({ credit_count: 8, session_count: 7 });
  });

  // A 204 answer has no JSON to parse, yet the thunk must resolve to an empty object, which
  // hasPaymentMethod reads as having no method.
  test('an answer with no body at all is an empty default method too', async () => {
    api.respondOnce('GET', '/payment-methods/default', empty(204));
    const method = await store.dispatch(getDefaultPaymentMethod()).unwrap();
    expect(method).toEqual({});
    expect(hasPaymentMethod(method)).toBe(false);
  });

  // Each row pairs a purchase with the code the client must see, so a caller can tell an outdated
  // package from a declined card.
  test.each<[string, { nonce: string; productId: string }, ErrorCode]>([
    [
      'a package no longer offered',
      { nonce: visa, productId: 'kelvo.gone' },
      ErrorCode.INVALID_TIER,
    ],
    [
      'an unsupported method',
      { nonce: 'fake-local-payment-nonce', productId: 'kelvo.credits.5' },
      ErrorCode.NOT_SUPPORTED_PAYMENT_METHOD,
    ],
    [
      'the default method when none is stored',
      { nonce: '', productId: 'kelvo.credits.5' },
      ErrorCode.INVALID_PAYMENT_METHOD,
    ],
    [
      'a card that declines',
      { nonce: 'fake-declined-visa-nonce', productId: 'kelvo.credits.5' },
      ErrorCode.TRANSACTION_FAILED,
    ],
  ])('a purchase with %s is refused with its code', async (_label, purchase, code) => {
    await expect(store.dispatch(purchaseCredit(purchase)).unwrap()).rejects.toMatchObject({
      name: 'ServerAPIError',
      data: { code },
    });
    // A refusal must also leave no trace on the service, where a recorded purchase would mean that
    // credits had been sold.
    expect(storefrontOf(api.state).purchases).toEqual([]);
  });

  test('a refused switch explains itself in detail and leaves the subscription as it was', async () => {
    // Without auto_renew on the service's side the switch is refused, while the store below still
    // holds the complete subscription with renewal enabled.
    statusAreaOf(api.state).subscription = {
      ...structuredClone(wireSubscription),
      auto_renew: undefined,
    };
    resetStoreForTests(withStatus({ subscription }));
    const action = await store.dispatch(
      toggleAutoPayment({ type: AutoPaymentType.AUTO_RENEW, isEnabled: false }),
    );
    expect(action.type).toBe('storefront/toggleAutoPayment/rejected');
    expect(action.payload).toMatchObject({
      data: { detail: { title: 'Not available', body: expect.any(String) } },
    });
    // Renewal was asked to go off and must still read as enabled, so a change applied before the
    // answer would have to be undone.
    expect(store.getState().status.subscription).toEqual(subscription);
  });
});
