/*
 * Checks how session messages and the question itself turn into chat rows, and the id, option and
 * session-end helpers beside them. Most cases go through `convert`, which lays a few fields over a
 * default message and question and converts them for the student as viewer. The expected rows pin
 * down ids, row order, fallbacks and flags. Times are relative to `NOW`, because the code under
 * test reads the real clock.
 */
import { ChatMessageType } from '../../core/constants';
import {
  MessageType,
  QuestionDiscussionStatus,
  QuestionState,
  type Question,
  type SessionMessage,
} from '../../core/store/records/question';
import { RECORD_STUDENT_UID, sessionRecord } from '../../core/store/records/testSupport';
import { ChatImages } from './images';
import {
  convertToChatMessages,
  disableChatMessageOptions,
  generateInitialChatMessages,
  generateSessionDivider,
  isIdEqual,
  isSessionEnded,
} from './sessionMessages';

const STUDENT = RECORD_STUDENT_UID;
const EXPERT = 9;
/**
 * Whole seconds, rounded down, so the clock read later by the code under test is at or past this
 * value unless the system clock is set back.
 */
const NOW = Math.floor(Date.now() / 1000);

const question = sessionRecord;

/**
 * A text from the expert, one minute old and never updated. `fields` is spread last, so even an
 * explicit `undefined`, as in the case without a sender, replaces the default.
 */
function message(fields: Partial<SessionMessage> = {}): SessionMessage {
  return {
    mid: 100,
    sender: { uid: EXPERT, avatar: 'https://images.kelvo.test/expert.png' },
    body: 'Subtract 7 from both sides',
    type: MessageType.TEXT,
    created: NOW - 60,
    ...fields,
  };
}

/**
 * `fields` changes the message and `on` the question; the viewer is the student in each case.
 */
function convert(fields: Partial<SessionMessage>, on: Partial<Question> = {}) {
  return convertToChatMessages(STUDENT, question(on), message(fields));
}

