/*
 * Checks what becomes of a screen registered with a loader function while its code is on the way,
 * once it has arrived and after it failed. The helper keeps the promise handles of each loader
 * call, so a test launches Home, pushes Lazy and then settles the load at the moment it chooses.
 * Appearances are followed from outside through the recorded event log and from inside through the
 * screen's own listener.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { getFakePlatform } from '../fakes';
import { Navigation } from '.';
import {
  launchWithRoot,
  recordNavigationEvents,
  registerScreens,
  screen as screenLayout,
  stack,
} from './navigationTestKit';

/** A lazily imported screen whose code arrives when the test says so. */
function registerHeldScreen(name: string) {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const heard: string[] = [];
  let mounts = 0;
  function HeldScreen({ componentId }: { componentId: string }) {
    useEffect(() => {
      mounts += 1;
      // Listening from its first effect, the screen must still hear its own appearance.
      const listener = Navigation.events().registerComponentDidAppearListener((event) => {
        if (event.componentId === componentId) {
          heard.push(componentId);
        }
      });
      return () => listener.remove();
    }, [componentId]);
    return <Text>{`${name} screen`}</Text>;
  }
  Navigation.registerLazyComponent(
    name,
    () =>
      new Promise((resolve, reject) => {
        // Each loader call adds one entry, so loads[1] exists only after a second request.
        // Resolving an entry hands over HeldScreen whatever the index.
        loads.push({ resolve: () => resolve(HeldScreen), reject });
      }),
  );
  // The count is handed out as a function because a plain number would be copied here and stay 0;
  // the two arrays are shared and fill up later.
  return { loads, heard, mounts: () => mounts };
}

beforeEach(() => {
  registerScreens('Home');
});

describe('a lazily imported screen', () => {
  test('is drawn once its code has loaded, and only then heard to appear, by itself too', async () => {
    const held = registerHeldScreen('Lazy');
    await launchWithRoot(stack('main', 'Home'));
    const log = recordNavigationEvents();

    await act(() => Navigation.push('Home', screenLayout('Lazy')));

    expect(screen.queryByText('Lazy screen')).toBeNull();
    expect(log).toEqual(['disappear Home']);

    // The async callback lets act flush the promise steps and the redraw that follow the load
    // before the expectations run.
    await act(async () => held.loads[0].resolve());

    expect(screen.getByText('Lazy screen')).toBeTruthy();
    expect(log).toEqual(['disappear Home', 'appear Lazy']);
    expect(held.heard).toEqual(['Lazy']);
    expect(held.loads).toHaveLength(1);
  });

  test('covered again before its code came, it never appears; drawn later it loads no more', async () => {
    const held = registerHeldScreen('Lazy');
    await launchWithRoot(stack('main', 'Home'));
    const log = recordNavigationEvents();

    await act(() => Navigation.push('Home', screenLayout('Lazy')));
    await act(() => Navigation.pop('Lazy'));
    await act(async () => held.loads[0].resolve());

    // Lazy was popped undrawn, so neither an appear nor a disappear is reported for it; its code
    // arriving afterwards adds nothing.
    expect(log).toEqual(['disappear Home', 'appear Home']);
    await act(() => Navigation.push('Home', screenLayout('Lazy')));
    expect(screen.getByText('Lazy screen')).toBeTruthy();
    expect(held.loads).toHaveLength(1);
  });

  test('whose code failed to load is asked for again when next drawn', async () => {
    const held = registerHeldScreen('Lazy');
    await launchWithRoot(stack('main', 'Home'));

    await act(() => Navigation.push('Home', screenLayout('Lazy')));
    await act(async () => held.loads[0].reject(new Error('offline')));
    expect(screen.queryByText('Lazy screen')).toBeNull();
    await act(() => Navigation.pop('Lazy'));

    await act(() => Navigation.push('Home', screenLayout('Lazy')));
    // Entry 0 was rejected, so this needs a second loader call to have been made; without one the
    // line would throw.
    await act(async () => held.loads[1].resolve());

    expect(screen.getByText('Lazy screen')).toBeTruthy();
    expect(held.mounts()).toBe(1);
  });

  test('can be loaded before it is drawn', async () => {
    const held = registerHeldScreen('Lazy');
    await launchWithRoot(stack('main', 'Home'));

    let preloaded = false;
    // The promise is kept, not awaited, at this point: it waits for code that arrives only with
    // the resolve below, so awaiting it here would hang the test.
    const preloading = Navigation.preloadComponents(['Lazy', 'Home']).then(() => {
      preloaded = true;
    });
    await act(async () => held.loads[0].resolve());
    await preloading;
    await act(() => Navigation.push('Home', screenLayout('Lazy')));

    expect(preloaded).toBe(true);
    expect(screen.getByText('Lazy screen')).toBeTruthy();
  });

  test('that handles back itself hears a back press made while it loads, once it is drawn', async () => {
    const held = registerHeldScreen('Lazy');
    await launchWithRoot(stack('main', 'Home'));
    await act(() =>
      Navigation.push(
        'Home',
        screenLayout('Lazy', { hardwareBackButton: { popStackOnPress: false } }),
      ),
    );
    // Recording starts after the push, so Home's disappearance is not in the log.
    const log = recordNavigationEvents();

    act(() => {
      getFakePlatform().hardwareBack.press();
    });
    expect(log).toEqual([]);
    await act(async () => held.loads[0].resolve());

    // The press is kept until the screen can hear it: its appearance comes first, then the button
    // event.
    expect(log).toEqual(['appear Lazy', 'button RNN.hardwareBackButton on Lazy']);
  });
});
