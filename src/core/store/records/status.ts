/** Records of the student's account status, as the client gives them (camel case). */
import type { InitialView, StatusUpdatesContext } from '../../constants';
import type { UserProfile } from './user';

export interface Balance {
  creditCount: number;
  /** The student's session balance. */
  sessionCount: number;
}

export interface LaunchInfo {
  /** The screen opened after sign-in or launch. */
  initialView: InitialView;
  /** Show the writing walk-through overlay after it. */
  shouldWalkThroughWriting: boolean;
}

export interface StorefrontPackage {
  /** Sent as product_id when buying. */
  productId: string;
  description: string;
  subdescription: string;
  /** Shown struck through. */
  oldPrice: string;
  /** With its currency sign. */
  price: string;
  /** Ask before buying. */
  confirmationRequired: boolean;
  isSubscription: boolean;
  credits: number;
  /** Recorded with the purchase event. */
  tier: string;
}

export interface StorefrontInfo {
  title: string;
  subtitle: string;
  packages: StorefrontPackage[];
}

export interface TitledSwitch {
  title: string;
  subtitle: string;
  enabled: boolean;
}

export interface Subscription {
  title: string;
  subtitle: string;
  autoPay?: TitledSwitch;
  autoRenew?: TitledSwitch;
  plan?: { title: string; subtitle: string };
}

/** One action of a server modal: a button title and what it does. */
export interface ServerModalAction {
  title: string;
  /** An in-app link ("kelvo://…"), or `yes` / `no` (`ModalActionType`) for the terms of service. */
  action: string;
}

/** One modal the service asks the app to show; titles and bodies are shown as received. */
export interface ServerModal {
  /** A `ModalType` value. */
  type: string;
  title?: string;
  /** May hold HTML. */
  body?: string;
  /** `resource` is the key of an animation that ships with the app (welcome entries). */
  image?: { resource: string };
  actions?: ServerModalAction[];
  /** The terms of service to accept (`id`), or the message to a parent (`message`). */
  data?: { id?: number | string; message?: string };
}

/** The answer of GET "/status-updates". */
export interface StatusUpdates {
  profile: UserProfile;
  balance: Balance;
  /** `EnabledFeature` values, in any order. */
  features: string[];
  storefront: StorefrontInfo;
  subscription: Subscription | null;
  launchInfo: LaunchInfo;
  modals: ServerModal[];
}

export interface StatusUpdatesArgs {
  context?: StatusUpdatesContext;
  /** The stored push token, "" when there is none. */
  pushToken: string;
}
