import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkPath,
  lazyScreen,
  type DeepLinkParams,
} from '../../core/features';
import { t } from '../../core/i18n';
import type { Question, QuestionType } from '../../core/store/records/question';
import { Navigation, type Options } from '../../platform/navigation';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../common/navigation';
import { QuestionNavigationComponentId, QuestionNavigationComponentName } from './navigation';

/** Opens a screen for `componentId`'s stack and answers, possibly later, whether it pushed one. */
export type ScreenOpener = (componentId: string) => Promise<boolean>;

/** The loader lets nothing through and shows the screen beneath it. */
const LOADER_OVERLAY_OPTIONS: Options = {
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  overlay: { interceptTouchOutside: true },
};

const ASK_FLOW_LINKS: readonly string[] = [
  DeepLinkPath.OPEN_CHOOSE_SUBJECT_SCREEN,
  DeepLinkPath.LAUNCH_ASK,
  DeepLinkPath.OPEN_ATTACH_FILE_SCREEN,
  DeepLinkPath.OPEN_CAPTURE_PHOTO_SCREEN,
  DeepLinkPath.ASK,
  DeepLinkPath.WEBVIEW,
  DeepLinkPath.OPEN_ASK_FLOW_STORE,
];

/** The ask flow: photo and writing questions, their history and sample sessions. */
export class QuestionFeature extends BaseFeature {
  static override NavigationComponentId = QuestionNavigationComponentId;
  static override NavigationComponentName = QuestionNavigationComponentName;

  override getName(): string {
    return FeatureName.QUESTION;
  }

  override registerComponents(): void {
    // The Store tab's storefront, closing after a purchase when the ask flow asks it to.
    this.registerStoreFeatureComponent(
      QuestionNavigationComponentName.QUESTION_FLOW_STORE,
      lazyScreen(() =>
        import('../main/storefront/StorefrontScreen').then((module) => module.StorefrontScreen),
      ),
    );
  }

  override async handleDeepLink(
    componentId: string,
    path: string,
    params: DeepLinkParams,
  ): Promise<void> {
    if (!ASK_FLOW_LINKS.includes(path)) {
      return;
    }
    track(EventName.LAUNCHED_ASK, { [EventPropertyName.SOURCE]: EventPropertyValue.URL });
    switch (path) {
      case DeepLinkPath.OPEN_CHOOSE_SUBJECT_SCREEN:
      case DeepLinkPath.LAUNCH_ASK:
        await this.openQuestionFlow(componentId);
        return;
      case DeepLinkPath.OPEN_ATTACH_FILE_SCREEN:
        await this.openScreenWithLoaderOverlay(componentId, (id) => this.openAttachFileScreen(id));
        return;
      case DeepLinkPath.OPEN_CAPTURE_PHOTO_SCREEN:
      case DeepLinkPath.ASK:
        await this.openScreenWithLoaderOverlay(
          componentId,
          (id) => this.openCapturePhotoScreen(id),
          true,
        );
        return;
      case DeepLinkPath.WEBVIEW:
        if (params[DeepLinkParamKey.TEST_PREP_QUESTION_ID]) {
          await this.openTestPrepAskFlow(componentId, params);
        }
        return;
      case DeepLinkPath.OPEN_ASK_FLOW_STORE:
        await this.openAskFlowStore(componentId);
        return;
    }
  }

  /**
   * Covers the screen with the loader while `opener` runs. The loader comes down afterwards,
   * unless `keepLoader` is set and a screen was pushed: that screen takes it down when it appears.
   */
  async openScreenWithLoaderOverlay(
    componentId: string,
    opener: ScreenOpener,
    keepLoader = false,
  ): Promise<void> {
    const common = this.getFeature(FeatureName.COMMON);
    common?.showOverlay(
      CommonNavigationComponentId.LOADER,
      CommonNavigationComponentName.LOADER,
      {},
      LOADER_OVERLAY_OPTIONS,
    );
    let pushed = false;
    try {
      pushed = await opener(componentId);
    } finally {
      if (!(keepLoader && pushed)) {
        common?.hideOverlay(CommonNavigationComponentId.LOADER);
      }
    }
  }

  /**
   * Answers whether the camera screen was pushed. The gate before asking (camera permission, the
   * ask configuration, the balance) comes with the ask flow's screens; until then nothing opens.
   */
  async openCapturePhotoScreen(_componentId: string, _expertOnly = false): Promise<boolean> {
    return false;
  }

  /** The choice between a writing and a STEM question, with the balance in the top bar. */
  async openChooseSubjectScreen(componentId: string): Promise<void> {
    await Navigation.push(componentId, {
      component: {
        name: QuestionNavigationComponentName.CHOOSE_SUBJECT_SCREEN,
        options: {
          topBar: {
            title: { text: t('question:chooseSubject:topBarTitle') },
            rightButtons: [
              {
                id: QuestionNavigationComponentId.BALANCE_BUTTON,
                component: { name: QuestionNavigationComponentName.BALANCE_BUTTON },
              },
            ],
          },
        },
      },
    });
  }

  /** The first screen of the ask flow, chosen by the enabled features, comes with the ask flow. */
  async openQuestionFlow(_componentId: string): Promise<void> {}

  /** Answers whether the attach-file screen was pushed; it comes with the writing questions. */
  async openAttachFileScreen(_componentId: string): Promise<boolean> {
    return false;
  }

  /** The test-preparation ask flow comes with the ask flow. */
  async openTestPrepAskFlow(_componentId: string, _params: DeepLinkParams): Promise<void> {}

  /** The storefront inside the ask flow comes with the ask flow. */
  async openAskFlowStore(_componentId: string): Promise<void> {}

  /** The question history and the sample list come with the ask flow. */
  async openQuestionList(_componentId: string, _list: QuestionListRequest): Promise<void> {}

  /** The sample session screen comes with the ask flow. */
  async goToSampleSessionScreen(_componentId: string, _questionId: number): Promise<void> {}
}

/** Which list "See All" opens, with the samples the home screen holds. */
export interface QuestionListRequest {
  type: QuestionType;
  sampleQuestions: Question[];
}
