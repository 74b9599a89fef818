/** Records of the service's general settings and of the settings screens' calls (camel case). */
import type { ShareSessionType } from '../../constants';

export interface AttModal {
  title: string;
  body: string;
  /** The first entry's `title` labels the tracking-permission overlay's button. */
  actions: { title: string; action?: string }[];
}

/** The Dorvik card of the Academy tab. */
export interface DorvikBanner {
  screenTitle: string;
  text: string;
  description: string;
  imageUrl: string;
}

/** The Pemmy tutor card of the Academy tab. */
export interface PemmyBanner {
  text: string;
  description: string;
}

/** One choice offered after a low session rating. */
export interface LowStarRatingReason {
  id: number;
  /** A `LowRateReasonType` value. */
  type: string;
  text: string;
}

/** The answer of GET "/misc/setting". */
export interface GeneralSettings {
  /** The texts of the iOS tracking-permission overlay. */
  attModal: AttModal | null;
  dorvikBanner: DorvikBanner;
  pemmyBanner: PemmyBanner;
  lowStarRatingReasons: LowStarRatingReason[];
}

export interface ShareContentArgs {
  itemId: number | string;
  itemType: ShareSessionType;
}

/** The answer of POST "/misc/shared-sessions". */
export interface ShareContent {
  /** The text of the message that shares the session. */
  body: string;
  /** The shared page's address. */
  url: string;
}

export interface PromoCodeAction {
  title: string;
  /** A "kelvo:" deep link. */
  action: string;
}

/** The answer of POST "/misc/promo-codes". */
export interface CheckPromoCodeResponse {
  modal: {
    image: { resource: string };
    body: string;
    actions: PromoCodeAction[];
  };
}

export enum AppRateAction {
  RATE = 'rate',
  REMIND = 'remind',
}
