import askExpertImage from './ask_expert.png';

/** Pictures of the kit's own controls (with @2x and @3x beside them). */
export const ComponentImages = {
  /** The top-bar button that hands a bot conversation to a human expert (24 points). */
  askExpert: askExpertImage,
} as const;
