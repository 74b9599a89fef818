import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  lazyScreen,
  DeepLinkParamKey,
  DeepLinkPath,
  type DeepLinkParams,
} from '../../core/features';
import { t } from '../../core/i18n';
import { reportFailure } from '../../core/utils';
import { HideAppOnBackPress, pushScreen } from '../../core/features';
import { ModalImages } from '../../assets/images/modal';
import type { Question, QuestionType } from '../../core/store/records/question';
import { URL, urlOpener } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { CommonNavigationComponentName } from '../common/navigation';
import type { OpenSessionOptions } from '../session/navigation';
import {
  MainNavigationComponentId,
  MainNavigationComponentName,
  MainNavigationLayoutId,
  NOTIFICATION_LIST_CLOSE_BUTTON_ID,
} from './navigation';
import { isTabIndex, TabIndex } from './tabIndex';
import { tabsLayout } from './tabsLayout';

/** The root screen of each tab that has a stack of its own. */
const TAB_ROOT_COMPONENT_IDS: Readonly<Partial<Record<TabIndex, string>>> = {
  [TabIndex.HOME_TAB]: MainNavigationComponentId.HOME_SCREEN,
  [TabIndex.ACADEMY_TAB]: MainNavigationComponentId.ACADEMY_SCREEN,
  [TabIndex.STORE_TAB]: MainNavigationComponentId.STOREFRONT_SCREEN,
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
  private activeTab: TabIndex | undefined;

  override setHideAppOnBackPress(flag: boolean): void {
    this.hideAppOnBackPress.setEnabled(flag);
  }

  override getName(): string {
    return FeatureName.MAIN;
  }

  /** Replaces the root with the bottom tabs, the home tab selected. */
  override async setRoot(): Promise<string> {
    this.hideAppOnBackPress.listen();
    this.activeTab = TabIndex.HOME_TAB;
    return Navigation.setRoot({ root: tabsLayout() });
  }

  /** The home tab and the centre button are drawn at once; the other tabs on first selection. */
  override prepareRoot(): Promise<void> {
    return Navigation.preloadComponents([
      MainNavigationComponentName.HOME_SCREEN,
      MainNavigationComponentName.CENTER_SCREEN,
    ]);
  }

  override registerComponents(): void {
    Navigation.events().registerBottomTabPressedListener(({ tabIndex }) =>
      this.handleBottomTabPressed(tabIndex),
    );
    // The tab screens load once the tab root is built, as chunks of their own in the browser.
    this.registerComponent(
      MainNavigationComponentName.CENTER_SCREEN,
      lazyScreen(() => import('./screens/CenterScreen').then((module) => module.CenterScreen)),
    );
    this.registerStoreFeatureComponent(
      MainNavigationComponentName.HOME_SCREEN,
      lazyScreen(() => import('./home/HomeScreen').then((module) => module.HomeScreen)),
    );
    this.registerStoreFeatureComponent(
      MainNavigationComponentName.ACADEMY_SCREEN,
      lazyScreen(() => import('./screens/AcademyScreen').then((module) => module.AcademyScreen)),
    );
    this.registerStoreFeatureComponent(
      MainNavigationComponentName.DOMAIN_LIST_SCREEN,
      lazyScreen(() =>
        import('./screens/DomainListScreen').then((module) => module.DomainListScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      MainNavigationComponentName.STOREFRONT_SCREEN,
      lazyScreen(() =>
        import('./storefront/StorefrontScreen').then((module) => module.StorefrontScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      MainNavigationComponentName.NOTIFICATION_LIST_SCREEN,
      lazyScreen(() =>
        import('./notifications/NotificationListScreen').then(
          (module) => module.NotificationListScreen,
        ),
      ),
    );
  }

  /**
   * A press on the centre camera button starts the ask flow on the stack of the tab on screen,
   * which stays selected; a press on any other tab selects it.
   */
  handleBottomTabPressed(tabIndex: number): void {
    if (tabIndex === TabIndex.CENTER_TAB) {
      track(EventName.LAUNCHED_ASK, { [EventPropertyName.SOURCE]: EventPropertyValue.TAB });
      this.openQuestionFlow(this.getCurrentRootComponentId() ?? '');
      return;
    }
    if (isTabIndex(tabIndex)) {
      this.activeTab = tabIndex;
    }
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

  /**
   * Pushes the live session of `qid` onto the stack that holds `componentId`. A push that cannot
   * be done is reported and leaves the student where they are.
   */
  async openSession(componentId: string, options: OpenSessionOptions): Promise<void> {
    await this.getFeature(FeatureName.SESSION)
      ?.openSession(componentId, options)
      .catch(reportFailure);
  }

  /** Starts the ask flow on the stack of `componentId`; a failure is reported, as above. */
  openQuestionFlow(componentId: string): void {
    this.getFeature(FeatureName.QUESTION)?.openQuestionFlow(componentId).catch(reportFailure);
  }

  /**
   * Pushes the notification list onto the stack of `componentId` (the home screen's bell); its
   * close button returns to the home screen.
   */
  async openNotificationList(componentId: string): Promise<void> {
    await Navigation.push(componentId, {
      component: {
        name: MainNavigationComponentName.NOTIFICATION_LIST_SCREEN,
        options: {
          topBar: {
            visible: true,
            title: { text: t('common:notifications:notificationListScreen:topBarTitle') },
            leftButtons: [
              {
                id: NOTIFICATION_LIST_CLOSE_BUTTON_ID,
                component: {
                  name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
                  passProps: {
                    image: ModalImages.close,
                    onPress: () => {
                      Navigation.popTo(MainNavigationComponentId.HOME_SCREEN).catch(reportFailure);
                    },
                  },
                },
              },
            ],
          },
          bottomTabs: { visible: false },
        },
      },
    });
  }

  /** The whole question list of `type`, with the home screen's samples ("See All"). */
  openQuestionList(componentId: string, type: QuestionType, sampleQuestions: Question[]): void {
    this.getFeature(FeatureName.QUESTION)
      ?.openQuestionList(componentId, { type, sampleQuestions })
      .catch(reportFailure);
  }

  /** A sample session of the home list. */
  goToSampleSessionScreen(componentId: string, questionId: number): void {
    this.getFeature(FeatureName.QUESTION)
      ?.goToSampleSessionScreen(componentId, questionId)
      .catch(reportFailure);
  }

  /** The profile screen, over `componentId` (the home screen's account header). */
  goToProfile(componentId: string): void {
    this.getFeature(FeatureName.PROFILE)?.openProfile(componentId);
  }

  /** The settings list, over `componentId` (the home screen's settings button). */
  goToSettings(componentId: string): void {
    void this.getFeature(FeatureName.SETTING)?.openSettingsScreen(componentId);
  }

  /** Opens the Dorvik widget, with no session under way. */
  openDorvik(): void {
    this.getFeature(FeatureName.ACADEMY)?.openDorvik();
  }

  /** The subjects of a lesson domain, over `componentId`. */
  openSubjectList(componentId: string, domainId: number, title: string): void {
    this.getFeature(FeatureName.ACADEMY)?.openSubjectList(componentId, domainId, title);
  }

  /** The choice between SAT and ACT preparation, over `componentId`. */
  openTestPrepIntro(componentId: string): void {
    this.getFeature(FeatureName.ACADEMY)?.openTestPrepIntro(componentId);
  }

  /** The Academy welcome, unless it is already showing. */
  openAcademyWelcomeOverlay(): void {
    this.getFeature(FeatureName.COMMON)?.showAcademyWelcomeOverlay();
  }

  /** Selects the Store tab, leaving its stack as it is. */
  openStore(): void {
    this.selectTab(TabIndex.STORE_TAB);
  }

  /** Selects the Academy tab, leaving its stack as it is. */
  openAcademy(): void {
    this.selectTab(TabIndex.ACADEMY_TAB);
  }

  /** Selecting a tab from code raises no tab-pressed event, so the active tab is set here. */
  private selectTab(tabIndex: TabIndex): void {
    Navigation.mergeOptions(MainNavigationLayoutId.TABS, {
      bottomTabs: { currentTabIndex: tabIndex },
    });
    this.activeTab = tabIndex;
  }

  openAcademyDomainList(componentId: string): void {
    pushScreen(componentId, {
      name: MainNavigationComponentName.DOMAIN_LIST_SCREEN,
      options: {
        topBar: {
          title: { text: t('main:tab:academy') },
          backButton: { accessibilityLabel: t('common:navigation:backButtonLabel') },
        },
      },
    }).catch(reportFailure);
  }

  /** "open_browser" opens the query's web address in the system browser. */
  override handleDeepLink(_componentId: string, path: string, params: DeepLinkParams): void {
    const url = params[DeepLinkParamKey.URL];
    if (path !== DeepLinkPath.OPEN_BROWSER || !url || !isBrowserAddress(url)) {
      return;
    }
    urlOpener.openURL(url).catch(reportFailure);
  }
}
