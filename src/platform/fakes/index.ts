export { createFakePlatform, getFakePlatform, installFakePlatform } from './fakePlatform';
export type { FakePlatform } from './fakePlatform';
export { FakeAlerts, type ShownAlert } from './FakeAlerts';
export { FakeAppState } from './FakeAppState';
export { FakeBackgroundTimers, type PendingTimer } from './FakeBackgroundTimers';
export { FakeConnectivity } from './FakeConnectivity';
export { FakeCrashReporter } from './FakeCrashReporter';
export { FakeDeviceInfo, type FakeDeviceValues } from './FakeDeviceInfo';
export { FakeExitApp } from './FakeExitApp';
export { FakeStoreRating } from './FakeStoreRating';
export { FakeHardwareBack } from './FakeHardwareBack';
export { FakeKelvoAnalytics, type AnalyticsCall, type TrackedEvent } from './FakeKelvoAnalytics';
export { FakeKeyValueStore } from './FakeKeyValueStore';
export { FakeLocales } from './FakeLocales';
export { FakeOSInfo } from './FakeOSInfo';
export { FakeOtaUpdate, type OtaSyncScript } from './FakeOtaUpdate';
export { FakePushNotifications } from './FakePushNotifications';
export {
  FakeRealtime,
  FakeRealtimeChannel,
  FakeRealtimeClient,
  FakeRealtimeConnection,
  type FakeAuthorizationResult,
} from './FakeRealtime';
export { FakeScreenReader } from './FakeScreenReader';
export { FakeSecureStore } from './FakeSecureStore';
export { FakeStatusBar } from './FakeStatusBar';
export type { StoreOperation } from './FakeTextStore';
export { FakeUrlOpener } from './FakeUrlOpener';
export { FakeEmailComposer } from './FakeEmailComposer';
export { FakeHtmlTextView } from './FakeHtmlTextView';
export { FakeReadingOrder, type ReadingOrderCall } from './FakeReadingOrder';
export { FakeTextMessageComposer } from './FakeTextMessageComposer';
export { FakeTrackingPermission } from './FakeTrackingPermission';
export { FakeVectorAnimation, type FakeAnimationState } from './FakeVectorAnimation';
export { FakeViewHandles } from './FakeViewHandles';
export { flushPromises } from './flushPromises';
export { FakeAppleSignIn, type AppleSignInScript } from './FakeAppleSignIn';
export {
  FakeFacebookLogin,
  type FacebookLoginRequest,
  type FacebookTokens,
} from './FakeFacebookLogin';
export { FakeKeyboard } from './FakeKeyboard';
export { FakeCountryPicker } from './FakeCountryPicker';
export { FakeAudioPlayback, FakeSound, type FakeSoundState } from './FakeAudioPlayback';
export { FAKE_CACHE_DIRECTORY, FakeCacheFiles } from './FakeCacheFiles';
export { FakeKeyboardAwareScrollView } from './FakeKeyboardAwareScrollView';
export { FakeShownWebView, FakeWebPage, FakeWebView, type FakePageWindow } from './FakeWebView';
export { FakeHitView } from './FakeHitView';
export { FakeVideoPlayer, type FakeVideo } from './FakeVideoPlayer';
export { FAKE_BACK_CAMERA, FAKE_CAMERA_PREVIEW_TEST_ID, FakeCamera } from './FakeCamera';
export { FakeFileSystem, fakeJpegBytes, type FakeFile } from './FakeFileSystem';
export { FakeImageEditor } from './FakeImageEditor';
export { FakeCachedImage } from './FakeCachedImage';
export { FAKE_PICKED_IMAGE, FakeImagePicker } from './FakeImagePicker';
export { FakePaymentDropIn, type PaymentDropInRequest } from './FakePaymentDropIn';
export { FAKE_PICKED_DOCUMENT, FakeDocumentPicker } from './FakeDocumentPicker';
