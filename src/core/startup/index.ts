/*
 * Gathers the start-up entry points for the rest of the app and, for tests, undoes what start-up
 * keeps in module variables: the shown restart alert, the tagged uid and the two device listeners.
 */
import { resetCodePushForTests } from './codePush';
import { resetCrashReportingForTests } from './crashReporting';
import { resetStartForTests } from './start';

export type { AppDefinition } from './appDefinition';
export { bootstrap } from './bootstrap';
export { connectServices } from './connectServices';
export { initialize } from './initialize';
export { chooseInitialRoot, start } from './start';
export { handleAppStateChange, handleSyncCodePushUpdate, syncCodePush } from './codePush';
export { navigationDefaultOptions } from './navigationDefaults';

/** Test support: forgets what start-up remembered, as before the script loaded. */
export function resetStartupForTests(): void {
  resetCodePushForTests();
  resetCrashReportingForTests();
  resetStartForTests();
}
