/*
 * Counts the requests to hide the app; nothing is actually hidden.
 */
import type { ExitAppModule } from '../types';

export class FakeExitApp implements ExitAppModule {
  hideAppCount = 0;

  hideApp(): void {
    this.hideAppCount += 1;
  }
}
