/*
 * Follows a refused version from the status answer to the update screen, then to the alert shown
 * when the store link cannot be opened.
 */
import { refusal } from '../fake-service';
import { CommonTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { alertButton, gone, shown, textShown } from './support/screen';

appTest(
  'a version the service refuses can only be updated; an unopenable store link is explained',
  async (app) => {
    const { page, service } = app;
    // Queued before launch so the app's status check meets the refusal; its version, 3.1.0, must
    // reappear in the screen's text.
    service.respondOnce(
      'GET',
      '/system-status',
      refusal(400, { force_upgrading: true, version: '3.1.0' }),
    );

    await app.launch();
    await shown(page, CommonTestIds.FORCE_UPDATE);
    await textShown(page, 'Brevia 3.1.0 is now available!');
    await page.getByTestId(CommonTestIds.FORCE_UPDATE_BUTTON).click();

    // A browser opens no store app: the alert drawn in the page says so.
    await textShown(page, "Can't open this URL: market://details?id=com.kelvo");
    await app.screenshot('store link alert');
    await alertButton(page, 'OK').click();
    await gone(page, 'alert');
    // Dismissing the alert must not let the student past the update screen.
    await shown(page, CommonTestIds.FORCE_UPDATE);
  },
);
