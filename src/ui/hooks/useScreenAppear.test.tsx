/*
 * Checks when useScreenAppear runs its work on each platform. ListScreen's reload adds an entry to
 * the shared RUNS array, and the tests launch, navigate or press, then compare the array's whole
 * content. The OS is set before the screen is drawn, because the hook's effect reads it when it
 * runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import type { OS } from '../../platform';
import { Navigation } from '../../platform/navigation';
import { launchWithRoot, registerScreens } from '../../platform/navigation/navigationTestKit';
import { useScreenAppear } from './useScreenAppear';

const RUNS: string[] = [];

/** A screen that reloads its list (tagged with the current filter) each time it appears. */
function ListScreen({ componentId }: { componentId: string }) {
  const [filter, setFilter] = useState('all');
  // The function changes only with the filter or id. An inline function would be new at each
  // render and make the hook's Android effect run each time.
  const reload = useCallback(() => RUNS.push(`${componentId}:${filter}`), [componentId, filter]);
  useScreenAppear(reload, componentId);
  return (
    <Pressable onPress={() => setFilter('open')}>
      <Text>{`filter ${componentId}`}</Text>
    </Pressable>
  );
}

function launch() {
  Navigation.registerComponent('list', () => ListScreen);
  registerScreens('details');
  return launchWithRoot({
    stack: { id: 'stack', children: [{ component: { id: 'list', name: 'list' } }] },
  });
}

beforeEach(() => {
  // Emptied in place, since reload writes to this same array.
  RUNS.length = 0;
});

describe('useScreenAppear', () => {
  // Android's two entries are one from the effect at first draw and one from the appearance event;
  // iOS has the event's alone.
  test.each<[OS, string[]]>([
    ['android', ['list:all', 'list:all']],
    ['ios', ['list:all']],
  ])('on %s the first showing runs the work %j', async (os, runs) => {
    getFakePlatform().osInfo.setOS(os);
    await launch();
    expect(RUNS).toEqual(runs);
  });

  test('every return of the screen runs the work again; other screens appearing do not', async () => {
    getFakePlatform().osInfo.setOS('ios');
    await launch();
    await act(async () => {
      await Navigation.push('list', { component: { id: 'details', name: 'details' } });
    });
    expect(RUNS).toEqual(['list:all']);
    await act(async () => {
      await Navigation.pop('details');
    });
    expect(RUNS).toEqual(['list:all', 'list:all']);
  });

  // The press sets the filter to 'open', so reload becomes a new function: Android's effect runs
  // it at once, while iOS would wait for the next appearance.
  test.each<[OS, string[]]>([
    ['android', ['list:all', 'list:all', 'list:open']],
    ['ios', ['list:all']],
  ])('on %s new data for the work runs it %j', async (os, runs) => {
    getFakePlatform().osInfo.setOS(os);
    await launch();
    fireEvent.press(screen.getByText('filter list'));
    expect(RUNS).toEqual(runs);
  });

  // Rendered outside navigation, so Android's single entry comes from the effect.
  test.each<[OS, string[]]>([
    ['android', ['lone:all']],
    ['ios', []],
  ])('on %s a screen that no appearance event reaches runs it %j', (os, runs) => {
    getFakePlatform().osInfo.setOS(os);
    render(<ListScreen componentId="lone" />);
    expect(RUNS).toEqual(runs);
  });
});
