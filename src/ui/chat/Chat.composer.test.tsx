/*
 * Types into and presses the chat's input bar, then checks what reaches the chat's callbacks and
 * what the input shows. Each test draws a whole chat through `showChat`, and later changes go
 * through the `update` of the chat it returns, so the bar is tested together with the props and
 * store state that drive it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getStore } from '../../core/store';
import { updateScreenReaderEnabled } from '../../core/store/slices/systemSlice';
import { ChatTestIds } from '../testIds';
import { showChat, textRow } from './chatTestKit';

function input() {
  return screen.getByTestId(ChatTestIds.CHAT_INPUT);
}

function sendButton() {
  return screen.getByTestId(ChatTestIds.CHAT_SEND_BUTTON);
}

describe('the input bar', () => {
  test('reports each change and sends the text, then starts empty again', async () => {
    const onSend = jest.fn();
    const onTypingCallback = jest.fn();
    await showChat({ messages: [], onSend, onTypingCallback });

    fireEvent.changeText(input(), 'x = ');
    fireEvent.changeText(input(), 'x = 4');
    fireEvent.press(sendButton());

    // Typing is reported once per change with the whole text so far, while sending reports only
    // the final text.
    expect(onTypingCallback.mock.calls).toEqual([['x = '], ['x = 4']]);
    expect(onSend.mock.calls).toEqual([['x = 4']]);
    expect(input()).toHaveProp('value', '');
  });

  // The second column says whether the button is disabled. A single space counts as text and is
  // sent; only the empty string is refused.
  test.each([
    ['', true],
    [' ', false],
  ])('a text of %j leaves the send button disabled: %s', async (text, disabled) => {
    const onSend = jest.fn();
    await showChat({ messages: [], onSend });
    fireEvent.changeText(input(), text);
    fireEvent.press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(screen.getByLabelText('Send Message')).toBeTruthy();
  });

  // The heights fit 44 for the first line and 20 for each further one, with a ceiling of 100:
  // three lines give 44 + 2 × 20 = 84, and four would give 104 but stop at 100.
  test.each([
    ['one line', 'x', 44],
    ['three lines', 'a\nb\nc', 84],
    ['four lines', 'a\nb\nc\nd', 100],
    ['many lines', 'a\nb\nc\nd\ne\nf', 100],
  ])('the input is as tall as %s allow', async (_lines, text, height) => {
    await showChat({ messages: [] });
    fireEvent.changeText(input(), text);
    expect(StyleSheet.flatten(input().props.style).height).toBe(height);
  });

  test('a half-typed text survives new messages and goes with a new question', async () => {
    const chat = await showChat({ messages: [], questionId: 1 });
    fireEvent.changeText(input(), 'half typed');

    // Only the question id decides when a draft is dropped; a change of the messages alone must
    // leave it in place.
    await chat.update({ messages: [textRow('1')] });
    expect(input()).toHaveProp('value', 'half typed');

    await chat.update({ questionId: 2 });
    expect(input()).toHaveProp('value', '');
  });

  test('the placeholder is the chat’s own, or "Enter Message" while the screen reader runs', async () => {
    await showChat({ messages: [] });
    expect(input()).toHaveProp('placeholder', 'New message...');

    await act(async () => {
      getStore().dispatch(updateScreenReaderEnabled({ screenReaderEnabled: true }));
    });

    expect(input()).toHaveProp('placeholder', 'Enter Message');
  });

  test('shows the typing line above the bar while there is one', async () => {
    const chat = await showChat({ messages: [], typingMessage: 'Your expert is typing...' });
    expect(screen.getByText('Your expert is typing...')).toBeTruthy();
    await chat.update({ typingMessage: '' });
    expect(screen.queryByText('Your expert is typing...')).toBeNull();
  });
});
