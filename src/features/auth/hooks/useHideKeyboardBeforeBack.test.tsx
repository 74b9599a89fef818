/*
 * Checks the order of closing the keyboard and closing the screen on a back press, using the fake
 * platform's keyboard and a real stack of two screens. The form screen runs the hook above a plain
 * root screen, so a finished pop shows as the form's text giving way to the root's. The same cases
 * run for the top-bar and the Android back button, and a last test checks that the listeners go
 * with the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, NavigationRoot, topBarTestIds } from '../../../platform/navigation';
import { useHideKeyboardBeforeBack } from './useHideKeyboardBeforeBack';

const FORM_ID = 'form';

function FormScreen({ componentId }: { componentId: string }) {
  useHideKeyboardBeforeBack(componentId);
  return <Text>form screen</Text>;
}

function RootScreen() {
  return <Text>root screen</Text>;
}

async function showFormOverRoot(): Promise<void> {
  Navigation.registerComponent('probe.Root', () => RootScreen);
  Navigation.registerComponent('probe.Form', () => FormScreen);
  render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: {
        stack: { id: 'stack', children: [{ component: { id: 'root', name: 'probe.Root' } }] },
      },
    }),
  );
  // Both back buttons have their automatic pop turned off, so a press only raises an event and the
  // hook alone decides when the screen closes. Without this the form would leave before the
  // keyboard was dealt with.
  await act(() =>
    Navigation.push('root', {
      component: {
        id: FORM_ID,
        name: 'probe.Form',
        options: {
          topBar: { backButton: { popStackOnPress: false } },
          hardwareBackButton: { popStackOnPress: false },
        },
      },
    }),
  );
}

const pressBack = {
  'the top-bar back button': () =>
    fireEvent.press(screen.getByTestId(topBarTestIds.backButton(FORM_ID))),
  'the Android back button': () => getFakePlatform().hardwareBack.press(),
};

describe.each(Object.entries(pressBack))('%s', (_name, press) => {
  beforeEach(showFormOverRoot);

  test('with the keyboard up closes the keyboard first, then the screen once it has gone', async () => {
    const { keyboard } = getFakePlatform();
    act(() => keyboard.show());

    // The async act lets the pop that follows the keyboard's hide report finish before the
    // assertions read the screen.
    await act(async () => press());

    expect(keyboard.dismissCount).toBe(1);
    expect(keyboard.isShown()).toBe(false);
    expect(screen.queryByText('form screen')).toBeNull();
    expect(screen.getByText('root screen')).toBeTruthy();
  });

  test('after the student closed the keyboard closes the screen at once', async () => {
    const { keyboard } = getFakePlatform();
    act(() => keyboard.show());
    act(() => keyboard.hide());

    await act(async () => press());

    expect(keyboard.dismissCount).toBe(0);
    expect(screen.getByText('root screen')).toBeTruthy();
  });

  // The hook counts the keyboard as open until told otherwise, so the press dismisses it and
  // leaves the pop pending. No hide report comes here because nothing was showing; the later show
  // and hide supply it and complete the pop.
  test('before any keyboard report only asks the keyboard to close and waits for it', async () => {
    const { keyboard } = getFakePlatform();

    await act(async () => press());

    expect(keyboard.dismissCount).toBe(1);
    expect(screen.getByText('form screen')).toBeTruthy();

    act(() => keyboard.show());
    await act(async () => keyboard.hide());

    expect(screen.queryByText('form screen')).toBeNull();
    expect(screen.getByText('root screen')).toBeTruthy();
  });
});

test('stops listening to the keyboard when the screen closes', async () => {
  await showFormOverRoot();
  const { keyboard } = getFakePlatform();
  // One listener while the form is open shows that the hook did subscribe, so the zero counts
  // after the pop can only come from its cleanup.
  expect(keyboard.listenerCount('keyboardDidHide')).toBe(1);

  await act(() => Navigation.pop(FORM_ID));

  expect(keyboard.listenerCount('keyboardDidShow')).toBe(0);
  expect(keyboard.listenerCount('keyboardDidHide')).toBe(0);
});
