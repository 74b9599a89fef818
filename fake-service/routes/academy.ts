/*
 * Serves the academy part of the fake service: a tree of lists from domains down to problems, a
 * tutor conversation for each problem, and two test preparations. Handlers get their data through
 * academyOf, which fills the state on first use, so no setup call is needed before a request. The
 * GET routes only read that data, while the two POST routes append to a stored conversation and
 * move a message counter shared by all conversations. Both build the student's message first and
 * then hand it to tutorTurn, which relies on the counter not having moved in between.
 */
import { json } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { pictureAddress } from './pictures';
import { notFound, pageNumber, pageOf, unprocessable, wholeNumber } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

/**
 * The seed holds 12 problems under one concept, more than one page, so a client has to ask for
 * page 2 to see them all.
 */
const PROBLEMS_PAGE_SIZE = 10;

export interface WireAcademyDomain {
  id: number;
  name: string;
  image: string;
  background_color: string;
}

export interface WireAcademyEntry {
  id: number;
  name: string;
  /**
   * Seeded subjects carry a picture; units and concepts leave the field out.
   */
  image?: string;
}

export interface WireAcademyProblem {
  id: number;
  title: string;
  /** "latex", "image" or "string". */
  type: string;
  content: string;
  image: string;
  /** "started", "complete", or "new". */
  state: string;
  concept_name: string;
}

export interface WireBotMessage {
  message_id: number;
  content: string;
  type: string;
  delay: number;
  bot: boolean;
  options: { option_id: number; title: string; action: string; selected: boolean }[];
  latex: string;
  problem_state: string;
  chat_enabled: boolean;
}

export interface WireTestPrep {
  header_image_url: string;
  subheader_text: string;
  menu_items: {
    name: string;
    description: string;
    icon: string;
    unlocked: boolean;
    active: boolean;
    /**
     * Left out of the seeded item that is still locked, so readers must cope with its absence.
     */
    progress?: { completed: number; total: number };
    action: string;
  }[];
}

export interface AcademyState {
  domains: WireAcademyDomain[];
  /** {type: "webview_modal"} opens the Academy welcome; null when there is nothing to show. */
  modal: { type: string } | null;
  /** Lists by the id of the entry above them. */
  subjects: Record<string, WireAcademyEntry[]>;
  units: Record<string, WireAcademyEntry[]>;
  concepts: Record<string, WireAcademyEntry[]>;
  problems: Record<string, WireAcademyProblem[]>;
  /** The tutor conversation of each problem. */
  conversations: Record<string, WireBotMessage[]>;
  test_preps: { act: WireTestPrep; sat: WireTestPrep };
  /**
   * Starts at 100, above the ids 1 and 2 that every opening conversation uses, so an added message
   * cannot clash with a seeded one.
   */
  next_message_id: number;
}

/**
 * Declaration merging adds the field to the state's type from here. It is optional because a state
 * starts without it; read it through academyOf rather than directly.
 */
declare module '../state' {
  interface FakeKelvoState {
    /** Academy lessons, tutor conversations and test preparation; filled on first use. */
    academy?: AcademyState;
  }
}

/**
 * The options decide two other fields: with options the message is "suggested" and typing is off,
 * without them it is "text" and typing is on. The default array is created anew on each call, so
 * messages never share one.
 */
function botMessage(
  messageId: number,
  content: string,
  options: WireBotMessage['options'] = [],
): WireBotMessage {
  return {
    message_id: messageId,
    content,
    type: options.length > 0 ? 'suggested' : 'text',
    delay: 1,
    bot: true,
    options,
    latex: '',
    problem_state: 'started',
    chat_enabled: options.length === 0,
  };
}

/**
 * The concept name is fixed and matches the seeded concept 1111, the one these problems are listed
 * under; change both together.
 */
function problem(id: number, title: string, content: string, state: string): WireAcademyProblem {
  return {
    id,
    title,
    type: 'latex',
    content,
    image: '',
    state,
    concept_name: 'One-step equations',
  };
}

/**
 * Ids 1 and 2 repeat in every problem, so a message id is only meaningful within its own
 * conversation.
 */
function openingConversation(entry: WireAcademyProblem): WireBotMessage[] {
  return [
    botMessage(1, `Hi, I'm Pemmy! Let's solve ${entry.content} together.`),
    botMessage(2, 'What should we do to both sides first?', [
      { option_id: 1, title: 'Subtract the same number', action: 'answer', selected: false },
      { option_id: 2, title: 'Add the same number', action: 'answer', selected: false },
    ]),
  ];
}

