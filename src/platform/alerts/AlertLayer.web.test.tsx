/*
 * Checks the alerts drawn in the page by showing them on an AlertStack and looking at what an
 * AlertLayer over that stack draws. The stack is the shared state: show() adds an alert, while a
 * button, a tap outside or cancelNewest() can take one away, and the layer draws the newest. Each
 * test builds its own pair through showLayer, so no alert carries over to the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from '../types';
import { AlertLayer, AlertTestIds } from './AlertLayer.web';
import { AlertStack } from './alertStack.web';

function showLayer() {
  const stack = new AlertStack();
  render(<AlertLayer stack={stack} />);
  // Wrapped in act so that the layer has redrawn by the time show returns. The bare stack is
  // returned as well, for calls made inside a button's action or whose result matters.
  const show = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    act(() => stack.show(title, message, buttons, options));
  return { stack, show };
}

describe('alerts drawn in the page', () => {
  test('nothing is drawn until an alert is shown', () => {
    showLayer();
    expect(screen.queryByTestId(AlertTestIds.ALERT)).toBeNull();
  });

  test('an alert shows its title, its message and its buttons in the order given', () => {
    const { show } = showLayer();
    show('Oops!', 'Something went wrong. Please try again.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Retry' },
    ]);
    expect(screen.getByTestId(AlertTestIds.TITLE)).toHaveTextContent('Oops!');
    expect(screen.getByTestId(AlertTestIds.MESSAGE)).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
    expect(screen.getByTestId(AlertTestIds.button(0))).toHaveTextContent('Cancel');
    expect(screen.getByTestId(AlertTestIds.button(1))).toHaveTextContent('Retry');
  });

  // Given buttons, then expected ones: no list and an empty list both become a single 'OK', and of
  // four buttons the first three are kept.
  test.each<[string, AlertButton[] | undefined, string[]]>([
    ['no buttons', undefined, ['OK']],
    ['an empty list', [], ['OK']],
    [
      'more than an Android dialog holds',
      [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }, { text: 'Four' }],
      ['One', 'Two', 'Three'],
    ],
  ])('an alert given %s shows the buttons Android would', (_case, buttons, expected) => {
    const { show } = showLayer();
    show('Title', undefined, buttons);
    expected.forEach((text, index) =>
      expect(screen.getByTestId(AlertTestIds.button(index))).toHaveTextContent(text),
    );
    // The index after the last expected button must be empty: with four given that is index 3,
    // where 'Four' would be.
    expect(screen.queryByTestId(AlertTestIds.button(expected.length))).toBeNull();
  });

  test('a button closes its own alert, even when its action shows the next one', () => {
    const { stack, show } = showLayer();
    // The action adds an alert while the pressed one is being answered. Closing whatever is
    // newest, instead of the button's own alert, could remove 'Deleted' and leave 'Delete?' up.
    show('Delete?', undefined, [
      { text: 'Delete', onPress: () => stack.show('Deleted', 'Your question is gone.') },
    ]);
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.getByText('Your question is gone.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId(AlertTestIds.ALERT)).toBeNull();
  });

  test('the newest alert is on top and the older one comes back once it is answered', () => {
    const { show } = showLayer();
    const pressed: string[] = [];
    show('First', undefined, [{ text: 'One', onPress: () => pressed.push('one') }]);
    show('Second', undefined, [{ text: 'Two', onPress: () => pressed.push('two') }]);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The older alert stays on the stack but is not drawn while a newer one is up.
    expect(screen.queryByText('First')).toBeNull();

    fireEvent.press(screen.getByText('Two'));
    expect(screen.getByText('First')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('One'));
    expect(pressed).toEqual(['two', 'one']);
    expect(screen.queryByTestId(AlertTestIds.ALERT)).toBeNull();
  });

  // The two numbers are the alerts left and the calls of onDismiss.
  test.each([
    ['a cancelable alert closes and hears its dismissal', true, 0, 1],
    ['any other alert stays until a button is pressed', false, 1, 0],
  ])('a tap outside: %s', (_case, cancelable, alertsLeft, dismissals) => {
    const { show } = showLayer();
    const onDismiss = jest.fn();
    show('Leave?', undefined, undefined, { cancelable, onDismiss });
    // A query that skips hidden elements would miss the backdrop.
    fireEvent.press(screen.getByTestId(AlertTestIds.BACKDROP, { includeHiddenElements: true }));
    expect(screen.queryAllByTestId(AlertTestIds.ALERT)).toHaveLength(alertsLeft);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  test.each([
    ['a cancelable alert closes', true, 0],
    ['any other alert stays, and the press goes no further', false, 1],
  ])('back while an alert is up: %s', (_case, cancelable, alertsLeft) => {
    const { stack, show } = showLayer();
    show('Leave?', undefined, undefined, { cancelable });
    // Carries the result out of the act callback. It is true in both cases, because an alert that
    // stays up has still used the press.
    let taken = false;
    act(() => {
      taken = stack.cancelNewest();
    });
    expect(taken).toBe(true);
    expect(screen.queryAllByTestId(AlertTestIds.ALERT)).toHaveLength(alertsLeft);
  });

  test('back with no alert up is not taken', () => {
    const { stack } = showLayer();
    // False tells the caller that no alert used the press.
    expect(stack.cancelNewest()).toBe(false);
  });

  test('texts from the server are shown as written, markup included', () => {
    const { show } = showLayer();
    // Read as HTML, the tags would vanish and the entity would shrink to a plain ampersand; both
    // have to stay spelled out.
    show('<b>Hello</b>', 'Tom & Jerry &amp; <script>x</script>');
    expect(screen.getByTestId(AlertTestIds.TITLE)).toHaveTextContent('<b>Hello</b>');
    expect(screen.getByTestId(AlertTestIds.MESSAGE)).toHaveTextContent(
      'Tom & Jerry &amp; <script>x</script>',
    );
  });
});
