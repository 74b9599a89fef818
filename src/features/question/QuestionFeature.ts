import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import { EnabledFeature, ErrorCode, FeatureName } from '../../core/constants';
import {
  BaseFeature,
  DeepLinkParamKey,
  DeepLinkPath,
  type DeepLinkParams,
  type PassPropsField,
  type PassPropsOf,
} from '../../core/features';
import { isServerAPIError, showFailureAlert } from '../../core/http';
import { t } from '../../core/i18n';
import { getAskConfig, getWritingAskerProfile } from '../../core/store/actions/questionActions';
import type { Question, QuestionType } from '../../core/store/records/question';
import { CaseConverter, reportFailure } from '../../core/utils';
import { alerts, camera, type CameraPermissionStatus } from '../../platform';
import { Navigation, type Options, type TopBarButton } from '../../platform/navigation';
import { Color } from '../../ui/styles';
import { QuestionTestIds, TestIds } from '../../ui/testIds';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../common/navigation';
import { MainNavigationComponentId } from '../main/navigation';
import type { OpenSessionOptions } from '../session/navigation';
import { isBalanceRefusal, refusalDetail, showRefusalAlert } from './flow/serverRefusal';
import { parseTestPrepQuestionId } from './flow/testPrepDraft';
import {
  QuestionNavigationComponentId,
  QuestionNavigationComponentName,
  REVIEWING_SUFFIX,
} from './navigation';
import { registerQuestionComponents } from './registerQuestionComponents';
import type {
  QuestionListScreenParams,
  SampleSessionScreenParams,
  SelectMoodScreenParams,
  SolverBotParams,
  TestPrepWebviewParams,
} from './screenProps';

/** Opens a screen for `componentId`'s stack and answers, possibly later, whether it pushed one. */
export type ScreenOpener = (componentId: string) => Promise<boolean | void>;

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

export interface NavigateToOptions {
  name: string;
  id?: string;
  topBarTitle?: string;
  passProps?: object;
  showBackButton?: boolean;
  withBalanceButton?: boolean;
  withTopBar?: boolean;
  leftButtons?: TopBarButton[];
}

/** How a screen of the ask flow is pushed: its title and whether it has a way back. */
interface AskFlowScreenLook {
  titleKey: string;
  showBackButton?: boolean;
}

/** The ask-flow screens, by their key in the navigation tables. */
const ASK_FLOW_SCREENS = {
  CHOOSE_SUBJECT_SCREEN: { titleKey: 'question:chooseSubject:topBarTitle' },
  CROP_PHOTO_SCREEN: { titleKey: 'question:cropPhoto:topBarTitle' },
  SELECT_MOOD_SCREEN: { titleKey: 'question:selectMood:topBarTitle' },
  MOOD_DESCRIPTION_SCREEN: { titleKey: 'question:selectMood:topBarTitle' },
  SELECT_SUBJECT_SCREEN: { titleKey: 'question:chooseSubject:topBarTitle' },
  SELECT_LANGUAGE_SCREEN: { titleKey: 'question:selectLanguage:topBarTitle' },
  STEM_PROBLEM_CONFIRMATION_SCREEN: { titleKey: 'question:stemProblemConfirmation:topBarTitle' },
  PROBLEM_CONFIRMATION_SCREEN: { titleKey: 'question:writing:problemConfirmation:topBarTitle' },
  // What happens next to a posted writing question: there is no way back to the form.
  PROBLEM_SUBMITTED_SCREEN: {
    titleKey: 'question:writing:problemSubmitted:topBarTitle',
    showBackButton: false,
  },
} satisfies Record<string, AskFlowScreenLook>;

export type AskFlowScreen = keyof typeof ASK_FLOW_SCREENS &
  keyof typeof QuestionNavigationComponentId &
  keyof typeof QuestionNavigationComponentName;

/** Which ask-flow screen to open, with the props the screen registered under it takes. */
export type AskFlowScreenRequest<Screen extends AskFlowScreen> = {
  screen: Screen;
  reviewing?: boolean;
} & PassPropsField<PassPropsOf<(typeof QuestionNavigationComponentName)[Screen]>>;

function reviewingId(id: string, reviewing: boolean): string {
  return reviewing ? `${id}${REVIEWING_SUFFIX}` : id;
}

/**
 * A navigation promise whose failure (a screen not registered in this build) is reported and
 * goes no further.
 */
function quietly(navigation: Promise<unknown>): Promise<void> {
  return navigation.then(() => undefined, reportFailure);
}