/**
 * The name appears as given in the visible text and in lower case in addresses: "ACT" gives
 * test-prep-act.png and /test-prep/act/diagnostic.
 */
function testPrep(state: FakeKelvoState, name: string): WireTestPrep {
  const picture = (file: string) => pictureAddress(state, 'academy', file);
  return {
    header_image_url: picture(`test-prep-${name.toLowerCase()}.png`),
    subheader_text: `Get ready for the ${name} with short daily practice.`,
    menu_items: [
      {
        name: 'Diagnostic test',
        description: 'Find out where you stand.',
        icon: picture('test-prep-diagnostic.png'),
        unlocked: true,
        active: true,
        progress: { completed: 4, total: 20 },
        action: `https://kelvo.com/test-prep/${name.toLowerCase()}/diagnostic`,
      },
      {
        name: 'Math practice',
        description: 'Unlocks after the diagnostic test.',
        icon: picture('test-prep-math.png'),
        unlocked: false,
        active: false,
        action: `https://kelvo.com/test-prep/${name.toLowerCase()}/math`,
      },
    ],
  };
}

function seedAcademy(state: FakeKelvoState): AcademyState {
  const picture = (file: string) => pictureAddress(state, 'academy', file);
  // Ids run from 600 to 611, and the solution is always index + 3: index 0 gives "x + 2 = 5" with
  // x = 3, index 11 gives "x + 13 = 27" with x = 14. The first three entries cover all three
  // problem states.
  const problems = Array.from({ length: 12 }, (_, index) =>
    problem(
      600 + index,
      `Solve for x (${index + 1})`,
      `x + ${index + 2} = ${2 * index + 5}`,
      index === 0 ? 'complete' : index === 1 ? 'started' : 'new',
    ),
  );
  // Each table is keyed by the parent's id as a string. A parent without a key, such as subject 12
  // in units, is answered as not found, not as an empty list. Conversations are derived from the
  // problems, so every seeded problem has one.
  return {
    domains: [
      { id: 1, name: 'Math', image: picture('domain-math.png'), background_color: '#E8F1FF' },
      {
        id: 2,
        name: 'Science',
        image: picture('domain-science.png'),
        background_color: '#E9FBEF',
      },
    ],
    modal: { type: 'webview_modal' },
    subjects: {
      '1': [
        { id: 11, name: 'Algebra 1', image: picture('subject-algebra.png') },
        { id: 12, name: 'Geometry', image: picture('subject-geometry.png') },
      ],
      '2': [{ id: 21, name: 'Chemistry', image: picture('subject-chemistry.png') }],
    },
    units: { '11': [{ id: 111, name: 'Linear equations' }], '21': [{ id: 211, name: 'Atoms' }] },
    concepts: {
      '111': [
        { id: 1111, name: 'One-step equations' },
        { id: 1112, name: 'Two-step equations' },
      ],
    },
    problems: { '1111': problems },
    conversations: Object.fromEntries(
      problems.map((entry) => [String(entry.id), openingConversation(entry)]),
    ),
    test_preps: { act: testPrep(state, 'ACT'), sat: testPrep(state, 'SAT') },
    next_message_id: 100,
  };
}

/**
 * Seeds only while the field is null or undefined and then returns the same object, so changes
 * made by one request are seen by the next.
 */
export function academyOf(state: FakeKelvoState): AcademyState {
  state.academy ??= seedAcademy(state);
  return state.academy;
}

/** The list of `table` under the entry named by the path parameter `id`. */
function listUnder(
  table: Record<string, WireAcademyEntry[]>,
  id: string | undefined,
  what: string,
) {
  // An id that yields no number skips the lookup and ends in the same not-found reply as an
  // unknown one. An empty list is truthy and would be sent as a list.
  const key = wholeNumber(id);
  const list = key === undefined ? undefined : table[String(key)];
  return list ? json(list) : notFound(what);
}

/**
 * Returns the stored array itself, not a copy; tutorTurn depends on this when it pushes to it.
 */
function conversationOf(academy: AcademyState, problemId: string | undefined) {
  const id = wholeNumber(problemId);
  return id === undefined ? undefined : academy.conversations[String(id)];
}

