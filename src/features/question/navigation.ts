/*
 * Holds the strings that identify the ask flow's screens and ties each registered name to the
 * props type its screen takes. Ids and names share their keys, and a pair differs only in the
 * `.id.` or `.name.` part of its string. The names double as computed keys in the type declaration
 * at the end, so renaming one changes both the runtime value and the typed lookup. The imports are
 * types only, so nothing but the constants exists at run time.
 */
import type { NoPassProps } from '../../core/features';
import type {
  BalanceButtonParams,
  CropPhotoScreenParams,
  MoodDescriptionScreenParams,
  QuestionListScreenParams,
  SampleSessionScreenParams,
  SelectLanguageScreenParams,
  SelectMoodScreenParams,
  SelectSubjectScreenParams,
  StemProblemConfirmationScreenParams,
  WritingConfirmationScreenParams,
} from './screenProps';

/** Navigation identifiers of the ask flow. */
export const QuestionNavigationComponentId = {
  CHOOSE_SUBJECT_SCREEN: 'question.components.id.ChooseSubjectScreen',
  ATTACH_FILE_SCREEN: 'question.components.id.AttachFileScreen',
  CAPTURE_PHOTO_SCREEN: 'question.components.id.CapturePhotoScreen',
  CROP_PHOTO_SCREEN: 'question.components.id.CropPhotoScreen',
  SELECT_MOOD_SCREEN: 'question.components.id.SelectMoodScreen',
  MOOD_DESCRIPTION_SCREEN: 'question.components.id.MoodDescriptionScreen',
  SELECT_SUBJECT_SCREEN: 'question.components.id.SelectSubjectScreen',
  SELECT_LANGUAGE_SCREEN: 'question.components.id.SelectLanguageScreen',
  STEM_PROBLEM_CONFIRMATION_SCREEN: 'question.components.id.StemProblemConfirmationScreen',
  PROBLEM_CONFIRMATION_SCREEN: 'question.components.id.ProblemConfirmationScreen',
  PROBLEM_SUBMITTED_SCREEN: 'question.components.id.ProblemSubmittedScreen',
  QUESTION_LIST_SCREEN: 'question.components.id.QuestionListScreen',
  SAMPLE_SESSION_SCREEN: 'question.components.id.SampleSessionScreen',
  BALANCE_BUTTON: 'question.components.id.BalanceButton',
} as const;

/**
 * `as const` is needed here beyond protecting the values: it keeps each string a literal type, and
 * an interface accepts computed keys only of literal or unique symbol types. `QUESTION_FLOW_STORE`
 * is the one key that has no counterpart among the ids.
 */
export const QuestionNavigationComponentName = {
  CHOOSE_SUBJECT_SCREEN: 'question.components.name.ChooseSubjectScreen',
  ATTACH_FILE_SCREEN: 'question.components.name.AttachFileScreen',
  CAPTURE_PHOTO_SCREEN: 'question.components.name.CapturePhotoScreen',
  CROP_PHOTO_SCREEN: 'question.components.name.CropPhotoScreen',
  SELECT_MOOD_SCREEN: 'question.components.name.SelectMoodScreen',
  MOOD_DESCRIPTION_SCREEN: 'question.components.name.MoodDescriptionScreen',
  SELECT_SUBJECT_SCREEN: 'question.components.name.SelectSubjectScreen',
  SELECT_LANGUAGE_SCREEN: 'question.components.name.SelectLanguageScreen',
  STEM_PROBLEM_CONFIRMATION_SCREEN: 'question.components.name.StemProblemConfirmationScreen',
  PROBLEM_CONFIRMATION_SCREEN: 'question.components.name.ProblemConfirmationScreen',
  PROBLEM_SUBMITTED_SCREEN: 'question.components.name.ProblemSubmittedScreen',
  QUESTION_LIST_SCREEN: 'question.components.name.QuestionListScreen',
  SAMPLE_SESSION_SCREEN: 'question.components.name.SampleSessionScreen',
  QUESTION_FLOW_STORE: 'question.components.name.QuestionFlowStore',
  BALANCE_BUTTON: 'question.components.name.BalanceButton',
} as const;

/** Appended to the id of a screen reopened from the summary to change one choice. */
export const REVIEWING_SUFFIX = '_REVIEWING';

/**
 * Both members refer to the objects above, not to copies, so a key added there shows up here too.
 */
export const QuestionNavigationIds = {
  NavigationComponentId: QuestionNavigationComponentId,
  NavigationComponentName: QuestionNavigationComponentName,
} as const;

/**
 * Merges these entries into the interface of the core module, which thus learns this feature's
 * props without importing it. The path must resolve to that module, and the declaration leaves
 * nothing behind at run time. A screen added to the names needs its own entry here to be known to
 * the map.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [QuestionNavigationComponentName.CHOOSE_SUBJECT_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.CAPTURE_PHOTO_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.ATTACH_FILE_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.CROP_PHOTO_SCREEN]: CropPhotoScreenParams;
    [QuestionNavigationComponentName.SELECT_MOOD_SCREEN]: SelectMoodScreenParams;
    [QuestionNavigationComponentName.MOOD_DESCRIPTION_SCREEN]: MoodDescriptionScreenParams;
    [QuestionNavigationComponentName.SELECT_SUBJECT_SCREEN]: SelectSubjectScreenParams;
    [QuestionNavigationComponentName.SELECT_LANGUAGE_SCREEN]: SelectLanguageScreenParams;
    [QuestionNavigationComponentName.STEM_PROBLEM_CONFIRMATION_SCREEN]: StemProblemConfirmationScreenParams;
    /**
     * The confirmation screen without a prefix belongs to the writing road; the photo road's
     * summary is the `STEM_` entry above, with different params.
     */
    [QuestionNavigationComponentName.PROBLEM_CONFIRMATION_SCREEN]: WritingConfirmationScreenParams;
    [QuestionNavigationComponentName.PROBLEM_SUBMITTED_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.QUESTION_LIST_SCREEN]: QuestionListScreenParams;
    [QuestionNavigationComponentName.SAMPLE_SESSION_SCREEN]: SampleSessionScreenParams;
    [QuestionNavigationComponentName.QUESTION_FLOW_STORE]: NoPassProps;
    [QuestionNavigationComponentName.BALANCE_BUTTON]: BalanceButtonParams;
  }
}
