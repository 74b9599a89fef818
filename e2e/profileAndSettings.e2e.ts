/*
 * Covers the profile, promo-code and settings screens of a signed-in student, and checks the
 * outcome in the fake service's state, its recorded requests or the e-mail the app would open.
 * Each test signs the device in before the launch, so the app starts on the tab root, from where
 * the helpers open the other screens. For the e-mail test window.open is replaced in the page, and
 * the addresses it was given are read back later.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { MainTestIds, ProfileTestIds, SettingTestIds, TestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { button, eventually, shown, textShown } from './support/screen';

const TAB_BAR = `${MainNavigationLayoutId.TABS}.tabBar`;

/** The promo-code screen has no control of its own yet: the preview offers its operation. */
async function openPromoCodeFromHome(page: Page): Promise<void> {
  // evaluate runs at once, so the tab bar is awaited first. Both steps of the call are optional:
  // without the preview object nothing happens, and the caller's wait for the promo-code screen
  // fails instead.
  await shown(page, TAB_BAR);
  await page.evaluate(() => {
    const preview = (globalThis as { kelvoPreview?: { openPromoCode?: () => void } }).kelvoPreview;
    preview?.openPromoCode?.();
  });
}

/** The home screen's account header opens the profile. */
async function openProfile(page: Page): Promise<void> {
  await (await shown(page, MainTestIds.HOME_ACCOUNT_PROFILE_BUTTON)).click();
}

/** The home screen's settings button opens the settings. */
async function openSettings(page: Page): Promise<void> {
  await (await shown(page, TestIds.TOP_BAR_SETTING_BUTTON)).click();
}

/** Keeps every address the page hands to the system (a "mailto:" composer among them). */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so this has to be
  // called before the launch. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { openedAddresses?: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open gives null when no window was opened, so the page gets an answer it can meet
      // in a real browser and no tab appears.
      return null;
    };
  });
}

/**
 * The list lives in the page and is copied out on each call. A page without the recorder gives an
 * empty list.
 */
function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { openedAddresses?: string[] }).openedAddresses ?? []);
}

/** A tiny PNG, as a picture the student chooses. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

appTest(
  'a student changes the name, the grade and the picture, and sees them after a reload',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);
    await app.launch();

    await openProfile(page);
    await (await shown(page, ProfileTestIds.PROFILE_NAME)).click();
    const nameField = await shown(page, ProfileTestIds.PROFILE_NAME_INPUT);
    // The stray spaces test the clean-up: '  Ada   Lovelace ' has to be stored as 'Ada Lovelace'.
    await nameField.fill('  Ada   Lovelace ');
    // Leaving the field is what saves the name; no button is pressed for it.
    await nameField.blur();
    await eventually(() => service.state.profile.name === 'Ada Lovelace', 'the name was saved');

    // 'College and Higher' is stored as 13, the number after the 12 of 'High School 12th'.
    await button(page, 'Select your Grade: College and Higher').click();
    await eventually(() => service.state.profile.grade === 13, 'the grade was saved');

    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(ProfileTestIds.PROFILE_AVATAR).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await eventually(() => service.state.profile.avatar !== '', 'the picture was uploaded');
    const [upload] = service.requestsTo('POST', '/avatar-updates');
    assert.equal(upload.body.kind, 'multipart');
    if (upload.body.kind === 'multipart') {
      assert.equal(upload.body.files.file?.filename, 'me.png');
      // Buffers are compared byte by byte, so a picture that was re-encoded on its way would fail
      // here.
      assert.deepEqual(upload.body.files.file?.content, PICTURE);
    }
    await app.screenshot('changed');

    // The reload empties the app's memory, so the name and grade below cannot be left over from
    // the edits above.
    await page.reload();
    await openProfile(page);
    await textShown(page, 'Ada Lovelace');
    const activeGrade = await shown(page, ProfileTestIds.PROFILE_GRADE);
    assert.equal(await activeGrade.textContent(), 'College and Higher');
  },
);

appTest('a student redeems a promo code and follows its success page to the store', async (app) => {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  await app.launch();

  await openPromoCodeFromHome(page);
  await shown(page, SettingTestIds.PROMO_CODE_VIEW);
  await page.getByPlaceholder('Code').fill(' WELCOME5 ');
  await button(page, 'Use Promo Code').click();

  await textShown(page, 'You got 5 free sessions!');
  // The whole list is compared, so a second request fails as surely as a code sent with its
  // spaces. A body that is not JSON turns into false and fails as well.
  assert.deepEqual(
    service
      .requestsTo('POST', '/misc/promo-codes')
      .map(({ body }) => body.kind === 'json' && body.value),
    [{ code: 'WELCOME5' }],
  );
  await app.screenshot('redeemed');
  await button(page, 'Get started').click();
  await textShown(page, 'Store');
});

appTest('a student asks support to change the privacy settings by e-mail', async (app) => {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  await recordOpenedAddresses(page);
  await app.launch();

  await openSettings(page);
  await shown(page, SettingTestIds.SETTING_VIEW);
  await app.screenshot('settings');
  await button(page, 'Privacy Settings').click();
  await shown(page, SettingTestIds.PRIVACY_SETTING_VIEW);
  // Switches off one setting of the three that the e-mail lists; the other two must still read ON.
  await page.getByLabel('Allow Brevia to send you messages regarding your account').click();
  await button(page, 'Change Privacy Settings').click();

  await page.waitForFunction(() =>
    ((globalThis as { openedAddresses?: string[] }).openedAddresses ?? []).some((address) =>
      address.startsWith('mailto:'),
    ),
  );
  // The wait above ends at the first mailto address; this reads the full list, so that a second
  // composer would be counted.
  const mails = (await openedAddresses(page)).filter((address) => address.startsWith('mailto:'));
  assert.equal(mails.length, 1, 'the e-mail composer was asked once');
  // A mailto address parses as a URL with the recipient as its path. searchParams decodes its
  // values, while pathname stays percent-encoded, so the recipient alone needs decodeURIComponent.
  const mail = new URL(mails[0]);
  assert.equal(decodeURIComponent(mail.pathname), 'support@kelvo.com');
  assert.equal(mail.searchParams.get('subject'), 'Request to change privacy settings');
  const body = mail.searchParams.get('body') ?? '';
  assert.match(body, /store and audit your profile and session information: ON/);
  assert.match(body, /3rd party service partners \(Who are they\?\): ON/);
  assert.match(body, /messages regarding your account: OFF/);
  assert.match(body, /User ID: 42/);
});