/** The ask flow: photo and writing questions, their history and sample sessions. */
export class QuestionFeature extends BaseFeature {
  static override NavigationComponentId = QuestionNavigationComponentId;
  static override NavigationComponentName = QuestionNavigationComponentName;

  override getName(): string {
    return FeatureName.QUESTION;
  }

  override registerComponents(): void {
    registerQuestionComponents(this);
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
          await this.openAskFlowFromTestPrepWebview(componentId, params);
        }
        return;
      case DeepLinkPath.OPEN_ASK_FLOW_STORE:
        await this.openStore(componentId, true);
        return;
    }
  }

  /**
   * Pushes one ask-flow screen onto `componentId`'s stack, with the balance in the top bar when
   * asked for, unless the account carries a user ID.
   */
  override async navigateTo(
    {
      name,
      id,
      topBarTitle,
      passProps,
      showBackButton = true,
      withBalanceButton = false,
      withTopBar = false,
      leftButtons,
    }: NavigateToOptions,
    componentId: string,
  ): Promise<void> {
    const showBalance = withBalanceButton && !this.store.getState().user.profile.id;
    await Navigation.push(componentId, {
      component: {
        id,
        name,
        passProps,
        options: {
          topBar: {
            visible: Boolean(topBarTitle) || withTopBar,
            title: { text: topBarTitle },
            background: { color: Color.TOP_BAR_BACKGROUND_COLOR },
            leftButtons,
            backButton: {
              visible: showBackButton,
              accessibilityLabel: t('common:navigation:backButtonLabel'),
              testID: TestIds.BACK_BUTTON,
            },
            rightButtons: showBalance
              ? [
                  {
                    id: QuestionNavigationComponentId.BALANCE_BUTTON,
                    testID: QuestionTestIds.BALANCE_BUTTON,
                    component: {
                      name: QuestionNavigationComponentName.BALANCE_BUTTON,
                      passProps: { screenComponentId: id },
                    },
                  },
                ]
              : [],
          },
          bottomTabs: { visible: false },
        },
      },
    });
  }

  /** The first screen of the ask flow, chosen by the enabled features. */
  async openQuestionFlow(componentId: string): Promise<void> {
    try {
      const { features } = this.store.getState().status;
      const writing = features.includes(EnabledFeature.WRITING);
      if (writing && features.includes(EnabledFeature.STEM)) {
        await this.openChooseSubjectScreen(componentId);
      } else if (writing) {
        await this.openAttachFileScreen(componentId);
      } else {
        await this.openScreenWithLoaderOverlay(
          componentId,
          (id) => this.openCapturePhotoScreen(id),
          true,
        );
      }
    } catch {
      // A failure while deciding shows nothing.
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
    let pushed: boolean | void = false;
    try {
      pushed = await opener(componentId);
    } finally {
      if (!(keepLoader && pushed)) {
        common?.hideOverlay(CommonNavigationComponentId.LOADER);
      }
    }
  }

  requestCameraPermission(): Promise<CameraPermissionStatus> {
    return camera.requestPermission();
  }

  /**
   * The gate before a photo question: the camera permission first, then the ask configuration.
   * Answers whether the camera screen was pushed (it then takes the loader down itself).
   */
  async openCapturePhotoScreen(componentId: string, expertOnly = false): Promise<boolean> {
    const permission = await this.requestCameraPermission().catch(
      (): CameraPermissionStatus => 'unavailable',
    );
    try {
      const config = await this.store.dispatch(getAskConfig()).unwrap();
      if (config?.canAsk && config.canAskDorvik) {
        return this.pushCapturePhotoScreen(componentId);
      }
      if (config?.openQid) {
        this.showNormalSessionOneProblemAlert(componentId, config.openQid);
      } else if (config?.dorvikOpenQid) {
        this.showDorvikSessionOneProblemAlert();
      }
      return false;
    } catch (failure) {
      if (!isBalanceRefusal(failure)) {
        track(EventName.ASK_NOW_CTA_ERROR, {
          [EventPropertyName.ERROR]: failure,
          [EventPropertyName.ASK_NOW_CTA_ACTION]: EventPropertyValue.GET_ASK_CONFIG,
        });
        // Without any answer (none came in time, or none could) the student is told it failed.
        if (!isServerAPIError(failure)) {
          showFailureAlert(failure);
        }
        return false;
      }
      const photoRecognition = this.store
        .getState()
        .status.features.includes(EnabledFeature.PHOTO_RECOGNITION);
      // The Solver Bot needs no balance: with the camera the student can still take that road.
      if (permission === 'granted' && !expertOnly && photoRecognition) {
        return this.pushCapturePhotoScreen(componentId);
      }
      showRefusalAlert(failure, componentId, true);
      return false;
    }
  }

  private async pushCapturePhotoScreen(componentId: string): Promise<boolean> {
    try {
      await this.navigateTo(
        {
          name: QuestionNavigationComponentName.CAPTURE_PHOTO_SCREEN,
          id: QuestionNavigationComponentId.CAPTURE_PHOTO_SCREEN,
          withTopBar: true,
          withBalanceButton: true,
        },
        componentId,
      );
      return true;
    } catch {
      return false;
    }
  }

  /** The gate before a writing question: one open writing problem at a time, and the limits. */
  async openAttachFileScreen(componentId: string): Promise<void> {
    try {
      const profile = await this.store.dispatch(getWritingAskerProfile()).unwrap();
      if (!profile.question?.qid) {
        await quietly(
          this.navigateTo(
            {
              name: QuestionNavigationComponentName.ATTACH_FILE_SCREEN,
              id: QuestionNavigationComponentId.ATTACH_FILE_SCREEN,
              topBarTitle: t('question:writing:attachFile:topBarTitle'),
              withBalanceButton: true,
            },
            componentId,
          ),
        );
        return;
      }
      const message = t('question:chooseSubject:oneProblemATime:bodyText');
      alerts.alert(t('question:chooseSubject:oneProblemATime:headerText'), message, [
        { text: t('common:ok') },
      ]);
      track(EventName.WRITING_QUESTION_POST_ERROR, {
        [EventPropertyName.TYPE]: ErrorCode.SESSION_IN_PROGRESS,
        [EventPropertyName.MESSAGE]: message,
      });
    } catch (failure) {
      const detail = refusalDetail(failure);
      const limitTitle =
        detail?.code === ErrorCode.WEEKLY_LIMITATION
          ? 'question:writing:problemConfirmation:weeklyLimit'
          : detail?.code === ErrorCode.MONTHLY_LIMITATION
            ? 'question:writing:problemConfirmation:monthlyLimit'
            : undefined;
      if (limitTitle) {
        alerts.alert(t(limitTitle), detail?.message);
        return;
      }
      track(EventName.ASK_NOW_CTA_ERROR, {
        [EventPropertyName.ERROR]: failure,
        [EventPropertyName.ASK_NOW_CTA_ACTION]: EventPropertyValue.OPEN_ATTACH_FILE_SCREEN,
      });
    }
  }

  /**
   * A test-preparation page asks an expert about one of its questions: straight to the mood
   * screen when the student may ask. A link without a valid question id asks nothing.
   */
  async openAskFlowFromTestPrepWebview(componentId: string, params: DeepLinkParams): Promise<void> {
    if (parseTestPrepQuestionId(params[DeepLinkParamKey.TEST_PREP_QUESTION_ID]) === null) {
      return;
    }
    try {
      const config = await this.store.dispatch(getAskConfig()).unwrap();
      if (config?.canAsk && config.canAskDorvik) {
        const webviewParams = CaseConverter.snakeCaseToCamelCase(params) as TestPrepWebviewParams;
        const passProps: SelectMoodScreenParams = { webviewParams, fromTestPrepFlow: true };
        await quietly(
          this.navigateTo(
            {
              name: QuestionNavigationComponentName.SELECT_MOOD_SCREEN,
              topBarTitle: t('question:selectMood:topBarTitle'),
              passProps,
            },
            componentId,
          ),
        );
      } else if (config?.openQid) {
        this.showNormalSessionOneProblemAlert(componentId, config.openQid);
      } else if (config?.dorvikOpenQid) {
        this.showDorvikSessionOneProblemAlert();
      }
    } catch (failure) {
      showRefusalAlert(failure, componentId, true);
    }
  }

  showNormalSessionOneProblemAlert(componentId: string, qid: number): void {
    alerts.alert(
      t('question:chooseSubject:oneProblemATime:headerText'),
      t('question:chooseSubject:oneProblemATime:bodyText'),
      [
        {
          text: t('question:chooseSubject:oneProblemATime:footerText'),
          onPress: () => void this.openSession(componentId, { questionId: qid }),
        },
      ],
    );
  }

  showDorvikSessionOneProblemAlert(): void {
    alerts.alert(
      t('academy:dorvik:dorvikOneSessionATimeAlert:title'),
      t('academy:dorvik:dorvikOneSessionATimeAlert:message'),
      [
        {
          text: t('academy:dorvik:dorvikOneSessionATimeAlert:confirmButtonLabel'),
          onPress: () => this.getFeature(FeatureName.COMMON)?.openDorvik(true),
        },
      ],
    );
  }

  /**
   * The live session of `questionId`. From the home screen the tab root is rebuilt first, so the
   * ask flow's screens go and the session opens above the home screen.
   */
  async openSession(componentId: string, options: OpenSessionOptions): Promise<void> {
    if (componentId === MainNavigationComponentId.HOME_SCREEN) {
      void this.getFeature(FeatureName.MAIN)?.setRoot().catch(reportFailure);
    }
    await quietly(
      this.getFeature(FeatureName.SESSION)?.openSession(componentId, options) ?? Promise.resolve(),
    );
  }

  goToSolverBot(passProps: SolverBotParams): void {
    this.getFeature(FeatureName.SOLVER_BOT)?.openSolverBot(passProps);
  }

  popToScreen(componentId: string): Promise<void> {
    return quietly(Navigation.popTo(componentId));
  }

  /** The storefront over `originComponentId`; after a purchase it returns there when asked. */
  openStore(originComponentId: string, goBackAfterPurchase = false): Promise<void> {
    return quietly(
      this.navigateTo(
        {
          name: QuestionNavigationComponentName.QUESTION_FLOW_STORE,
          withTopBar: true,
          passProps: { originComponentId, goBackAfterPurchase },
        },
        originComponentId,
      ),
    );
  }

  /** The choice between a writing and a STEM question. */
  openChooseSubjectScreen(componentId: string): Promise<void> {
    return this.openAskFlowScreen(componentId, { screen: 'CHOOSE_SUBJECT_SCREEN' });
  }

  /** The mood choice, first step after the photo (or the Solver Bot's hand-over). */
  openSelectMoodScreen(
    componentId: string,
    reviewing = false,
    passProps: SelectMoodScreenParams = {},
  ): Promise<void> {
    return this.openAskFlowScreen(componentId, {
      screen: 'SELECT_MOOD_SCREEN',
      reviewing,
      passProps,
    });
  }

  /**
   * Pushes one screen of the ask flow onto `componentId`'s stack, with its title and the balance
   * button; a screen opened again from the confirmation to change an answer is `reviewing`.
   */
  openAskFlowScreen<Screen extends AskFlowScreen>(
    componentId: string,
    request: AskFlowScreenRequest<Screen>,
  ): Promise<void> {
    const {
      screen,
      reviewing = false,
      passProps,
    } = request as AskFlowScreenRequest<Screen> & {
      passProps?: object;
    };
    const { titleKey, showBackButton }: AskFlowScreenLook = ASK_FLOW_SCREENS[screen];
    return quietly(
      this.navigateTo(
        {
          name: QuestionNavigationComponentName[screen],
          id: reviewingId(QuestionNavigationComponentId[screen], reviewing),
          topBarTitle: t(titleKey),
          showBackButton,
          withBalanceButton: true,
          passProps,
        },
        componentId,
      ),
    );
  }

  /** The student's question history, or the sample sessions the home screen holds. */
  openQuestionList(componentId: string, passProps: QuestionListScreenParams): Promise<void> {
    return this.pushListScreen(
      componentId,
      QuestionNavigationComponentName.QUESTION_LIST_SCREEN,
      t(`question:${passProps.type}:title`),
      passProps,
      TestIds.BACK_BUTTON,
    );
  }

  /** One sample session, read-only. */
  goToSampleSessionScreen(componentId: string, questionId: number): Promise<void> {
    const passProps: SampleSessionScreenParams = { questionId };
    return this.pushListScreen(
      componentId,
      QuestionNavigationComponentName.SAMPLE_SESSION_SCREEN,
      t('question:sample:brevia'),
      passProps,
    );
  }

  /** The history screens keep the app's usual top bar, with their title and a back button. */
  private pushListScreen(
    componentId: string,
    name: string,
    title: string,
    passProps: object,
    backButtonTestID?: string,
  ): Promise<void> {
    return quietly(
      Navigation.push(componentId, {
        component: {
          name,
          passProps,
          options: {
            topBar: {
              title: { text: title },
              backButton: {
                visible: true,
                accessibilityLabel: t('common:navigation:backButtonLabel'),
                testID: backButtonTestID,
              },
            },
            bottomTabs: { visible: false },
          },
        },
      }),
    );
  }
}

/** Which list "See All" opens, with the samples the home screen holds. */
export interface QuestionListRequest {
  type: QuestionType;
  sampleQuestions: Question[];
}
