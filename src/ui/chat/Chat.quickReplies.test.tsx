/*
 * Presses the answers of suggested-reply rows and moves the fake platform's timers to see when a
 * row stops taking answers. A row is disabled by a selectable answer, by an answer already chosen,
 * by its own flag or by a countdown that runs out. The tests read this from the buttons'
 * accessibility state and from the calls to `onQuickReply`. A row's state must also outlive the
 * row's removal from the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ChatMessageType } from '../../core/constants';
import { getFakePlatform } from '../../platform/fakes';
import type { ChatMessage, ChatMessageOption } from './chatMessage';
import { showChat, textRow } from './chatTestKit';

/**
 * The two options differ in `selectable`, which decides whether a press uses up the row: this one
 * can be pressed again and again, while `YES` disables the whole row.
 */
const ASK_EXPERT: ChatMessageOption = {
  id: 'expert',
  title: 'Ask an expert',
  selected: false,
  selectable: false,
};
const YES: ChatMessageOption = { id: 'yes', title: 'Yes', selected: false, selectable: true };

function question(fields: Partial<ChatMessage> = {}): ChatMessage {
  return textRow('q', {
    type: ChatMessageType.SUGGESTED,
    content: 'Did that help?',
    options: [YES, ASK_EXPERT],
    ...fields,
  });
}

function isDisabled(title: string): boolean {
  const option = screen.getByRole('button', { name: title });
  // A button without an accessibility state counts as enabled, since only an explicit `true`
  // passes.
  return option.props.accessibilityState?.disabled === true;
}

/**
 * The countdown runs on the platform's timers, not on jest's clock, and `act` applies the redraw
 * it causes before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => getFakePlatform().timers.advanceBy(ms));
}

describe('quick replies', () => {
  test('a selectable answer disables the row and is reported once', async () => {
    const onQuickReply = jest.fn();
    await showChat({ messages: [question()], onQuickReply });

    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Ask an expert'));

    // The first press disables the row, so the second "Yes" and the other answer are both dropped.
    expect(onQuickReply.mock.calls).toEqual([['q', YES]]);
    expect(isDisabled('Yes')).toBe(true);
  });

  test('an answer that is not selectable is reported each time and leaves the row usable', async () => {
    const onQuickReply = jest.fn();
    await showChat({ messages: [question()], onQuickReply });

    fireEvent.press(screen.getByText('Ask an expert'));
    fireEvent.press(screen.getByText('Ask an expert'));

    expect(onQuickReply.mock.calls).toEqual([
      ['q', ASK_EXPERT],
      ['q', ASK_EXPERT],
    ]);
    expect(isDisabled('Yes')).toBe(false);
  });

  test.each([
    ['a chosen answer', question({ options: [{ ...YES, selected: true }, ASK_EXPERT] })],
    ['the row’s own flag', question({ disabled: true })],
  ])('%s disables the row from the start', async (_case, row) => {
    const onQuickReply = jest.fn();
    await showChat({ messages: [row], onQuickReply });
    fireEvent.press(screen.getByText('Ask an expert'));
    expect(onQuickReply).not.toHaveBeenCalled();
    expect(isDisabled('Ask an expert')).toBe(true);
  });

  test('the row disables itself when its time is up, also in the background; 0 means never', async () => {
    await showChat({
      messages: [
        question({ timeRemaining: 5 }),
        textRow('r', {
          type: ChatMessageType.SUGGESTED,
          content: 'Next step?',
          options: [{ id: 'go', title: 'Go on', selected: false, selectable: true }],
          timeRemaining: 0,
        }),
      ],
    });
    // The app goes to the background before any time passes, so the whole countdown runs there.
    getFakePlatform().appState.setState('background');

    // `timeRemaining` is in seconds: 5 gives 5000 ms, so the row is still usable at 4999 and
    // disabled one millisecond later.
    await advance(4999);
    expect(isDisabled('Yes')).toBe(false);
    await advance(1);
    expect(isDisabled('Yes')).toBe(true);

    await advance(60_000);
    expect(isDisabled('Go on')).toBe(false);
  });

  test('the row follows its disabled flag both ways while shown', async () => {
    const chat = await showChat({ messages: [question()] });

    await chat.update({ messages: [question({ disabled: true })] });
    expect(isDisabled('Yes')).toBe(true);

    await chat.update({ messages: [question({ disabled: false })] });
    expect(isDisabled('Yes')).toBe(false);
  });

  test('a row that scrolls out of view and back keeps its state and its countdown', async () => {
    const chat = await showChat({
      messages: [question(), question({ id: 't', timeRemaining: 5 })],
    });
    // The list draws its newest row first.
    fireEvent.press(screen.getAllByText('Yes')[1]);
    // Uses 3000 of the 5000 ms of row `t` while both rows are drawn.
    await advance(3000);

    // Emptying the list takes both rows away, and another second passes meanwhile. The rows come
    // back as new objects with the same ids, so what is remembered must belong to the id.
    await chat.update({ messages: [] });
    await advance(1000);
    await chat.update({ messages: [question(), question({ id: 't', timeRemaining: 5 })] });

    // Newest first, so the timed row `t` comes before the row `q` that was pressed.
    const [timed, pressed] = screen.getAllByRole('button', { name: 'Yes' });
    expect(pressed.props.accessibilityState.disabled).toBe(true);
    expect(timed.props.accessibilityState.disabled).toBe(false);
    // 3000 + 1000 + 1000 reaches 5000 ms. Had the countdown started afresh on return, 4000 ms
    // would still be left.
    await advance(1000);
    expect(
      screen.getAllByRole('button', { name: 'Yes' })[0].props.accessibilityState.disabled,
    ).toBe(true);
  });

  test.each([
    [true, 0],
    [false, 1],
  ])(
    'merged layout %s: the text has its own bubble %i times',
    async (mergeQuickReplyContent, bubbles) => {
      await showChat({ messages: [question()], mergeQuickReplyContent });
      expect(screen.getByText('Did that help?')).toBeTruthy();
      // The text is shown in both layouts; only the separate bubble around it disappears when text
      // and answers are merged.
      expect(screen.queryAllByTestId('QUICK_REPLY_TEXT')).toHaveLength(bubbles);
    },
  );
});
