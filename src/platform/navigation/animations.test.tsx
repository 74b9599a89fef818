/*
 * Checks how navigation behaves while animations are drawn: state, events and promises move on at
 * once, while a leaving screen or modal stays drawn until its animation ends. Fake timers hold
 * each animation still until a test moves the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { Navigation, setNavigationAnimationsEnabled } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';

const slide = (from: number, to: number) => ({
  content: { translationX: { from, to, duration: 300 } },
});
/**
 * Makes a query also find elements hidden from accessibility, which is how a screen on its way out
 * is still found.
 */
const drawn = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Animations are off under Jest by default, so without this the leaving screens would vanish at
  // once.
  setNavigationAnimationsEnabled(true);
  registerScreens('Home', 'Detail', 'Modal');
  Navigation.setDefaultOptions({
    animations: {
      setRoot: { alpha: { from: 0, to: 1, duration: 300 } },
      push: slide(400, 0),
      pop: slide(0, 400),
      dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with animations drawn', () => {
  test('events and command promises do not wait for them', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const events = recordNavigationEvents();

    await act(() => Navigation.push('Home', screenLayout('Detail')));
    await act(() => Navigation.pop('Detail'));

    // The clock has not moved, so neither 300 ms slide can have finished by now.
    expect(events).toEqual(['disappear Home', 'appear Detail', 'disappear Detail', 'appear Home']);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('a popped screen stays drawn, out of reach, until it has slid away', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));

    await act(() => Navigation.pop('Detail'));

    // The default query skips hidden elements: null here and a match below mean drawn but out of
    // reach.
    expect(screen.queryByText('Detail screen')).toBeNull();
    expect(screen.getByText('Detail screen', drawn)).toBeTruthy();
    await act(async () => {
      // 400 ms outlasts the 300 ms pop slide.
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Detail screen', drawn)).toBeNull();
  });

  test('a pop whose own options turn the animation off takes the screen away at once', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));

    // These options override the default slide for this pop, so no time needs to pass before the
    // check.
    await act(() => Navigation.pop('Detail', { animations: { pop: { enabled: false } } }));

    expect(screen.queryByText('Detail screen', drawn)).toBeNull();
  });

  test('a dismissed modal stays drawn, out of reach, until it has faded away', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showModal(screenLayout('Modal')));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });

    await act(() => Navigation.dismissModal('Modal'));

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.getByText('Modal screen', drawn)).toBeTruthy();
    await act(async () => {
      // 300 ms outlasts the 200 ms dismissal fade.
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('Modal screen', drawn)).toBeNull();
  });
});
