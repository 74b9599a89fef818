/*
 * Signs in by two preset roads, an e-mail address with a password and a university page in a web
 * view, and checks what such a page can and cannot do. In the browser the web view is an iframe,
 * so the tests drive it through a frame locator once openSignOn has brought up the overlay. Two
 * tests change the service's state before the launch, so that the partner page or an advert comes
 * from another origin, and then check that the app stays signed out. The last test is about the
 * error of the e-mail field.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ADVERT_DONE_TEXT, PRACTICE_SET_ADVERT_PATH } from '../fake-service/routes/academyPages';
import { SignOnPageButton } from '../fake-service/routes/signOnPages';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { AuthTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { eventually, leftTheScreen, shown, textShown } from './support/screen';

const TAB_BAR = `${MainNavigationLayoutId.TABS}.tabBar`;
const OVERLAY_TITLE = 'Login to HALVERN account';

/**
 * A frame locator is looked up anew for each action, so it stays usable after the frame has moved
 * on to another page.
 */
function signOnPage(page: Page) {
  return page.frameLocator('iframe[title="WEBVIEW"]');
}

/**
 * Needs a launched, signed-out app. The closing wait for 'Bridge: present' shows that the page in
 * the frame has run and found the bridge, so a caller can press its buttons at once.
 */
async function openSignOn(page: Page): Promise<void> {
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await page.getByTestId(AuthTestIds.PRESET_BUTTON).click();
  await shown(page, AuthTestIds.PRESET_EMAIL_SECTION);
  await page.getByTestId(AuthTestIds.HALVERN_BUTTON).first().click();
  await textShown(page, OVERLAY_TITLE);
  await signOnPage(page).getByText('Bridge: present').waitFor();
}

appTest('a new preset account creates its password and reaches the tab root', async (app) => {
  const { page, service } = app;
  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await page.getByTestId(AuthTestIds.PRESET_BUTTON).click();

  await shown(page, AuthTestIds.PRESET_EMAIL_SECTION);
  await page.getByPlaceholder('Enter your email address').fill(' pupil@district.test ');
  await page.getByTestId(AuthTestIds.PRESET_EMAIL_VERIFY_BUTTON).click();

  await shown(page, AuthTestIds.PRESET_PASSWORD_SECTION);
  await textShown(page, 'Create your password');
  await page.getByPlaceholder('Enter your password').fill('eight888');
  await page.getByRole('checkbox').click();
  await app.screenshot('password and terms');
  await page.getByTestId(AuthTestIds.PRESET_PASSWORD_VERIFY_BUTTON).click();

  await shown(page, TAB_BAR, 30_000);
  const [verification] = service.requestsTo('POST', '/identity-verifies');
  assert.equal(verification.body.kind, 'json');
  // The device id is overwritten with undefined on both sides, because its value is not known
  // here. The strict comparison still fails on any other field that is missing, changed or added.
  assert.deepEqual(
    {
      ...(verification.body.value as Record<string, unknown>),
      device_id: undefined,
    },
    { type: 'preset', email: 'pupil@district.test', password: 'eight888', device_id: undefined },
  );
});

appTest(
  'a university sign-on through its page in the web view reaches the tab root',
  async (app) => {
    const { page, service } = app;
    await app.launch();
    await openSignOn(page);
    await app.screenshot('sign-on page');

    await signOnPage(page).getByText(SignOnPageButton.EXISTING).click();

    await shown(page, TAB_BAR, 30_000);
    // The tab bar can be there while the overlay is still closing. 'detached' waits until the
    // title has left the DOM, not just until it is hidden.
    await page.getByText(OVERLAY_TITLE).waitFor({ state: 'detached' });
    const [pageRequest] = service.requestsTo('GET', '/halvern-auth');
    // The iframe loads the page by itself, and a browser offers no way to add headers to such a
    // navigation.
    assert.equal(
      pageRequest.headers.obclientappacess,
      undefined,
      'a frame sends no headers of the app',
    );
  },
);

