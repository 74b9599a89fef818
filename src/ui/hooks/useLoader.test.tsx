/*
 * Runs the loader hook against the real Common feature and the fake platform, in a navigation tree
 * with a root screen. Two workers on that screen each call the hook, so they share the one overlay
 * but each keep their own record of having shown it. That record, not the overlay, decides whether
 * back presses are swallowed, and several tests here pull the two apart. `launch` has to run first
 * in each test, since the hook finds the Common feature through the feature manager.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { getStore } from '../../core/store';
import { FeatureManager } from '../../core/features';
import { CommonFeature } from '../../features/common/CommonFeature';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, type CommandName, type CommandParams } from '../../platform/navigation';
import { launchWithRoot } from '../../platform/navigation/navigationTestKit';
import { CommonTestIds, TestIds } from '../testIds';
import { LOADER_OVERLAY_ID, LOADER_OVERLAY_NAME, useLoader } from './useLoader';

const MAINTENANCE_ID = 'common.components.id.MaintenanceOverlay';
const MAINTENANCE_NAME = 'common.components.name.MaintenanceOverlay';

/** Work that covers the app with the loader; two of them stand for two screens. */
function Worker({ name }: { name: string }) {
  const { showLoader, hideLoader } = useLoader();
  return (
    <View>
      <Pressable onPress={showLoader}>
        <Text>{`${name} starts`}</Text>
      </Pressable>
      <Pressable onPress={hideLoader}>
        <Text>{`${name} ends`}</Text>
      </Pressable>
    </View>
  );
}

function TwoWorkers() {
  return (
    <View>
      <Worker name="first" />
      <Worker name="second" />
    </View>
  );
}

/**
 * Kept outside `launch` so that a test can show another overlay through the same feature instance
 * the hook uses.
 */
let common: CommonFeature;

async function launch() {
  common = new CommonFeature();
  FeatureManager.initialize(getStore(), [common]);
  Navigation.registerComponent('screen', () => TwoWorkers);
  // Registered but not shown at launch; the test about leaving a screen pushes it and pops it
  // again.
  Navigation.registerComponent('worker', () => () => <Worker name="pushed" />);
  await launchWithRoot({
    stack: { id: 'stack', children: [{ component: { id: 'screen', name: 'screen' } }] },
  });
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // Lets the promises started by the press run, so the overlay is drawn or gone before the test
  // looks.
  await act(async () => undefined);
}

/**
 * True when a listener answered that it handled the press, as the hook's own listener does while
 * its loader counts as shown.
 */
function backPressIsSwallowed(): boolean {
  return getFakePlatform().hardwareBack.press();
}

describe('useLoader', () => {
  test('shows the one loader overlay, see-through and taking every touch, and swallows back presses until hidden', async () => {
    await launch();
    const overlays: Array<CommandParams[CommandName]> = [];
    // Added after `launch`, so the first recorded overlay is the one the press asks for.
    Navigation.events().registerCommandListener((name, params) => {
      if (name === 'showOverlay') {
        overlays.push(params);
      }
    });

    await press('first starts');
    expect(screen.getByTestId(TestIds.LOADER)).toBeOnTheScreen();
    expect(overlays[0]).toMatchObject({
      layout: {
        stack: {
          id: LOADER_OVERLAY_ID,
          children: [
            {
              component: {
                id: LOADER_OVERLAY_ID,
                name: LOADER_OVERLAY_NAME,
                options: {
                  layout: { componentBackgroundColor: 'transparent' },
                  overlay: { interceptTouchOutside: true },
                },
              },
            },
          ],
        },
      },
    });
    expect(backPressIsSwallowed()).toBe(true);

    await press('first ends');
    expect(screen.queryByTestId(TestIds.LOADER)).toBeNull();
    expect(backPressIsSwallowed()).toBe(false);
  });

  // The second worker's hide takes the overlay away, but the first worker's own state is still
  // "shown", so its back listener stays. With both started and one ended, one listener is left,
  // and it goes when the first worker hides too.
  test('one hide removes the overlay for everyone; the other still swallows back presses until it hides', async () => {
    await launch();
    await press('first starts');
    await press('second starts');
    expect(screen.getAllByTestId(TestIds.LOADER)).toHaveLength(1);

    await press('second ends');
    expect(screen.queryByTestId(TestIds.LOADER)).toBeNull();
    expect(backPressIsSwallowed()).toBe(true);

    await press('first ends');
    expect(backPressIsSwallowed()).toBe(false);
  });

  test('leaving a screen while its loader is up leaves the overlay but stops swallowing back presses', async () => {
    await launch();
    await act(async () => {
      await Navigation.push('screen', { component: { id: 'worker', name: 'worker' } });
    });
    await press('pushed starts');
    // Popping unmounts the worker, whose effect cleanup removes the back listener. Nothing calls
    // `hideLoader`, so the overlay stays up.
    await act(async () => {
      await Navigation.pop('worker');
    });
    expect(screen.getByTestId(TestIds.LOADER)).toBeOnTheScreen();
    expect(backPressIsSwallowed()).toBe(false);
  });

  // The hook marks its loader as shown whether or not the Common feature drew it. The back
  // listener follows that mark, which is why back is held here without a loader on the screen.
  test('while maintenance is up no loader shows, yet the back button is still swallowed', async () => {
    await launch();
    await act(async () => {
      common.showOverlay(MAINTENANCE_ID, MAINTENANCE_NAME);
    });
    await press('first starts');
    expect(screen.getByTestId(CommonTestIds.MAINTENANCE_MODE)).toBeOnTheScreen();
    expect(screen.queryByTestId(TestIds.LOADER)).toBeNull();
    expect(backPressIsSwallowed()).toBe(true);
  });
});