describe('session messages as chat rows', () => {
  test('the expert’s text keeps its id, the student’s own gets "-me"', () => {
    // `toEqual` treats a key holding `undefined` like a missing one, so the label line documents
    // the field rather than requiring the key.
    expect(convert({})).toEqual([
      {
        id: '100',
        type: ChatMessageType.TEXT,
        content: 'Subtract 7 from both sides',
        created: NOW - 60,
        accessibilityLabel: undefined,
        senderId: EXPERT,
        senderAvatar: 'https://images.kelvo.test/expert.png',
        isOwnMessage: false,
        isEdited: false,
        disabled: false,
      },
    ]);
    expect(convert({ sender: { uid: STUDENT } })[0]).toMatchObject({
      id: '100-me',
      isOwnMessage: true,
    });
  });

  // Without a sender the id becomes `Number(undefined)`, which is NaN. `isIdEqual` treats NaN as a
  // missing id, so the message belongs to nobody.
  test.each<[string, Partial<SessionMessage>, object]>([
    [
      'the system',
      { sender: { uid: 0 } },
      { senderAvatar: ChatImages.systemAvatar, isOwnMessage: false },
    ],
    [
      'a sender without a picture',
      { sender: { uid: EXPERT, avatar: '' } },
      { senderAvatar: ChatImages.defaultAvatar },
    ],
    [
      'no sender at all',
      { sender: undefined as unknown as SessionMessage['sender'] },
      { isOwnMessage: false },
    ],
  ])('a message from %s', (_case, fields, expected) => {
    expect(convert(fields)[0]).toMatchObject(expected);
  });

  // `Number('')` and `Number(null)` are both 0, the system's id. Unless empty ids are sorted out
  // before the conversion, a viewer without an id would own the system's messages.
  test.each([
    ['an empty text', ''],
    ['null', null],
  ])('a viewer id of %s never makes the system’s message their own', (_case, uid) => {
    const rows = convertToChatMessages(
      uid as unknown as number,
      question(),
      message({ sender: { uid: 0 } }),
    );
    expect(rows[0].isOwnMessage).toBe(false);
  });

  // The two cases also cover both places a picture can come from, `attachmentUrl` and
  // `attachment.url`. An empty body returns before the body row is built.
  test('an attached photo comes first; with an empty body it is the only row', () => {
    const attached = { attachmentUrl: 'https://images.kelvo.test/a.png' };
    expect(convert({ ...attached }).map((row) => [row.id, row.type])).toEqual([
      ['100-attachment', ChatMessageType.IMAGE],
      ['100', ChatMessageType.TEXT],
    ]);
    expect(convert({ attachment: { url: 'https://images.kelvo.test/b.png' }, body: '' })).toEqual([
      expect.objectContaining({ id: '100-attachment', content: 'https://images.kelvo.test/b.png' }),
    ]);
  });

  // An empty translation falls back to the plain body and not to another language, so "Subtract"
  // is not shown in the second case.
  test.each([
    ['the Spanish body in a Spanish session', { esBody: 'Resta 7', enBody: 'Subtract' }, 'Resta 7'],
    [
      'the plain body when the Spanish one is empty',
      { esBody: '', enBody: 'Subtract' },
      'Subtract 7 from both sides',
    ],
  ])('shows %s', (_case, bodies, shown) => {
    expect(convert(bodies, { lang: 'es' })[0].content).toBe(shown);
  });

  // Tags must go before references are decoded: decoded first, "3 < 4</p>" would lose everything
  // from the "<" on as if it were a tag. In the last case the unclosed tag matches up to the end
  // of the text, and the space before it stays because nothing trims the result.
  test.each([
    [
      'a formula picture of class "latex" stays HTML',
      '<p>So <img class="latex" src="f.png"> holds</p>',
      ChatMessageType.WEB_VIEW,
      '<p>So <img class="latex" src="f.png"> holds</p>',
    ],
    [
      'a Wolfram|Alpha picture without a class stays HTML',
      '<img src="https://www4b.wolframalpha.com/x.gif">',
      ChatMessageType.WEB_VIEW,
      '<img src="https://www4b.wolframalpha.com/x.gif">',
    ],
    [
      'other HTML becomes text, character references decoded',
      '<p>Tom &amp; Jerry: 3 &lt; 4</p>',
      ChatMessageType.TEXT,
      'Tom & Jerry: 3 < 4',
    ],
    ['a tag left open removes the rest', 'Step one <b class="x', ChatMessageType.TEXT, 'Step one '],
  ])('HTML: %s', (_case, body, type, content) => {
    expect(convert({ type: MessageType.HTML, body })[0]).toMatchObject({ type, content });
  });

  // `updated` is 60 seconds after `created`, yet the row is not edited, since suggested responses
  // are exempt from that mark. A missing `selected` counts as 0, hence not chosen, and numeric
  // option ids become texts.
  test('a suggested response becomes answer options, a chosen one marked; without options it is text', () => {
    const [row] = convert({
      type: MessageType.SUGGESTED_RESPONSE,
      body: 'Did that help?',
      updated: NOW,
      suggestion: {
        timeRemaining: 30,
        options: [
          { id: 1, body: 'Yes', selected: 1 },
          { id: 2, body: 'No', esBody: 'No' },
        ],
      },
    });
    expect(row).toMatchObject({
      type: ChatMessageType.SUGGESTED,
      timeRemaining: 30,
      isEdited: false,
      options: [
        { id: '1', title: 'Yes', selectable: true, selected: true },
        { id: '2', title: 'No', selectable: true, selected: false },
      ],
    });
    // With no `suggestion` the options are taken from the message itself; an empty list gives
    // nothing to choose from, so the row falls back to text.
    expect(convert({ type: MessageType.SUGGESTED_RESPONSE, options: [] })[0].type).toBe(
      ChatMessageType.TEXT,
    );
  });

  test('an image message shows its body as the picture; an edited text is marked', () => {
    expect(
      convert({ type: MessageType.IMAGE, body: 'https://images.kelvo.test/c.png' })[0],
    ).toMatchObject({
      type: ChatMessageType.IMAGE,
      content: 'https://images.kelvo.test/c.png',
    });
    // Edited means updated later than created, here `NOW` against `NOW - 60`.
    expect(convert({ updated: NOW })[0].isEdited).toBe(true);
  });

  test('the message of an ended session is disabled (its attached picture has nothing to disable)', () => {
    const rows = convert({ attachmentUrl: 'x.png' }, { state: QuestionState.EXPLAINED });
    // The picture row comes first and has no `disabled` field at all, hence `undefined` and not
    // `false`.
    expect(rows.map((row) => row.disabled)).toEqual([undefined, true]);
  });
});

