import { deviceInfo, kelvoAnalytics, osInfo } from '../../platform';
import { getStore } from '../store';
import { EventPropertyName } from './events';
import { registerTestReset } from '../utils/testReset';

const SESSION_ID_LENGTH = 36;
const SESSION_ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Groups the events of one stretch of use; empty until the first event after start or a session end. */
let sessionId = '';

function drawSessionId(): string {
  let id = '';
  for (let index = 0; index < SESSION_ID_LENGTH; index += 1) {
    id += SESSION_ID_ALPHABET[Math.floor(Math.random() * SESSION_ID_ALPHABET.length)];
  }
  return id;
}

function currentUid(): number {
  return getStore().getState().user.profile.uid ?? 0;
}

function commonProperties(): Record<string, unknown> {
  return {
    [EventPropertyName.PLATFORM]: osInfo.os === 'ios' ? 'iOS' : 'Android',
    [EventPropertyName.UID]: currentUid(),
    [EventPropertyName.OS_VERSION]: deviceInfo.getSystemVersion(),
    [EventPropertyName.MODEL]: deviceInfo.getModel(),
    [EventPropertyName.NATIVE_APP]: 'YES',
    [EventPropertyName.NATIVE_VERSION]: deviceInfo.getVersion(),
    [EventPropertyName.SESSION]: sessionId,
    [EventPropertyName.UNIQUE_DEVICE_ID]: deviceInfo.getUniqueId(),
  };
}

/**
 * A failure as JSON text of a plain record: its name, message and other own fields. Texts are
 * already readable and are sent as they are.
 */
function serializeError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) {
    return error;
  }
  const record: Record<string, unknown> = {};
  if (error instanceof Error) {
    record.name = error.name;
    record.message = error.message;
  }
  for (const key of Object.keys(error)) {
    record[key] = (error as Record<string, unknown>)[key];
  }
  try {
    return JSON.stringify(record);
  } catch {
    return JSON.stringify({ name: record.name, message: record.message });
  }
}

/**
 * Records an analytics event with the common properties, which overwrite the caller's properties
 * of the same name. Fire and forget: nothing is awaited or reported back.
 */
export function track(eventName: string, properties: Record<string, unknown> = {}): void {
  if (sessionId === '') {
    sessionId = drawSessionId();
  }
  const event: Record<string, unknown> = { ...properties, ...commonProperties() };
  const error = event[EventPropertyName.ERROR];
  if (error) {
    event[EventPropertyName.ERROR] = serializeError(error);
  }
  kelvoAnalytics.trackWithProperties(eventName, event);
}

/** Identifies a freshly signed-in student to the analytics module; uid 0 means nobody. */
export function registerUser(uid: number | null | undefined, isSignUp: boolean): void {
  if (!uid) {
    return;
  }
  const distinctId = String(uid);
  if (isSignUp) {
    kelvoAnalytics.createAlias(distinctId, distinctId);
  } else {
    kelvoAnalytics.identify(distinctId);
  }
  kelvoAnalytics.set({ uid: distinctId });
}

/** Forgets the signed-in student (sign-out). */
export function resetAnalytics(): void {
  kelvoAnalytics.reset();
}

/** Ends the analytics session: the next event draws a new session id. */
export function endSession(): void {
  sessionId = '';
}

export function setupAnalytics(token: string, url: string): void {
  kelvoAnalytics.setup(token, url);
}

/** Test support: forgets the session id, as after a fresh start of the app. */
export function resetAnalyticsForTests(): void {
  sessionId = '';
}

registerTestReset(resetAnalyticsForTests);
