import flagImage from './flag.png';

/** Pictures of the live session, in their @2x and @3x densities beside them. */
export const SessionImages = {
  flag: flagImage,
} as const;
