/*
 * Checks that a second `update` on one `SessionChatRows` hands back the same row objects wherever
 * nothing changed, comparing by identity rather than by content. Each case starts with fresh rows,
 * feeds a base record, then feeds a variant of it and compares the two lists.
 */
import {
  MessageType,
  QuestionState,
  type Question,
  type SessionMessage,
} from '../../core/store/records/question';
import { RECORD_STUDENT_UID, sessionRecord } from '../../core/store/records/testSupport';
import { SessionChatRows } from './buildChatMessages';

const STUDENT = RECORD_STUDENT_UID;
const EXPERT = 9;
/**
 * Whole seconds, the unit `created` and `updated` are filled with here.
 */
const NOW = Math.floor(Date.now() / 1000);

/**
 * Even ids are sent by the student and odd ones by the expert, hence '2-me' and '4-me' but '1' and
 * '3' in the expectations.
 */
function message(mid: number, fields: Partial<SessionMessage> = {}): SessionMessage {
  return {
    mid,
    sender: { uid: mid % 2 === 0 ? STUDENT : EXPERT, avatar: '' },
    body: `Message ${mid}`,
    type: MessageType.TEXT,
    created: NOW - 60,
    ...fields,
  };
}

function session(messages: SessionMessage[], fields: Partial<Question> = {}): Question {
  return sessionRecord({ answered: true, messages, ...fields });
}

/**
 * Shared by the cases and never mutated: a change builds a new array, so untouched messages remain
 * the same objects.
 */
const held = [1, 2, 3].map((mid) => message(mid));

describe('the rows of a session as its record changes', () => {
  test.each<[string, (record: Question) => Question, string[]]>([
    [
      'a message arrives',
      (record) => ({ ...record, messages: [...record.messages, message(4)] }),
      ['4-me'],
    ],
    [
      'a message is edited',
      (record) => ({
        ...record,
        messages: record.messages.map((each) =>
          each.mid === 2 ? message(2, { body: 'Edited', updated: NOW }) : each,
        ),
      }),
      ['2-me'],
    ],
    [
      'the record is loaded again, the same messages in new records',
      (record) => ({ ...record, messages: record.messages.map((each) => ({ ...each })) }),
      [],
    ],
    [
      'the session ends',
      (record) => ({ ...record, state: QuestionState.EXPLAINED }),
      ['1', '2-me', '3'],
    ],
  ])('%s: only the rows that changed are new records', (_case, change, changed) => {
    const rows = new SessionChatRows();
    const record = session(held);
    const before = rows.update(STUDENT, record);

    const after = rows.update(STUDENT, change(record));

    // A row whose id was not there before looks up undefined and so counts as changed, which is
    // how '4-me' gets listed.
    const earlier = new Map(before.map((row) => [row.id, row]));
    expect(after.filter((row) => earlier.get(row.id) !== row).map((row) => row.id)).toEqual(
      changed,
    );
  });

  test('an unchanged record gives the same list', () => {
    const rows = new SessionChatRows();
    const record = session(held);
    const before = rows.update(STUDENT, record);

    expect(rows.update(STUDENT, { ...record })).toBe(before);
  });

  test('rows without an id are numbered, and keep their records while their number stays', () => {
    const rows = new SessionChatRows();
    // The same object stands twice in the list, yet each place needs its own number.
    const unnamed = message(0, { sender: { uid: EXPERT } });
    const record = session([unnamed, message(1), unnamed]);
    const before = rows.update(STUDENT, record);
    expect(before.map((row) => row.id)).toEqual(['-1001-7', '-1', '1', '-2']);

    const after = rows.update(STUDENT, { ...record, messages: [...record.messages, message(3)] });

    expect(after.slice(0, 4).every((row, index) => row === before[index])).toBe(true);

    // The new `message(3)` objects differ from the one held, so the list is built again; the
    // second 3 is dropped as a repeat and the copy at the end becomes '-3'.
    const more = [...record.messages, message(3), message(3), { ...unnamed }];
    expect(rows.update(STUDENT, { ...record, messages: more }).map((row) => row.id)).toEqual([
      '-1001-7',
      '-1',
      '1',
      '-2',
      '3',
      '-3',
    ]);
  });
});
