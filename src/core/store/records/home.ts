import type { Question } from './question';

export interface HomeBannerStyle {
  /** "standard" or "extended". */
  size: string;
  backgroundColor: string;
  headerTextColor: string;
  textColor: string;
}

/** No banner is shown while `id` is absent, empty or 0. */
export interface HomeBannerInfo {
  id?: number | string;
  /** A "kelvo:" link run when the banner is pressed. */
  deepLink?: string;
  imageUrl?: string;
  title?: string;
  /** HTML in the Dorvik variant of the banner. */
  description?: string;
  ctaTitle?: string;
  style?: HomeBannerStyle;
}

export interface HomeConfig {
  banner: HomeBannerInfo;
  /** The student's recent questions. */
  sessions: Question[];
  samples: Question[];
}
