/*
 * Guards against a screen being opened twice by quick or late repeated requests. Two rules are
 * tested: a screen whose push has not appeared yet may not push again, and a screen with a fixed
 * id is not added to a stack, or shown in a modal, that already has it. Whether moves share one
 * act call matters throughout, since that decides if a screen has appeared before the next move is
 * made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Navigation } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';
import type { Layout, NavigationProps } from './types';

/** A screen whose "Open" button pushes a generated-id Detail from its own componentId. */
function registerOpener(name: string, layout: Layout = { component: { name: 'Detail' } }): void {
  // The default layout has no id, so each accepted push would make a new screen. That leaves the
  // rule about pending moves as the one thing that can stop a second tap; passing a layout with an
  // id tests the other rule.
  Navigation.registerComponent(
    name,
    () =>
      function Opener({ componentId }: NavigationProps) {
        return (
          <Pressable
            accessibilityRole="button"
            onPress={() => void Navigation.push(componentId, layout)}
          >
            <Text>Open</Text>
          </Pressable>
        );
      },
  );
}

/** How many screens named `name` are drawn, also those covered by others. */
function drawnCount(name: string): number {
  // Hidden elements are included because a duplicate lying under another screen, or in a tab not
  // on display, would otherwise be missed.
  return screen.queryAllByText(`${name} screen`, { includeHiddenElements: true }).length;
}

beforeEach(() => {
  registerScreens('Home', 'Detail', 'Extra', 'Video');
});

describe('a second move from a screen whose first has not appeared yet', () => {
  test('two taps before the redraw push one screen', async () => {
    registerOpener('List');
    await launchWithRoot(stack('main', 'List'));
    const events = recordNavigationEvents();

    // Both presses share one act, so the second lands before the redraw, while the button is still
    // there and the first push is still pending.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    });

    expect(drawnCount('Detail')).toBe(1);
    // Component1 is the id generated for Detail, as List and main bring their own. A second
    // accepted push would have used another id.
    expect(events).toEqual(['disappear List', 'appear Component1']);
  });

  test('is ignored, and the screen may move again once what it pushed has appeared', async () => {
    await launchWithRoot(stack('main', 'Home'));

    // Both pushes are issued before either screen can appear. The second is dropped although it
    // names a different component, and its promise answers the id of the screen already on its
    // way.
    const [first, second] = await act(() =>
      Promise.all([
        Navigation.push('Home', { component: { name: 'Detail' } }),
        Navigation.push('Home', { component: { name: 'Extra' } }),
      ]),
    );

    expect(second).toBe(first);
    expect(drawnCount('Extra')).toBe(0);

    // Detail has appeared: a push from Home (below it now) is no longer a repeated tap.
    await act(() => Navigation.push('Home', { component: { name: 'Extra' } }));
    expect(drawnCount('Extra')).toBe(1);
  });

  test('a screen popped before it appeared frees the screen that pushed it', async () => {
    await launchWithRoot(stack('main', 'Home'));

    await act(async () => {
      const detail = await Navigation.push('Home', { component: { name: 'Detail' } });
      // Detail leaves without ever appearing, so its appearance can never release Home. The
      // pending move has to be forgotten when the screen goes, or the next push from Home would be
      // ignored.
      await Navigation.pop(detail);
      await Navigation.push('Home', screenLayout('Extra'));
    });

    expect(screen.getByText('Extra screen')).toBeOnTheScreen();
    expect(drawnCount('Detail')).toBe(0);
  });

  test.each([
    [
      'pushes that each start from the screen the one before pushed',
      async () => {
        const detail = await Navigation.push('Home', { component: { name: 'Detail' } });
        // The origin is now Detail and not Home, and Detail has no pending push of its own.
        await Navigation.push(detail, screenLayout('Extra'));
      },
    ],
    [
      'pushes given the stack id, as code outside the screens issues them',
      async () => {
        // The origin given is a stack, not a screen, so neither push counts as a repeat by the
        // screen on top.
        await Navigation.push('main', { component: { name: 'Detail' } });
        await Navigation.push('main', screenLayout('Extra'));
      },
    ],
    [
      'a push and a modal',
      async () => {
        await Navigation.push('Home', { component: { name: 'Detail' } });
        await Navigation.showModal(screenLayout('Extra'));
      },
    ],
  ])('does not hold back %s', async (_case, moves) => {
    await launchWithRoot(stack('main', 'Home'));

    // The whole sequence runs inside one act, so the second move is made while the first screen is
    // still waiting to appear.
    await act(moves);

    expect(drawnCount('Detail')).toBe(1);
    expect(screen.getByText('Extra screen')).toBeOnTheScreen();
  });
});

describe('a screen with a fixed id', () => {
  test('is not pushed onto a stack that already holds it; the push answers its id', async () => {
    registerOpener('List', screenLayout('Detail'));
    await launchWithRoot(stack('main', 'List'));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    const events = recordNavigationEvents();

    // Detail has appeared, so only its fixed id keeps a late second push out.
    await expect(act(() => Navigation.push('List', screenLayout('Detail')))).resolves.toBe(
      'Detail',
    );

    expect(drawnCount('Detail')).toBe(1);
    expect(events).toEqual([]);
    // One back press is enough to reach List again, which confirms that no second Detail lay
    // underneath.
    fireEvent.press(screen.getByTestId('Detail.backButton'));
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
  });

  test('is pushed again onto another stack, or once it has been popped', async () => {
    await launchWithRoot({
      bottomTabs: { children: [stack('first', 'Home'), stack('second', 'Extra')] },
    });

    await act(() => Navigation.push('Home', screenLayout('Detail')));
    // The same fixed id is accepted here because the second tab's stack does not hold it yet; the
    // rule looks at one stack at a time.
    await act(() => Navigation.push('Extra', screenLayout('Detail')));
    expect(drawnCount('Detail')).toBe(2);

    // With Detail on both stacks, this must remove the one above Home: the push onto Home's stack
    // is then accepted and the count returns to 2.
    await act(() => Navigation.pop('Detail'));
    await act(() => Navigation.push('Home', screenLayout('Detail')));
    expect(drawnCount('Detail')).toBe(2);
  });

  test('is shown in one modal at a time', async () => {
    await launchWithRoot(stack('main', 'Home'));
    // The stack has no id, so the repeat has to be recognised by the fixed id of the Video screen
    // inside it.
    const video: Layout = { stack: { children: [screenLayout('Video')] } };

    const [first, second] = await act(() =>
      Promise.all([Navigation.showModal(video), Navigation.showModal(video)]),
    );

    expect(second).toBe(first);
    expect(drawnCount('Video')).toBe(1);
    await act(() => Navigation.dismissModal('Video'));
    // Once the first modal is dismissed, the same layout must be accepted again.
    await act(() => Navigation.showModal(video));
    expect(screen.getByText('Video screen')).toBeOnTheScreen();
  });
});
