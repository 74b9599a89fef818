/*
 * Checks that two buttons sharing one guard run one action between them at a time, and that the
 * guard is freed however the action ends: resolved, rejected, thrown or with no promise at all.
 * Refusal rests on a flag inside the guard, while `busy` is state that shows up with the next
 * drawing, so the tests look at both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { deferred, type Deferred } from '../../core/http/testSupport';
import { getFakePlatform } from '../../platform/fakes';
import { usePressGuard } from './usePressGuard';

/**
 * Wrapping the actions anew on each drawing does no harm: the flag lives in the guard, which is
 * kept for the component's life.
 */
function TwoButtons({ first, second }: { first: () => unknown; second: () => unknown }) {
  const { busy, guard } = usePressGuard();
  return (
    <>
      <Pressable accessibilityRole="button" disabled={busy} onPress={guard(first)}>
        <Text>first</Text>
      </Pressable>
      <Pressable accessibilityRole="button" disabled={busy} onPress={guard(second)}>
        <Text>second</Text>
      </Pressable>
    </>
  );
}

/**
 * One `act` around all three presses holds back the redraw, so the buttons are not yet disabled
 * and the guard itself has to refuse the second and third.
 */
function pressBoth(): void {
  act(() => {
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('first'));
    fireEvent.press(screen.getByText('second'));
  });
}

describe('the press guard', () => {
  test('runs one action of its buttons at a time, disabling them, and is free again once it settles', async () => {
    let running: Deferred | undefined;
    const first = jest.fn(() => {
      running = deferred();
      return running.promise;
    });
    const second = jest.fn();
    render(<TwoButtons first={first} second={second} />);

    pressBoth();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'second' })).toBeDisabled();

    // Resolving the promise frees the guard a few promise steps later; the awaited `act` lets
    // those run and draws the buttons enabled again.
    await act(async () => running?.resolve());
    await act(async () => fireEvent.press(screen.getByText('second')));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('reports a press whose promise rejects and is free again', async () => {
    const refused = new Error('refused');
    const first = jest.fn(() => Promise.reject(refused));
    render(<TwoButtons first={first} second={jest.fn()} />);

    await act(async () => fireEvent.press(screen.getByText('first')));
    await act(async () => fireEvent.press(screen.getByText('first')));

    expect(first).toHaveBeenCalledTimes(2);
    // Two reports show that the second press ran as well, so the first rejection had freed the
    // guard.
    expect(getFakePlatform().crashReporter.exceptions).toEqual([refused, refused]);
  });

  test('is free again after an action that throws', () => {
    const first = jest.fn(() => {
      throw new Error('refused');
    });
    render(<TwoButtons first={first} second={jest.fn()} />);

    // No waiting is needed between the presses: a thrown error frees the guard before it is passed
    // on to the caller.
    expect(() => fireEvent.press(screen.getByText('first'))).toThrow('refused');
    expect(() => fireEvent.press(screen.getByText('first'))).toThrow('refused');
    expect(first).toHaveBeenCalledTimes(2);
  });

  test('refuses a second tap in the same moment even of an action that answers nothing', async () => {
    const first = jest.fn();
    render(<TwoButtons first={first} second={jest.fn()} />);

    pressBoth();
    expect(first).toHaveBeenCalledTimes(1);

    // An action that answers nothing is still wrapped in a promise, so the guard is freed only
    // when the pending promises run here.
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('first')));
    expect(first).toHaveBeenCalledTimes(2);
  });
});
