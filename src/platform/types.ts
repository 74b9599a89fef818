/**
 * What the app takes from the phone, in the words the app's code needs. Each kind has a default
 * implementation (`<kind>/<kind>.ts`, with `.web.ts` where the browser differs) and one shared
 * fake in `fakes/`. App code reaches a kind only through its facade in `src/platform/index.ts`.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  KeyboardTypeOptions,
  StyleProp,
  TextProps,
  TextStyle,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';

export type OS = 'android' | 'ios';

export interface Subscription {
  remove(): void;
}

/** Which phone platform the app runs as; tests switch it to drive the iOS branches. */
export interface OSInfo {
  readonly os: OS;
  /** Android API level; 0 on iOS. */
  readonly apiLevel: number;
}

export type TimerId = number;

/** One-shot and repeating timers that keep running while the app is in the background. */
export interface BackgroundTimers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

/** Persistent store of texts (unprefixed keys: the app's storage module adds its prefix). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Encrypted store for the access and refresh tokens. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceInfo {
  getUniqueId(): string;
  getDeviceId(): string;
  getDeviceName(): Promise<string>;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
  getBundleId(): string;
  getApiLevel(): Promise<number>;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
  languageTag: string;
}

export interface Locales {
  getLocales(): Locale[];
}

export interface ConnectivityState {
  isConnected: boolean | null;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  /** The listener first hears the current state, then every change. */
  addListener(listener: (state: ConnectivityState) => void): Subscription;
}

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateService {
  currentState(): AppStateStatus;
  /** Hears each change of state (not the state at the time of subscribing). */
  addListener(listener: (state: AppStateStatus) => void): Subscription;
}

export interface ScreenReader {
  isScreenReaderEnabled(): Promise<boolean>;
  addListener(listener: (enabled: boolean) => void): Subscription;
  /** Moves the screen reader's focus to the drawn view with this native handle. */
  setAccessibilityFocus(viewHandle: number): void;
}

