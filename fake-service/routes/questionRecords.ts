import type { FakeKelvoState } from '../state';
import { pictureAddress } from './pictures';
import { nowSeconds } from './requestParts';

/** Records of questions and their sessions, as the service sends them (snake case). */

export interface WireSuggestedOption {
  id: number;
  body: string;
  en_body: string;
  es_body: string;
  de_body: string;
  /** Greater than 0 once chosen. */
  selected: number;
}

export interface WireSessionMessage {
  mid: number;
  sender: { uid: number; avatar: string };
  body: string;
  en_body: string;
  es_body: string;
  de_body: string;
  body_label: string;
  /** -1 unknown, 0 HTML, 1 text, 2 image, 3 text and image, 4 suggested responses, 5 web image. */
  type: number;
  attachment_url: string;
  suggestion?: { options: WireSuggestedOption[]; time_remaining: number };
  created: number;
  updated: number;
}

export interface WireQuestion {
  qid: number;
  title: string;
  subject_title: string;
  attachment_url: string;
  attachment_size: number;
  created: number;
  lang: string;
  /** "connecting", "in_progress", "explained" or "dead". */
  state: string;
  answered: boolean;
  answer_point: number;
  flagged: boolean;
  discussion?: {
    status: 'started' | 'expired';
    started: number;
    duration: number;
    flagged: boolean;
  };
  expert?: { uid: number; name: string };
  author: { uid: number };
  messages: WireSessionMessage[];
  typing_message: string;
  previous_question_ids: number[];
  meta_data?: { sequence: number; pay_wall: boolean; extendable: boolean };
}

export interface WireAskConfig {
  can_ask: boolean;
  can_ask_dorvik: boolean;
  open_qid: number;
  dorvik_open_qid: number;
  mindsets: { id: number; title: string; image_url: string; type: string }[];
  languages: { code: string; title: string; image_url: string }[];
  selected_language: string;
  subjects: { tid: number; title: string; image_url: string; parent_tid: number }[];
}

/** What the service knows of the student's questions and of their right to ask. */
export interface AskingState {
  config: WireAskConfig;
  /** A school account whose sessions are used up. */
  sessions_used_up: boolean;
  /** The student's questions, newest first. */
  questions: WireQuestion[];
  /** A new question is refused while another is still open, as the live service does. */
  one_problem_at_a_time?: boolean;
  /** How many questions a page of the history holds; 10 unless a test wants shorter pages. */
  page_size?: number;
}

declare module '../state' {
  interface FakeKelvoState {
    /** Questions, sessions and asking; filled with sample records on first use. */
    asking?: AskingState;
  }
}

export const EXPERT = { uid: 9001, name: 'Dana R.' };

/** The picture of the expert who answers the student's questions. */
export function expertPicture(state: FakeKelvoState): string {
  return pictureAddress(state, 'avatars', 'expert.png');
}

export function textMessage(
  state: FakeKelvoState,
  mid: number,
  senderUid: number,
  body: string,
  created: number,
): WireSessionMessage {
  return {
    mid,
    sender: {
      uid: senderUid,
      avatar: senderUid === 0 ? '' : pictureAddress(state, 'avatars', `${senderUid}.png`),
    },
    body,
    en_body: body,
    es_body: '',
    de_body: '',
    body_label: body,
    type: 1,
    attachment_url: '',
    created,
    updated: created,
  };
}

/** An offer to extend a session, answered with one of its two options. */
export function extensionOffer(
  state: FakeKelvoState,
  mid: number,
  created: number,
): WireSessionMessage {
  const option = (id: number, body: string): WireSuggestedOption => ({
    id,
    body,
    en_body: body,
    es_body: '',
    de_body: '',
    selected: 0,
  });
  return {
    ...textMessage(state, mid, 0, 'Would you like 10 more minutes with your expert?', created),
    type: 4,
    suggestion: {
      options: [option(1, 'Yes, extend'), option(2, 'No, thanks')],
      time_remaining: 60,
    },
  };
}

