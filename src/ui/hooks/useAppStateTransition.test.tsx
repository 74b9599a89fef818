/*
 * Drives the hook through a component that draws nothing while the fake platform's app state is
 * moved step by step. The callbacks write words into a log, so a test compares the order and
 * number of calls in one go. The hook remembers the state it last saw, so the state in force when
 * the component is first drawn matters as much as the moves after it.
 */
import { act, render } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import type { AppStateStatus } from '../../platform';
import { useAppStateTransition, type AppStateTransitionCallbacks } from './useAppStateTransition';

function Screen(callbacks: AppStateTransitionCallbacks) {
  useAppStateTransition(callbacks);
  return null;
}

/**
 * Each call makes new functions, so drawing again with another recorder makes the hook renew its
 * listener; the tag shows which set was called.
 */
function recorder(log: string[], tag = '') {
  return {
    onBackgroundToForeground: () => log.push(`foreground${tag}`),
    onForegroundToBackground: () => log.push(`background${tag}`),
  };
}

function moveTo(...states: AppStateStatus[]) {
  for (const state of states) {
    act(() => getFakePlatform().appState.setState(state));
  }
}

describe('useAppStateTransition', () => {
  test.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    ['leaving and coming back', 'active', ['background', 'active'], ['background', 'foreground']],
    [
      'the iOS app switcher opened and closed',
      'active',
      ['inactive', 'active'],
      ['background', 'foreground'],
    ],
    [
      'inactive to background and back',
      'active',
      ['inactive', 'background', 'inactive', 'active'],
      ['background', 'foreground'],
    ],
    ['a screen drawn in the background', 'background', ['active'], ['foreground']],
    ['a screen drawn while inactive', 'inactive', ['background', 'active'], ['foreground']],
  ])('%s', (_case, initial, changes, expected) => {
    // Must come before the render: the hook reads the starting state in its first effect. Starting
    // "inactive", the move to "background" logs nothing, and "active" then logs one "foreground".
    getFakePlatform().appState.setState(initial);
    const log: string[] = [];
    render(<Screen {...recorder(log)} />);
    moveTo(...changes);
    expect(log).toEqual(expected);
  });

  test('new callbacks take over, the transition under way still counted', () => {
    const log: string[] = [];
    const { rerender } = render(<Screen {...recorder(log, ' (first)')} />);
    moveTo('background');
    // The listener is replaced while the app is in the background. The remembered state outlives
    // that, so the return is still seen as one and goes to the second set.
    rerender(<Screen {...recorder(log, ' (second)')} />);
    moveTo('active');
    expect(log).toEqual(['background (first)', 'foreground (second)']);
  });

  test('either callback may be left out, and the screen stops listening when it goes', () => {
    const log: string[] = [];
    const { unmount } = render(<Screen onBackgroundToForeground={() => log.push('foreground')} />);
    moveTo('background', 'active');
    unmount();
    // These moves would log a second "foreground" if the listener had outlived the screen.
    moveTo('background', 'active');
    expect(log).toEqual(['foreground']);
    expect(getFakePlatform().appState.listenerCount()).toBe(0);
  });
});
