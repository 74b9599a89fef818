/*
 * Registers the settings screens under their names and opens them by pushing onto a navigation
 * stack. The `open…` methods only choose a name, a title and props; they all go through
 * `navigateTo`, which builds the layout, so a change there reaches every screen opened from here.
 * The delete-account overlay takes another path, through the Common feature, and the deep link
 * handler ends in the same push as `openStore`.
 */
import type { ImageSourcePropType } from 'react-native';
import { ModalImages } from '../../assets/images/modal';
import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkPath,
  lazyScreen,
  type DeepLinkParams,
  type PassPropsField,
  type PassPropsOf,
  type ScreenName,
} from '../../core/features';
import { t } from '../../core/i18n';
import type { CheckPromoCodeResponse } from '../../core/store/records/settings';
import { Navigation } from '../../platform/navigation';
import { AuthNavigationComponentName } from '../auth/navigation';
import { closeButtonTopBar } from '../common/closeButtonTopBar';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from '../common/navigation';
import { MainNavigationLayoutId } from '../main/navigation';
import { SettingsNavigationComponentId, SettingsNavigationComponentName } from './navigation';

/**
 * `Name` ties the props to the screen: the type of `passProps` follows from the screen name given,
 * so props meant for another screen are caught by the type checker.
 */
export type SettingsNavigationOptions<Name extends ScreenName> = {
  name: Name;
  topBarTitle?: string;
  showBackButton?: boolean;
  backButtonIcon?: ImageSourcePropType;
  backButtonLabel?: string;
} & PassPropsField<PassPropsOf<Name>>;

/** The settings list and the screens reached from it. */
export class SettingsFeature extends BaseFeature {
  static override NavigationComponentId = SettingsNavigationComponentId;
  static override NavigationComponentName = SettingsNavigationComponentName;

  override getName(): string {
    return FeatureName.SETTING;
  }

  /**
   * Each `import()` sits inside a function, so registering a screen does not load its module. A
   * new settings screen needs an entry here before its name can be pushed. The grade choice opened
   * below is not in this list, because its name belongs to the Auth feature.
   */
  override registerComponents(): void {
    const Name = SettingsNavigationComponentName;
    this.registerStoreFeatureComponent(
      Name.SETTING_SCREEN,
      lazyScreen(() => import('./screens/SettingsScreen').then((module) => module.SettingsScreen)),
    );
    this.registerStoreComponent(
      Name.PRIVACY_SETTING_SCREEN,
      lazyScreen(() =>
        import('./screens/PrivacySettingScreen').then((module) => module.PrivacySettingScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.PROMO_CODE_SCREEN,
      lazyScreen(() =>
        import('./screens/PromoCodeScreen').then((module) => module.PromoCodeScreen),
      ),
    );
    this.registerFeatureComponent(
      Name.PROMO_CODE_SUCCESS_SCREEN,
      lazyScreen(() =>
        import('./screens/PromoCodeSuccessScreen').then((module) => module.PromoCodeSuccessScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.CHANGE_PASSWORD_SCREEN,
      lazyScreen(() =>
        import('./screens/ChangePasswordScreen').then((module) => module.ChangePasswordScreen),
      ),
    );
    this.registerFeatureComponent(
      Name.CHANGE_PASSWORD_SUCCESS_SCREEN,
      lazyScreen(() =>
        import('./screens/ChangePasswordSuccessScreen').then(
          (module) => module.ChangePasswordSuccessScreen,
        ),
      ),
    );
    // The storefront tab's own screen, which a purchase made here leaves on screen.
    this.registerStoreFeatureComponent(
      Name.PROMO_CODE_FLOW_STORE,
      lazyScreen(() =>
        import('../main/screens/EmptyTabScreen').then((module) => module.EmptyTabScreen),
      ),
    );
  }

  /**
   * Pushes a settings screen onto the stack of `target` (a screen or a stack id). The top bar
   * shows only with a title; the bottom tabs are hidden.
   */
  override async navigateTo<Name extends ScreenName>(
    {
      name,
      topBarTitle,
      showBackButton = true,
      backButtonIcon,
      passProps,
      backButtonLabel = '',
    }: SettingsNavigationOptions<Name>,
    target: string = MainNavigationLayoutId.HOME_STACK,
  ): Promise<void> {
    // An empty title counts as no title: the bar is hidden and its text is ''. The back button
    // label uses `||` because its default is an empty string, which `??` would keep, leaving the
    // button without the translated label. Missing `passProps` become an empty object. The home
    // stack is used only when no target is given; the `open…` methods here all pass one.
    await Navigation.push(target, {
      component: {
        name,
        passProps: { ...passProps },
        options: {
          topBar: {
            visible: Boolean(topBarTitle),
            title: { text: topBarTitle ?? '' },
            backButton: {
              visible: showBackButton,
              icon: backButtonIcon,
              accessibilityLabel: backButtonLabel || t('common:navigation:backButtonLabel'),
            },
          },
          bottomTabs: { visible: false },
        },
      },
    });
  }

  /**
   * The one screen here whose back button gets an icon of its own, a close image; for the others
   * the icon stays undefined.
   */
  openSettingsScreen(componentId: string): Promise<void> {
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.SETTING_SCREEN,
        topBarTitle: t('setting:navbarTitle'),
        backButtonIcon: ModalImages.close,
      },
      componentId,
    );
  }

  /** The Auth feature's grade choice, changing the grade of a signed-in student. */
  openChangeGrade(componentId: string): Promise<void> {
    // `changingGrade` is what tells the shared grade screen that it was opened from settings.
    return this.navigateTo(
      {
        name: AuthNavigationComponentName.SELECT_GRADE_SCREEN,
        topBarTitle: t('setting:changeGrade:navbarTitle'),
        passProps: { changingGrade: true },
      },
      componentId,
    );
  }

  openPrivacySetting(componentId: string): Promise<void> {
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.PRIVACY_SETTING_SCREEN,
        topBarTitle: t('setting:privacySettings:navbarTitle'),
      },
      componentId,
    );
  }

