import type { BotMessageType } from '../../constants';

export interface AcademyDomain {
  id: number;
  name: string;
  /** Image address. */
  image: string;
  backgroundColor: string;
}

/** The domain list's `modal` type that opens the Academy welcome overlay. */
export const ACADEMY_WELCOME_MODAL_TYPE = 'webview_modal';

export interface AcademyDomains {
  domains: AcademyDomain[];
  modal?: { type?: string } | null;
}

/** One entry of a subject, unit or concept list; subjects also carry an `image`. */
export interface AcademyListEntry {
  id: number;
  name: string;
  image?: string;
}

/** The kind of a problem's thumbnail. */
export enum AcademyProblemType {
  LATEX = 'latex',
  IMAGE = 'image',
  STRING = 'string',
}

/** Where the student stands with a problem; any other text is a new problem. */
export enum AcademyProblemState {
  STARTED = 'started',
  COMPLETE = 'complete',
}

export interface AcademyProblem {
  id: number;
  title: string;
  type: AcademyProblemType;
  content: string;
  image: string;
  state: AcademyProblemState | string;
  conceptName: string;
}

export interface AcademyBotMessageOption {
  optionId: number;
  title: string;
  action: string;
  selected: boolean;
}

/** One message of the Academy tutor. */
export interface AcademyBotMessage {
  messageId: number;
  content: string;
  type: BotMessageType;
  /** Seconds before it shows. */
  delay: number;
  bot: boolean;
  options: AcademyBotMessageOption[];
  latex: string;
  problemState: AcademyProblemState | string;
  chatEnabled: boolean;
}

export interface AcademyProblemDetail {
  messages: AcademyBotMessage[];
}

export interface TestPrepMenuItem {
  name: string;
  description: string;
  icon: string;
  unlocked: boolean;
  active: boolean;
  progress?: { completed: number; total: number };
  /** Address of the test page. */
  action: string;
}

/** The ACT or SAT preparation menu. */
export interface TestPrepConfig {
  headerImageUrl: string;
  subheaderText: string;
  menuItems: TestPrepMenuItem[];
}
