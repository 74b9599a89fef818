/*
 * Registers the Academy's screens and turns requests to open them into navigation pushes. Most
 * open methods build a title and props and go through one shared push helper, which reports a
 * failed push instead of throwing it to the caller. Lists, the tutor and test pages go onto the
 * stack of the component that asked, while the Dorvik widget goes to the root of the Academy tab.
 * Asking an expert, live sessions and switching to the tab are handed to other features, looked up
 * by name when needed.
 */
import { FeatureName } from '../../core/constants';
import { BaseFeature, DeepLinkPath, lazyScreen, type DeepLinkParams } from '../../core/features';
import { t } from '../../core/i18n';
import { reportFailure } from '../../core/utils';
import { Navigation, type Options } from '../../platform/navigation';
import { AskExpertButton } from '../../ui/components';
import { TestIds } from '../../ui/testIds';
import { MainNavigationComponentId } from '../main/navigation';
import type { OpenSessionOptions } from '../session/navigation';
import {
  AcademyNavigationComponentId,
  AcademyNavigationComponentName,
  type AcademyScreenParams,
  type ProblemStateChangeHandler,
} from './navigation';
import { TestPrepSubject } from './testPrepSubject';
import { selectSettings } from '../../core/store/slices/systemSlice';

/**
 * Ties a screen's name to its props: the push helpers take this name as a type parameter, so
 * passing one screen's props with another screen's name fails to compile.
 */
type AcademyScreenName = keyof AcademyScreenParams;

/** The back button and the Android back reach the screen, which decides what going back means. */
const SCREEN_HANDLES_BACK: Options = {
  hardwareBackButton: { popStackOnPress: false, dismissModalOnPress: false },
  popGesture: false,
};

/**
 * The label is translated on each call, so it follows the language in use when the screen is
 * pushed.
 */
function backButton(extra: { popStackOnPress?: boolean; testID?: string } = {}) {
  return { accessibilityLabel: t('common:navigation:backButtonLabel'), ...extra };
}

/** The Academy: lessons, the bot tutor, test preparation and the Dorvik widget. */
export class AcademyFeature extends BaseFeature {
  static override NavigationComponentId = AcademyNavigationComponentId;
  static override NavigationComponentName = AcademyNavigationComponentName;

  override getName(): string {
    return FeatureName.ACADEMY;
  }

