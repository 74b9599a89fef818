/*
 * Checks where the chat's list stands as messages arrive, the keyboard appears or older messages
 * load. A test draws a conversation, reports a scroll position with `scrollList`, changes the
 * messages and lets the new content be laid out, then reads how often the list was sent to its end
 * and whether the new message pill shows. The list starts at its newest row: `startReached` stands
 * for arriving at the newest message and `endReached` for arriving at the oldest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import { picturesIn } from '../components/pictureTestKit';
import { ChatTestIds } from '../testIds';
import { ChatIconImages } from './images';
import type { ChatMessage } from './chatMessage';
import {
  contentGrew,
  nextFrame,
  scrollList,
  showChat,
  textRow,
  type ShownChat,
} from './chatTestKit';
import { chatRowRenderCounts } from './chatRowRenders';

/** Row drawings since `before` was read, counting every row. */
function rowsDrawnSince(before: Record<string, number>): number {
  // Subtracting the earlier counts leaves out drawings made before the snapshot. A row missing
  // from `before` counts from 0, so its first drawing is included.
  const after = chatRowRenderCounts();
  return Object.entries(after).reduce((sum, [id, count]) => sum + count - (before[id] ?? 0), 0);
}

/**
 * Heights passed to `scrollList`: the visible part of the list and the content of a long
 * conversation. 5000 is more than six screens of 800, well past the two screens below which a
 * conversation follows each append.
 */
const VISIBLE = 800;
const LONG = 5000;

function conversation(count: number, fields: Partial<ChatMessage> = {}): ChatMessage[] {
  return [...Array(count)].map((_, index) => textRow(String(index + 1), fields));
}

/**
 * The sender id is set along with the own flag, so the row differs from the expert's rows in both.
 */
function own(id: string): ChatMessage {
  return textRow(id, { isOwnMessage: true, senderId: 5 });
}

/** A long conversation the student has scrolled back to its oldest rows. */
async function readingTheOldest(messages: ChatMessage[], disableNewMessageCount = false) {
  const chat = await showChat({ messages, disableNewMessageCount });
  // The first argument is the distance from the oldest edge: 100 counts as reading the oldest
  // rows, while 2000, used further down, does not.
  await scrollList(100, LONG, VISIBLE);
  return chat;
}

/**
 * The layout step matters: appending scrolls to the end only after the list has grown, so a check
 * made before `contentGrew` could miss the scroll.
 */
async function appendAndLayOut(chat: ShownChat, messages: ChatMessage[]) {
  await chat.update({ messages });
  await contentGrew();
}

describe('opening a conversation', () => {
  test.each([10, 10_000])(
    'with %i messages, the newest is drawn first and the oldest only when scrolled to',
    async (count) => {
      const renders = chatRowRenderCounts();
      await showChat({ messages: conversation(count), showComposer: false });

      expect(screen.getByText(`message ${count}`)).toBeTruthy();
      // A string matches the whole text, so "message 1" does not match "message 10". With 10
      // messages the oldest row is drawn at once; with 10,000 it must be absent.
      expect(screen.queryByText('message 1') === null).toBe(count > 10);
      // The same limit of ten rows holds for both sizes, so the cost of opening does not grow with
      // the conversation.
      expect(rowsDrawnSince(renders)).toBeLessThanOrEqual(10);
    },
  );

  test('a conversation that arrives after the screen opened is shown at its newest message', async () => {
    const chat = await showChat({ messages: [], showComposer: false });

    await chat.update({ messages: conversation(500) });

    expect(screen.getByText('message 500')).toBeTruthy();
    expect(screen.queryByText('message 1')).toBeNull();
  });
});

