/*
 * Answers the home screen's request with a banner, the student's latest questions and two sample
 * sessions. The banner and samples are seeded into the shared state when first asked for and kept
 * there, so a test that changes them sees the change in later answers. The questions belong to the
 * asking area and are read from it anew on each request, which seeds that area too if nothing has
 * touched it yet.
 */
import { json } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { askingOf, explainedQuestion, type WireQuestion } from './questionRecords';
import { pictureAddress } from './pictures';
import { nowSeconds } from './requestParts';
import { requireSignedIn } from './signedIn';

/** How many of the student's questions the home screen lists. */
const RECENT_SESSIONS = 3;

/**
 * Every field is optional so that {} is a valid banner record.
 */
export interface WireHomeBanner {
  id?: number;
  deep_link?: string;
  image_url?: string;
  title?: string;
  description?: string;
  cta_title?: string;
  style?: { size: string; background_color: string; header_text_color: string; text_color: string };
}

export interface HomeState {
  /** An empty record while there is no banner. */
  banner: WireHomeBanner;
  /** Sample sessions every student may open. */
  samples: WireQuestion[];
}

declare module '../state' {
  interface FakeKelvoState {
    /** The home screen's banner and sample sessions; filled on first use. */
    home?: HomeState;
  }
}

/**
 * Sample sessions belong to student 0, the uid that textMessage gives an empty avatar. Times are
 * in seconds, so now - 30 * 86400 is thirty days ago.
 */
function seedHome(state: FakeKelvoState): HomeState {
  const now = nowSeconds();
  return {
    banner: {
      id: 31,
      deep_link: 'kelvo://open_ask_stem',
      image_url: pictureAddress(state, 'banners', 'exam-week.png'),
      title: 'Exam week?',
      description: 'Snap a photo of any problem and get help in minutes.',
      cta_title: 'Ask now',
      style: {
        size: 'standard',
        background_color: '#FFF4D6',
        header_text_color: '#1B1B1F',
        text_color: '#3C3C43',
      },
    },
    samples: [
      explainedQuestion(
        state,
        101,
        0,
        'Find the area of a circle of radius 4',
        'Geometry',
        now - 30 * 86400,
      ),
      explainedQuestion(
        state,
        102,
        0,
        'What is the pH of 0.01 M HCl?',
        'Chemistry',
        now - 40 * 86400,
      ),
    ],
  };
}

export function homeOf(state: FakeKelvoState): HomeState {
  // Seeds only while home is null or undefined; later calls return the same object, not a copy.
  state.home ??= seedHome(state);
  return state.home;
}

export const homeRoutes = [
  route(
    'GET',
    '/home-config',
    requireSignedIn(({ state }) => {
      const home = homeOf(state);
      // The list is newest first, so the slice takes the latest three; with the two seeded
      // questions it returns both.
      return json({
        banner: home.banner,
        sessions: askingOf(state).questions.slice(0, RECENT_SESSIONS),
        samples: home.samples,
        modal: null,
      });
    }),
  ),
];