  /**
   * The subject, unit and concept lists come from one module, and each loader picks its own
   * export. Screens load through dynamic imports; only the ask button is imported directly. A name
   * that is pushed but not registered here would have no component to show.
   */
  override registerComponents(): void {
    const Name = AcademyNavigationComponentName;
    this.registerComponent(Name.ASK_EXPERT_BUTTON, AskExpertButton);
    this.registerStoreFeatureComponent(
      Name.SUBJECT_LIST_SCREEN,
      lazyScreen(() =>
        import('./screens/LessonLevelScreens').then((module) => module.SubjectListScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.DORVIK_SCREEN,
      lazyScreen(() => import('./screens/DorvikScreen').then((module) => module.DorvikScreen)),
    );
    this.registerFeatureComponent(
      Name.TEST_PREP_INTRO_SCREEN,
      lazyScreen(() =>
        import('./screens/TestPrepIntroScreen').then((module) => module.TestPrepIntroScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.TEST_PREP_SUBJECT_SCREEN,
      lazyScreen(() =>
        import('./screens/TestPrepSubjectScreen').then((module) => module.TestPrepSubjectScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.TEST_PREP_TEST_SCREEN,
      lazyScreen(() => import('./screens/TestScreen').then((module) => module.TestScreen)),
    );
    this.registerStoreFeatureComponent(
      Name.UNIT_LIST_SCREEN,
      lazyScreen(() =>
        import('./screens/LessonLevelScreens').then((module) => module.UnitListScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.CONCEPT_LIST_SCREEN,
      lazyScreen(() =>
        import('./screens/LessonLevelScreens').then((module) => module.ConceptListScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.PROBLEM_LIST_SCREEN,
      lazyScreen(() =>
        import('./screens/ProblemListScreen').then((module) => module.ProblemListScreen),
      ),
    );
    this.registerStoreFeatureComponent(
      Name.CHAT_BOT_SCREEN,
      lazyScreen(() => import('./screens/ChatBotScreen').then((module) => module.ChatBotScreen)),
    );
  }

  /** "dorvik" opens the Dorvik widget at the root of the Academy tab. */
  override handleDeepLink(_componentId: string, path: string, _params: DeepLinkParams): void {
    // Other paths are ignored without an error.
    if (path !== DeepLinkPath.OPEN_DORVIK) {
      return;
    }
    // The tab is opened first, since the widget is then pushed onto that tab's stack. Neither call
    // is awaited.
    this.openAcademy();
    this.openDorvik();
  }

  /** Pushes one Academy screen onto the stack of `componentId`; a failed push is reported. */
  private pushScreen<Name extends AcademyScreenName>(
    componentId: string,
    name: Name,
    passProps: AcademyScreenParams[Name],
    options: Options,
    id?: string,
  ): void {
    // Without an id the field is undefined and the navigation library generates one. Callers get
    // no promise, so a rejection has to be caught here or it would go unhandled.
    Navigation.push(componentId, { component: { id, name, passProps, options } }).catch(
      reportFailure,
    );
  }

  /**
   * For screens that need nothing beyond a title and the ordinary back button, which pops the
   * stack by itself.
   */
  private pushTitled<Name extends AcademyScreenName>(
    componentId: string,
    name: Name,
    passProps: AcademyScreenParams[Name],
    title: string,
  ): void {
    this.pushScreen(componentId, name, passProps, {
      topBar: { title: { text: title }, backButton: backButton() },
    });
  }

  openSubjectList(componentId: string, domainId: number, title: string): void {
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.SUBJECT_LIST_SCREEN,
      { domainId },
      title,
    );
  }

  openUnitList(componentId: string, subjectId: number, title: string): void {
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.UNIT_LIST_SCREEN,
      { subjectId },
      title,
    );
  }

  openConceptList(componentId: string, unitId: number, title: string): void {
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.CONCEPT_LIST_SCREEN,
      { unitId },
      title,
    );
  }

  openProblemList(componentId: string, conceptId: number, title: string): void {
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.PROBLEM_LIST_SCREEN,
      { conceptId },
      title,
    );
  }

  /** The tutor on one problem, without the bottom tabs; it reports progress to the list. */
  openChatBot(
    componentId: string,
    title: string,
    problemId: number,
    onProblemStateChange: ProblemStateChangeHandler,
  ): void {
    // The handler travels as a prop, so the tutor calls straight back into the list that opened
    // it. The fixed id names this screen for later navigation commands, which also means two of
    // them should not be on screen together.
    this.pushScreen(
      componentId,
      AcademyNavigationComponentName.CHAT_BOT_SCREEN,
      { problemId, onProblemStateChange },
      {
        topBar: { title: { text: title }, backButton: backButton({ testID: TestIds.BACK_BUTTON }) },
        bottomTabs: { visible: false },
      },
      AcademyNavigationComponentId.CHAT_BOT_SCREEN,
    );
  }

  openTestPrepIntro(componentId: string): void {
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.TEST_PREP_INTRO_SCREEN,
      {},
      t('academy:testPrepIntro:navbarTitle'),
    );
  }

  openTestPrepSubject(componentId: string, subject: TestPrepSubject | string): void {
    // Every subject other than ACT gets the SAT title, but the subject itself is passed on
    // unchanged: gre is shown under the SAT title and still reaches the screen as gre.
    const title =
      subject === TestPrepSubject.ACT
        ? t('academy:testPrepIntro:act:navbarTitle')
        : t('academy:testPrepIntro:sat:navbarTitle');
    this.pushTitled(
      componentId,
      AcademyNavigationComponentName.TEST_PREP_SUBJECT_SCREEN,
      { subject },
      title,
    );
  }

  /** A practice set's page; the screen asks before the student leaves it. */
  openTestPrepTestScreen(componentId: string, url: string): void {
    // The back button in the top bar and the Android back are switched off separately, one in the
    // top bar options and one in the spread constant. Leaving out either would let the student
    // leave without the screen being asked.
    this.pushScreen(
      componentId,
      AcademyNavigationComponentName.TEST_PREP_TEST_SCREEN,
      { url },
      {
        topBar: {
          title: { text: t('academy:testPrepIntro:navbarTitle') },
          backButton: backButton({ popStackOnPress: false }),
        },
        ...SCREEN_HANDLES_BACK,
      },
      AcademyNavigationComponentId.TEST_PREP_TEST_SCREEN,
    );
  }

  /**
   * Pushes the Dorvik widget onto the root of the Academy tab, whatever that tab showed, so that
   * there is never more than one widget; the screen handles going back itself.
   */
  openDorvik(hasOngoingSession?: boolean): void {
    // Without a banner in the settings the title is an empty string, and the widget still opens.
    const title = selectSettings(this.store.getState()).dorvikBanner?.screenTitle ?? '';
    // The pop is issued before the push and not awaited. Reversing the two would remove the new
    // widget along with the rest of the stack. If the pop fails, the failure is reported and the
    // push still goes ahead.
    void Navigation.popToRoot(MainNavigationComponentId.ACADEMY_STACK).catch(reportFailure);
    // The target is the tab's root screen, which is still there after the pop, and not the
    // component the request came from.
    this.pushScreen(
      MainNavigationComponentId.ACADEMY_SCREEN,
      AcademyNavigationComponentName.DORVIK_SCREEN,
      { hasOngoingSession },
      {
        topBar: { title: { text: title }, backButton: backButton({ popStackOnPress: false }) },
        ...SCREEN_HANDLES_BACK,
      },
    );
  }

  /** The camera of the ask flow, for a question to a human expert only. */
  /** The expert camera road from `componentId`; settles once the ask gate is done. */
  async openAskExpert(componentId: string): Promise<void> {
    // A failure is reported and swallowed, so a rejected camera opening still lets the caller's
    // await finish. If the question feature is not found, the whole chain is skipped and the
    // promise resolves at once.
    await this.getFeature(FeatureName.QUESTION)
      ?.openCapturePhotoScreen(componentId, true)
      .catch(reportFailure);
  }

  /** The live session of an open question, pushed onto the stack of `componentId`. */
  openSession(componentId: string, options: OpenSessionOptions): void {
    // Nothing is returned, so the caller cannot tell whether the session opened; a rejection only
    // reaches the reporter.
    this.getFeature(FeatureName.SESSION)?.openSession(componentId, options).catch(reportFailure);
  }

  /**
   * Switching tabs belongs to the main feature; if it is not found, nothing happens.
   */
  openAcademy(): void {
    this.getFeature(FeatureName.MAIN)?.openAcademy();
  }
}
