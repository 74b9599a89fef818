/** Kinds of Solver Bot and Academy tutor messages, as the server sends them in `type`. */
export enum BotMessageType {
  TEXT = 'text',
  LATEX = 'latex',
  MATHML = 'mathml',
  IMAGE = 'image',
  PROBLEM_LATEX = 'problem_latex',
  SUGGESTED = 'suggested',
  STEP_CONFIRMATION_MESSAGE = 'step_confirmation_message',
  WORLFRAMALPHA_OPTIONS = 'wolframalpha_options',
}

/** Kinds of rows of the chat list. */
export enum ChatMessageType {
  TEXT = 'text',
  IMAGE = 'image',
  TYPING = 'typing',
  SUGGESTED = 'suggested',
  WEB_VIEW = 'web_view',
  DIVIDER = 'divider',
}

/** Item types of a shared session. */
export enum ShareSessionType {
  QUESTION = 'question',
  SOLVER = 'solver',
}
