import { URL } from 'react-native-url-polyfill';
import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkPath,
  type DeepLinkParams,
} from '../../core/features';
import { t } from '../../core/i18n';
import { HideAppOnBackPress } from '../../core/features';
import { urlOpener } from '../../platform';
import { Navigation } from '../../platform/navigation';
import {
  MainNavigationComponentId,
  MainNavigationComponentName,
  MainNavigationLayoutId,
} from './navigation';

/** The tabs of the tab root, in their order. */
enum MainTab {
  HOME = 0,
  CENTER = 1,
  ACADEMY = 2,
  STOREFRONT = 3,
}

/** The root screen of each tab that has a stack of its own. */
const TAB_ROOT_COMPONENT_IDS: Readonly<Partial<Record<MainTab, string>>> = {
  [MainTab.HOME]: MainNavigationComponentId.HOME_SCREEN,
  [MainTab.ACADEMY]: MainNavigationComponentId.ACADEMY_SCREEN,
  [MainTab.STOREFRONT]: MainNavigationComponentId.STOREFRONT_SCREEN,
};

/** Addresses the system browser may be asked to open from a link. */
const BROWSER_PROTOCOLS: readonly string[] = ['http:', 'https:'];

function isBrowserAddress(url: string): boolean {
  const parsed = URL.parse(url);
  return parsed !== null && BROWSER_PROTOCOLS.includes(parsed.protocol);
}

/** The bottom-tab root of a signed-in student and its bookkeeping of the active tab. */
export class MainFeature extends BaseFeature {
  static override NavigationLayoutId = MainNavigationLayoutId;
  static override NavigationComponentId = MainNavigationComponentId;
  static override NavigationComponentName = MainNavigationComponentName;

  /** Set while a tab root screen is visible; the Android back button then hides the app. */
  private readonly hideAppOnBackPress = new HideAppOnBackPress();
  /** Absent until the tab root is first built in this run. */
  private activeTab: MainTab | undefined;

  override setHideAppOnBackPress(flag: boolean): void {
    this.hideAppOnBackPress.setEnabled(flag);
  }

  override getName(): string {
    return FeatureName.MAIN;
  }

  /** Replaces the root with the bottom tabs, the home tab selected. */
  override async setRoot(): Promise<string> {
    this.hideAppOnBackPress.listen();
    this.activeTab = MainTab.HOME;
    return Navigation.setRoot({
      root: {
        bottomTabs: {
          id: MainNavigationLayoutId.TABS,
          options: { bottomTabs: { currentTabIndex: MainTab.HOME } },
          children: [
            {
              stack: {
                id: MainNavigationLayoutId.HOME_STACK,
                children: [
                  {
                    component: {
                      id: MainNavigationComponentId.HOME_SCREEN,
                      name: MainNavigationComponentName.HOME_SCREEN,
                    },
                  },
                ],
              },
            },
            {
              component: {
                id: MainNavigationComponentId.CENTER_SCREEN,
                name: MainNavigationComponentName.CENTER_SCREEN,
              },
            },
            {
              stack: {
                id: MainNavigationComponentId.ACADEMY_STACK,
                children: [
                  {
                    component: {
                      id: MainNavigationComponentId.ACADEMY_SCREEN,
                      name: MainNavigationComponentName.ACADEMY_SCREEN,
                    },
                  },
                ],
              },
            },
            {
              stack: {
                id: MainNavigationComponentId.STOREFRONT_STACK,
                children: [
                  {
                    component: {
                      id: MainNavigationComponentId.STOREFRONT_SCREEN,
                      name: MainNavigationComponentName.STOREFRONT_SCREEN,
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    });
  }

  /**
   * The root screen of the active tab; null for the centre tab and while the tab root has not
   * been built in this run.
   */
  getCurrentRootComponentId(): string | null {
    if (this.activeTab === undefined) {
      return null;
    }
    return TAB_ROOT_COMPONENT_IDS[this.activeTab] ?? null;
  }

  /** Pushes the live session of `qid` onto the stack that holds `componentId`. */
  openSession(componentId: string, qid: number): void {
    void this.getFeature(FeatureName.SESSION)?.openSession(componentId, qid);
  }

  /** Selects the Academy tab, leaving its stack as it is. */
  openAcademy(): void {
    Navigation.mergeOptions(MainNavigationLayoutId.TABS, {
      bottomTabs: { currentTabId: MainNavigationComponentId.ACADEMY_STACK },
    });
    this.activeTab = MainTab.ACADEMY;
  }

  openAcademyDomainList(componentId: string): void {
    void Navigation.push(componentId, {
      component: {
        name: MainNavigationComponentName.DOMAIN_LIST_SCREEN,
        options: {
          topBar: {
            title: { text: t('main:tab:academy') },
            backButton: { accessibilityLabel: t('common:navigation:backButtonLabel') },
          },
        },
      },
    }).catch(() => undefined);
  }

  /** "open_browser" opens the query's web address in the system browser. */
  override handleDeepLink(_componentId: string, path: string, params: DeepLinkParams): void {
    const url = params[DeepLinkParamKey.URL];
    if (path !== DeepLinkPath.OPEN_BROWSER || !url || !isBrowserAddress(url)) {
      return;
    }
    urlOpener.openURL(url).catch(() => undefined);
  }

  /** One listener for the whole run, however often the tab root is built again. */
}
