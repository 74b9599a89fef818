import expertImage from './expert.png';
import flagImage from './flag.png';
import shareImage from './share.png';

/** Pictures of the live session, in their @2x and @3x densities beside them. */
export const SessionImages = {
  /** The app's generic expert, on the banner that introduces the session's expert (56 points). */
  expert: expertImage,
  flag: flagImage,
  /** White, on the bar that shares a finished session (24 points). */
  share: shareImage,
} as const;
