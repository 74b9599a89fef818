import type { FakeKelvoServiceOptions } from './service';

const DEFAULT_PORT = 4000;

/**
 * Options for running the fake by hand: `PORT`, `PUSHER_APP_ID`, `PUSHER_APP_KEY` and
 * `PUSHER_APP_SECRET`.
 */
export function optionsFromEnvironment(
  environment: Record<string, string | undefined>,
): FakeKelvoServiceOptions {
  const portText = environment.PORT || String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  const pusher: FakeKelvoServiceOptions['pusher'] = {};
  if (environment.PUSHER_APP_ID) {
    pusher.appId = environment.PUSHER_APP_ID;
  }
  if (environment.PUSHER_APP_KEY) {
    pusher.key = environment.PUSHER_APP_KEY;
  }
  if (environment.PUSHER_APP_SECRET) {
    pusher.secret = environment.PUSHER_APP_SECRET;
  }
  return { port, pusher };
}

/**
 * Whether the preview plays the scripted expert, from `FAKE_EXPERT`: "on" (or unset) or "off".
 * Off, posted questions wait for an expert until one is played through the "/__test/" controls.
 */
export function scriptedExpertWanted(environment: Record<string, string | undefined>): boolean {
  const setting = (environment.FAKE_EXPERT ?? '').trim().toLowerCase();
  if (setting === '' || setting === 'on') {
    return true;
  }
  if (setting === 'off') {
    return false;
  }
  throw new Error(`FAKE_EXPERT must be "on" or "off", not "${environment.FAKE_EXPERT}"`);
}