describe('the question’s own rows', () => {
  // The ids join a negative prefix to the question's id, 7 in the fixture, which keeps them apart
  // from rows named after a positive message id such as 100.
  test('its title, then its photo when it has one, both the student’s own', () => {
    expect(generateInitialChatMessages(STUDENT, question({ attachmentUrl: 'p.png' }))).toEqual([
      expect.objectContaining({
        id: '-1001-7',
        type: ChatMessageType.TEXT,
        content: 'Solve 3x + 7 = 22',
        accessibilityLabel: 'Solve 3x + 7 = 22',
        isOwnMessage: true,
      }),
      expect.objectContaining({
        id: '-1000-7',
        type: ChatMessageType.IMAGE,
        content: 'p.png',
        isOwnMessage: true,
      }),
    ]);
    expect(generateInitialChatMessages(STUDENT, question())).toHaveLength(1);
  });

  // An empty list yields no divider, so the optional chaining gives `undefined`; one earlier
  // question is enough for a divider.
  test.each([
    [[], undefined],
    [[5], '-1002-7'],
  ])('earlier questions %j: divider %s', (previousQuestionIds, id) => {
    expect(generateSessionDivider(question({ previousQuestionIds }))?.id).toBe(id);
  });
});

describe('helpers', () => {
  test('switching the options off leaves a row with a chosen option as it is', () => {
    // Options and time sit directly on the message here, the other form the conversion accepts
    // besides `suggestion`.
    const open = convert({
      type: MessageType.SUGGESTED_RESPONSE,
      options: [{ id: 1, body: 'Yes' }],
      timeRemaining: 9,
    })[0];
    const chosen = convert({
      type: MessageType.SUGGESTED_RESPONSE,
      options: [{ id: 1, body: 'Yes', selected: 1 }],
    })[0];

    // The timer goes from 9 to 0 and the option can no longer be selected, while the row's own
    // `disabled` is carried over unchanged.
    expect(disableChatMessageOptions(open)).toMatchObject({
      timeRemaining: 0,
      options: [{ selectable: false }],
      disabled: open.disabled,
    });
    // `toBe` demands the very same object, not an equal copy.
    expect(disableChatMessageOptions(chosen)).toBe(chosen);
  });

  // A missing id equals nothing, not even another missing one, and neither empty text nor null
  // passes for 0. A real 0 still matches "0", because texts are compared as numbers.
  test.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, 13, false],
    [undefined, undefined, false],
    ['', 0, false],
    [null, 0, false],
    [0, '0', true],
  ])('ids %j and %j are equal: %s', (a, b, equal) => {
    expect(isIdEqual(a, b)).toBe(equal);
  });

  // The end is started + duration = (NOW - 900) + 900 = NOW, so the check meets the boundary and
  // not a time well past it.
  test('a session whose time ends this very second is over', () => {
    const ending = question({
      discussion: {
        status: QuestionDiscussionStatus.STARTED,
        started: NOW - 900,
        duration: 900,
        flagged: false,
      },
    });
    expect(isSessionEnded(ending)).toBe(true);
    // A question still connecting has no discussion to take an end time from, and counts as not
    // ended.
    expect(
      isSessionEnded(question({ state: QuestionState.CONNECTING, discussion: undefined })),
    ).toBe(false);
  });
});