export interface UrlOpener {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/**
 * Android hardware back: the app's listeners run most recently added first, and the first that
 * answers true consumes the press; only then does the navigation layer's own handler run.
 */
export interface HardwareBack {
  addListener(handler: () => boolean): Subscription;
  setNavigationHandler(handler: (() => boolean) | undefined): void;
}

export interface CrashReporterOptions {
  dsn: string;
  tracesSampleRate: number;
}

export interface ErrorBoundaryProps {
  onError?: (error: Error) => void;
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Navigation events the crash reporter's tracing follows. */
export interface NavigationTrace {
  componentName: string;
  componentId: string;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown): void;
  recordNavigation(trace: NavigationTrace): void;
  ErrorBoundary: ComponentType<ErrorBoundaryProps>;
}

export enum OtaSyncStatus {
  UP_TO_DATE = 0,
  UPDATE_INSTALLED = 1,
  UPDATE_IGNORED = 2,
  UNKNOWN_ERROR = 3,
  SYNC_IN_PROGRESS = 4,
  CHECKING_FOR_UPDATE = 5,
  AWAITING_USER_ACTION = 6,
  DOWNLOADING_PACKAGE = 7,
  INSTALLING_UPDATE = 8,
}

export enum OtaInstallMode {
  IMMEDIATE = 0,
  ON_NEXT_RESTART = 1,
  ON_NEXT_RESUME = 2,
}

export enum OtaCheckFrequency {
  ON_APP_START = 0,
  ON_APP_RESUME = 1,
  MANUAL = 2,
}

export interface OtaUpdateDialog {
  title: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
}

export interface OtaSyncOptions {
  checkFrequency: OtaCheckFrequency;
  installMode: OtaInstallMode;
  updateDialog: OtaUpdateDialog;
}

export interface OtaUpdate {
  sync(options: OtaSyncOptions, onStatus: (status: OtaSyncStatus) => void): Promise<OtaSyncStatus>;
  restartApp(): void;
}

export interface PushNotification {
  identifier: string;
  payload: Record<string, unknown>;
}

export interface PushNotifications {
  /** Asks to register; the answer arrives as a device-token event. */
  registerRemoteNotifications(): void;
  onDeviceToken(listener: (deviceToken: string) => void): Subscription;
  onNotificationOpened(listener: (notification: PushNotification) => void): Subscription;
  onNotificationReceivedForeground(
    listener: (notification: PushNotification) => void,
  ): Subscription;
  getInitialNotification(): Promise<PushNotification | undefined>;
  removeAllDeliveredNotifications(): void;
  isRegisteredForRemoteNotifications(): Promise<boolean>;
}

export type AnalyticsProperties = Record<string, unknown>;

/** The app's own analytics module. */
export interface KelvoAnalyticsModule {
  setup(token: string, serverUrl: string): void;
  identify(distinctId: string): void;
  createAlias(alias: string, distinctId: string): void;
  set(properties: AnalyticsProperties): void;
  track(eventName: string): void;
  trackWithProperties(eventName: string, properties: AnalyticsProperties): void;
  reset(): void;
}

/** The app's own module that sends the app to the background without ending it. */
export interface ExitAppModule {
  hideApp(): void;
}

/** Where the store's own rating prompt rates the app. */
export interface StoreRatingRequest {
  /** The app's id in the App Store (iOS). */
  appleAppId: string;
  /** The app's package name in Google Play (Android). */
  androidPackageName: string;
}

/**
 * The store's in-app rating prompt. The store decides whether it shows; when it cannot, nothing
 * happens (the store's page is never opened instead).
 */
export interface StoreRating {
  requestInAppRating(request: StoreRatingRequest): Promise<void>;
}

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarService {
  setBarStyle(style: StatusBarStyle): void;
}

export interface PlatformServices {
  osInfo: OSInfo;
  timers: BackgroundTimers;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  locales: Locales;
  connectivity: Connectivity;
  appState: AppStateService;
  screenReader: ScreenReader;
  urlOpener: UrlOpener;
  alerts: Alerts;
  hardwareBack: HardwareBack;
  statusBar: StatusBarService;
  crashReporter: CrashReporter;
  otaUpdate: OtaUpdate;
  pushNotifications: PushNotifications;
  kelvoAnalytics: KelvoAnalyticsModule;
  exitApp: ExitAppModule;
  storeRating: StoreRating;
  htmlTextView: HtmlTextViewService;
  vectorAnimation: VectorAnimationPlayer;
  trackingPermission: TrackingPermission;
  emailComposer: EmailComposer;
  textMessageComposer: TextMessageComposer;
  readingOrder: ReadingOrder;
  viewHandles: ViewHandles;
  appleSignIn: AppleSignIn;
  facebookLogin: FacebookLogin;
  keyboard: KeyboardService;
  realtime: Realtime;
  countryPicker: CountryPicker;
  audioPlayback: AudioPlayback;
  cacheFiles: CacheFiles;
  keyboardAwareScrollView: KeyboardAwareScrollViewService;
  webView: WebViewService;
  hitView: HitViewService;
  videoPlayer: VideoPlayerService;
  camera: CameraService;
  imageEditor: ImageEditor;
  fileSystem: FileSystem;
  cachedImage: CachedImageService;
  imagePicker: ImagePicker;
  paymentDropIn: PaymentDropIn;
  documentPicker: DocumentPicker;
}

/** What the phone says of a Sign in with Apple user's credential. */
export enum AppleCredentialState {
  REVOKED = 0,
  AUTHORIZED = 1,
  NOT_FOUND = 2,
  TRANSFERRED = 3,
}

export type AppleSignInOperation = 'login' | 'refresh' | 'logout';
export type AppleSignInScope = 'email' | 'fullName';

export interface AppleSignInRequest {
  operation: AppleSignInOperation;
  scopes: AppleSignInScope[];
}

export interface AppleSignInResponse {
  /** Apple's stable id of the user, to ask for the credential state with. */
  user: string;
  /** The token the app's server checks; absent when Apple gave none. */
  identityToken: string | null;
  email: string | null;
}

/** Sign in with Apple (iOS only). A student who cancels makes `performRequest` reject. */
export interface AppleSignIn {
  isSupported(): boolean;
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
  getCredentialStateForUser(user: string): Promise<AppleCredentialState>;
}

export type FacebookPermission = 'public_profile' | 'email';

/** "limited": the iOS privacy-preserving login that answers an authentication token. */
export type FacebookLoginTracking = 'limited' | 'enabled';

export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** The Facebook login of the phone's Facebook SDK. */
export interface FacebookLogin {
  logOut(): void;
  logInWithPermissions(
    permissions: FacebookPermission[],
    loginTracking: FacebookLoginTracking,
  ): Promise<FacebookLoginResult>;
  /** The token of the last limited login (iOS), or null. */
  getAuthenticationToken(): Promise<string | null>;
  /** The current access token (Android), or null. */
  getCurrentAccessToken(): Promise<string | null>;
}

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** The on-screen keyboard: its reports, a request to close it and the kinds a field may ask for. */
export interface KeyboardService {
  addListener(eventName: KeyboardEventName, listener: () => void): Subscription;
  dismiss(): void;
  /** The keyboard kind a text field gets here when it asks for `requested`. */
  fieldKeyboardType(requested: KeyboardTypeOptions): KeyboardTypeOptions;
}

/** Text styles by HTML tag name ("p", "a", "b"…), in lower case. */
export type HtmlTagStyles = Record<string, StyleProp<TextStyle>>;

/** The text component an HTML text view draws in, with its own properties. */
export type HtmlTextComponent = ComponentType<TextProps & { children?: ReactNode }>;

export interface HtmlTextViewProps {
  /** The HTML text. Only its text and its links are shown; nothing in it is ever run. */
  value: string;
  /** A style per tag, applied to the text inside that tag. */
  stylesheet?: HtmlTagStyles;
  /** Called with the address of a tapped link. */
  onLinkPress?: (url: string) => void;
  /** Whether blocks (paragraphs, headings, list items…) stand on lines of their own; default true. */
  addLineBreaks?: boolean;
  /** The component the text is drawn in (default the toolkit's `Text`). */
  TextComponent?: HtmlTextComponent;
  /** Properties of every text component drawn; their `style` is the style of the whole text. */
  textComponentProps?: TextProps;
  testID?: string;
}

/** Shows a small HTML text as native text with tappable links. */
export interface HtmlTextViewService {
  Component: ComponentType<HtmlTextViewProps>;
}

/** A vector animation of the app's assets (frame rate, first and last frame, size, layers…). */
export interface VectorAnimationSource {
  /** The animation's own name. */
  nm: string;
  /** Frames per second. */
  fr: number;
  /** First and last frame. */
  ip: number;
  op: number;
  w: number;
  h: number;
  [field: string]: unknown;
}

export type VectorAnimationResizeMode = 'cover' | 'contain' | 'center';

/** What a screen can do with an animation it holds a reference to. */
export interface VectorAnimationHandle {
  play(): void;
  pause(): void;
  /** Back to the first frame, stopped. */
  reset(): void;
}

export interface VectorAnimationProps {
  source: VectorAnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: VectorAnimationResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VectorAnimationHandle>;
}

export interface VectorAnimationPlayer {
  Component: ComponentType<VectorAnimationProps>;
}

/** The iOS app-tracking answer; "unavailable" where the system has no such permission. */
export type TrackingPermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

export interface TrackingPermission {
  check(): Promise<TrackingPermissionStatus>;
  /** Shows the system's own prompt when it has not been answered yet; answers the result. */
  request(): Promise<TrackingPermissionStatus>;
}

export interface EmailMessage {
  subject: string;
  recipients: string[];
  body: string;
  isHTML: boolean;
}

/** "unknown": the message was handed to another app, which tells nothing back. */
export type ComposeResult = 'sent' | 'saved' | 'cancelled' | 'failed' | 'unknown';

export interface EmailComposeOutcome {
  result: ComposeResult;
  /** Set when the composer could not open or failed. */
  error?: string;
}

/** The device's e-mail composer, pre-filled; the student sends the mail, never the app. */
export interface EmailComposer {
  /** Opens the composer; settles when it closes. */
  compose(message: EmailMessage): Promise<EmailComposeOutcome>;
}

export interface TextMessage {
  body: string;
  recipients: string[];
  /** The results that count as a completed message. */
  successTypes: ComposeResult[];
  /** Android: open the composer without asking for the permission to read messages. */
  allowAndroidSendWithoutReadPermission: boolean;
}

export interface TextMessageOutcome {
  result: ComposeResult;
  /** Whether the result is one of the message's `successTypes`. */
  completed: boolean;
  error?: string;
}

/** The device's text-message composer, pre-filled; the student sends the message. */
export interface TextMessageComposer {
  compose(message: TextMessage): Promise<TextMessageOutcome>;
}

/**
 * The app's own iOS container view whose children the screen reader visits in an order the app
 * sets, and the call that sets that order.
 */
export interface ReadingOrder {
  Container: ComponentType<ViewProps & { ref?: Ref<View> }>;
  /** `fields` in reading order; `null` for a reference that holds no view. */
  setAccessibilityFields(containerHandle: number, fields: Array<number | null>): void;
}

/** The native handle of a drawn view, or null when it has none (not drawn yet, or no view). */
export interface ViewHandles {
  handleOf(view: unknown): number | null;
}

/** One change of a real-time connection's state ("connecting", "connected", "unavailable"…). */
export interface RealtimeStateChange {
  previous: string;
  current: string;
}

/** What the service tells of an event's sender: on client events, the member's user id as signed. */
export interface RealtimeEventMetadata {
  user_id?: string | number;
}

export type RealtimeEventCallback = (data: unknown, metadata?: RealtimeEventMetadata) => void;

/** A channel of the real-time service as its client holds it. */
export interface RealtimeChannel {
  readonly name: string;
  readonly subscribed: boolean;
  readonly subscriptionPending: boolean;
  readonly subscriptionCancelled: boolean;
  bind(eventName: string, callback: RealtimeEventCallback): unknown;
  /** Removes every binding of the channel. */
  unbind_all(): unknown;
}

export interface RealtimeConnection {
  readonly state: string;
  bind(eventName: 'state_change', callback: (change: RealtimeStateChange) => void): unknown;
  /** Removes every binding of the connection. */
  unbind_all(): unknown;
}

/** The service's signature of one subscription, as the client hands it to the service. */
export interface RealtimeAuthorization {
  auth: string;
  channel_data?: string;
  shared_secret?: string;
}

export type RealtimeAuthorizationCallback = (
  error: Error | null,
  authorization: RealtimeAuthorization | null,
) => void;

export interface RealtimeAuthorizationRequest {
  socketId: string;
  channelName: string;
}

/** A self-hosted channels endpoint, used instead of the cluster's own hosts. */
export interface RealtimeServer {
  host: string;
  port: number;
  useTLS: boolean;
}

export interface RealtimeClientOptions {
  cluster: string;
  server?: RealtimeServer;
  /** Asked for each private or presence channel the client subscribes. */
  authorizeChannel(
    request: RealtimeAuthorizationRequest,
    callback: RealtimeAuthorizationCallback,
  ): void;
}

export interface RealtimeClient {
  readonly connection: RealtimeConnection;
  readonly sessionID: number;
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  allChannels(): RealtimeChannel[];
  disconnect(): void;
}

/** Makes clients of the real-time service (Pusher Channels); a client connects as it is made. */
export interface Realtime {
  /** Whether the client library is there: clients can be made only once it is. */
  isLoaded(): boolean;
  /** Loads the client library (the browser fetches it only when first asked). */
  load(): Promise<void>;
  createClient(appKey: string, options: RealtimeClientOptions): RealtimeClient;
  /** The client library's own ready flag. */
  isReady(): boolean;
}

/** One entry of the country calling-code picker. */
export interface Country {
  countryName: string;
  /** ISO 3166-1 alpha-2, upper case ("US"). */
  countryCode: string;
  /** The calling code in digits, without "+" ("1", "44"). */
  dialCode: string;
}

export interface CountryPickerRequest {
  /** The picker's title. */
  title: string;
}

/** The list of countries with their calling codes, from which the student picks one. */
export interface CountryPicker {
  /** The country a phone-number field starts with. */
  defaultCountry(): Country;
  /** Answers the picked country; rejects when the student closes the picker without a pick. */
  pick(request: CountryPickerRequest): Promise<Country>;
}

/** A loaded sound; each is played by itself and released when no longer needed. */
export interface Sound {
  /** Plays from the start; `onEnd` hears whether playback ran to its end. */
  play(onEnd?: (finished: boolean) => void): void;
  stop(): void;
  release(): void;
}

/** "playback": sounds play even with the iPhone's ring switch on silent. */
export type AudioCategory = 'playback';

/** Playback of audio files kept on the device. */
export interface AudioPlayback {
  setCategory(category: AudioCategory): void;
  /** Loads the file at `path`; rejects when it cannot be loaded. */
  load(path: string): Promise<Sound>;
}

/** The app's cache directory. */
export interface CacheFiles {
  /**
   * Writes base64 `data`, decoded, to the cache file `fileName` (a plain name, no directories),
   * replacing it; answers the file's path.
   */
  writeBase64(fileName: string, data: string): Promise<string>;
}

export interface KeyboardAwareScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** "handled": a tap on a control reaches it while the keyboard is up. */
  keyboardShouldPersistTaps?: 'always' | 'handled' | 'never';
  testID?: string;
}

