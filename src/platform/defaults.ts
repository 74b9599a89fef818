import { createAlerts } from './alerts/alerts';
import { createAppState } from './appState/appState';
import { createConnectivity } from './connectivity/connectivity';
import { createCrashReporter } from './crashReporter/crashReporter';
import { createDeviceInfo } from './deviceInfo/deviceInfo';
import { createExitApp } from './exitApp/exitApp';
import { createHardwareBack } from './hardwareBack/hardwareBack';
import { createKelvoAnalytics } from './kelvoAnalytics/kelvoAnalytics';
import { createKeyValueStore } from './keyValueStore/keyValueStore';
import { createLocales } from './locales/locales';
import { createOSInfo } from './osInfo/osInfo';
import { createOtaUpdate } from './otaUpdate/otaUpdate';
import { createPushNotifications } from './pushNotifications/pushNotifications';
import { createScreenReader } from './screenReader/screenReader';
import { createSecureStore } from './secureStore/secureStore';
import { createStatusBar } from './statusBar/statusBar';
import { createBackgroundTimers } from './timers/backgroundTimers';
import type { PlatformServices } from './types';
import { createUrlOpener } from './urlOpener/urlOpener';
import { createAppleSignIn } from './appleSignIn/appleSignIn';
import { createFacebookLogin } from './facebookLogin/facebookLogin';
import { createKeyboard } from './keyboard/keyboard';

/** The implementations the app runs on outside tests. */
export function createDefaultPlatform(): PlatformServices {
  return {
    osInfo: createOSInfo(),
    timers: createBackgroundTimers(),
    keyValueStore: createKeyValueStore(),
    secureStore: createSecureStore(),
    deviceInfo: createDeviceInfo(),
    locales: createLocales(),
    connectivity: createConnectivity(),
    appState: createAppState(),
    screenReader: createScreenReader(),
    urlOpener: createUrlOpener(),
    alerts: createAlerts(),
    hardwareBack: createHardwareBack(),
    statusBar: createStatusBar(),
    crashReporter: createCrashReporter(),
    otaUpdate: createOtaUpdate(),
    pushNotifications: createPushNotifications(),
    kelvoAnalytics: createKelvoAnalytics(),
    exitApp: createExitApp(),
    appleSignIn: createAppleSignIn(),
    facebookLogin: createFacebookLogin(),
    keyboard: createKeyboard(),
  };
}
