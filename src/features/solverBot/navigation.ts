import type { OcrData } from '../../core/store/records/solverBot';
import type { AskExpertButtonProps } from '../../ui/components';

/** Navigation identifiers of the Solver Bot, named in the ask flow's area. */
export const SolverBotNavigationComponentId = {
  SOLVER_BOT_SCREEN: 'question.components.id.SolverBotScreen',
  ASK_EXPERT_BUTTON: 'question.components.id.AskExpertButton',
} as const;

export const SolverBotNavigationComponentName = {
  SOLVER_BOT_SCREEN: 'question.components.name.SolverBotScreen',
  ASK_EXPERT_BUTTON: 'question.components.name.AskExpertButton',
} as const;

export const SolverBotNavigationIds = {
  NavigationComponentId: SolverBotNavigationComponentId,
  NavigationComponentName: SolverBotNavigationComponentName,
} as const;

/** What the Solver Bot screen is pushed with: the answer of the photo scan. */
export interface SolverBotScreenParams {
  ocrData: OcrData;
}

declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [SolverBotNavigationComponentName.SOLVER_BOT_SCREEN]: SolverBotScreenParams;
    [SolverBotNavigationComponentName.ASK_EXPERT_BUTTON]: AskExpertButtonProps;
  }
}
