import { getPlatform, installPlatform } from '../registry';
import type { PlatformServices } from '../types';
import { FakeAlerts } from './FakeAlerts';
import { FakeAppState } from './FakeAppState';
import { FakeBackgroundTimers } from './FakeBackgroundTimers';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeCrashReporter } from './FakeCrashReporter';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeExitApp } from './FakeExitApp';
import { FakeStoreRating } from './FakeStoreRating';
import { FakeHardwareBack } from './FakeHardwareBack';
import { FakeKelvoAnalytics } from './FakeKelvoAnalytics';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLocales } from './FakeLocales';
import { FakeOSInfo } from './FakeOSInfo';
import { FakeOtaUpdate } from './FakeOtaUpdate';
import { FakePushNotifications } from './FakePushNotifications';
import { FakeScreenReader } from './FakeScreenReader';
import { FakeSecureStore } from './FakeSecureStore';
import { FakeStatusBar } from './FakeStatusBar';
import { FakeUrlOpener } from './FakeUrlOpener';
import { FakeEmailComposer } from './FakeEmailComposer';
import { FakeHtmlTextView } from './FakeHtmlTextView';
import { FakeReadingOrder } from './FakeReadingOrder';
import { FakeTextMessageComposer } from './FakeTextMessageComposer';
import { FakeTrackingPermission } from './FakeTrackingPermission';
import { FakeVectorAnimation } from './FakeVectorAnimation';
import { FakeViewHandles } from './FakeViewHandles';
import { FakeAppleSignIn } from './FakeAppleSignIn';
import { FakeFacebookLogin } from './FakeFacebookLogin';
import { FakeKeyboard } from './FakeKeyboard';
import { FakeRealtime } from './FakeRealtime';
import { FakeCountryPicker } from './FakeCountryPicker';
import { FakeAudioPlayback } from './FakeAudioPlayback';
import { FakeCacheFiles } from './FakeCacheFiles';
import { FakeKeyboardAwareScrollView } from './FakeKeyboardAwareScrollView';
import { FakeWebView } from './FakeWebView';
import { FakeHitView } from './FakeHitView';
import { FakeVideoPlayer } from './FakeVideoPlayer';
import { FakeCamera } from './FakeCamera';
import { FakeFileSystem } from './FakeFileSystem';
import { FakeImageEditor } from './FakeImageEditor';
import { FakeCachedImage } from './FakeCachedImage';
import { FakeImagePicker } from './FakeImagePicker';
import { FakePaymentDropIn } from './FakePaymentDropIn';
import { FakeDocumentPicker } from './FakeDocumentPicker';

/** Every platform kind as its fake, so a test can both hand it to the app and drive it. */
export interface FakePlatform extends PlatformServices {
  osInfo: FakeOSInfo;
  timers: FakeBackgroundTimers;
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  deviceInfo: FakeDeviceInfo;
  locales: FakeLocales;
  connectivity: FakeConnectivity;
  appState: FakeAppState;
  screenReader: FakeScreenReader;
  urlOpener: FakeUrlOpener;
  alerts: FakeAlerts;
  hardwareBack: FakeHardwareBack;
  statusBar: FakeStatusBar;
  crashReporter: FakeCrashReporter;
  otaUpdate: FakeOtaUpdate;
  pushNotifications: FakePushNotifications;
  kelvoAnalytics: FakeKelvoAnalytics;
  exitApp: FakeExitApp;
  storeRating: FakeStoreRating;
  htmlTextView: FakeHtmlTextView;
  vectorAnimation: FakeVectorAnimation;
  trackingPermission: FakeTrackingPermission;
  emailComposer: FakeEmailComposer;
  textMessageComposer: FakeTextMessageComposer;
  readingOrder: FakeReadingOrder;
  viewHandles: FakeViewHandles;
  appleSignIn: FakeAppleSignIn;
  facebookLogin: FakeFacebookLogin;
  keyboard: FakeKeyboard;
  realtime: FakeRealtime;
  countryPicker: FakeCountryPicker;
  audioPlayback: FakeAudioPlayback;
  cacheFiles: FakeCacheFiles;
  keyboardAwareScrollView: FakeKeyboardAwareScrollView;
  webView: FakeWebView;
  hitView: FakeHitView;
  videoPlayer: FakeVideoPlayer;
  camera: FakeCamera;
  imageEditor: FakeImageEditor;
  fileSystem: FakeFileSystem;
  cachedImage: FakeCachedImage;
  imagePicker: FakeImagePicker;
  paymentDropIn: FakePaymentDropIn;
  documentPicker: FakeDocumentPicker;
}

export function createFakePlatform(): FakePlatform {
  const osInfo = new FakeOSInfo();
  const fileSystem = new FakeFileSystem();
  return {
    osInfo,
    timers: new FakeBackgroundTimers(),
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(osInfo),
    locales: new FakeLocales(),
    connectivity: new FakeConnectivity(),
    appState: new FakeAppState(),
    screenReader: new FakeScreenReader(),
    urlOpener: new FakeUrlOpener(),
    alerts: new FakeAlerts(),
    hardwareBack: new FakeHardwareBack(),
    statusBar: new FakeStatusBar(),
    crashReporter: new FakeCrashReporter(),
    otaUpdate: new FakeOtaUpdate(),
    pushNotifications: new FakePushNotifications(),
    kelvoAnalytics: new FakeKelvoAnalytics(),
    exitApp: new FakeExitApp(),
    storeRating: new FakeStoreRating(),
    htmlTextView: new FakeHtmlTextView(),
    vectorAnimation: new FakeVectorAnimation(),
    trackingPermission: new FakeTrackingPermission(),
    emailComposer: new FakeEmailComposer(),
    textMessageComposer: new FakeTextMessageComposer(),
    readingOrder: new FakeReadingOrder(),
    viewHandles: new FakeViewHandles(),
    appleSignIn: new FakeAppleSignIn(),
    facebookLogin: new FakeFacebookLogin(),
    keyboard: new FakeKeyboard(),
    realtime: new FakeRealtime(),
    countryPicker: new FakeCountryPicker(),
    audioPlayback: new FakeAudioPlayback(),
    cacheFiles: new FakeCacheFiles(),
    keyboardAwareScrollView: new FakeKeyboardAwareScrollView(),
    webView: new FakeWebView(osInfo),
    hitView: new FakeHitView(),
    videoPlayer: new FakeVideoPlayer(),
    camera: new FakeCamera(fileSystem),
    imageEditor: new FakeImageEditor(fileSystem),
    fileSystem,
    cachedImage: new FakeCachedImage(),
    imagePicker: new FakeImagePicker(),
    paymentDropIn: new FakePaymentDropIn(),
    documentPicker: new FakeDocumentPicker(fileSystem),
  };
}

let installed: FakePlatform | undefined;

/** Switches the whole platform layer to fresh fakes and answers them. */
export function installFakePlatform(): FakePlatform {
  installed = createFakePlatform();
  installPlatform(installed);
  return installed;
}

/** The fakes the app runs on now. */
export function getFakePlatform(): FakePlatform {
  if (!installed || getPlatform() !== installed) {
    throw new Error('The platform layer is not running on fakes: call installFakePlatform() first');
  }
  return installed;
}