/** A scroll view that keeps the focused field clear of the on-screen keyboard. */
export interface KeyboardAwareScrollViewService {
  Component: ComponentType<KeyboardAwareScrollViewProps>;
}

/** The on-screen keyboard's frame as it starts to move (iOS only). */
export type KeyboardFrameEventName = 'keyboardWillShow' | 'keyboardWillHide';

export interface KeyboardFrame {
  /** The keyboard's height once it has moved; 0 when it is going away. */
  height: number;
}

export interface KeyboardService {
  /** Reported before the keyboard moves, so a view can move with it; never on Android. */
  addFrameListener(
    eventName: KeyboardFrameEventName,
    listener: (frame: KeyboardFrame) => void,
  ): Subscription;
}

/** A page to load by its address, with headers for that first request only. */
export interface WebViewAddressSource {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

/** An HTML text for a web view to show as a page of its own (it has no address of its own). */
export interface WebViewHtmlSource {
  html: string;
}

export type WebViewSource = WebViewAddressSource | WebViewHtmlSource;

/** Every report of a web view names the address of its page at that moment. */
export interface WebViewPageEvent {
  /** The page's address; "about:blank" (or the like) for a page made from an HTML text. */
  url: string;
}

export interface WebViewNavigationState extends WebViewPageEvent {
  title: string;
  loading: boolean;
}

/** A text the page posted through `window.ReactNativeWebView.postMessage(text)`. */
export interface WebViewMessage extends WebViewPageEvent {
  data: string;
}

/**
 * Which frame asks to open an address: the page itself ("top"), a frame inside it ("inner"), or
 * one the view cannot tell ("unknown": the phone's web view reports no frame on Android).
 */
export type WebViewRequestFrame = 'top' | 'inner' | 'unknown';

/** An address a page is about to open, asked before anything of it is loaded. */
export interface WebViewLoadRequest {
  url: string;
  /** The address of the page shown now (the top page, whichever frame asks). */
  pageUrl: string;
  frame: WebViewRequestFrame;
}

/** A load that failed without an answer (no connection, unknown host…). */
export interface WebViewLoadError extends WebViewPageEvent {
  code: number;
  description: string;
}

/** A load the server answered with an HTTP error status. */
export interface WebViewHttpError extends WebViewPageEvent {
  statusCode: number;
  description: string;
}

/** What a screen may ask of a web view it holds a reference to. */
export interface WebViewHandle {
  /** Runs a script in the page shown now. */
  injectScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Runs in every page the view loads (frames excepted): before the page's own content on iOS,
   * as the page starts loading on Android. It runs whatever the page's host: a script that holds
   * anything private checks `window.location` itself first.
   */
  scriptBeforeContent?: string;
  /** Runs in every page once it has loaded. */
  scriptAfterLoad?: string;
  /** The view's height follows the page's content instead of filling the space it is given. */
  autoHeight?: boolean;
  /** The content of the page's "viewport" entry (pages made from an HTML text). */
  viewport?: string;
  /** Style text added to the page (pages made from an HTML text). */
  customStyle?: string;
  style?: StyleProp<ViewStyle>;
  /** Default true. */
  scrollEnabled?: boolean;
  /** No cookies or storage kept between uses. */
  incognito?: boolean;
  /** Android: the view's own zoom controls (pinch zoom). */
  zoomControls?: boolean;
  /** iOS: no accessory bar above the keyboard for the page's inputs. */
  hideKeyboardAccessoryView?: boolean;
  onMessage?: (message: WebViewMessage) => void;
  /**
   * Asked for every address a page tries to open, before it is loaded; false keeps the page where
   * it is. Without it every address loads.
   */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  onLoadStart?: (event: WebViewPageEvent) => void;
  /** Called when a page has loaded (or failed to). */
  onLoadEnd?: (event: WebViewPageEvent) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  onHttpError?: (error: WebViewHttpError) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/**
 * A real web view: pages run their scripts and talk to the app only through the message channel
 * and the addresses they try to open.
 */
export interface WebViewService {
  Component: ComponentType<WebViewProps>;
}

export interface HitViewProps extends ViewProps {
  /** Called on each touch inside the view's frame. */
  onHit: () => void;
}

/**
 * An invisible view that notices touches inside its frame and lets each one pass on to the views
 * below it, which behave as if it were not there.
 */
export interface HitViewService {
  Component: ComponentType<HitViewProps>;
}

/** One of the app's own video files, or an address of one. */
export type VideoSource = number | { uri: string };

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface VideoProgress {
  /** Playback position in seconds. */
  currentTime: number;
}

export interface VideoPlayerProps {
  source: VideoSource;
  resizeMode?: VideoResizeMode;
  /** How often, in milliseconds, `onProgress` hears the position while the video plays. */
  progressUpdateInterval?: number;
  onProgress?: (progress: VideoProgress) => void;
  /** Called once the video has played to its end. */
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a video as soon as it is drawn. */
export interface VideoPlayerService {
  Component: ComponentType<VideoPlayerProps>;
}

/** What the system says of the camera permission; only "granted" lets the app use the camera. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type FlashMode = 'on' | 'off';

/** One of the device's cameras. */
export interface CameraDevice {
  id: string;
}

export interface CameraCaptureOptions {
  flash: FlashMode;
  enableAutoRedEyeReduction: boolean;
}

/** What a live preview can be asked to do. */
export interface CameraPreviewHandle {
  /** Takes a photo and answers the path of its file (without a scheme where the system has one). */
  takePhoto(options: CameraCaptureOptions): Promise<{ path: string }>;
}

export interface CameraPreviewProps {
  device: CameraDevice;
  /** Photo capture only: no video, no zoom gesture. */
  isActive: boolean;
  /** Called when the camera could not be started or stopped working. */
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

/** The device's back camera, its live preview and its permission. */
export interface CameraService {
  /** Answers the permission without asking the student. */
  checkPermission(): Promise<CameraPermissionStatus>;
  /** Shows the system prompt when the student has not decided yet. */
  requestPermission(): Promise<CameraPermissionStatus>;
  /** The back wide-angle camera, or null when the device has none. */
  findBackCamera(): Promise<CameraDevice | null>;
  Preview: ComponentType<CameraPreviewProps>;
}

/** A part of a picture in its own pixels, measured as the picture stands after its turn. */
export interface ImageCropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture file the editor wrote. */
export interface EditedImage {
  /** The file's address, with its scheme. */
  uri: string;
  width: number;
  height: number;
  /** In bytes. */
  size: number;
}

/** Turning quarter by quarter, in degrees clockwise. */
export type ImageRotation = 0 | 90 | 180 | 270;

/** Cropping, turning and re-encoding pictures on the device. */
export interface ImageEditor {
  /** The picture's size in pixels. */
  getSize(uri: string): Promise<{ width: number; height: number }>;
  /** Turns the picture by `rotation`, then writes the part `rect` of it to a new JPEG file. */
  crop(uri: string, rect: ImageCropRect, rotation: ImageRotation): Promise<EditedImage>;
  /** Writes the picture again as a JPEG of `quality` (0–100), keeping its size in pixels. */
  reencodeAsJpeg(uri: string, quality: number): Promise<EditedImage>;
}

/** A file sent as one part of a multipart body. */
export interface UploadFile {
  name: string;
  type: string;
  uri: string;
}

/** The files the app itself wrote or was given (photos, crops). */
export interface FileSystem {
  /** The file's size in bytes; rejects when there is no such file. */
  size(uri: string): Promise<number>;
  /** Deletes the file; rejects when it cannot. */
  remove(uri: string): Promise<void>;
  /**
   * The file's content for a multipart part, or null where the system's networking reads the
   * file from its address by itself.
   */
  readForUpload(file: UploadFile): Promise<Blob | null>;
}

/** One of the app's own pictures (what `import picture from './x.png'` gives), or an address. */
export type CachedImageSource = ImageSourcePropType;

export type CachedImageResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export interface CachedImageProps {
  source: CachedImageSource;
  /** How the picture fits the view's frame; "cover" when not given. */
  resizeMode?: CachedImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * A picture view that keeps what it loaded in a cache of its own (memory and disk), so a picture
 * shown once, or preloaded, shows again without the network.
 */
export interface CachedImageService {
  Component: ComponentType<CachedImageProps>;
  /** Loads these pictures into the cache ahead of their first showing. */
  preload(sources: CachedImageSource[]): void;
  clearDiskCache(): Promise<void>;
  clearMemoryCache(): Promise<void>;
}

/** Where a picked picture comes from. */
export type ImageSource = 'library' | 'camera';

export interface ImagePickRequest {
  source: ImageSource;
  /**
   * The largest width and height the picture may have; the phone scales a larger one down, keeping
   * its proportions. Absent: as taken. The browser hands over the file as chosen.
   */
  maxWidth?: number;
  maxHeight?: number;
}

/** One picture the student picked or took. */
export interface PickedImage {
  /** Where the app reads the picture from: a "file://" address on the phone, "blob:" in a browser. */
  uri: string;
  /** Its MIME type ("image/jpeg"). */
  type: string;
  /** Its file name; "" when the system gives none. */
  fileName: string;
  /** Its size in bytes; 0 when the system does not tell. */
  fileSize: number;
  /** Its size in pixels; 0 when the system does not tell. */
  width: number;
  height: number;
}

/** Why no picture came back. */
export enum ImagePickErrorCode {
  /** The student closed the picker or the camera without a picture. */
  CANCELLED = 'E_PICKER_CANCELLED',
  /** The student has not allowed the photo library. */
  NO_LIBRARY_PERMISSION = 'E_NO_LIBRARY_PERMISSION',
  /** The student has not allowed the camera. */
  NO_CAMERA_PERMISSION = 'E_NO_CAMERA_PERMISSION',
  /** The device has no camera, or this build cannot pick pictures. */
  UNAVAILABLE = 'E_PICKER_UNAVAILABLE',
  FAILED = 'E_PICKER_FAILED',
}

/** The system's photo library and camera, for one picture at a time. */
export interface ImagePicker {
  /**
   * Answers the picture; rejects with an error whose `code` is an `ImagePickErrorCode`
   * (`ImagePickError`), also when the student cancels.
   */
  pick(request: ImagePickRequest): Promise<PickedImage>;
}

/** What the payment drop-in answers: the one-time nonce of the chosen method, absent without one. */
export interface PaymentDropInResult {
  nonce?: string;
}

export interface PaymentDropInPurchase {
  /** The payment service's client token, from the Kelvo service. */
  clientToken: string;
  /** What is bought, shown on the sheet. */
  description: string;
  /** In dollars. */
  amount: number;
}

/**
 * The card and wallet payment sheet. Each call shows the sheet and answers the nonce of the
 * method the student chose; a cancel answers no nonce and a failure rejects.
 */
export interface PaymentDropIn {
  addPaymentMethod(clientToken: string): Promise<PaymentDropInResult>;
  purchase(request: PaymentDropInPurchase): Promise<PaymentDropInResult>;
}

/** The kinds of file a document chooser offers. */
export interface DocumentFilter {
  /** MIME types, such as "application/msword". */
  mimeTypes: readonly string[];
  /** File-name extensions with their dot, such as ".doc". */
  extensions: readonly string[];
}

/** One file the student picked from the device. */
export interface PickedDocument {
  /**
   * Where the app reads the file: a "content://" address on Android, the "file://" address of
   * the copy kept in the app's caches on iOS, a "blob:" address in a browser; "" when the system
   * gave none.
   */
  uri: string;
  /** The file's name with its extension, as the system names it; "" when it gives none. */
  name: string;
  /** Its MIME type, when the system tells. */
  type?: string;
  /** Its size in bytes, when the system tells. */
  size?: number;
}

/** Why no document came back. */
export enum DocumentPickErrorCode {
  /** The student closed the chooser without a file. */
  CANCELLED = 'E_DOCUMENT_PICKER_CANCELLED',
  /** This build cannot pick documents. */
  UNAVAILABLE = 'E_DOCUMENT_PICKER_UNAVAILABLE',
  FAILED = 'E_DOCUMENT_PICKER_FAILED',
}

/** The system's document chooser, for one file at a time. */
export interface DocumentPicker {
  /**
   * Answers the picked file; rejects with a `DocumentPickError`, also when the student cancels.
   * A browser's chooser offers only the files of `filter`; the phone's shows every file, since
   * not every Android document provider honours a filter. Callers check what comes back.
   */
  pick(filter: DocumentFilter): Promise<PickedDocument>;
}
