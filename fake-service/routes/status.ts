import { json } from '../http/replies';
import { route } from '../http/router';
import type { WireUserProfile } from '../state';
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

/**
 * What the service says about a student with `profile`: a small balance, a few features in the
 * service's own (unsorted) order, two packages and no subscription or modals. Tests lay their
 * own areas over it and answer it with `respondOnce`.
 */
export function statusUpdatesRecord(
  profile: WireUserProfile,
  overrides: Partial<WireStatusUpdates> = {},
): WireStatusUpdates {
  return {
    profile,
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
    ...overrides,
  };
}

export const statusRoutes = [
  route(
    'GET',
    '/status-updates',
    requireSignedIn((_context, student) => json(statusUpdatesRecord(student))),
  ),
];
