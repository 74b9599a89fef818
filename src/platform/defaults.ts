/*
 * Builds the complete set of platform services by calling one factory per service and gathering
 * the results in a single object. The factories are imported by paths without a platform suffix,
 * so a bundler that resolves such suffixes can pick a variant like `camera.web` for the browser
 * while this code stays the same. Most factories take no argument; three receive the OS
 * information, which therefore has to exist first. Nothing is cached here, so calling the function
 * again runs the factories again.
 */
import { createAlerts } from './alerts/alerts';
import { createAppState } from './appState/appState';
import { createConnectivity } from './connectivity/connectivity';
import { createCrashReporter } from './crashReporter/crashReporter';
import { createDeviceInfo } from './deviceInfo/deviceInfo';
import { createExitApp } from './exitApp/exitApp';
import { createStoreRating } from './storeRating/storeRating';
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
import { createEmailComposer } from './emailComposer/emailComposer';
import { createHtmlTextView } from './htmlTextView/htmlTextView';
import { createReadingOrder } from './readingOrder/readingOrder';
import { createTextMessageComposer } from './textMessageComposer/textMessageComposer';
import { createTrackingPermission } from './trackingPermission/trackingPermission';
import { createVectorAnimationPlayer } from './vectorAnimation/vectorAnimation';
import { createViewHandles } from './viewHandles/viewHandles';
import { createUrlOpener } from './urlOpener/urlOpener';
import { createAppleSignIn } from './appleSignIn/appleSignIn';
import { createFacebookLogin } from './facebookLogin/facebookLogin';
import { createKeyboard } from './keyboard/keyboard';
import { createRealtime } from './realtime/realtime';
import { createCountryPicker } from './countryPicker/countryPicker';
import { createAudioPlayback } from './audioPlayback/audioPlayback';
import { createCacheFiles } from './cacheFiles/cacheFiles';
import { createKeyboardAwareScrollView } from './keyboardAwareScrollView/keyboardAwareScrollView';
import { createWebView } from './webView/webView';
import { createHitView } from './hitView/hitView';
import { createVideoPlayer } from './videoPlayer/videoPlayer';
import { createCamera } from './camera/camera';
import { createImageEditor } from './imageEditor/imageEditor';
import { createFileSystem } from './fileSystem/fileSystem';
import { createCachedImage } from './cachedImage/cachedImage';
import { createImagePicker } from './imagePicker/imagePicker';
import { createPaymentDropIn } from './paymentDropIn/paymentDropIn';
import { createDocumentPicker } from './documentPicker/documentPicker';

/** The implementations the app runs on outside tests. */
export function createDefaultPlatform(): PlatformServices {
  // Kept in a local because an object literal cannot refer to its own properties while it is being
  // built. The text message composer, the keyboard-aware scroll view and the document picker get
  // this same object, which is also published as `osInfo`, so they and the app share one source.
  const osInfo = createOSInfo();
  const htmlTextView = createHtmlTextView();
  // The factories run right here, in the order written, and a throw from one of them would leave
  // the app with no platform object at all. A service whose native part may be absent should
  // therefore deal with that later, as the camera does by loading its library on first use instead
  // of on creation. The declared return type lets the compiler report a required service left out,
  // so a new one needs both a member in PlatformServices and an entry here.
  return {
    osInfo,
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
    storeRating: createStoreRating(),
    htmlTextView,
    vectorAnimation: createVectorAnimationPlayer(),
    trackingPermission: createTrackingPermission(),
    emailComposer: createEmailComposer(),
    textMessageComposer: createTextMessageComposer(osInfo),
    readingOrder: createReadingOrder(),
    viewHandles: createViewHandles(),
    appleSignIn: createAppleSignIn(),
    facebookLogin: createFacebookLogin(),
    keyboard: createKeyboard(),
    realtime: createRealtime(),
    countryPicker: createCountryPicker(),
    audioPlayback: createAudioPlayback(),
    cacheFiles: createCacheFiles(),
    keyboardAwareScrollView: createKeyboardAwareScrollView(osInfo),
    webView: createWebView(),
    hitView: createHitView(),
    videoPlayer: createVideoPlayer(),
    camera: createCamera(),
    imageEditor: createImageEditor(),
    fileSystem: createFileSystem(),
    cachedImage: createCachedImage(),
    imagePicker: createImagePicker(),
    paymentDropIn: createPaymentDropIn(),
    documentPicker: createDocumentPicker(osInfo),
  };
}
