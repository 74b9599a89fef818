/*
 * Exercises two paths that start on the signed-in home screen: reading notifications and buying a
 * package. Both prepare the signed-in device before launching, then check the outcome, one in the
 * service's recorded requests and the other in the balance on screen.
 */
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { CommonTestIds, MainTestIds, StorefrontTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { alertButton, button, eventually, shown, textShown } from './support/screen';

appTest('the bell on the home screen opens the notification list', async (app) => {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  await app.launch();

  await (await shown(page, MainTestIds.HOME_NOTIFICATION_BUTTON)).click();

  await textShown(page, 'Your expert offered 10 more minutes. Tap to accept.');
  // Opening the list is enough to send this; the test taps no notification.
  await eventually(
    () => service.requestsTo('POST', '/notification-reads').length === 1,
    'the unread notification was marked read',
  );
  await app.screenshot('notification list');
});

appTest(
  'a student buys a package through the test sheet and the home balance goes up',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);
    await app.launch();
    // Fixes the starting balance, so the 7 at the end shows that the purchase added 5.
    await textShown(page, 'Session Balance: 2');

    await (await shown(page, CommonTestIds.STOREFRONT_TAB)).click();
    await shown(page, StorefrontTestIds.STORE_FRONT_SCREEN);
    await page.getByTestId(StorefrontTestIds.PURCHASE_PACKAGE_BUTTON).first().click();
    await alertButton(page, 'Yes').click();
    await textShown(page, 'Test payment');
    await app.screenshot('test payment sheet');
    // The purchase is confirmed twice, first in the alert and then here by choosing a card on the
    // test sheet.
    await button(page, 'Visa ending in 1111').click();
    await textShown(page, 'Thank you for your purchase.');
    await alertButton(page, 'OK').click();

    await (await shown(page, `${MainNavigationLayoutId.TABS}.tab0`)).click();
    await textShown(page, 'Session Balance: 7');
  },
);
