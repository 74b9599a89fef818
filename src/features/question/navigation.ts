import type { NoPassProps } from '../../core/features';

/** Navigation identifiers of the ask flow. */
export const QuestionNavigationComponentId = {
  CAPTURE_PHOTO_SCREEN: 'question.components.id.CapturePhotoScreen',
  BALANCE_BUTTON: 'question.components.id.BalanceButton',
} as const;

export const QuestionNavigationComponentName = {
  CHOOSE_SUBJECT_SCREEN: 'question.components.name.ChooseSubjectScreen',
  CAPTURE_PHOTO_SCREEN: 'question.components.name.CapturePhotoScreen',
  ATTACH_FILE_SCREEN: 'question.components.name.AttachFileScreen',
  QUESTION_FLOW_STORE: 'question.components.name.QuestionFlowStore',
  BALANCE_BUTTON: 'question.components.name.BalanceButton',
} as const;

export const QuestionNavigationIds = {
  NavigationComponentId: QuestionNavigationComponentId,
  NavigationComponentName: QuestionNavigationComponentName,
} as const;

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [QuestionNavigationComponentName.CHOOSE_SUBJECT_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.CAPTURE_PHOTO_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.ATTACH_FILE_SCREEN]: NoPassProps;
    [QuestionNavigationComponentName.QUESTION_FLOW_STORE]: NoPassProps;
    [QuestionNavigationComponentName.BALANCE_BUTTON]: NoPassProps;
  }
}
