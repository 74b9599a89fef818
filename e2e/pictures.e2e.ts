/*
 * Visits the home, notification, session, store and Academy screens and waits on each until the
 * pictures named in the service's records are decoded. The expected addresses are read from the
 * service's state instead of being written out here. A response listener, set before the launch so
 * that it misses nothing, gathers the status of each picture address for the check at the end.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { academyOf } from '../fake-service/routes/academy';
import { homeOf } from '../fake-service/routes/home';
import { notificationsOf } from '../fake-service/routes/notifications';
import { askingOf, EXPERT } from '../fake-service/routes/questionRecords';
import { storefrontOf } from '../fake-service/routes/storefront';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { AcademyTestIds, CommonTestIds, MainTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { button, eventually, shown } from './support/screen';

const TAB_BAR = `${MainNavigationLayoutId.TABS}.tabBar`;

/** Waits until the page has drawn the picture at `address`, decoded (not a blank box). */
async function pictureDrawn(page: Page, address: string): Promise<void> {
  // The function runs inside the page, so `address` is passed as an argument and cannot be closed
  // over. `image.src` is the resolved absolute URL, so only a full, identical address matches.
  await page.waitForFunction(
    (source) =>
      [...document.images].some(
        (image) => image.src === source && image.complete && image.naturalWidth > 0,
      ),
    address,
  );
}

appTest(
  "the pictures the service's records name all show, served by the fake service itself",
  async (app) => {
    const { page, service, context } = app;
    // Keyed by address: a picture fetched twice counts once and keeps its latest status.
    const served = new Map<string, number>();
    page.on('response', (response) => {
      if (response.url().startsWith(`${service.url}/pictures/`)) {
        served.set(response.url(), response.status());
      }
    });
    await signedInOnDevice(context, service, 42);
    const { state } = service;
    const store = storefrontOf(state);
    // Gives the student a default payment method, whose image_url is the card picture awaited on
    // the store screen.
    store.default_method = store.nonces['fake-valid-visa-nonce'].method;
    const [recent] = askingOf(state).questions;
    // The optional chain gives undefined both when the expert wrote no message and when the
    // message carries no picture; the assertion below stops the test in either case.
    const expertAvatar = recent.messages.find((message) => message.sender.uid === EXPERT.uid)
      ?.sender.avatar;
    assert.ok(expertAvatar, "the session's expert has a picture");
    await app.launch();

    // Home: the banner and the photos of the recent sessions.
    await shown(page, MainTestIds.HOME_NOTIFICATION_BUTTON, 30_000);
    // At most three addresses: the banner and the photos of the first two questions.
    const home = [
      homeOf(state).banner.image_url ?? '',
      ...askingOf(state)
        .questions.slice(0, 2)
        .map((question) => question.attachment_url),
    ];
    for (const address of home) {
      await pictureDrawn(page, address);
    }

    // The notification list: each row's icon.
    await (await shown(page, MainTestIds.HOME_NOTIFICATION_BUTTON)).click();
    await pictureDrawn(page, notificationsOf(state).items[0].icon);
    // Escape acts as the back key and returns to home, where the session item clicked next is
    // found.
    await page.keyboard.press('Escape');

    // A past session: the problem's photo and the expert's picture beside the answer.
    await page.getByTestId(MainTestIds.HOME_QUESTION_SESSION_ITEM).first().click();
    // `recent` is the first question in the state, so it has to be the one behind the first
    // session item.
    await pictureDrawn(page, recent.attachment_url);
    await pictureDrawn(page, expertAvatar);
    await page.keyboard.press('Escape');

    // The store: the student's card.
    await (await shown(page, CommonTestIds.STOREFRONT_TAB)).click();
    await pictureDrawn(page, store.default_method.image_url);

    // The Academy: its domains.
    await page.getByTestId(TAB_BAR).getByText('Academy', { exact: true }).click();
    await (await shown(page, AcademyTestIds.ACADEMY_BUTTON)).click();
    await button(page, 'Get Started').click();
    for (const domain of academyOf(state).domains) {
      await pictureDrawn(page, domain.image);
    }
    await app.screenshot('academy domains');

    // Responses are reported to the test separately from the drawing in the page, hence the wait.
    // Eight means eight different addresses.
    await eventually(() => served.size >= 8, 'the pictures were fetched');
    for (const [address, status] of served) {
      assert.equal(status, 200, address);
    }
  },
  { timeout: 90_000 },
);
