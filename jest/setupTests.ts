import { configure } from '@testing-library/react-native';
import { installFakePlatform } from '../src/platform/fakes';
import { resetNavigation } from '../src/platform/navigation';
import { resetConfig } from '../src/core/config';
import { Auth, resetTokenRenewalForTests } from '../src/core/http';
import { resetAnalyticsForTests } from '../src/core/analytics/analytics';
import { resetStoreForTests } from '../src/core/store';
import { resetManagersForTests } from '../src/core/managers';
import { ModalQueue } from '../src/core/managers/modalQueue';
import { FeatureManager } from '../src/core/features';
import { resetStartupForTests } from '../src/core/startup';
import { resetCaptchaSoundForTests } from '../src/features/auth/screens/CaptchaSound';
import { warmUpReactNative } from './warmUpReactNative';

warmUpReactNative();

// Screens wait for the fake service over real sockets; on a busy machine an answer can take
// longer than the library's one second, so `findBy*` and `waitFor` wait longer.
const ASYNC_UTIL_TIMEOUT_MS = 5000;
configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT_MS });

// Every test starts as a fresh run of the app: fresh fakes of the whole platform layer, an empty
// navigation layer, a fresh store and singletons that remember nothing of the previous test.
beforeEach(() => {
  installFakePlatform();
  resetNavigation();
  resetConfig();
  Auth.resetForTests();
  resetTokenRenewalForTests();
  resetAnalyticsForTests();
  resetStoreForTests();
  resetManagersForTests();
  ModalQueue.resetForTests();
  FeatureManager.resetForTests();
  resetStartupForTests();
  resetCaptchaSoundForTests();
});
