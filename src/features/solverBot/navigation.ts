/** Navigation identifiers of the Solver Bot, named in the ask flow's area. */
export const SolverBotNavigationComponentId = {
  SOLVER_BOT_SCREEN: 'question.components.id.SolverBotScreen',
  ASK_EXPERT_BUTTON: 'question.components.id.AskExpertButton',
} as const;

export const SolverBotNavigationComponentName = {
  SOLVER_BOT_SCREEN: 'question.components.name.SolverBotScreen',
  ASK_EXPERT_BUTTON: 'question.components.name.AskExpertButton',
} as const;
