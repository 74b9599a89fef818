/*
 * Runs navigation commands against a rendered layer and checks which events reach the listeners,
 * in what order and with what payload. Most tests launch a root first and start listening
 * afterwards, so the launch's own events stay out of the expected lists. Commands run inside
 * `act`, which lets the drawing they cause finish before the events are compared. The last group
 * makes one listener throw and follows its error through fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Navigation, NavigationRoot } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';
import type { CommandName, Layout } from './types';

beforeEach(() => {
  registerScreens('Home', 'Detail', 'Modal', 'Overlay', 'Login', 'Other');
});

/**
 * The first tab is selected at launch, so `Other` is part of the layout but out of view until
 * index 1 is chosen.
 */
const tabs: Layout = {
  bottomTabs: {
    id: 'tabs',
    children: [stack('homeStack', 'Home'), stack('otherStack', 'Other')],
  },
};

describe('did-appear and did-disappear', () => {
  // Each row holds the change's name, the root to launch, the change itself and the complete list
  // of events it must raise.
  test.each<[string, Layout, () => Promise<unknown> | void, string[]]>([
    [
      'a push',
      stack('main', 'Home'),
      () => Navigation.push('Home', screenLayout('Detail')),
      ['disappear Home', 'appear Detail'],
    ],
    [
      'a pop',
      stack('main', 'Home', 'Detail'),
      () => Navigation.pop('Detail'),
      ['disappear Detail', 'appear Home'],
    ],
    [
      'a new root',
      stack('main', 'Home'),
      () => Navigation.setRoot({ root: stack('auth', 'Login') }),
      ['disappear Home', 'appear Login'],
    ],
    [
      'a modal',
      stack('main', 'Home'),
      () => Navigation.showModal(screenLayout('Modal')),
      ['disappear Home', 'appear Modal'],
    ],
    [
      'an overlay',
      stack('main', 'Home'),
      () => Navigation.showOverlay(screenLayout('Overlay')),
      ['appear Overlay'],
    ],
    [
      'a tab switch',
      tabs,
      () => Navigation.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 1 } }),
      ['disappear Home', 'tab selected 1 (was 0)', 'appear Other'],
    ],
    [
      'a push onto a tab not shown',
      tabs,
      () => Navigation.push('Other', screenLayout('Detail')),
      [],
    ],
  ])(
    'on %s, what leaves the view disappears before what comes into it appears',
    async (_change, root, change, expected) => {
      await launchWithRoot(root);
      // Recording before the launch would put `appear Home` at the head of each list.
      const events = recordNavigationEvents();

      // Did-appear waits for the new screen to be drawn, which can come after the command's
      // promise settles; `act` covers both.
      await act(async () => {
        await change();
      });

      // Comparing the whole list also catches surplus events: the push onto the hidden tab must
      // give exactly `[]`.
      expect(events).toEqual(expected);
    },
  );

  test('a screen pushed and covered again before it was drawn never appears', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const events = recordNavigationEvents();

    // Neither command is awaited, so the modal covers `Detail` before any draw. `Home` still
    // disappears just once, and `Detail` gets neither event.
    await act(async () => {
      void Navigation.push('Home', screenLayout('Detail'));
      void Navigation.showModal(screenLayout('Modal'));
    });

    expect(events).toEqual(['disappear Home', 'appear Modal']);
  });

  test('the shown screens disappear with the layer and appear again when it mounts again', async () => {
    const rendered = await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showOverlay(screenLayout('Overlay')));
    // Starts after the overlay is up, so the list opens with the unmount, which takes both shown
    // screens out of view.
    const events = recordNavigationEvents();

    rendered.unmount();
    render(<NavigationRoot />);
    // An empty `act` gives the root set by the app-launched listener time to be applied and drawn.
    await act(async () => undefined);

    expect(events).toEqual([
      'disappear Home',
      'disappear Overlay',
      // The overlay is drawn at once; mounting raises app-launched, whose listener sets a new
      // root, drawn right after.
      'appear Overlay',
      'appear Home',
    ]);
  });

  test('events carry the component name and its passProps', async () => {
    const passProps = { questionId: 7 };
    const appeared = jest.fn();
    // Registered ahead of the launch, because the appearance under test happens during it.
    Navigation.events().registerComponentDidAppearListener(appeared);

    await launchWithRoot({
      stack: { children: [{ component: { id: 'h', name: 'Home', passProps } }] },
    });

    expect(appeared).toHaveBeenCalledWith({ componentId: 'h', componentName: 'Home', passProps });
  });
});

describe('app-launched', () => {
  test('is raised each time the layer is mounted', async () => {
    const launched = jest.fn();
    Navigation.events().registerAppLaunchedListener(launched);

    // Unmounting at once makes the next render a second mount rather than an update, hence two
    // calls.
    render(<NavigationRoot />).unmount();
    render(<NavigationRoot />);

    expect(launched).toHaveBeenCalledTimes(2);
  });
});

describe('command listeners', () => {
  test('hear every command with its name and parameters, in the order issued', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const heard: [CommandName, unknown][] = [];
    // Added after the launch, so the command that set the root is not among those heard.
    Navigation.events().registerCommandListener((name, params) => heard.push([name, params]));
    const detail = screenLayout('Detail');

    await act(async () => {
      // Awaiting the push puts `Detail` in the stack before the next two commands address it by
      // id.
      await Navigation.push('Home', detail);
      Navigation.mergeOptions('Detail', { popGesture: false });
      await Navigation.pop('Detail');
      await Navigation.showOverlay(screenLayout('Overlay'));
      await Navigation.dismissOverlay('Overlay');
      await Navigation.dismissAllOverlays();
    });

    // `toEqual` compares by structure and treats an undefined property as absent, so a freshly
    // built overlay layout matches the one passed in.
    expect(heard).toEqual([
      ['push', { componentId: 'Home', layout: detail }],
      ['mergeOptions', { componentId: 'Detail', options: { popGesture: false } }],
      ['pop', { componentId: 'Detail', mergeOptions: undefined }],
      ['showOverlay', { layout: screenLayout('Overlay') }],
      ['dismissOverlay', { componentId: 'Overlay' }],
      ['dismissAllOverlays', {}],
    ]);
  });

  test('a removed listener hears nothing more', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const listener = jest.fn();
    const subscription = Navigation.events().registerCommandListener(listener);

    subscription.remove();
    await act(() => Navigation.push('Home', screenLayout('Detail')));

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a listener that throws', () => {
  beforeEach(() => {
    // The listener's error is raised again from a timer; fake timers hold it until the test asks
    // for it.
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('keeps neither the other listeners nor the change from going on, and its error surfaces', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // Registered before the recorder, so it throws first; the recorder hearing `disappear Home`
    // proves that delivery went on past the error.
    const failing = Navigation.events().registerComponentDidDisappearListener(() => {
      throw new Error('listener failed');
    });
    const events = recordNavigationEvents();

    await act(() => Navigation.push('Home', screenLayout('Detail')));

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    expect(events).toEqual(['disappear Home', 'appear Detail']);
    // Running the held timer throws the error here, where it can be caught and checked.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    // Otherwise a later disappearance, such as one caused by unmounting, would make it throw
    // again.
    failing.remove();
  });
});
