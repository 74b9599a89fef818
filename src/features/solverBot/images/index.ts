import botAvatarImage from './bot_avatar.png';

/** The Solver Bot's pictures (with @2x and @3x beside them). */
export const SolverBotImages = {
  /** The bot's avatar beside its messages and its typing row (28 points). */
  botAvatar: botAvatarImage,
} as const;