appTest(
  'the sign-on page on an untrusted host gets no bridge and its message and kelvo: request do nothing',
  async (app) => {
    const { page, service } = app;
    // Both names lead to the same local server, but the browser treats them as different hosts and
    // origins. One fake service can therefore play the first page and the foreign one.
    const untrusted = `${service.url.replace('127.0.0.1', 'localhost')}/halvern-auth`;
    service.state.signOnPartnerPageUrl = untrusted;
    await app.launch();
    await openSignOn(page);

    // Leads the frame from the first page, which has the bridge, to the address set above.
    await signOnPage(page).getByText(SignOnPageButton.PARTNER).click();
    const hostile = signOnPage(page);
    // This text also proves that the new page has replaced the one that showed 'Bridge: present'.
    await hostile.getByText('Bridge: absent').waitFor();
    await hostile.getByText('Token: none').waitFor();
    await hostile.getByText(SignOnPageButton.EXISTING).click();
    // The button has to have had its effect inside the page first; otherwise the absence of a
    // sign-in below would prove nothing.
    await eventually(
      () => service.requestsTo('POST', '/halvern-auth/answers').length === 1,
      'the page asked its university for the answer',
    );
    // Nothing signals that a message was ignored, so the app gets a second to react before the
    // test looks for a sign-in that must not come.
    await page.waitForTimeout(1000);
    await app.screenshot('untrusted page');

    await textShown(page, OVERLAY_TITLE);
    assert.equal(await page.getByTestId(TAB_BAR).count(), 0, 'no sign-in');
    assert.deepEqual(service.requestsTo('POST', '/identity-verifies'), []);
    const stored = await page.evaluate(() => sessionStorage.getItem('brevia.mobile.accessToken'));
    assert.ok(!stored, 'no token stored');
    // Covers the first page as well as the foreign one, since both are served at /halvern-auth.
    for (const request of service.requestsTo('GET', '/halvern-auth')) {
      assert.equal(request.headers.authorization, undefined, 'no token sent to the page');
    }
  },
);

appTest(
  'an advert in a frame of the sign-on page cannot hand over tokens or close it',
  async (app) => {
    const { page, service } = app;
    // Only the advert's frame moves to the other origin. The page around it keeps its bridge, so
    // this is the case of a foreign frame nested in a page that may talk to the app.
    const otherOrigin = service.url.replace('127.0.0.1', 'localhost');
    service.state.signOnFrameUrl = `${otherOrigin}${PRACTICE_SET_ADVERT_PATH}`;
    await app.launch();
    await openSignOn(page);

    await signOnPage(page)
      .frameLocator('iframe[title="advert"]')
      .getByText(ADVERT_DONE_TEXT)
      .waitFor();
    await page.waitForTimeout(1000);
    await app.screenshot('advert on the sign-on page');

    await textShown(page, OVERLAY_TITLE);
    assert.equal(await page.getByTestId(TAB_BAR).count(), 0, 'no sign-in');
    const stored = await page.evaluate(() => sessionStorage.getItem('brevia.mobile.accessToken'));
    assert.ok(!stored, 'no token stored');
  },
);

appTest(
  'in the e-mail step every change of the field clears its error, a blank too',
  async (app) => {
    const { page } = app;
    await app.launch();
    await shown(page, AuthTestIds.MAIN_SCREEN);
    await page.getByTestId(AuthTestIds.PRESET_BUTTON).click();
    await shown(page, AuthTestIds.PRESET_EMAIL_SECTION);
    const field = page.getByPlaceholder('Enter your email address');
    await field.fill('pupil@district');
    await page.getByTestId(AuthTestIds.PRESET_EMAIL_VERIFY_BUTTON).click();
    const error = 'You have entered an invalid email address. Please try again.';
    await textShown(page, error);

    // End puts the caret after the last character, so the field becomes 'pupil@district '. The
    // address is the same once trimmed, and yet the error has to go.
    await field.press('End');
    await field.press('Space');

    await leftTheScreen(page, error);
  },
);
