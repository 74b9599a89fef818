import backArrowImage from './back_arrow.png';

/** The navigation layer's own pictures (with @2x and @3x beside them). */
export const NavigationImages = {
  /** The top bar's back button when its options give no icon: a white shape the bar tints. */
  backArrow: backArrowImage,
} as const;
