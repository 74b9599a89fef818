/*
 * Presses the fake platform's back button and checks two things: whether the press was taken, and
 * what is on screen or reported afterwards. The cases follow the order in which a press is
 * offered: app listeners, the top overlay's stack, the top modal, then the root's visible stack. A
 * press answered with false is one nobody took.
 */
import { act, screen } from '@testing-library/react-native';
import { getFakePlatform } from '../fakes';
import { HARDWARE_BACK_BUTTON_ID, Navigation } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';
import type { Layout } from './types';

beforeEach(() => {
  registerScreens('Home', 'Detail', 'Modal', 'ModalDetail', 'Overlay', 'OverlayDetail', 'Other');
});

/**
 * The answer leaves through a variable because `act` does not hand back its callback's result.
 * Once `act` returns, callers can check the screen as the press left it.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = getFakePlatform().hardwareBack.press();
  });
  return consumed;
}

describe('the Android back button', () => {
  test('is left to an app listener that takes the press', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));
    const listener = jest.fn(() => true);
    // Returning true takes the press, so the layer never pops `Detail`, although the stack has a
    // screen below it.
    getFakePlatform().hardwareBack.addListener(listener);

    expect(pressBack()).toBe(true);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  test('pops the top screen of the stack on show once the app listeners let it pass', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));
    // Returning false passes the press on to the layer.
    getFakePlatform().hardwareBack.addListener(() => false);

    expect(pressBack()).toBe(true);

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('at the root of the stack on show answers false, so the app is left', async () => {
    // A pop needs at least two screens in the stack; with one, and no option set, the layer has
    // nothing to do.
    await launchWithRoot(stack('main', 'Home'));

    expect(pressBack()).toBe(false);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('pops the stack of the selected tab', async () => {
    const tabs: Layout = {
      bottomTabs: {
        id: 'tabs',
        children: [stack('homeStack', 'Home'), stack('otherStack', 'Other', 'Detail')],
      },
    };
    await launchWithRoot(tabs);
    // `homeStack` has a single screen, so acting on the wrong tab would answer false instead of
    // popping `Detail`.
    await act(async () => Navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 1 } }));

    expect(pressBack()).toBe(true);

    expect(screen.getByText('Other screen')).toBeOnTheScreen();
  });

  test('reports the press to a screen that does not pop on it', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() =>
      Navigation.push(
        'Home',
        screenLayout('Detail', { hardwareBackButton: { popStackOnPress: false } }),
      ),
    );
    const events = recordNavigationEvents();

    // Reporting counts as taking the press: the answer is true although nothing is popped.
    expect(pressBack()).toBe(true);

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    expect(events).toEqual([`button ${HARDWARE_BACK_BUTTON_ID} on Detail`]);
  });

  test('dismisses a modal, or leaves it up and tells its screen when it may not be dismissed', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // This modal is a lone screen without a stack, so a press goes straight to the question of
    // dismissing it.
    await act(() => Navigation.showModal(screenLayout('Modal')));
    act(() => {
      Navigation.mergeOptions('Modal', { hardwareBackButton: { dismissModalOnPress: false } });
    });
    const events = recordNavigationEvents();

    expect(pressBack()).toBe(true);
    expect(screen.getByText('Modal screen')).toBeOnTheScreen();
    expect(events).toEqual([`button ${HARDWARE_BACK_BUTTON_ID} on Modal`]);

    // The merge replaces the earlier false on the same open modal, so the next press dismisses it.
    act(() => {
      Navigation.mergeOptions('Modal', { hardwareBackButton: { dismissModalOnPress: true } });
    });
    expect(pressBack()).toBe(true);

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('pops a modal stack before it dismisses the modal', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showModal(stack('modalStack', 'Modal', 'ModalDetail')));

    // Two screens in `modalStack` allow a pop; the second press finds one left and dismisses the
    // modal.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Modal screen')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('pops a screen pushed onto the top overlay, and otherwise passes overlays by', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));
    await act(() => Navigation.showOverlay(stack('overlayStack', 'Overlay', 'OverlayDetail')));

    // The overlay's stack goes from two screens to one, while `Detail` below stays put.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Overlay screen')).toBeOnTheScreen();
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();

    // With one screen left the overlay cannot pop, and there is no modal, so the press reaches
    // `main` and pops `Detail`.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Overlay screen')).toBeOnTheScreen();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('is not handled by the layer on iOS', async () => {
    getFakePlatform().osInfo.setOS('ios');
    await launchWithRoot(stack('main', 'Home', 'Detail'));

    // The platform check comes before any look at the state, so even a stack that could pop is
    // left alone.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  test('reaches the layer only while it is mounted', async () => {
    const rendered = await launchWithRoot(stack('main', 'Home', 'Detail'));

    rendered.unmount();

    // Two screens in `main` would make a mounted layer take this press, so false shows that the
    // unmount ended its listening.
    expect(getFakePlatform().hardwareBack.press()).toBe(false);
  });
});
