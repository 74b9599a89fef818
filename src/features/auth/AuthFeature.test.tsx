import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { resetManagersForTests } from '../../core/managers';
import { logout, resetStoreForTests, store } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { AuthFeature } from './AuthFeature';

const CHOICE_SCREEN_ID = 'auth.components.id.AuthenticationScreen';

function StandIn({ componentId, ...props }: { componentId: string }) {
  return <Text>{`shown: ${componentId} ${JSON.stringify(props)}`}</Text>;
}

let auth: AuthFeature;
let commands: { name: CommandName; params: unknown }[];

beforeEach(() => {
  resetStoreForTests();
  resetManagersForTests();
  FeatureManager.resetForTests();
  auth = new AuthFeature();
  FeatureManager.initialize(store, [auth]);
  Navigation.registerComponent('auth.components.name.AuthenticationScreen', () => StandIn);
  Navigation.registerComponent('probe.Other', () => StandIn);
  commands = [];
  Navigation.events().registerCommandListener((name, params) => commands.push({ name, params }));
  render(<NavigationRoot />);
});

describe('the sign-in root', () => {
  test('is one portrait stack without a top bar holding the choice screen without props', async () => {
    await act(() => auth.setRoot());

    expect(screen.getByText(`shown: ${CHOICE_SCREEN_ID} {}`)).toBeTruthy();
    expect(commands).toEqual([
      {
        name: 'setRoot',
        params: {
          layout: {
            stack: {
              id: 'auth.layout.Stack',
              options: { topBar: { visible: false }, layout: { orientation: ['portrait'] } },
              children: [
                {
                  component: {
                    id: CHOICE_SCREEN_ID,
                    name: 'auth.components.name.AuthenticationScreen',
                  },
                },
              ],
            },
          },
        },
      },
    ]);
  });

  test('a sign-out replaces whatever was shown with a fresh choice screen', async () => {
    await act(() =>
      Navigation.setRoot({ root: { component: { id: 'elsewhere', name: 'probe.Other' } } }),
    );

    await act(async () => {
      await store.dispatch(logout());
    });

    expect(screen.getByText(`shown: ${CHOICE_SCREEN_ID} {}`)).toBeTruthy();
    expect(screen.queryByText(/shown: elsewhere/)).toBeNull();
  });
});

describe('the Android back button', () => {
  test('sends the app to the background once per press while the choice screen asks for it', async () => {
    const { hardwareBack, exitApp } = getFakePlatform();
    await act(() => auth.setRoot());
    await act(() => auth.setRoot());
    await act(() => auth.setRoot());

    auth.setHideAppOnBackPress(true);
    expect(hardwareBack.press()).toBe(true);
    expect(exitApp.hideAppCount).toBe(1);
    expect(screen.getByText(`shown: ${CHOICE_SCREEN_ID} {}`)).toBeTruthy();

    auth.setHideAppOnBackPress(false);
    hardwareBack.press();
    expect(exitApp.hideAppCount).toBe(1);
  });

  test('a screen pushed above the choice screen is popped by the press', async () => {
    await act(() => auth.setRoot());
    await act(() =>
      Navigation.push('auth.layout.Stack', { component: { id: 'phone', name: 'probe.Other' } }),
    );

    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });

    expect(screen.queryByText(/shown: phone/)).toBeNull();
    expect(getFakePlatform().exitApp.hideAppCount).toBe(0);
  });
});
