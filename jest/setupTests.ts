import { configure } from '@testing-library/react-native';
import { installFakePlatform } from '../src/platform/fakes';
import { resetNavigation } from '../src/platform/navigation';
import { connectServices } from '../src/core/startup';
import { runTestResets } from '../src/core/utils/testReset';
import { QUEUED_MODAL_PRESENTERS } from '../src/features/modal/queuedModalPresenters';
import { warmUpReactNative } from './warmUpReactNative';

// What a test file does as it loads (texts set up at the top, say) already runs on the fakes.
installFakePlatform();
warmUpReactNative();

// The store and the modal queue are joined to the services as the app's start-up joins them.
connectServices(QUEUED_MODAL_PRESENTERS);

// Screens wait for the fake service over real sockets; on a busy machine (several runs side by
// side, more workers than cores) an answer can take many times the library's one second, so
// `findBy*`, `waitFor` and the kits' `waitUntil` wait this long for a condition before failing.
const ASYNC_UTIL_TIMEOUT_MS = 15_000;
configure({ asyncUtilTimeout: ASYNC_UTIL_TIMEOUT_MS });

// Every test starts as a fresh run of the app: fresh fakes of the whole platform layer, an empty
// navigation layer, and every singleton back at its state before start-up (each registered its
// own reset with `registerTestReset`).
beforeEach(() => {
  installFakePlatform();
  resetNavigation();
  runTestResets();
});
