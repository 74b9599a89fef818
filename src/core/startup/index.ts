import { resetCodePushForTests } from './codePush';
import { resetCrashReportingForTests } from './crashReporting';
import { resetStartForTests } from './start';

export { bootstrap } from './bootstrap';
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
