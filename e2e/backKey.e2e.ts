/*
 * Checks how the back key, pressed as Escape in the browser, treats a modal and then the root
 * screen beneath it.
 */
import { AuthTestIds, ModalTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { gone, shown, textShown } from './support/screen';

appTest(
  'the back key closes the login-support modal and leaves the sign-in choice',
  async (app) => {
    const { page } = app;
    await app.launch();
    await shown(page, AuthTestIds.MAIN_SCREEN);
    // Switching to log-in mode comes first: there the footer link offers support, while in sign-up
    // mode it opens the terms.
    await page.getByTestId(AuthTestIds.REDIRECT_TEXT).click();
    await textShown(page, 'Contact Support');
    await page.getByTestId(AuthTestIds.FOOTER_LINK).click();
    await shown(page, ModalTestIds.LOGIN_SUPPORT);
    await app.screenshot('login support');

    await page.keyboard.press('Escape');
    await gone(page, ModalTestIds.LOGIN_SUPPORT);
    await shown(page, AuthTestIds.MAIN_SCREEN);
    // A second press on the sign-in root would send the app to the background: the page stays.
    await page.keyboard.press('Escape');
    await shown(page, AuthTestIds.MAIN_SCREEN);
  },
);
