/*
 * Renders the button and checks it from outside: what a tap calls, how it looks, what the screen
 * reader gets and which icons appear. Most cases need one render and direct expectations. The
 * pending-press test is the exception: it holds a promise open and has to let React settle between
 * taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../core/http/testSupport';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { Button } from './Button';

describe('Button', () => {
  // Columns: disabled, expected calls for one tap, the button's style, the label's style.
  test.each([
    [false, 1, { backgroundColor: '#4229CC' }, { color: '#FFFFFF' }],
    [true, 0, { backgroundColor: '#F2F2F7' }, { color: 'rgba(60, 60, 67, 0.3)' }],
  ])(
    'disabled %s: a tap calls onPress %i time(s), drawn accordingly',
    (disabled, calls, look, label) => {
      const onPress = jest.fn();
      render(<Button text="Continue" onPress={onPress} disabled={disabled} testID="continue" />);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(onPress).toHaveBeenCalledTimes(calls);
      expect(screen.getByTestId('continue')).toHaveStyle(look);
      expect(screen.getByText('Continue')).toHaveStyle(label);
      expect(screen.getByTestId('continue')).toHaveProp('accessibilityState', { disabled });
    },
  );

  test('ignores taps while the promise of an earlier press runs', async () => {
    // Holds the promise of the latest press, so the test decides when that press finishes.
    let running: Deferred | undefined;
    const onPress = jest.fn(() => {
      running = deferred();
      return running.promise;
    });
    render(<Button text="Pay" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay' });

    fireEvent.press(button);
    // Lets any update from the first press settle, so the second tap meets a button whose promise
    // is still pending.
    await act(async () => undefined);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Resolving inside an awaited `act` lets the follow-up work of the promise run before the
    // third tap, which then counts as call two.
    await act(async () => running?.resolve());
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the screen reader reads the given label instead of the text', () => {
    render(<Button text="Go" accessibilityLabel="Go to the store" />);
    expect(screen.getByRole('button', { name: 'Go to the store' })).toBeOnTheScreen();
  });

  test("the caller's styles come after the button's own", () => {
    render(
      <Button
        text="Buy"
        testID="buy"
        style={{ backgroundColor: '#000000' }}
        customTextStyle={{ color: '#54C9C2' }}
      />,
    );
    // The caller replaces the colour alone; the height of 44 stays, so the styles are merged and
    // not swapped.
    expect(screen.getByTestId('buy')).toHaveStyle({ backgroundColor: '#000000', height: 44 });
    expect(screen.getByText('Buy')).toHaveStyle({ color: '#54C9C2', fontWeight: '600' });
  });

  // Icons are drawn when both sides are given. An empty view counts as given, which is how a
  // caller gets an icon on one side.
  test.each([
    ['both icons', <Text key="l">L</Text>, <Text key="r">R</Text>, ['L', 'R']],
    ['an empty element for one side', <Text key="l">L</Text>, <View key="r" />, ['L']],
    ['one icon alone, which is not drawn', <Text key="l">L</Text>, undefined, []],
  ])('icons stand at the two ends with %s', (_case, leftIcon, rightIcon, shown) => {
    render(<Button text="Share" leftIcon={leftIcon} rightIcon={rightIcon} />);
    // `queryByText` returns null for an absent icon, where `getByText` would throw.
    expect(['L', 'R'].filter((icon) => screen.queryByText(icon))).toEqual(shown);
  });

  // The ref starts as null, so a value after rendering shows that the button filled it.
  test('hands its touchable to passRef, so a screen can focus it', () => {
    const ref = createRef<View>();
    render(<Button text="Focus me" passRef={ref} />);
    expect(ref.current).not.toBeNull();
  });
});
