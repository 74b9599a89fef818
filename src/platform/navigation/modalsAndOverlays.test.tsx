/*
 * Exercises the two kinds of layer that can lie above the root: modals, which cover what is below
 * them, and overlays, which leave it showing. The tests launch a stack holding Home, put layers on
 * top through Navigation, and then compare what can be seen and which appear and disappear events
 * were logged. Layouts are addressed by id throughout, and several tests turn on whether an id
 * names a stack, the screen inside it, or both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Navigation } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';

beforeEach(() => {
  registerScreens('Home', 'Terms', 'TermsDetail', 'Notice', 'Loader', 'Offline', 'Login');
});

describe('modals', () => {
  test('a modal covers the root until it is dismissed', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const events = recordNavigationEvents();

    // The answer is the id of the outermost layout shown, here the stack's, and not that of the
    // Terms screen inside it.
    const shown = await act(() => Navigation.showModal(stack('termsStack', 'Terms')));

    expect(shown).toBe('termsStack');
    expect(screen.getByText('Terms screen')).toBeOnTheScreen();
    // Being absent from this query means Home is not visible; it does not prove that Home was
    // unmounted.
    expect(screen.queryByText('Home screen')).toBeNull();

    // The modal is dismissed through the id of the screen inside it, although its own id is
    // termsStack, and the promise answers the id that was passed in.
    await expect(act(() => Navigation.dismissModal('Terms'))).resolves.toBe('Terms');

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByText('Terms screen')).toBeNull();
    // In both directions the screen that goes away is reported before the one that takes its
    // place.
    expect(events).toEqual(['disappear Home', 'appear Terms', 'disappear Terms', 'appear Home']);
  });

  test('a modal stack takes pushes and pops of its own', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showModal(stack('termsStack', 'Terms')));

    // Giving the id of a screen inside the modal sends the push to the modal's stack, leaving the
    // root's stack as it is.
    await act(() => Navigation.push('Terms', screenLayout('TermsDetail')));
    expect(screen.getByText('TermsDetail screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('TermsDetail.backButton'));

    expect(screen.getByText('Terms screen')).toBeOnTheScreen();
  });

  test('the latest modal is on top, and dismissing all of them shows the root again', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // These modals are bare components with no stack around them, so the screen's id is also the
    // modal's.
    await act(() => Navigation.showModal(screenLayout('Terms')));
    await act(() => Navigation.showModal(screenLayout('Notice')));

    expect(screen.getByText('Notice screen')).toBeOnTheScreen();
    expect(screen.queryByText('Terms screen')).toBeNull();

    await act(() => Navigation.dismissAllModals());

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('a new root takes the modals with it but keeps the overlays', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showModal(screenLayout('Terms')));
    await act(() => Navigation.showOverlay(screenLayout('Offline')));
    // Recording starts once the modal and the overlay are up, so the log holds just what setting
    // the new root causes.
    const events = recordNavigationEvents();

    await act(() => Navigation.setRoot({ root: stack('auth', 'Login') }));

    expect(screen.getByText('Login screen')).toBeOnTheScreen();
    expect(screen.queryByText('Terms screen')).toBeNull();
    expect(screen.getByText('Offline screen')).toBeOnTheScreen();
    // Home is not listed because the modal had already covered it, and Offline is not listed
    // because the overlay stays through the change.
    expect(events).toEqual(['disappear Terms', 'appear Login']);
  });
});

describe('overlays', () => {
  test('an overlay shows over whatever is below it, the root and then a modal staying shown', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const events = recordNavigationEvents();

    await act(() => Navigation.showOverlay(stack('Offline', 'Offline')));

    expect(screen.getByText('Offline screen')).toBeOnTheScreen();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // There is no disappear for Home: an overlay does not count as covering the screen below it.
    expect(events).toEqual(['appear Offline']);

    await act(() => Navigation.showModal(screenLayout('Terms')));

    expect(screen.getByText('Offline screen')).toBeOnTheScreen();
    expect(screen.getByText('Terms screen')).toBeOnTheScreen();
  });

  test.each([
    ['its layout id', 'offlineStack'],
    ['the id of its screen', 'Offline'],
  ])('is dismissed by %s', async (_kind, id) => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showOverlay(stack('offlineStack', 'Offline')));
    const events = recordNavigationEvents();

    await act(() => Navigation.dismissOverlay(id));

    expect(screen.queryByText('Offline screen')).toBeNull();
    // The log is the same for both ids: the screen is reported once, and the stack around it gets
    // no event of its own.
    expect(events).toEqual(['disappear Offline']);
  });

  test('an overlay whose stack shares its screen id is reached through that id', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showOverlay(stack('Loader', 'Loader')));
    // From here the id Loader stands for both the overlay's stack and its first screen. The push
    // lands in that stack, popTo then takes the id as the screen to return to, and dismissOverlay
    // takes it as the overlay to remove.
    await act(() => Navigation.push('Loader', screenLayout('Notice')));

    await act(() => Navigation.popTo('Loader'));
    expect(screen.getByText('Loader screen')).toBeOnTheScreen();

    await act(() => Navigation.dismissOverlay('Loader'));
    expect(screen.queryByText('Loader screen')).toBeNull();
  });

  test('dismissing an id that shows no overlay, or not any more, is harmless', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showOverlay(screenLayout('Loader')));
    await act(() => Navigation.dismissOverlay('Loader'));

    // An id that matches nothing must resolve to undefined, not reject, so a caller may dismiss
    // without first checking that the overlay is still up.
    await expect(act(() => Navigation.dismissOverlay('Loader'))).resolves.toBeUndefined();
    await expect(act(() => Navigation.dismissOverlay('neverShown'))).resolves.toBeUndefined();

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('an overlay shown twice under one id goes one at a time, latest first', async () => {
    // The screens from registerScreens draw nothing but their name, so two overlays of one of them
    // would look alike; this component draws the label it is passed.
    Navigation.registerComponent('Counted', () => CountedOverlay);
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showOverlay(countedOverlay('first')));
    await act(() => Navigation.showOverlay(countedOverlay('second')));

    // Both overlays have the id intention, so one call must take away just the later one and leave
    // the first showing.
    await act(() => Navigation.dismissOverlay('intention'));

    expect(screen.getByText('Overlay first')).toBeOnTheScreen();
    expect(screen.queryByText('Overlay second')).toBeNull();
  });

  test('dismissing all overlays leaves the root and the modals', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.showModal(screenLayout('Terms')));
    await act(() => Navigation.showOverlay(screenLayout('Loader')));
    await act(() => Navigation.showOverlay(screenLayout('Offline')));

    await act(() => Navigation.dismissAllOverlays());

    expect(screen.queryByText('Loader screen')).toBeNull();
    expect(screen.queryByText('Offline screen')).toBeNull();
    expect(screen.getByText('Terms screen')).toBeOnTheScreen();
  });

  // With box-none the overlay's own area lets touches through while its children can still take
  // them; with auto the area takes them too. Leaving the option out must act like false.
  test.each([
    [undefined, 'box-none'],
    [false, 'box-none'],
    [true, 'auto'],
  ] as const)(
    'with interceptTouchOutside %s, touches outside its component are taken as %s',
    async (interceptTouchOutside, pointerEvents) => {
      await launchWithRoot(stack('main', 'Home'));

      await act(() =>
        Navigation.showOverlay(screenLayout('Loader', { overlay: { interceptTouchOutside } })),
      );

      expect(screen.getByTestId('Loader.overlay')).toHaveStyle({ pointerEvents });
    },
  );
});

function CountedOverlay({ label }: { label: string }) {
  return <Text>{`Overlay ${label}`}</Text>;
}

/**
 * The shared id sits on the stack, while the component inside has none, so two of these overlays
 * differ only in their label.
 */
function countedOverlay(label: string) {
  return {
    stack: {
      id: 'intention',
      children: [{ component: { name: 'Counted', passProps: { label } } }],
    },
  };
}
