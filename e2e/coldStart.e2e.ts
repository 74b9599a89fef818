/*
 * Covers what a device with no stored sign-in shows from launch to the sign-in choice, including
 * its two modes, the terms link and the styles of both screens. Each test launches the app afresh,
 * and the first also controls when the service answers, so that the launch screen can be observed.
 */
import assert from 'node:assert/strict';
import { json } from '../fake-service';
import { AuthTestIds, CommonTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { button, shown, textShown } from './support/screen';

appTest(
  'a fresh device shows the launch screen, then the sign-in choice for signing up',
  async (app) => {
    const { page, service } = app;
    // The promise runs its callback at once, so this placeholder is replaced by the real resolver
    // before anything can call it.
    let answerStatus = () => {};
    const statusHeld = new Promise<void>((resolve) => {
      answerStatus = resolve;
    });
    // Has to be registered before the launch, or the status request could be answered before the
    // test can hold it.
    service.respondOnce('GET', '/system-status', async () => {
      await statusHeld;
      return json({ status: 'ok' });
    });

    await app.launch();
    await shown(page, CommonTestIds.LAUNCH_SCREEN);
    await app.screenshot('launch screen');
    answerStatus();

    await shown(page, AuthTestIds.MAIN_SCREEN);
    for (const label of [
      'Sign up with Facebook',
      'Sign up with Phone Number',
      'Sign up with Email',
      'Sign up with PRESET Account',
    ]) {
      await button(page, label).waitFor();
    }
    await textShown(page, 'LOG IN');
    await textShown(page, 'terms of service');
    // Counting does not wait, so this follows the checks that the other buttons are drawn.
    assert.equal(
      await page.getByTestId(AuthTestIds.APPLE_BUTTON).count(),
      0,
      'no Apple on Android',
    );
    assert.equal(service.requestsTo('GET', '/misc/setting').length, 1);
    assert.equal(service.requestsTo('GET', '/home-config').length, 0, 'no token to check');
  },
);

appTest('switching to log-in mode changes the sign-in choice texts', async (app) => {
  const { page } = app;
  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await page.getByTestId(AuthTestIds.REDIRECT_TEXT).click();
  await button(page, 'Log in with Phone Number').waitFor();
  await textShown(page, 'SIGN UP');
  await textShown(page, 'Contact Support');
});

appTest('the terms of service open in a new tab', async (app) => {
  const { page, context } = app;
  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // had already opened.
  const [termsTab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId(AuthTestIds.FOOTER_LINK).click(),
  ]);
  assert.equal(termsTab.url(), app.settings.TOS_URL);
  await shown(page, AuthTestIds.MAIN_SCREEN);
});

appTest("each screen's styles reach the page once it is drawn", async (app) => {
  const { page } = app;
  await app.launch();
  const launchBlock = await shown(page, CommonTestIds.LAUNCH_SCREEN);
  // The computed style shows what the browser applied, so a class name whose rule never reached
  // the page fails here.
  assert.equal(
    await launchBlock.evaluate((element) => getComputedStyle(element).position),
    'absolute',
  );
  // The launch screen is measured before waiting for the sign-in choice, which takes its place.
  const paperPlane = await launchBlock.locator(':scope > *').first().boundingBox();
  assert.deepEqual([paperPlane?.width, paperPlane?.height], [89, 97], 'the picture has its size');

  const choice = await shown(page, AuthTestIds.MAIN_SCREEN);
  const box = await choice.boundingBox();
  assert.equal(box?.height, page.viewportSize()?.height, 'the sign-in choice fills the window');
  assert.equal(
    await choice.evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(255, 255, 255)',
  );
});
