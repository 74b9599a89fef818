/*
 * Builds the home screen's native top bar from the current language, platform and unread flag, and
 * records the screen's view event. The bar does not follow the store or the language by itself, so
 * the caller has to call again after a change.
 */
import { MainImages } from '../../../assets/images/main';
import { EventName, track } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { osInfo } from '../../../platform';
import { Navigation, type TopBarButton } from '../../../platform/navigation';
import { MainTestIds, TestIds } from '../../../ui/testIds';
import { CommonNavigationComponentName } from '../../common/navigation';

export const HOME_SETTING_BUTTON_ID = 'setting';
export const HOME_NOTIFICATIONS_BUTTON_ID = 'notifications';

/**
 * The functions are handed to the buttons as props and stay in use until the next build of the
 * bar.
 */
export interface HomeTopBarActions {
  onPressSettings: () => void;
  onPressNotifications: () => void;
}

function imageButton(id: string, passProps: Record<string, unknown>): TopBarButton {
  return {
    id,
    component: { name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON, passProps },
  };
}

/**
 * Merges the home screen's title, settings button and bell (unread while `hasNewNotifications`)
 * into its top bar, then records "home_view did appear". iOS has the settings button on the left.
 */
export function buildHomeTopBar(
  componentId: string,
  hasNewNotifications: boolean,
  { onPressSettings, onPressNotifications }: HomeTopBarActions,
): void {
  const ios = osInfo.os === 'ios';
  // The label a screen reader announces is a different text on iOS than elsewhere.
  const setting = imageButton(HOME_SETTING_BUTTON_ID, {
    image: MainImages.setting,
    customId: TestIds.TOP_BAR_SETTING_BUTTON,
    onPress: onPressSettings,
    accessibilityRole: 'button',
    customLabel: ios ? t('main:tab:settings') : t('setting:settingButtonLabel'),
  });
  const bell = imageButton(HOME_NOTIFICATIONS_BUTTON_ID, {
    image: hasNewNotifications ? MainImages.notificationUnread : MainImages.notification,
    customId: MainTestIds.HOME_NOTIFICATION_BUTTON,
    onPress: onPressNotifications,
    accessibilityRole: 'button',
    customLabel: t('common:notifications:notificationButtonLabel'),
  });
  // Both button lists are given on either platform: iOS gets settings left and the bell right,
  // others an empty left side and both on the right.
  Navigation.mergeOptions(componentId, {
    topBar: {
      title: { text: t('main:tab:home') },
      leftButtons: ios ? [setting] : [],
      rightButtons: ios ? [bell] : [setting, bell],
    },
  });
  // Runs on each call, so a rebuild for a new bell state or language is recorded as an appearance
  // too; the home screen's bell test counts on this.
  track(EventName.VIEW_HOME_VIEW);
}