describe('following the end of the conversation', () => {
  test('a conversation shorter than two screens follows every append; nothing is counted', async () => {
    const messages = conversation(3);
    const chat = await showChat({ messages });
    // 1200 is less than two screens of 800, that is 1600, so the list follows appends even though
    // the offset is 0, right at the oldest row.
    await scrollList(0, 1200, VISIBLE);

    await appendAndLayOut(chat, [...messages, textRow('4')]);

    expect(chat.scrollsToEnd()).toBe(1);
    expect(screen.queryByText(/new message/)).toBeNull();
  });

  test('read in the middle of a long conversation, appends still scroll to the end', async () => {
    const messages = conversation(30);
    const chat = await showChat({ messages });
    await scrollList(2000, LONG, VISIBLE);

    await appendAndLayOut(chat, [...messages, textRow('31')]);

    expect(chat.scrollsToEnd()).toBe(1);
  });

  test('near the oldest rows, the expert’s messages are counted, the student’s own scroll to the end', async () => {
    const messages = conversation(30);
    const chat = await readingTheOldest(messages);

    const withTwo = [...messages, textRow('31'), textRow('32')];
    await appendAndLayOut(chat, withTwo);

    expect(screen.getByText('2 new messages')).toBeTruthy();
    expect(chat.scrollsToEnd()).toBe(0);

    await appendAndLayOut(chat, [...withTwo, own('33')]);

    // The student's own message scrolls to the end but neither adds to the counter nor clears it.
    // The pill goes only when the list reports that its newest edge was reached.
    expect(chat.scrollsToEnd()).toBe(1);
    expect(screen.getByText('2 new messages')).toBeTruthy();

    await act(async () => fireEvent(screen.getByTestId(ChatTestIds.CHAT_LIST), 'startReached'));

    expect(screen.queryByText(/new message/)).toBeNull();
  });

  test('one new message is counted in the singular beside a down arrow; a tap on the pill scrolls to the end at once', async () => {
    const messages = conversation(30);
    const chat = await readingTheOldest(messages);
    await chat.update({ messages: [...messages, textRow('31')] });

    const pill = screen.getByRole('button', { name: '1 new message' });
    expect(picturesIn(pill)).toEqual([ChatIconImages.arrowDown]);
    // No layout step follows the append here, so the scroll counted below comes from the press
    // itself.
    fireEvent.press(pill);

    expect(chat.scrollsToEnd()).toBe(1);
  });

  test('with the counter turned off, appends near the oldest rows neither count nor scroll', async () => {
    const messages = conversation(30);
    const chat = await readingTheOldest(messages, true);

    await appendAndLayOut(chat, [...messages, textRow('31'), own('32')]);

    expect(screen.queryByText(/new message/)).toBeNull();
    expect(chat.scrollsToEnd()).toBe(0);
  });

  test('older messages loaded at the top, the student’s own message last, do not jump to the end', async () => {
    const messages = [...conversation(30), own('31')];
    const chat = await readingTheOldest(messages);

    // The older rows get an `old-` prefix because `conversation(10)` reuses the ids 1 to 10, which
    // the loaded rows already have. The list grows from 31 to 41 rows while its last row stays the
    // student's own, so neither the greater length nor the own message at the end may be taken for
    // an append.
    await appendAndLayOut(chat, [
      ...conversation(10, { senderId: 8 }).map((row) => ({ ...row, id: `old-${row.id}` })),
      ...messages,
    ]);

    expect(chat.scrollsToEnd()).toBe(0);
    expect(screen.queryByText(/new message/)).toBeNull();
  });

  test('once the end is reached, a later layout does not scroll to it again', async () => {
    const messages = conversation(30);
    const chat = await readingTheOldest(messages);
    await chat.update({ messages: [...messages, textRow('31')] });
    await act(async () => fireEvent(screen.getByTestId(ChatTestIds.CHAT_LIST), 'startReached'));

    // The append left the list near the oldest rows and the student then reached the end by
    // scrolling, so this layout must not set off a scroll of its own.
    await contentGrew();

    expect(chat.scrollsToEnd()).toBe(0);
  });

  test('each appearance of the keyboard scrolls to the end once', async () => {
    const chat = await showChat({ messages: conversation(3) });
    const { keyboard } = getFakePlatform();

    act(() => keyboard.show());
    // The scroll is looked for a frame after the keyboard shows, not in the same step.
    await nextFrame();
    expect(chat.scrollsToEnd()).toBe(1);

    act(() => keyboard.hide());
    act(() => keyboard.show());
    await nextFrame();
    expect(chat.scrollsToEnd()).toBe(2);
  });

  test('showing the input bar scrolls to the end', async () => {
    const chat = await showChat({ messages: conversation(3), showComposer: false });
    expect(screen.queryByTestId(ChatTestIds.CHAT_INPUT)).toBeNull();

    await chat.update({ showComposer: true });

    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeTruthy();
    expect(chat.scrollsToEnd()).toBe(1);
  });
});

describe('loading what came before', () => {
  // Both steps are needed: `endReached` alone loads nothing until the list has been scrolled, as
  // the short conversation below shows.
  async function scrollToTheOldest() {
    await scrollList(0, LONG, VISIBLE);
    await act(async () => fireEvent(screen.getByTestId(ChatTestIds.CHAT_LIST), 'endReached'));
  }

  test('scrolled up to the oldest row, runs the loader once and shows the indicator until it has finished', async () => {
    // Holds the loader's `resolve` once it has been called, so the test decides when loading
    // finishes. Until then the promise stays pending and the indicator can be observed.
    let finish: () => void = () => undefined;
    const onScrollUp = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await showChat({ messages: conversation(30), onScrollUp });

    await scrollToTheOldest();
    // The second arrival comes while the first load is still pending and must not start another.
    await scrollToTheOldest();

    expect(onScrollUp).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    await act(async () => finish());

    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('a conversation shorter than the list loads nothing until it is scrolled', async () => {
    const onScrollUp = jest.fn(() => Promise.resolve());
    await showChat({ messages: conversation(3), onScrollUp });

    await act(async () => fireEvent(screen.getByTestId(ChatTestIds.CHAT_LIST), 'endReached'));

    expect(onScrollUp).not.toHaveBeenCalled();
  });

  test('a loader that fails is reported and the indicator goes away', async () => {
    const onScrollUp = jest.fn(() => Promise.reject(new Error('offline')));
    await showChat({ messages: conversation(30), onScrollUp });

    await scrollToTheOldest();

    // The indicator has to go on failure as well as on success; the error ends up in the crash
    // reporter instead of escaping as an unhandled rejection.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(getFakePlatform().crashReporter.exceptions).toEqual([new Error('offline')]);
  });
});
