/*
 * Serves the app's general settings and a few small account actions: the tracking answer, promo
 * codes, the app rating and deleting the profile. The tracking and rating routes check their field
 * and store nothing, and the promo route answers a fixed record. Deleting the profile is the one
 * action here that is handed on to change the state, through forgetStudent.
 */
import { json, refusal } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { pictureAddress } from './pictures';
import { jsonFields, textField } from './requestFields';
import { requireSignedIn } from './signedIn';
import { forgetStudent } from './students';

/** The general settings the service sends (GET "/misc/setting"), in wire form. */
export function generalSettingsRecord(state: FakeKelvoState) {
  // Built anew on each call, with the banner's address worked out from the state passed in.
  return {
    att_modal: {
      title: 'Help us make Kelvo better',
      body: 'Allow tracking so we can show you offers that fit your homework.',
      actions: [{ title: 'Continue' }],
    },
    dorvik_banner: {
      screen_title: 'Dorvik',
      text: 'Live help with Dorvik',
      description: 'Work through a problem with an expert, step by step.',
      image_url: pictureAddress(state, 'banners', 'dorvik.png'),
    },
    pemmy_banner: {
      text: 'Practise with Pemmy',
      description: 'Our tutor bot walks you through every step.',
    },
    low_star_rating_reasons: [
      { id: 1, type: 'select', text: 'The expert was too slow' },
      { id: 2, type: 'select', text: 'The answer was wrong' },
      { id: 3, type: 'free_text', text: 'Something else' },
      { id: 4, type: 'mail', text: 'Write to support' },
    ],
  };
}

/** The promo code the fake accepts, and what it answers for it. */
export const FAKE_PROMO_CODE = 'WELCOME5';

/**
 * The modal shown for an accepted code. It is an answer only: no session is added to the balance
 * here.
 */
export function promoCodeRecord(state: FakeKelvoState) {
  return {
    modal: {
      image: { resource: pictureAddress(state, 'promo', 'welcome.png') },
      body: 'You got 5 free sessions!',
      actions: [{ title: 'Get started', action: 'kelvo://display_store' }],
    },
  };
}

const APP_RATE_ACTIONS = ['rate', 'remind'];

/**
 * The settings route has no requireSignedIn around it, so it answers without a token; the other
 * routes give 401.
 */
export const settingsRoutes = [
  route('GET', '/misc/setting', ({ state }) => json(generalSettingsRecord(state))),
  route(
    'POST',
    '/misc/att-confirmations',
    requireSignedIn(({ request }) =>
      typeof jsonFields(request).enabled === 'boolean'
        ? json(null)
        : refusal(422, { message: 'enabled is required' }),
    ),
  ),
  route(
    'POST',
    '/misc/promo-codes',
    requireSignedIn(({ request, state }) => {
      const code = textField(jsonFields(request), 'code');
      // textField returns the text untrimmed, hence the trim here, and " welcome5 " is accepted.
      // As the input is put in upper case, FAKE_PROMO_CODE must be written in upper case to match.
      // A missing code stays undefined and is refused.
      return code?.trim().toUpperCase() === FAKE_PROMO_CODE
        ? json(promoCodeRecord(state))
        : refusal(422, { message: 'This promo code is not valid.' });
    }),
  ),
  route(
    'POST',
    '/misc/app-rates',
    requireSignedIn(({ request }) => {
      const action = jsonFields(request).action;
      return typeof action === 'string' && APP_RATE_ACTIONS.includes(action)
        ? json(null)
        : refusal(422, { message: 'action must be rate or remind' });
    }),
  ),
  route(
    'DELETE',
    '/profile-deletes',
    requireSignedIn(({ state }) => {
      forgetStudent(state);
      return json(null);
    }),
  ),
];
