import checkmarkCircleImage from './checkmark_circle.png';

/** Marks that several features draw, in their @2x and @3x densities beside them. */
export const MarkImages = {
  /** A done or chosen item (a white tick on green). */
  checkmarkCircle: checkmarkCircleImage,
} as const;
