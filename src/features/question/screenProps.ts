import type { FeatureProps } from '../../core/features';
import type { PickedDocument } from '../../platform';
import type { Question, QuestionType } from '../../core/store/records/question';
import type { OcrData } from '../../core/store/records/solverBot';
import type { QuestionFeature } from './QuestionFeature';

/** What every ask-flow screen receives. */
export type QuestionScreenProps = FeatureProps<QuestionFeature>;

/** A screen that the summary may reopen to change one choice. */
export interface ReviewableScreenParams {
  /** Opened from the summary: the choice returns there and nothing is cleared on leaving. */
  reviewing?: boolean;
  /** The summary's id, to return to. */
  originComponentId?: string;
}

/** The Solver Bot's hand-over to an expert, carried for analytics. */
export interface SolverSessionParams {
  solverSessionId?: number;
}

/** The query of the link with which a test-preparation page asks an expert, in camel case. */
export interface TestPrepWebviewParams {
  testPrepQuestionId?: string;
  subjectId?: string;
  description?: string;
  imageUrl?: string;
}

export type CropPhotoScreenParams = ReviewableScreenParams;

export interface SelectMoodScreenParams extends ReviewableScreenParams, SolverSessionParams {
  fromTestPrepFlow?: boolean;
  webviewParams?: TestPrepWebviewParams;
}

export interface MoodDescriptionScreenParams {
  /** Moves on from the mood choice, from the screen with the given id. */
  handleMovingToNextScreen: (componentId: string) => void;
}

export type SelectSubjectScreenParams = ReviewableScreenParams & SolverSessionParams;
export type SelectLanguageScreenParams = ReviewableScreenParams & SolverSessionParams;

export interface StemProblemConfirmationScreenParams extends SolverSessionParams {
  fromTestPrepFlow?: boolean;
}

export interface BalanceButtonParams {
  screenComponentId: string;
}

export interface SolverBotParams {
  ocrData: OcrData;
}

/**
 * What a writing question hands in: the shared document's link (a string), or the Word file
 * picked from the device.
 */
export type WritingAttachment = string | PickedDocument;

export interface WritingConfirmationScreenParams {
  file: WritingAttachment;
}

export interface QuestionListScreenParams {
  type: QuestionType;
  /** The rows of the sample list; the history loads its own. */
  sampleQuestions?: Question[];
}

export interface SampleSessionScreenParams {
  questionId: number;
}
