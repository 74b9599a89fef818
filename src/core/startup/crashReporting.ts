import { deviceInfo, crashReporter } from '../../platform';
import { startNavigationTracing } from '../../platform/crashReporter/navigationTracing';
import { Config } from '../config';
import type { AppStore } from '../store';
import { registerTestReset } from '../utils/testReset';
import { selectProfile } from '../store/slices/userSlice';

const TRACES_SAMPLE_RATE = 0.2;

/** The uid for which the user tags were last set; 0 before anybody signs in. */
let taggedUid = 0;

/** Crash reports carry the device, the screens that led to them and the signed-in student. */
export function setUpCrashReporting(store: AppStore): void {
  crashReporter.init({ dsn: Config.SENTRY_DSN, tracesSampleRate: TRACES_SAMPLE_RATE });
  startNavigationTracing();
  crashReporter.setTag('userUniqueDeviceId', deviceInfo.getUniqueId());
  store.subscribe(() => {
    const { uid, email, phoneNumber } = selectProfile(store.getState());
    if (uid === taggedUid) {
      return;
    }
    taggedUid = uid;
    crashReporter.setTag('userId', String(uid));
    // The next student's reports must not carry the previous student's contact details.
    crashReporter.setTag('userEmail', email || '');
    crashReporter.setTag('userPhoneNumber', phoneNumber || '');
  });
}

/** Test support: forgets the tagged uid, as after a fresh load of the script. */
export function resetCrashReportingForTests(): void {
  taggedUid = 0;
}

registerTestReset(resetCrashReportingForTests);
