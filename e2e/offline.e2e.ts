/*
 * Cuts the browser context's network once the launch is over and checks that the offline overlay
 * still draws both its pictures.
 */
import { AuthTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { shown, textShown } from './support/screen';

/** Whether the page shows a loaded picture whose file name holds `name`. */
function pictureLoaded(name: string): string {
  // The result is source text that the page evaluates, so `name` goes in as a JSON string literal.
  // A picture that failed to load is `complete` too, but its naturalWidth is 0.
  return `[...document.images].some((picture) =>
    picture.src.includes(${JSON.stringify(name)}) && picture.complete && picture.naturalWidth > 0)`;
}

appTest(
  'the offline overlay shows its logo and its picture once the connection is lost',
  async (app) => {
    const { page, context } = app;
    await app.launch();
    await shown(page, AuthTestIds.MAIN_SCREEN);

    await context.setOffline(true);
    await textShown(page, 'Offline');
    await page.waitForFunction(pictureLoaded('launch_logo_white'));
    await page.waitForFunction(pictureLoaded('offline_connection'));
  },
);
