/*
 * Names the Academy's screens for the navigator and fixes, at compile time, which properties each
 * one takes. The names key `AcademyScreenParams`, and the module declaration at the end merges
 * that map into the app-wide `ScreenPropsMap`. A screen can read its own entry back by name, as
 * the tutor screen does for its props, so a change to an entry reaches the code typed from it.
 * Apart from the constant objects, everything here is types and leaves nothing at run time.
 */
import type { TestPrepSubject } from './testPrepSubject';

/** Ids of shown Academy screens; only the tutor and the test page are pushed with theirs. */
export const AcademyNavigationComponentId = {
  SUBJECT_LIST_SCREEN: 'academy.components.id.SubjectListScreen',
  UNIT_LIST_SCREEN: 'academy.components.id.UnitListScreen',
  CONCEPT_LIST_SCREEN: 'academy.components.id.ConceptListScreen',
  PROBLEM_LIST_SCREEN: 'academy.components.id.ProblemListScreen',
  CHAT_BOT_SCREEN: 'academy.components.id.ChatBotScreen',
  ASK_EXPERT_BUTTON: 'academy.components.id.AskExpertButton',
  DORVIK_SCREEN: 'academy.components.id.DorvikScreen',
  TEST_PREP_INTRO_SCREEN: 'academy.components.id.TestPrepIntroScreen',
  TEST_PREP_SUBJECT_SCREEN: 'academy.components.id.TestPrepSubjectScreen',
  TEST_PREP_TEST_SCREEN: 'academy.components.id.TestPrepTestScreen',
} as const;

/**
 * `as const` keeps each value a literal type, which the computed keys of `AcademyScreenParams`
 * need; widened to plain strings they would not compile there.
 */
export const AcademyNavigationComponentName = {
  SUBJECT_LIST_SCREEN: 'academy.components.name.SubjectListScreen',
  UNIT_LIST_SCREEN: 'academy.components.name.UnitListScreen',
  CONCEPT_LIST_SCREEN: 'academy.components.name.ConceptListScreen',
  PROBLEM_LIST_SCREEN: 'academy.components.name.ProblemListScreen',
  CHAT_BOT_SCREEN: 'academy.components.name.ChatBotScreen',
  ASK_EXPERT_BUTTON: 'academy.components.name.AskExpertButton',
  DORVIK_SCREEN: 'academy.components.name.DorvikScreen',
  TEST_PREP_INTRO_SCREEN: 'academy.components.name.TestPrepIntroScreen',
  TEST_PREP_SUBJECT_SCREEN: 'academy.components.name.TestPrepSubjectScreen',
  TEST_PREP_TEST_SCREEN: 'academy.components.name.TestPrepTestScreen',
} as const;

export const AcademyNavigationIds = {
  NavigationComponentId: AcademyNavigationComponentId,
  NavigationComponentName: AcademyNavigationComponentName,
} as const;

/** What the tutor reports to the problem list: the problem and the student's progress on it. */
export type ProblemStateChangeHandler = (problemId: number, state: string) => void;

/** The properties each registered Academy screen is pushed with (besides `componentId`). */
export interface AcademyScreenParams {
  [AcademyNavigationComponentName.SUBJECT_LIST_SCREEN]: { domainId: number };
  [AcademyNavigationComponentName.UNIT_LIST_SCREEN]: { subjectId: number };
  [AcademyNavigationComponentName.CONCEPT_LIST_SCREEN]: { unitId: number };
  [AcademyNavigationComponentName.PROBLEM_LIST_SCREEN]: { conceptId: number };
  [AcademyNavigationComponentName.CHAT_BOT_SCREEN]: {
    problemId: number;
    onProblemStateChange: ProblemStateChangeHandler;
  };
  [AcademyNavigationComponentName.ASK_EXPERT_BUTTON]: { onPressExpertIcon?: () => void };
  [AcademyNavigationComponentName.DORVIK_SCREEN]: { hasOngoingSession?: boolean };
  /**
   * Takes no properties: `never` rejects a value under any key.
   */
  [AcademyNavigationComponentName.TEST_PREP_INTRO_SCREEN]: Record<string, never>;
  /**
   * The union lets any string through, so a reader of `subject` can't assume it is one of the
   * known subjects.
   */
  [AcademyNavigationComponentName.TEST_PREP_SUBJECT_SCREEN]: { subject: TestPrepSubject | string };
  [AcademyNavigationComponentName.TEST_PREP_TEST_SCREEN]: { url: string };
}

/**
 * The path must lead to the module that declares `ScreenPropsMap`, because interfaces of the same
 * name merge only within one module.
 */
declare module '../../core/features/screenProps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the Academy's map joins the app's
  interface ScreenPropsMap extends AcademyScreenParams {}
}
