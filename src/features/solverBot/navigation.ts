/** Navigation identifiers of the Solver Bot, named in the ask flow's area. */
export const SolverBotNavigationComponentId = {
  SOLVER_BOT_SCREEN: 'question.components.id.SolverBotScreen',
} as const;

export const SolverBotNavigationComponentName = {
  SOLVER_BOT_SCREEN: 'question.components.name.SolverBotScreen',
} as const;
