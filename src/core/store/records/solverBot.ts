import type { BotMessageType } from '../../constants';

/** The answer of a Solver Bot scan; a scan that failed answers `isSolvable` false. */
export interface OcrData {
  isSolvable: boolean;
  isRecognizable: boolean;
  photoscanId: number | string;
  imageUrl: string;
  formats: { latex: string; wolfram: string; sympyExpr: string };
  options: { id: number | string; title: string }[];
}

export interface SolverMessageOption {
  title: string;
  action: string;
  selected: boolean;
}

export interface SolverMessage {
  content: string;
  type: BotMessageType;
  /** Seconds before it shows. */
  delay: number;
  options: SolverMessageOption[];
  forkMessage?: SolverMessage;
}

export interface SolverMessagesConfig {
  messages: SolverMessage[];
  finalMessage: SolverMessage;
  errorMessage: SolverMessage;
  stepConfirmationMessages: SolverMessage[];
  declinedConfirmationMessages: SolverMessage[];
}

export interface SolverSteps {
  /** The Solver Bot session id. */
  id: number;
  stepsCount: number;
  messages: SolverMessage[];
}