/** A question whose session with the expert is over. */
export function explainedQuestion(
  state: FakeKelvoState,
  qid: number,
  studentUid: number,
  title: string,
  subject: string,
  created: number,
): WireQuestion {
  const started = created + 120;
  return {
    qid,
    title,
    subject_title: subject,
    attachment_url: pictureAddress(state, 'questions', `${qid}.jpg`),
    attachment_size: 183204,
    created,
    lang: 'en',
    state: 'explained',
    answered: true,
    answer_point: 5,
    flagged: false,
    discussion: { status: 'expired', started, duration: 900, flagged: false },
    expert: EXPERT,
    author: { uid: studentUid },
    messages: [
      textMessage(state, qid * 10 + 1, 0, 'Your expert has joined the session.', started),
      textMessage(
        state,
        qid * 10 + 2,
        EXPERT.uid,
        'Hi! Let us start by isolating x.',
        started + 30,
      ),
      textMessage(state, qid * 10 + 3, studentUid, 'Thanks, that makes sense now.', started + 600),
    ],
    typing_message: 'Your expert is typing…',
    previous_question_ids: [],
  };
}

function seedAsking(state: FakeKelvoState): AskingState {
  const studentUid = state.profile.uid;
  const now = nowSeconds();
  const picture = (area: string, name: string) => pictureAddress(state, area, name);
  return {
    config: {
      can_ask: true,
      can_ask_dorvik: true,
      open_qid: 0,
      dorvik_open_qid: 0,
      mindsets: [
        {
          id: 1,
          title: 'Stuck on a step',
          image_url: picture('mindsets', 'stuck.png'),
          type: 'stuck',
        },
        {
          id: 2,
          title: 'Checking my answer',
          image_url: picture('mindsets', 'check.png'),
          type: 'check',
        },
        {
          id: 3,
          title: 'Studying for a test',
          image_url: picture('mindsets', 'test.png'),
          type: 'test',
        },
        { id: 4, title: 'Other', image_url: picture('mindsets', 'other.png'), type: 'other' },
      ],
      languages: [
        { code: 'en', title: 'English', image_url: picture('flags', 'en.png') },
        { code: 'es', title: 'Español', image_url: picture('flags', 'es.png') },
        { code: 'de', title: 'Deutsch', image_url: picture('flags', 'de.png') },
      ],
      selected_language: 'en',
      subjects: [
        { tid: 10, title: 'Math', image_url: picture('subjects', 'math.png'), parent_tid: 0 },
        {
          tid: 11,
          title: 'Algebra',
          image_url: picture('subjects', 'algebra.png'),
          parent_tid: 10,
        },
        {
          tid: 12,
          title: 'Geometry',
          image_url: picture('subjects', 'geometry.png'),
          parent_tid: 10,
        },
        { tid: 20, title: 'Science', image_url: picture('subjects', 'science.png'), parent_tid: 0 },
        {
          tid: 21,
          title: 'Chemistry',
          image_url: picture('subjects', 'chemistry.png'),
          parent_tid: 20,
        },
      ],
    },
    sessions_used_up: false,
    questions: [
      explainedQuestion(state, 502, studentUid, 'Solve 3x + 7 = 22', 'Algebra', now - 86400),
      explainedQuestion(
        state,
        501,
        studentUid,
        'Balance Fe + O2 -> Fe2O3',
        'Chemistry',
        now - 3 * 86400,
      ),
    ],
  };
}

/** The area, filled with sample records the first time it is asked for. */
export function askingOf(state: FakeKelvoState): AskingState {
  state.asking ??= seedAsking(state);
  return state.asking;
}

export function findQuestion(state: FakeKelvoState, qid: number): WireQuestion | undefined {
  return askingOf(state).questions.find((question) => question.qid === qid);
}

/** A session still waiting for or talking with an expert. */
export function isOpen(question: WireQuestion): boolean {
  return question.state === 'connecting' || question.state === 'in_progress';
}

/** The id for a new question: after every question the student has. */
export function nextQuestionId(state: FakeKelvoState): number {
  return Math.max(0, ...askingOf(state).questions.map((question) => question.qid)) + 1;
}

/** The id for a new message: after every message of the student's sessions. */
export function nextMessageId(state: FakeKelvoState): number {
  const mids = askingOf(state).questions.flatMap((question) =>
    question.messages.map((message) => message.mid),
  );
  return Math.max(0, ...mids) + 1;
}
