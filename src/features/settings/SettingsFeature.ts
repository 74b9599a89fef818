import type { ImageSourcePropType } from 'react-native';
import { FeatureName } from '../../core/constants';
import { BaseFeature, DeepLinkPath, type DeepLinkParams } from '../../core/features';
import { t } from '../../core/i18n';
import { Navigation } from '../../platform/navigation';
import { MainNavigationLayoutId } from '../main/navigation';
import { SettingsNavigationComponentId, SettingsNavigationComponentName } from './navigation';

export interface SettingsNavigationOptions {
  name: string;
  topBarTitle?: string;
  showBackButton?: boolean;
  backButtonIcon?: ImageSourcePropType;
  passProps?: object;
  backButtonLabel?: string;
}

/** The settings list and the screens reached from it. */
export class SettingsFeature extends BaseFeature {
  static override NavigationComponentId = SettingsNavigationComponentId;
  static override NavigationComponentName = SettingsNavigationComponentName;

  override getName(): string {
    return FeatureName.SETTING;
  }

  /**
   * Pushes a settings screen onto the stack of `target` (a screen or a stack id). The top bar
   * shows only with a title; the bottom tabs are hidden.
   */
  override async navigateTo(
    {
      name,
      topBarTitle,
      showBackButton = true,
      backButtonIcon,
      passProps = {},
      backButtonLabel = '',
    }: SettingsNavigationOptions,
    target: string = MainNavigationLayoutId.HOME_STACK,
  ): Promise<void> {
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

  /** The storefront, kept on screen after a purchase. */
  async openStore(originComponentId: string): Promise<void> {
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
    if (path === DeepLinkPath.DISPLAY_STORE) {
      await this.openStore(componentId);
    }
  }
}
