/*
 * Names the settings screens for the navigation layer and ties each name to the props its screen
 * is pushed with. The same name constants serve as values at run time and as keys of the type map
 * at the end, so a changed name carries over to the types. The screen imports are type-only and
 * are erased at compile time, so loading these constants loads no screen.
 */
import type { NoPassProps, PassPropsFrom } from '../../core/features';
import type { ChangePasswordScreenProps } from './screens/ChangePasswordScreen';
import type { ChangePasswordSuccessScreenProps } from './screens/ChangePasswordSuccessScreen';
import type { PromoCodeSuccessScreenProps } from './screens/PromoCodeSuccessScreen';

/** The settings screens are pushed without ids of their own; only their names are used. */
export const SettingsNavigationComponentId = {
  SETTING_SCREEN: 'setting.components.id.SettingScreen',
  CHANGE_PASSWORD_SCREEN: 'setting.components.id.ChangePasswordScreen',
  CHANGE_PASSWORD_SUCCESS_SCREEN: 'setting.components.id.ChangePasswordSuccessScreen',
  PRIVACY_SETTING_SCREEN: 'setting.components.id.PrivacySettingScreen',
  PROMO_CODE_SCREEN: 'setting.components.id.PromoCodeScreen',
  PROMO_CODE_SUCCESS_SCREEN: 'setting.components.id.PromoCodeSuccessScreen',
  PROMO_CODE_FLOW_STORE: 'setting.components.id.PromoCodeFlowStore',
} as const;

/**
 * "as const" keeps each value a literal type; widened to string, these names could not be used as
 * computed keys in ScreenPropsMap.
 */
export const SettingsNavigationComponentName = {
  SETTING_SCREEN: 'setting.components.name.SettingScreen',
  CHANGE_PASSWORD_SCREEN: 'setting.components.name.ChangePasswordScreen',
  CHANGE_PASSWORD_SUCCESS_SCREEN: 'setting.components.name.ChangePasswordSuccessScreen',
  PRIVACY_SETTING_SCREEN: 'setting.components.name.PrivacySettingScreen',
  PROMO_CODE_SCREEN: 'setting.components.name.PromoCodeScreen',
  PROMO_CODE_SUCCESS_SCREEN: 'setting.components.name.PromoCodeSuccessScreen',
  PROMO_CODE_FLOW_STORE: 'setting.components.name.PromoCodeFlowStore',
} as const;

export const SettingsNavigationIds = {
  NavigationComponentId: SettingsNavigationComponentId,
  NavigationComponentName: SettingsNavigationComponentName,
} as const;

export interface PromoCodeFlowStoreParams {
  /** The screen the storefront was opened from. */
  originComponentId: string;
}

/**
 * Interface declarations merge, so this adds the settings entries to the shared map without the
 * core module having to import this feature.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [SettingsNavigationComponentName.SETTING_SCREEN]: NoPassProps;
    /**
     * Derived from the screen's own props type, so a change to those props reaches this entry
     * without an edit here.
     */
    [SettingsNavigationComponentName.CHANGE_PASSWORD_SCREEN]: PassPropsFrom<ChangePasswordScreenProps>;
    [SettingsNavigationComponentName.CHANGE_PASSWORD_SUCCESS_SCREEN]: PassPropsFrom<ChangePasswordSuccessScreenProps>;
    [SettingsNavigationComponentName.PRIVACY_SETTING_SCREEN]: NoPassProps;
    [SettingsNavigationComponentName.PROMO_CODE_SCREEN]: NoPassProps;
    [SettingsNavigationComponentName.PROMO_CODE_SUCCESS_SCREEN]: PassPropsFrom<PromoCodeSuccessScreenProps>;
    [SettingsNavigationComponentName.PROMO_CODE_FLOW_STORE]: PromoCodeFlowStoreParams;
  }
}
