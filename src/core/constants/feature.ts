/** Names under which the features are registered. */
export enum FeatureName {
  COMMON = 'common',
  MODAL = 'modal',
  AUTH = 'auth',
  MAIN = 'main',
  PROFILE = 'profile',
  QUESTION = 'question',
  SESSION = 'session',
  SOLVER_BOT = 'solverBot',
  ACADEMY = 'academy',
  SETTING = 'setting',
}

/** Values of the server's feature list; a feature is on when its value is in the list. */
export enum EnabledFeature {
  WRITING = 'english-subject',
  PHOTO_RECOGNITION = 'ask_flow_photo_recognition',
  CHAT_ON_RAMP = 'chat-onramp',
  DORVIK = 'dorvik',
  ACADEMY = 'academy',
  SELVA_PROGRAM = 'selva_program',
  STEM = 'stem-subject',
}

/** Whether the server's feature list turns `feature` on; the list's order does not matter. */
export function isFeatureEnabled(
  features: readonly string[] | null | undefined,
  feature: EnabledFeature,
): boolean {
  return features?.includes(feature) ?? false;
}
