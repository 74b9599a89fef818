/*
 * Drives the analytics functions against the fake platform and checks what reaches its analytics
 * module. Most cases put the store or the device values in place, call `track`, and read the sent
 * event back through `sentEvents` or `lastEvent`. The identity cases compare the whole list of
 * recorded calls instead, so they need a record that starts empty and they also fix the order of
 * the calls. The session id lives in a module variable between events, which is why it is reset
 * along with the store before each case.
 */
import { getFakePlatform } from '../../platform/fakes';
import { ServerAPIError } from '../http';
import { createAppStore, resetStoreForTests } from '../store';
import {
  endSession,
  EventName,
  registerUser,
  resetAnalytics,
  resetAnalyticsForTests,
  setupAnalytics,
  track,
} from '.';

/**
 * Exactly 36 digits or letters; a UUID is also 36 characters long but fails here because of its
 * hyphens.
 */
const SESSION_ID_PATTERN = /^[0-9a-zA-Z]{36}$/;

function sentEvents() {
  return getFakePlatform().kelvoAnalytics.events();
}

/**
 * Undefined when nothing was sent, so a case that reads its `properties` then fails with a
 * TypeError.
 */
function lastEvent() {
  const events = sentEvents();
  return events[events.length - 1];
}

/**
 * Takes the default state from a throwaway store and changes the uid alone, so the rest of the
 * user state keeps its normal shape. No sign-in request runs and the analytics module is not told.
 */
function signIn(uid: number): void {
  const initial = createAppStore().getState();
  resetStoreForTests({ user: { ...initial.user, profile: { ...initial.user.profile, uid } } });
}

// Without the second reset, the session id drawn in one case would carry over into the next.
beforeEach(() => {
  resetStoreForTests();
  resetAnalyticsForTests();
});

describe('common properties', () => {
  test.each([
    {
      os: 'android' as const,
      device: { systemVersion: '13', model: 'Pixel 7', version: '2.4.1', uniqueId: 'android-1' },
      platform: 'Android',
    },
    {
      os: 'ios' as const,
      device: { systemVersion: '17.5', model: 'iPhone', version: '2.4.1', uniqueId: 'ios-1' },
      platform: 'iOS',
    },
  ])('every event carries the device, app and session on $os', ({ os, device, platform }) => {
    getFakePlatform().osInfo.setOS(os);
    getFakePlatform().deviceInfo.setValues(device);

    track(EventName.ACTIVE, { status: 'success' });

    const { name, properties } = lastEvent();
    expect(name).toBe('Active');
    // Compares the whole record, so a further common property with a value has to be added here
    // too. The uid is 0 because the reset store has nobody signed in.
    expect(properties).toEqual({
      status: 'success',
      platform,
      uid: 0,
      os_version: device.systemVersion,
      model: device.model,
      native_app: 'YES',
      native_version: device.version,
      session: expect.stringMatching(SESSION_ID_PATTERN),
      unique_device_id: device.uniqueId,
    });
  });

  test('an event without properties still goes out with the common ones', () => {
    track(EventName.LOGOUT);

    // Reads the raw call rather than the event, to show that the method taking properties is used
    // even when the caller gives none.
    const [call] = getFakePlatform().kelvoAnalytics.calls;
    expect(call).toMatchObject({ method: 'trackWithProperties', eventName: 'Logout' });
    expect(lastEvent().properties).toHaveProperty('native_app', 'YES');
  });

  // `track` spreads the common properties after the caller's, so the later value stays: uid 999
  // goes out as 0.
  test('common properties win over the caller’s properties of the same name', () => {
    track(EventName.ACTIVE, { platform: 'Windows', native_app: 'NO', uid: 999 });

    expect(lastEvent().properties).toMatchObject({
      platform: 'Android',
      native_app: 'YES',
      uid: 0,
    });
  });

  test.each([
    { who: 'nobody signed in', uid: 0 },
    { who: 'a signed-in student', uid: 123 },
  ])('"uid" is the store’s uid with $who', ({ uid }) => {
    signIn(uid);

    track(EventName.ACTIVE);

    expect(lastEvent().properties.uid).toBe(uid);
  });

  // `track` turns the error into text on its own copy of the record. Were the caller's record
  // changed instead, `properties.error` would be a string after the first call.
  test('the caller’s record is left as it was given', () => {
    const properties = { error: new Error('boom') };

    track(EventName.LOAD_WEB_VIEW_ERROR, properties);
    track(EventName.LOAD_WEB_VIEW_ERROR, properties);

    expect(Object.keys(properties)).toEqual(['error']);
    expect(properties.error).toBeInstanceOf(Error);
    const [first, second] = sentEvents();
    expect(second.properties.error).toBe(first.properties.error);
  });
});

