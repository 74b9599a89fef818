/*
 * Builds the layout of the bottom-tab root as plain data for the navigation library. Three tabs
 * are stacks made by tabStack, which merges shared colours and top-bar options with each tab's
 * own; the centre camera button is a bare component with options from centerTabOptions.
 * Translations and the window width are read when tabsLayout is called, so a later change of
 * either needs a new layout.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { t } from '../../core/i18n';
import { deviceInfo, osInfo } from '../../platform';
import type { BottomTabOptions, Layout, Options } from '../../platform/navigation';
import { Color } from '../../ui/styles';
import { CommonTestIds } from '../../ui/testIds';
import { MainImages } from './images';
import {
  MainNavigationComponentId,
  MainNavigationComponentName,
  MainNavigationLayoutId,
} from './navigation';
import { TabIndex } from './tabIndex';

/** Share of the window width the centre camera picture takes, as a square. */
const CAMERA_ICON_WIDTH_SHARE = 0.12;
/** Moves the camera picture down into the bar. */
const CAMERA_ICON_INSETS = { top: 8, bottom: -8 };
/** Small enough to be illegible, yet the screen reader still reads it. */
const INVISIBLE_FONT_SIZE = 0.1;

/**
 * Defaults for the stack tabs. The camera button does not pass through tabStack and repeats the
 * text colours itself.
 */
const TAB_COLORS: BottomTabOptions = {
  iconColor: Color.GRAY_LIGHT_2,
  selectedIconColor: Color.PRIMARY,
  textColor: Color.GRAY_LIGHT_2,
  selectedTextColor: Color.PRIMARY,
};

const STACK_OPTIONS: Options = {
  topBar: {
    background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
    backButton: { color: Color.BLACK, showTitle: false },
  },
};

/**
 * The OS check comes first, so the model is asked for on iOS only.
 */
function isIPad(): boolean {
  return osInfo.os === 'ios' && deviceInfo.getModel().startsWith('iPad');
}

function centerTabOptions(): BottomTabOptions {
  // Rounded to whole physical pixels: a 390-wide window gives 46.8, which at a pixel ratio of 3
  // becomes 140 pixels, about 46.67.
  const iconSize = PixelRatio.roundToNearestPixel(
    Dimensions.get('window').width * CAMERA_ICON_WIDTH_SHARE,
  );
  // One label, two routes: iOS takes it as an accessibility label, Android as the tab's text in a
  // font too small to see.
  const label = t('main:tab:cameraButton');
  // With selectTabOnPress false, pressing the camera button does not switch to the centre tab by
  // itself.
  return {
    icon: MainImages.tabCamera,
    iconWidth: iconSize,
    iconHeight: iconSize,
    iconInsets: isIPad() ? { top: 0, bottom: 0 } : CAMERA_ICON_INSETS,
    textColor: Color.GRAY_LIGHT_2,
    selectedTextColor: Color.PRIMARY,
    testID: CommonTestIds.BOTTOM_TAB_CAMERA,
    selectTabOnPress: false,
    ios: { accessibilityLabel: label },
    android: { text: label, fontSize: INVISIBLE_FONT_SIZE },
  };
}

/**
 * Wraps a screen in a stack, so that further screens can be pushed over it inside the tab.
 */
function tabStack(
  id: string,
  component: { id: string; name: string; options?: Options },
  bottomTab: BottomTabOptions,
): Layout {
  // `bottomTab` is spread last, so a tab can override a shared colour by naming it.
  return {
    stack: {
      id,
      options: { ...STACK_OPTIONS, bottomTab: { ...TAB_COLORS, ...bottomTab } },
      children: [{ component }],
    },
  };
}

/** The bottom-tab root: Home, the centre camera button, Academy and Store; texts translated now. */
export function tabsLayout(): Layout {
  // The order of the children must match TabIndex, since tabs are addressed by position: Home 0,
  // centre 1, Academy 2, Store 3. currentTabIndex opens on Home, and onSwitchToTab leaves the
  // other tabs unattached until they are first selected.
  return {
    bottomTabs: {
      id: MainNavigationLayoutId.TABS,
      options: {
        bottomTabs: {
          currentTabIndex: TabIndex.HOME_TAB,
          titleDisplayMode: 'alwaysShow',
          animate: false,
          animateTabSelection: false,
          tabsAttachMode: 'onSwitchToTab',
          backgroundColor: Color.BOTTOM_TAB_BACKGROUND_COLOR,
          borderColor: Color.GRAY,
        },
      },
      children: [
        tabStack(
          MainNavigationLayoutId.HOME_STACK,
          {
            id: MainNavigationComponentId.HOME_SCREEN,
            name: MainNavigationComponentName.HOME_SCREEN,
            options: { topBar: { title: { text: t('main:tab:home') } } },
          },
          { text: t('main:tab:home'), icon: MainImages.tabHome },
        ),
        {
          component: {
            id: MainNavigationComponentId.CENTER_SCREEN,
            name: MainNavigationComponentName.CENTER_SCREEN,
            options: { topBar: { visible: false }, bottomTab: centerTabOptions() },
          },
        },
        tabStack(
          MainNavigationComponentId.ACADEMY_STACK,
          {
            id: MainNavigationComponentId.ACADEMY_SCREEN,
            name: MainNavigationComponentName.ACADEMY_SCREEN,
            // The title it sets as it appears, there from the start so showing the tab is one draw.
            options: { topBar: { title: { text: t('main:tab:academy') } } },
          },
          { text: t('main:tab:academy'), icon: MainImages.tabAcademy },
        ),
        tabStack(
          MainNavigationComponentId.STOREFRONT_STACK,
          {
            id: MainNavigationComponentId.STOREFRONT_SCREEN,
            name: MainNavigationComponentName.STOREFRONT_SCREEN,
          },
          {
            text: t('main:tab:store'),
            icon: MainImages.tabStore,
            testID: CommonTestIds.STOREFRONT_TAB,
            accessibilityLabel: t('main:tab:storeLabel'),
          },
        ),
      ],
    },
  };
}
