/*
 * Answers a system-status request of the launch with a 503 that reports maintenance, then checks
 * that the overlay goes by itself and the sign-in choice appears.
 */
import { refusal } from '../fake-service';
import { AuthTestIds, CommonTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { gone, shown, textShown } from './support/screen';

/** The overlay asks the service again every 10 s, also while the page is hidden. */
const MAINTENANCE_WATCH_MS = 10_000;

appTest(
  'maintenance covers the launch, and the launch goes on once the service is back',
  async (app) => {
    const { page, service } = app;
    service.respondOnce('GET', '/system-status', refusal(503, { maintenance: true }));

    await app.launch();
    await shown(page, CommonTestIds.MAINTENANCE_MODE);
    await textShown(page, 'System maintenance underway');
    await app.screenshot('maintenance');

    // The refusal is given once, so the next poll gets the usual answer. The limit is 10,000 +
    // 10,000 = 20,000 ms: one full polling interval and 10 s to spare.
    await gone(page, CommonTestIds.MAINTENANCE_MODE, MAINTENANCE_WATCH_MS + 10_000);
    await shown(page, AuthTestIds.MAIN_SCREEN);
  },
);