/** Pemmy's next turn after the student answered. */
function tutorTurn(academy: AcademyState, conversation: WireBotMessage[], reply: WireBotMessage) {
  // The reply already holds the current counter value, hence the + 1. With the counter at 100, the
  // reply is 100, this answer is 101, and the counter ends at 102.
  const answer = botMessage(
    academy.next_message_id + 1,
    'Nice! Now put your answer back into the equation to check it.',
  );
  academy.next_message_id += 2;
  conversation.push(reply, answer);
  // Only the two new messages are sent; the GET route of the problem returns the whole
  // conversation.
  return json([reply, answer]);
}

export const academyRoutes = [
  route(
    'GET',
    '/cbs/domains',
    requireSignedIn(({ state }) => {
      const academy = academyOf(state);
      return json({ domains: academy.domains, modal: academy.modal });
    }),
  ),
  route(
    'GET',
    '/cbs/domains/:id/subjects',
    requireSignedIn(({ params, state }) =>
      listUnder(academyOf(state).subjects, params.id, 'Domain'),
    ),
  ),
  route(
    'GET',
    '/cbs/subjects/:id/units',
    requireSignedIn(({ params, state }) => listUnder(academyOf(state).units, params.id, 'Subject')),
  ),
  route(
    'GET',
    '/cbs/units/:id/concepts',
    requireSignedIn(({ params, state }) => listUnder(academyOf(state).concepts, params.id, 'Unit')),
  ),
  route(
    'GET',
    '/cbs/concepts/:id/problems',
    requireSignedIn(({ params, request, state }) => {
      const conceptId = wholeNumber(params.id);
      const problems = conceptId === undefined ? undefined : academyOf(state).problems[conceptId];
      // Checked before the page, so an unknown concept gives not found even when the page is
      // invalid too.
      if (!problems) {
        return notFound('Concept');
      }
      const page = pageNumber(request.query);
      return page === undefined
        ? unprocessable('page must be a whole number from 1')
        : json(pageOf(problems, page, PROBLEMS_PAGE_SIZE));
    }),
  ),
  route(
    'GET',
    '/cbs/problems/:id',
    requireSignedIn(({ params, state }) => {
      const conversation = conversationOf(academyOf(state), params.id);
      return conversation ? json({ messages: conversation }) : notFound('Problem');
    }),
  ),
  route(
    'POST',
    '/cbs/problems/:id/messages',
    requireSignedIn(({ params, request, state }) => {
      const academy = academyOf(state);
      const conversation = conversationOf(academy, params.id);
      if (!conversation) {
        return notFound('Problem');
      }
      const { reply, previous_message_id: previousId } = jsonFields(request);
      // Blank text is refused, but accepted text is stored untrimmed.
      if (typeof reply !== 'string' || reply.trim() === '') {
        return unprocessable('reply must be a text');
      }
      // Null has to be sent explicitly: a missing field is undefined, which matches no message and
      // is refused. The comparison is strict, so "2" does not match id 2.
      if (previousId !== null && !conversation.some((entry) => entry.message_id === previousId)) {
        return unprocessable('previous_message_id must name a message of this problem, or be null');
      }
      // The spread comes first so that bot: false overrides the value set by botMessage.
      const studentReply = { ...botMessage(academy.next_message_id, reply), bot: false };
      return tutorTurn(academy, conversation, studentReply);
    }),
  ),
  route(
    'POST',
    '/cbs/problems/:id/messages/:messageId',
    requireSignedIn(({ params, request, state }) => {
      const academy = academyOf(state);
      const conversation = conversationOf(academy, params.id);
      const messageId = wholeNumber(params.messageId);
      const message = conversation?.find((entry) => entry.message_id === messageId);
      // An unknown problem and an unknown message get the same reply.
      if (!conversation || !message) {
        return notFound('Message');
      }
      const option = message.options.find(
        (entry) => entry.option_id === jsonFields(request).option_id,
      );
      // Also reached for a message without options, since nothing can match there.
      if (!option) {
        return unprocessable('option_id must name one of the message options');
      }
      // Changes the stored message, so later reads of the conversation show the choice. It happens
      // only after every check has passed.
      option.selected = true;
      const studentReply = { ...botMessage(academy.next_message_id, option.title), bot: false };
      return tutorTurn(academy, conversation, studentReply);
    }),
  ),
  route(
    'GET',
    '/test-preps/act',
    requireSignedIn(({ state }) => json(academyOf(state).test_preps.act)),
  ),
  route(
    'GET',
    '/test-preps/sat',
    requireSignedIn(({ state }) => json(academyOf(state).test_preps.sat)),
  ),
];
