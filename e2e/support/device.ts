import type { BrowserContext } from 'playwright-core';
import type { FakeKelvoService } from '../../fake-service';
import { unsignedToken } from '../../fake-service/routes/tokens';

/** Where the app keeps the student's tokens on the device (its secure store, prefixed keys). */
const ACCESS_TOKEN_ENTRY = 'brevia.mobile.accessToken';
const REFRESH_TOKEN_ENTRY = 'brevia.mobile.refreshToken';

const HOUR_SECONDS = 3600;

/**
 * A student signed in on an earlier run: the service accepts a token (valid for an hour) and the
 * device holds it before the app's page first loads.
 */
export async function signedInOnDevice(
  context: BrowserContext,
  service: FakeKelvoService,
  uid: number,
): Promise<string> {
  const accessToken = unsignedToken({ uid, exp: Math.floor(Date.now() / 1000) + HOUR_SECONDS });
  const refreshToken = `refresh-${uid}`;
  service.state.tokens = { accessToken, refreshToken };
  service.state.profile = { ...service.state.profile, uid, name: 'Avery', grade: 12 };
  await context.addInitScript(
    ({ entries }) => {
      // The app's own page only: sandboxed frames (formula pages) have no storage to reach.
      if (window.self !== window.top) {
        return;
      }
      for (const [key, value] of entries) {
        if (sessionStorage.getItem(key) === null) {
          sessionStorage.setItem(key, value);
        }
      }
    },
    {
      entries: [
        [ACCESS_TOKEN_ENTRY, accessToken],
        [REFRESH_TOKEN_ENTRY, refreshToken],
      ],
    },
  );
  return accessToken;
}
