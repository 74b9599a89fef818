import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { AuthType, FeatureName, StatusCode } from '../../core/constants';
import {
  BaseFeature,
  HideAppOnBackPress,
  lazyScreen,
  screenLayout,
  type PassPropsField,
  type PassPropsOf,
  type ScreenName,
} from '../../core/features';
import { t } from '../../core/i18n';
import { failureCode } from '../../core/http';
import { Navigation } from '../../platform/navigation';
import { ScreenHeader } from '../../ui/components';
import { Color } from '../../ui/styles';
import { TestIds } from '../../ui/testIds';
import { CommonNavigationComponentName } from '../common/navigation';
import { summarizeAuthenticationError } from './authenticationErrors';
import {
  AuthNavigationComponentId,
  AuthNavigationComponentName,
  AuthNavigationLayoutId,
} from './navigation';

export type AuthNavigateOptions<Name extends ScreenName> = {
  /** The registered name of the sign-in screen to push. */
  name: Name;
  /** Shown as the title, and given to the screen; without one the screen has no top bar. */
  topBarTitle?: string;
  showBackButton?: boolean;
  enableAnimation?: boolean;
  /**
   * False: neither back button pops by itself; the screen hears the press as a navigation-button
   * press and decides.
   */
  popStackOnPress?: boolean;
} & PassPropsField<PassPropsOf<Name>>;

/** The step of a sign-in road whose failure went unexplained. */
export type AuthenticationErrorAction =
  | typeof EventPropertyValue.AUTHENTICATION_USING_SOCIAL_ACCOUNTS
  | typeof EventPropertyValue.CREATE_NEW_CAPTCHA
  | typeof EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PHONE_AUTH_SCREEN
  | typeof EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_EMAIL_AUTH_SCREEN
  | typeof EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_CODE_VERIFICATION_SCREEN
  | typeof EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_ACCOUNT_VERIFICATION_SCREEN
  | typeof EventPropertyValue.PRESS_CONTINUE_BUTTON_ON_PASSWORD_SUBMISSION_SCREEN;

/** Refusals the student caused and a screen explains; never worth an event. */
const EXPLAINED_STATUSES: readonly unknown[] = [
  StatusCode.BAD_REQUEST,
  StatusCode.ACCESS_FORBIDDEN,
];

/**
 * The sign-in stack: the app's whole root whenever nobody is signed in. It registers the
 * sign-in screens, pushes them with one set of top-bar options, records the failures no screen
 * explains, and hands a finished sign-in over to the initial view.
 */
export class AuthFeature extends BaseFeature {
  static override NavigationLayoutId = AuthNavigationLayoutId;
  static override NavigationComponentId = AuthNavigationComponentId;
  static override NavigationComponentName = AuthNavigationComponentName;

  /** Set only while the sign-in choice screen is the visible screen. */
  private readonly hideAppOnBackPress = new HideAppOnBackPress();

  /**
   * Records a failed sign-in request, except the refusals with status 400 or 403. Only the
   * error's name, code, message and the answer's body are sent, never the request.
   */
  readonly trackUnexpectedAuthenticationError = (
    method: AuthType,
    error: unknown,
    action: AuthenticationErrorAction,
  ): void => {
    if (EXPLAINED_STATUSES.includes(failureCode(error))) {
      return;
    }
    track(EventName.AUTHENTICATION_ERROR, {
      [EventPropertyName.METHOD]: method,
      [EventPropertyName.ERROR]: summarizeAuthenticationError(error),
      [EventPropertyName.ACTION]: action,
    });
  };

  /** Pushes a sign-in screen; completes when the push is done. */
  override async navigateTo<Name extends ScreenName>(
    {
      name,
      topBarTitle,
      showBackButton = true,
      passProps,
      enableAnimation = true,
      popStackOnPress = true,
    }: AuthNavigateOptions<Name>,
    stackId: string = AuthNavigationLayoutId.AUTH_STACK,
  ): Promise<void> {
    await Navigation.push(stackId, {
      component: {
        name,
        passProps: { topBarTitle, ...passProps },
        options: {
          topBar: {
            visible: Boolean(topBarTitle),
            title: { text: topBarTitle },
            background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
            backButton: {
              visible: showBackButton,
              color: Color.BLACK,
              showTitle: false,
              accessibilityLabel: t('common:navigation:backButtonLabel'),
              testID: TestIds.BACK_BUTTON,
              popStackOnPress,
            },
          },
          hardwareBackButton: { popStackOnPress },
          animations: { push: { enabled: enableAnimation } },
          bottomTabs: { visible: false },
        },
      },
    });
  }

  override setHideAppOnBackPress(flag: boolean): void {
    this.hideAppOnBackPress.setEnabled(flag);
  }

  override getName(): string {
    return FeatureName.AUTH;
  }

  /**
   * Replaces the whole root with a fresh sign-in stack whose choice screen opens in sign-up mode.
   * On Android the back button then sends the app to the background while the choice screen shows.
   */
  override async setRoot(): Promise<string> {
    this.hideAppOnBackPress.listen();
    return Navigation.setRoot({
      root: {
        stack: {
          id: AuthNavigationLayoutId.AUTH_STACK,
          options: { topBar: { visible: false }, layout: { orientation: ['portrait'] } },
          children: [
            screenLayout({
              id: AuthNavigationComponentId.AUTHENTICATION_SCREEN,
              name: AuthNavigationComponentName.AUTHENTICATION_SCREEN,
            }),
          ],
        },
      },
    });
  }

  override prepareRoot(): Promise<void> {
    return Navigation.preloadComponents([AuthNavigationComponentName.AUTHENTICATION_SCREEN]);
  }

  override registerComponents(): void {
    this.registerFeatureComponent(CommonNavigationComponentName.SCREEN_HEADER, ScreenHeader);
    // The sign-in screens load after the launch screen, as their own chunks in the browser.
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.AUTHENTICATION_SCREEN,
      lazyScreen(() =>
        import('./screens/AuthenticationScreen').then((module) => module.AuthenticationScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN,
      lazyScreen(() =>
        import('./screens/preset/PresetAccountAuthScreen').then(
          (module) => module.PresetAccountAuthScreen,
        ),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.HALVERN_AUTH_OVERLAY,
      lazyScreen(() =>
        import('./screens/HALVERNAuthOverlay').then((module) => module.HALVERNAuthOverlay),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.USER_ID_AUTH_SCREEN,
      lazyScreen(() =>
        import('./screens/userID/UserIDAuthScreen').then((module) => module.UserIDAuthScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.CODE_VERIFICATION_SCREEN,
      lazyScreen(() =>
        import('./screens/CodeVerificationScreen').then((module) => module.CodeVerificationScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.PHONE_AUTH_SCREEN,
      lazyScreen(() =>
        import('./screens/PhoneSignInScreen').then((module) => module.PhoneSignInScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.EMAIL_AUTH_SCREEN,
      lazyScreen(() =>
        import('./screens/EmailSignInScreen').then((module) => module.EmailSignInScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      AuthNavigationComponentName.SELECT_GRADE_SCREEN,
      lazyScreen(() =>
        import('./screens/SelectGradeScreen').then((module) => module.SelectGradeScreen),
      ),
    );
    this.registerStoreComponent(
      AuthNavigationComponentName.LOADING_SCREEN,
      lazyScreen(() => import('./screens/LoadingScreen').then((module) => module.LoadingScreen)),
    );
  }

  /** Opens the view the status named, once a finished sign-in has put up the tab root. */
  redirectToInitialView(): void {
    this.getFeature(FeatureName.COMMON)?.redirectToInitialView();
  }
}