  /** `pushingComponentId`: the settings screen, to which both password screens return. */
  openChangePassword(pushingComponentId: string): Promise<void> {
    // The same id serves twice: as the target of the push and as a prop, so the password screen
    // knows where to return.
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.CHANGE_PASSWORD_SCREEN,
        topBarTitle: t('setting:changePassword:navbarTitle'),
        passProps: { pushingComponentId },
      },
      pushingComponentId,
    );
  }

  openChangePasswordSuccess(pushingComponentId: string): Promise<void> {
    // Expects the id that `openChangePassword` was given, not the id of the password screen
    // itself, since the success screen returns to the settings screen as well.
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.CHANGE_PASSWORD_SUCCESS_SCREEN,
        topBarTitle: t('setting:changePassword:successScreenNavbarTitle'),
        passProps: { pushingComponentId },
      },
      pushingComponentId,
    );
  }

  /** No entry of the settings list opens it; a student reaches it only through this call. */
  openPromoCode(componentId: string): Promise<void> {
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.PROMO_CODE_SCREEN,
        topBarTitle: t('setting:promoCode:navbarTitle'),
      },
      componentId,
    );
  }

  /**
   * The response of the code check travels as a prop, so the success screen gets the result
   * without asking again. It shares its title with the code entry screen.
   */
  openPromoCodeSuccess(
    componentId: string,
    checkPromoCodeResponse: CheckPromoCodeResponse,
  ): Promise<void> {
    return this.navigateTo(
      {
        name: SettingsNavigationComponentName.PROMO_CODE_SUCCESS_SCREEN,
        topBarTitle: t('setting:promoCode:navbarTitle'),
        passProps: { checkPromoCodeResponse },
      },
      componentId,
    );
  }

  showDeleteAccountOverlay(): void {
    const common = this.getFeature(FeatureName.COMMON);
    // Without the Common feature there is nothing to show the overlay with, so the call ends
    // silently.
    if (!common) {
      return;
    }
    // One id for both opening and closing: the overlay is shown in this stack, and the close
    // button hides the stack by the same id. If the two differed, the button would not address the
    // overlay that was opened.
    const stackId = CommonNavigationStackId.DELETE_ACCOUNT_OVERLAY_STACK;
    common.showOverlay(
      CommonNavigationComponentId.DELETE_ACCOUNT_OVERLAY,
      CommonNavigationComponentName.DELETE_ACCOUNT_OVERLAY,
      {},
      {
        topBar: closeButtonTopBar({
          title: t('setting:deleteAccount:topBarTitle'),
          side: 'right',
          // Hides by the id of the stack, not by the component id passed first to `showOverlay`.
          onClose: () => common.hideOverlay(stackId),
        }),
      },
      stackId,
    );
  }

  /** Nothing in the app calls it. */
  goToAuth(): void {
    // Not awaited: the caller cannot tell when the root has changed, and without an Auth feature
    // nothing happens.
    void this.getFeature(FeatureName.AUTH)?.setRoot();
  }

  /** The storefront, kept on screen after a purchase. */
  async openStore(originComponentId: string): Promise<void> {
    // The origin is both the target of the push and a prop, so the storefront knows which screen
    // it was opened over. The title reuses the text of the store tab.
    await this.navigateTo(
      {
        name: SettingsNavigationComponentName.PROMO_CODE_FLOW_STORE,
        topBarTitle: t('main:tab:store'),
        passProps: { originComponentId },
      },
      originComponentId,
    );
  }

  /** "display_store" opens the storefront over the screen that followed the link. */
  override async handleDeepLink(
    componentId: string,
    path: string,
    _params: DeepLinkParams,
  ): Promise<void> {
    // Any other path finishes without navigating. The push is awaited, so a caller that waits for
    // the link also waits for the storefront, and a failed push reaches that caller.
    if (path === DeepLinkPath.DISPLAY_STORE) {
      await this.openStore(componentId);
    }
  }
}
