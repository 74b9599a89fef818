/*
 * Starts the app on a device that already holds tokens, once with a pair the service accepts and
 * once with a pair it has replaced. The first start has to reach the tabs, the second the sign-in
 * choice.
 */
import assert from 'node:assert/strict';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { AuthTestIds, CommonTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { eventually, shown } from './support/screen';

appTest('a device that holds a token the service accepts opens on the tab root', async (app) => {
  const { page, service, context } = app;
  const accessToken = await signedInOnDevice(context, service, 42);

  await app.launch();
  await shown(page, `${MainNavigationLayoutId.TABS}.tabBar`);
  await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
  await shown(page, CommonTestIds.STOREFRONT_TAB);
  // count() does not wait, so it is read only after the tabs are up.
  assert.equal(await page.getByTestId(AuthTestIds.MAIN_SCREEN).count(), 0);

  const [tokenCheck] = service.requestsTo('GET', '/home-config');
  assert.ok(tokenCheck, 'the stored token was checked');
  assert.equal(tokenCheck.headers.authorization, `Bearer ${accessToken}`);
  // The tabs can show before the subscriptions are made, hence the polling.
  await eventually(
    () =>
      service.pusher.subscribers('private-student-42').length > 0 &&
      service.pusher.subscribers('presence-student-42').length > 0,
    "the student's real-time channels are subscribed",
  );
});

appTest('a token the service refuses is forgotten and the sign-in choice shows', async (app) => {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  // Has to come after the device got its tokens: changing the service's pair now is what makes the
  // stored one stale.
  service.state.tokens = { accessToken: 'a-newer-token', refreshToken: 'a-newer-refresh' };

  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  const stored = await page.evaluate(() => Object.keys(sessionStorage));
  // Compares all keys of the storage, so anything left behind fails.
  assert.deepEqual(stored, [], 'both tokens were erased from the device');
});
