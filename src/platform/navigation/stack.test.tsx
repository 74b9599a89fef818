/*
 * Drives stacks through the public `Navigation` commands and checks the screen shown, the id each
 * command answers with, and the order of the events heard. A test launches a root, runs commands
 * inside `act` so that their drawing and effects are finished, then reads the screen. Where events
 * matter they are collected as strings; recording mostly starts after the launch, which keeps the
 * root's own 'appear' out of the list. Components must be registered before a layout names them,
 * hence the registration before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { getFakePlatform } from '../fakes';
import { Navigation, TOP_BAR_BACK_BUTTON_ID } from '.';
import { NavigationImages } from './images';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';
import type { NavigationProps } from './types';

const ICON = { uri: 'https://kelvo.test/back.png' };

beforeEach(() => {
  registerScreens('Home', 'Detail', 'Extra');
});

describe('a stack', () => {
  test('push shows the new screen on top, pop shows the one below again', async () => {
    await launchWithRoot(stack('main', 'Home'));

    // `act` hands back what the command resolves to, here the id of the new screen.
    const pushed = await act(() => Navigation.push('Home', screenLayout('Detail')));

    expect(pushed).toBe('Detail');
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    expect(screen.queryByText('Home screen')).toBeNull();

    const popped = await act(() => Navigation.pop('Detail'));

    expect(popped).toBe('Detail');
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.queryByText('Detail screen')).toBeNull();
  });

  test('a push given the stack id lands on top of that stack', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));

    await act(() => Navigation.push('main', screenLayout('Extra')));
    // Taking Extra off again shows what it was put on: Detail, the former top, and not the stack's
    // root.
    await act(() => Navigation.pop('Extra'));

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  test('popping a screen below the top takes only that screen away, out of sight', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail', 'Extra'));
    const events = recordNavigationEvents();

    await act(() => Navigation.pop('Detail'));

    expect(screen.getByText('Extra screen')).toBeOnTheScreen();
    // Detail was covered by Extra, so what the student sees does not change and no event is due.
    expect(events).toEqual([]);

    // Going back from Extra now reaches Home directly, which proves Detail has left the stack.
    fireEvent.press(screen.getByTestId('Extra.backButton'));

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(events).toEqual(['disappear Extra', 'appear Home']);
  });

  // The last column is the resolved value: the id the command was given, not the screen it
  // uncovers. `popToRoot('Extra')` shows Home but answers 'Extra'.
  test.each([
    ['popTo a screen', () => Navigation.popTo('Detail'), 'Detail', 'Detail'],
    ['popToRoot by a screen id', () => Navigation.popToRoot('Extra'), 'Home', 'Extra'],
    ['popToRoot by the stack id', () => Navigation.popToRoot('main'), 'Home', 'main'],
  ])('%s pops everything above it at once', async (_case, command, shown, answer) => {
    await launchWithRoot(stack('main', 'Home', 'Detail', 'Extra'));
    const events = recordNavigationEvents();

    await expect(act(command)).resolves.toBe(answer);

    expect(screen.getByText(`${shown} screen`)).toBeOnTheScreen();
    // In the two `popToRoot` rows Detail is removed as well but gets no event, since it was not in
    // view before or after.
    expect(events).toEqual(['disappear Extra', `appear ${shown}`]);
  });

  // Each row fails for a different reason. Ghost is refused while its node is being made, before
  // any new state exists, and Home may not be popped because a stack keeps at least one screen.
  test.each([
    ['a push onto an unknown id', () => Navigation.push('nowhere', screenLayout('Detail'))],
    ['a push of an unregistered component', () => Navigation.push('Home', screenLayout('Ghost'))],
    ['a pop of a stack root', () => Navigation.pop('Home')],
    ['a popTo an unknown id', () => Navigation.popTo('nowhere')],
    ['a dismissal of a modal never shown', () => Navigation.dismissModal('nowhere')],
  ])('%s is refused and changes nothing', async (_case, command) => {
    await launchWithRoot(stack('main', 'Home'));

    await expect(act(command)).rejects.toThrow(Error);

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('screens receive their componentId and their passProps as given, functions included', async () => {
    // The optional fields make this list's type wider than Form's own props, so pushing the props
    // into it type-checks.
    const received: (NavigationProps & { onDone?: () => void; record?: object })[] = [];
    Navigation.registerComponent(
      'Form',
      () =>
        function Form(props: NavigationProps & { onDone: () => void; record: object }) {
          received.push(props);
          return (
            <Pressable onPress={props.onDone}>
              <Text>{`Form ${props.componentId}`}</Text>
            </Pressable>
          );
        },
    );
    const onDone = jest.fn();
    // The nesting gives a copy something to differ in, although the check below is on the identity
    // of the outer object.
    const record = { nested: { values: [1, 2] } };
    await launchWithRoot(stack('main', 'Home'));

    await act(() =>
      Navigation.push('Home', { component: { name: 'Form', passProps: { onDone, record } } }),
    );
    fireEvent.press(screen.getByText(/^Form /));

    expect(onDone).toHaveBeenCalledTimes(1);
    // `toBe` and not `toEqual`: a cloned or serialised record would be equal but not the same
    // object.
    expect(received[0].record).toBe(record);
    // The pushed layout gives no id, so the test asks only for one that is not blank, whatever its
    // form.
    expect(received[0].componentId).toMatch(/\S/);
  });

  test('missing ids are generated, unique and usable like given ones', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // This second root replaces the launched one and names no ids, so `stackId` is a generated
    // one.
    const stackId = await act(() =>
      Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Home' } }] } } }),
    );

    const first = await act(() => Navigation.push(stackId, { component: { name: 'Detail' } }));
    // Pushing onto `first` shows that a generated id can be used as a target, as `popTo` does
    // again below.
    const second = await act(() => Navigation.push(first, { component: { name: 'Extra' } }));

    // A set drops duplicates, so a size of 3 means that all three ids differ.
    expect(new Set([stackId, first, second]).size).toBe(3);
    await act(() => Navigation.popTo(first));
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
  });

  test('registering a name again replaces its component for screens shown afterwards', async () => {
    // Detail already has a component from the `beforeEach`, so this call exercises the
    // replacement.
    Navigation.registerComponent('Detail', () => () => <Text>New detail</Text>);
    await launchWithRoot(stack('main', 'Home'));

    await act(() => Navigation.push('Home', screenLayout('Detail')));

    expect(screen.getByText('New detail')).toBeOnTheScreen();
  });

  test('commands apply one at a time in the order issued, also those issued by listeners', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const settled: string[] = [];
    Navigation.events().registerCommandListener((name) => {
      // Heard before the push is applied: had the merge gone first it would find no screen.
      if (name === 'push') {
        // The merge is issued while the push is still waiting, so it must queue behind it; Detail
        // does not exist yet at this moment.
        Navigation.mergeOptions('Detail', { topBar: { title: { text: 'Merged title' } } });
      }
    });

    await act(async () => {
      // The three commands are issued without waiting for one another. The second needs Detail and
      // the third needs Extra, so they can succeed only if each is applied after the one before.
      await Promise.all([
        Navigation.push('Home', screenLayout('Detail')).then(() => settled.push('push Detail')),
        Navigation.push('Detail', screenLayout('Extra')).then(() => settled.push('push Extra')),
        Navigation.pop('Extra').then(() => settled.push('pop Extra')),
      ]);
    });

    expect(settled).toEqual(['push Detail', 'push Extra', 'pop Extra']);
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    expect(screen.getByText('Merged title')).toBeOnTheScreen();
  });
});

describe('the top bar', () => {
  test('its back button pops, or reports the press when the screen keeps back to itself', async () => {
    await launchWithRoot(stack('main', 'Home'));
    const events = recordNavigationEvents();
    await act(() =>
      Navigation.push(
        'Home',
        screenLayout('Detail', { topBar: { backButton: { popStackOnPress: false } } }),
      ),
    );

    fireEvent.press(screen.getByTestId('Detail.backButton'));

    expect(screen.getByText('Detail screen')).toBeOnTheScreen();
    // `toContain` is used because the list also holds the events of the push itself.
    expect(events).toContain(`button ${TOP_BAR_BACK_BUTTON_ID} on Detail`);

    act(() => {
      // The same button is pressed again after the merge, so the changed outcome comes from the
      // option alone.
      Navigation.mergeOptions('Detail', { topBar: { backButton: { popStackOnPress: true } } });
    });
    fireEvent.press(screen.getByTestId('Detail.backButton'));

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  // Each row gives the `backButton` options, then the expected picture and tint. The empty object
  // in the first row exercises the defaults.
  test.each<[string, { icon?: ImageSourcePropType; color?: string }, unknown, string]>([
    ["the layer's own arrow in black", {}, NavigationImages.backArrow, '#000000'],
    ['the icon and colour given', { icon: ICON, color: '#4229CC' }, ICON, '#4229CC'],
  ])('its back button draws %s, as a picture', async (_case, backButton, picture, tint) => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.push('Home', screenLayout('Detail', { topBar: { backButton } })));

    const back = screen.getByRole('button', { name: 'Back' });
    // No accessible query finds a picture without a label, so the images are looked up by
    // component type; the rest of the list must be empty for the arrow to be the single picture.
    const [arrow, ...others] = within(back).UNSAFE_queryAllByType(Image);
    expect(others).toHaveLength(0);
    expect(arrow.props.source).toEqual(picture);
    expect(StyleSheet.flatten(arrow.props.style).tintColor).toBe(tint);
    // The pattern matches any character, so an arrow drawn as a text glyph would be caught.
    expect(within(back).queryAllByText(/./)).toHaveLength(0);
  });

  test('a stack root has no back button, and a screen can hide its own', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // The bar is confirmed first, so the missing button cannot be explained by a missing bar.
    expect(screen.getByTestId('Home.topBar')).toBeOnTheScreen();
    expect(screen.queryByTestId('Home.backButton')).toBeNull();

    await act(() =>
      Navigation.push(
        'Home',
        screenLayout('Detail', { topBar: { backButton: { visible: false } } }),
      ),
    );

    expect(screen.queryByTestId('Detail.backButton')).toBeNull();
  });

  test('given test ids and labels replace the defaults, and a hidden top bar is not drawn', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() =>
      Navigation.push(
        'Home',
        screenLayout('Detail', {
          topBar: {
            testID: 'DETAIL_TOP_BAR',
            backButton: { testID: 'BACK_BUTTON', accessibilityLabel: 'Go back' },
          },
        }),
      ),
    );

    expect(screen.getByTestId('DETAIL_TOP_BAR')).toBeOnTheScreen();
    // Both queries must give the same element, which shows that the label and the test id sit on
    // one button.
    expect(screen.getByRole('button', { name: 'Go back' })).toBe(screen.getByTestId('BACK_BUTTON'));

    await act(() =>
      Navigation.push('Detail', screenLayout('Extra', { topBar: { visible: false } })),
    );

    // Extra sets no test id, so its bar would carry the default 'Extra.topBar' if it were drawn.
    expect(screen.queryByTestId('Extra.topBar')).toBeNull();
  });

  test('buttons: text buttons report presses, components draw with their props, titles too', async () => {
    Navigation.registerComponent(
      'CloseButton',
      () =>
        function CloseButton({ label, onPress }: { label: string; onPress: () => void }) {
          return (
            <Pressable accessibilityRole="button" onPress={onPress}>
              <Text>{label}</Text>
            </Pressable>
          );
        },
    );
    Navigation.registerComponent(
      'FancyTitle',
      () =>
        function FancyTitle({ title }: { title: string }) {
          return <Text>{`~ ${title} ~`}</Text>;
        },
    );
    const close = jest.fn();
    // Recording begins before the launch here, so the root's 'appear Home' opens the expected
    // list.
    const events = recordNavigationEvents();
    await launchWithRoot(
      screenLayoutInStack({
        topBar: {
          title: { component: { name: 'FancyTitle', passProps: { title: 'Settings' } } },
          leftButtons: [
            {
              id: 'close',
              component: { name: 'CloseButton', passProps: { label: 'Close', onPress: close } },
            },
          ],
          rightButtons: [{ id: 'save', text: 'Save' }],
        },
      }),
    );

    expect(screen.getByText('~ Settings ~')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('Home.save'));

    expect(close).toHaveBeenCalledTimes(1);
    // Pressing Close leaves no entry: a component button handles its press through its own props,
    // and the text button is the one reported.
    expect(events).toEqual(['appear Home', 'button save on Home']);
  });

  test('a title text takes its font options', async () => {
    await launchWithRoot(
      screenLayoutInStack({
        topBar: {
          title: { text: 'Profile', fontSize: 20, fontFamily: 'roboto', color: '#123456' },
        },
      }),
    );

    expect(screen.getByText('Profile')).toHaveStyle({
      fontSize: 20,
      fontFamily: 'roboto',
      color: '#123456',
    });
  });
});

describe('the iOS swipe back', () => {
  // Plays a swipe as a touch taken at x = 2 and released at 2 + `distance`, without moves between:
  // a distance of 300 is released at 302.
  async function swipeFromLeftEdge(componentId: string, distance: number) {
    const edge = screen.getByTestId(`${componentId}.popGesture`);
    fireEvent(edge, 'responderGrant', { nativeEvent: { pageX: 2 } });
    fireEvent(edge, 'responderRelease', { nativeEvent: { pageX: 2 + distance } });
    // The empty asynchronous `act` lets a pop started by the release settle before the caller
    // looks at the screen.
    await act(async () => undefined);
  }

  beforeEach(() => {
    getFakePlatform().osInfo.setOS('ios');
  });

  test('a long swipe from the left edge pops, a short one does not', async () => {
    await launchWithRoot(stack('main', 'Home', 'Detail'));

    // The limit lies somewhere between 40 and 300; the test does not fix its exact value.
    await swipeFromLeftEdge('Detail', 40);
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();

    await swipeFromLeftEdge('Detail', 300);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('is offered only where popping is allowed: not on Android, not with popGesture false', async () => {
    await launchWithRoot(stack('main', 'Home'));
    await act(() => Navigation.push('Home', screenLayout('Detail', { popGesture: false })));

    expect(screen.queryByTestId('Detail.popGesture')).toBeNull();

    getFakePlatform().osInfo.setOS('android');
    // Detail's `popGesture: false` does not reach Extra, because a screen takes options from its
    // enclosing nodes and not from its neighbours. The missing gesture is therefore due to the
    // platform.
    await act(() => Navigation.push('Detail', screenLayout('Extra')));

    expect(screen.queryByTestId('Extra.popGesture')).toBeNull();
  });
});

/**
 * Puts options on the root screen itself, so they apply from the first drawing without a push or
 * merge.
 */
function screenLayoutInStack(options: Parameters<typeof screenLayout>[1]) {
  return { stack: { children: [screenLayout('Home', options)] } };
}

describe('a screen drawn by the layer', () => {
  test('hears its own first did-appear when it listens from its first effect', async () => {
    const heard: string[] = [];
    Navigation.registerComponent(
      'Listening',
      () =>
        function Listening({ componentId }: NavigationProps) {
          // The subscription is made only once the component has been drawn. It is still in time
          // because `commit` leaves did-appear until after the drawing.
          useEffect(() => {
            const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
              // Other screens' events reach the same listener, so they are filtered by id.
              if (event.componentId === componentId) {
                heard.push(event.componentName);
              }
            });
            return () => subscription.remove();
          }, [componentId]);
          return <Text>Listening</Text>;
        },
    );
    await launchWithRoot(stack('main', 'Home'));

    await act(() => Navigation.push('Home', { component: { name: 'Listening' } }));

    // The exact list also rules out the event being heard twice.
    expect(heard).toEqual(['Listening']);
  });
});
