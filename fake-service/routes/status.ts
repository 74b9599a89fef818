import { json } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState, WireUserProfile } from '../state';
import { requireSignedIn } from './signedIn';

/** A credit package of the storefront, as the service sends it. */
export interface WireStorefrontPackage {
  product_id: string;
  description: string;
  subdescription: string;
  old_price: string;
  price: string;
  confirmation_required: boolean;
  is_subscription: boolean;
  credits: number;
  tier: string;
}

export interface WireTitledSwitch {
  title: string;
  subtitle: string;
  enabled: boolean;
}

export interface WireSubscription {
  title: string;
  subtitle: string;
  auto_pay?: WireTitledSwitch;
  auto_renew?: WireTitledSwitch;
  plan?: { title: string; subtitle: string };
}

/** The answer of GET "/status-updates", in wire form. */
export interface WireStatusUpdates {
  profile: WireUserProfile;
  balance: { credit_count: number; session_count: number };
  features: string[];
  storefront: { title: string; subtitle: string; packages: WireStorefrontPackage[] };
  subscription: WireSubscription | null;
  launch_info: { initial_view: string; should_walk_through_writing: boolean };
  modals: Record<string, unknown>[];
}

/** What the service knows of the student's account besides the profile, in wire form. */
export type WireStatusArea = Omit<WireStatusUpdates, 'profile'>;

declare module '../state' {
  interface FakeKelvoState {
    /** Balance, features, storefront, subscription, launch info and modals; seeded on first use. */
    status?: WireStatusArea;
  }
}

/**
 * A small balance, a few features in the service's own (unsorted) order, two packages and no
 * subscription or modals.
 */
export function seedStatusArea(): WireStatusArea {
  return {
    balance: { credit_count: 3, session_count: 2 },
    features: ['stem-subject', 'academy', 'dorvik'],
    storefront: {
      title: 'Get more sessions',
      subtitle: 'Experts are online now',
      packages: [
        {
          product_id: 'kelvo.credits.5',
          description: '5 sessions',
          subdescription: 'Best for a week of homework',
          old_price: '$29.99',
          price: '$24.99',
          confirmation_required: true,
          is_subscription: false,
          credits: 5,
          tier: 'tier_5',
        },
        {
          product_id: 'kelvo.monthly',
          description: 'Unlimited sessions',
          subdescription: 'Renews every month',
          old_price: '',
          price: '$39.99',
          confirmation_required: true,
          is_subscription: true,
          credits: 0,
          tier: 'monthly',
        },
      ],
    },
    subscription: null,
    launch_info: { initial_view: 'home_view', should_walk_through_writing: false },
    modals: [],
  };
}

/** The status area of `state`, seeded when a test has not set one. */
export function statusAreaOf(state: FakeKelvoState): WireStatusArea {
  state.status ??= seedStatusArea();
  return state.status;
}

export const statusRoutes = [
  route(
    'GET',
    '/status-updates',
    requireSignedIn(({ state }, student) => json({ profile: student, ...statusAreaOf(state) })),
  ),
];