describe('analytics session id', () => {
  test('stays the same until the session ends, then a new one is drawn', () => {
    track(EventName.ACTIVE);
    track(EventName.LOGOUT);
    // Only empties the id; the following `track` finds it empty and draws the new one.
    endSession();
    track(EventName.ACTIVE);

    const [first, second, afterEnd] = sentEvents().map((event) => event.properties.session);
    expect(first).toMatch(SESSION_ID_PATTERN);
    expect(second).toBe(first);
    expect(afterEnd).toMatch(SESSION_ID_PATTERN);
    expect(afterEnd).not.toBe(first);
  });

  test('draws its characters from digits and both cases of letters', () => {
    const seen = new Set<string>();
    // 40 ids of 36 characters make 1,440 random draws. With 10 digits among the 62 characters, a
    // run without a single digit is practically impossible, and each case of letters is likelier
    // still.
    for (let session = 0; session < 40; session += 1) {
      track(EventName.ACTIVE);
      endSession();
    }
    for (const event of sentEvents()) {
      for (const character of String(event.properties.session)) {
        seen.add(character);
      }
    }

    expect([...seen].some((character) => /[0-9]/.test(character))).toBe(true);
    expect([...seen].some((character) => /[a-z]/.test(character))).toBe(true);
    expect([...seen].some((character) => /[A-Z]/.test(character))).toBe(true);
  });
});

describe('the "error" property', () => {
  // `message` is not enumerable on an Error and `name` is normally inherited, so the serializer
  // copies both by hand and takes the other fields from `Object.keys`. For the server failure that
  // gives `code` 403, the HTTP status, while the body's own code 7 stays inside `data`.
  test.each([
    {
      kind: 'a server failure',
      error: new ServerAPIError('Not allowed', 403, { code: 7, message: 'Not allowed' }),
      expected: {
        name: 'ServerAPIError',
        message: 'Not allowed',
        code: 403,
        data: { code: 7, message: 'Not allowed' },
      },
    },
    {
      kind: 'a transport failure',
      error: new TypeError('Network request failed'),
      expected: { name: 'TypeError', message: 'Network request failed' },
    },
    {
      kind: 'a plain record',
      error: { reason: 'cancelled' },
      expected: { reason: 'cancelled' },
    },
  ])('$kind is sent as the JSON text of a plain record', ({ error, expected }) => {
    track(EventName.CAUGHT_BY_ERROR_BOUNDARY_ERROR, { error });

    const sent = lastEvent().properties.error;
    expect(typeof sent).toBe('string');
    // Parsed before comparing, so the order of the keys in the text does not matter.
    expect(JSON.parse(String(sent))).toEqual(expected);
  });

  // `JSON.stringify` throws on the cycle, and the fallback then writes just the name and message,
  // dropping `self` and any other field.
  test('an error with a cycle in its fields is still sent with its name and message', () => {
    const error = new Error('tangled') as Error & { self?: unknown };
    error.self = error;

    track(EventName.SOLVER_BOT_ERROR, { error });

    expect(JSON.parse(String(lastEvent().properties.error))).toEqual({
      name: 'Error',
      message: 'tangled',
    });
  });

  // Falsy values skip the serializer, and a non-empty text passes through it untouched. Encoding
  // the text as JSON would wrap it in an extra pair of quotes.
  test.each([
    { kind: 'absent', value: undefined },
    { kind: 'null', value: null },
    { kind: 'false', value: false },
    { kind: '0', value: 0 },
    { kind: 'an empty text', value: '' },
    { kind: 'a failure’s text', value: 'Update server unreachable' },
  ])('$kind is sent unchanged', ({ value }) => {
    track(EventName.CODEPUSH_UPDATE_ERROR, { error: value });

    expect(lastEvent().properties.error).toBe(value);
  });
});

describe('the student’s identity', () => {
  // The guard returns before any call to the module, whichever way `isSignUp` is set.
  test.each([
    { uid: 0, isSignUp: true },
    { uid: undefined, isSignUp: false },
    { uid: null, isSignUp: true },
  ])('registerUser($uid) tells the module nothing', ({ uid, isSignUp }) => {
    registerUser(uid, isSignUp);

    expect(getFakePlatform().kelvoAnalytics.calls).toEqual([]);
  });

  // A sign-up creates an alias and a log-in identifies; both then set the uid property. The list
  // is compared in order, so `set` has to come last, and the number 123 has to arrive as '123'
  // everywhere.
  test.each([
    {
      road: 'a sign-up',
      isSignUp: true,
      expected: [
        { method: 'createAlias', alias: '123', distinctId: '123' },
        { method: 'set', properties: { uid: '123' } },
      ],
    },
    {
      road: 'a log-in',
      isSignUp: false,
      expected: [
        { method: 'identify', distinctId: '123' },
        { method: 'set', properties: { uid: '123' } },
      ],
    },
  ])('after $road the uid goes to the module as text', ({ isSignUp, expected }) => {
    registerUser(123, isSignUp);

    expect(getFakePlatform().kelvoAnalytics.calls).toEqual(expected);
  });

  test('set-up and reset reach the module', () => {
    setupAnalytics('token-1', 'https://analytics.example');
    resetAnalytics();

    expect(getFakePlatform().kelvoAnalytics.calls).toEqual([
      { method: 'setup', token: 'token-1', serverUrl: 'https://analytics.example' },
      { method: 'reset' },
    ]);
  });
});
