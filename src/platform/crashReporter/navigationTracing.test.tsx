/*
 * Checks that screens appearing in the navigation layer become entries in the crash reporter's
 * trail, and that removing the subscription ends this. Two registered screens are shown, pushed
 * and popped while a separate listener notes each appearance.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getFakePlatform } from '../fakes';
import { Navigation, NavigationRoot } from '../navigation';
import { startNavigationTracing } from './navigationTracing';

function Screen({ componentId }: { componentId: string }) {
  return <Text>{`screen ${componentId}`}</Text>;
}

describe('navigation tracing for crash reports', () => {
  test('records each screen the student comes to see, until stopped', async () => {
    Navigation.registerComponent('home.Home', () => Screen);
    Navigation.registerComponent('home.Detail', () => Screen);
    const appeared: string[] = [];
    // Independent of the tracing, this gives the test something to wait for even after tracing has
    // stopped.
    Navigation.events().registerComponentDidAppearListener(({ componentId }) =>
      appeared.push(componentId),
    );
    const tracing = startNavigationTracing();
    render(<NavigationRoot />);

    await act(() =>
      Navigation.setRoot({
        root: {
          stack: { id: 'stack', children: [{ component: { id: 'home', name: 'home.Home' } }] },
        },
      }),
    );
    await act(() => Navigation.push('home', { component: { id: 'detail', name: 'home.Detail' } }));
    await waitFor(() => expect(appeared).toEqual(['home', 'detail']));

    // Stopped before the pop: 'home' then appears a second time and becomes the third entry in
    // `appeared`, while the recorded traces must stay at two.
    tracing.remove();
    await act(() => Navigation.pop('detail'));
    await waitFor(() => expect(appeared).toEqual(['home', 'detail', 'home']));

    expect(getFakePlatform().crashReporter.navigationTraces).toEqual([
      { componentId: 'home', componentName: 'home.Home' },
      { componentId: 'detail', componentName: 'home.Detail' },
    ]);
  });
});
