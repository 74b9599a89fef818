/*
 * Checks the sign-in feature from outside: the navigation root it builds, what the Android back
 * button does, how it pushes screens, and which errors it records. Every test starts from reset
 * managers and store, a new feature and a rendered navigation root, so commands turn into real
 * screens on the fake platform. A probe screen that prints its props stands in for the pushed
 * ones, which lets the tests read from the rendered text what a screen was given. Recorded
 * commands and button presses cover what the screen does not show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AuthType } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { ServerAPIError } from '../../core/http';
import { configureTranslations } from '../../core/i18n';
import { resetManagersForTests } from '../../core/managers';
import { logout, resetStoreForTests, store } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { AuthTestIds } from '../../ui/testIds';
import { AuthFeature } from './AuthFeature';

const CHOICE_SCREEN_ID = 'auth.components.id.AuthenticationScreen';
const PROBE = 'probe.Other';

/**
 * Merging the probe into the props map lets navigateTo type-check its name and passProps, though
 * no real screen has that name.
 */
declare module '../../core/features/screenProps' {
  interface ScreenPropsMap {
    [PROBE]: { a?: number; topBarTitle?: string };
  }
}

/**
 * The props are printed as JSON without the component id, so the patterns below depend on key
 * order as well as on values.
 */
function StandIn({ componentId, ...props }: { componentId: string }) {
  return <Text>{`shown: ${componentId} ${JSON.stringify(props)}`}</Text>;
}

let auth: AuthFeature;
let commands: { name: CommandName; params: unknown }[];

// The managers and store are reset before the feature is created and registered, so nothing from
// an earlier test reaches it. The command listener and the probe are in place before anything is
// navigated, and the list is a new array each time.
beforeEach(() => {
  configureTranslations();
  resetStoreForTests();
  resetManagersForTests();
  FeatureManager.resetForTests();
  auth = new AuthFeature();
  FeatureManager.initialize(store, [auth]);
  Navigation.registerComponent(PROBE, () => StandIn);
  commands = [];
  Navigation.events().registerCommandListener((name, params) => commands.push({ name, params }));
  render(<NavigationRoot />);
});

describe('the sign-in root', () => {
  test('is one portrait stack without a top bar holding the choice screen without props', async () => {
    await act(() => auth.setRoot());

    expect(screen.getByTestId(AuthTestIds.MAIN_SCREEN)).toBeTruthy();
    // Comparing the whole list also proves that setRoot sent a single command, and that the choice
    // screen's component carries no passProps.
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
    await act(() => Navigation.setRoot({ root: { component: { id: 'elsewhere', name: PROBE } } }));

    // The test only dispatches the sign-out and never calls setRoot on the feature, so the new
    // root has to come from the feature's own reaction to it.
    await act(async () => {
      await store.dispatch(logout());
    });

    expect(screen.getByTestId(AuthTestIds.MAIN_SCREEN)).toBeTruthy();
    expect(screen.queryByText(/shown: elsewhere/)).toBeNull();
  });
});

describe('the Android back button', () => {
  test('sends the app to the background once per press while the choice screen asks for it', async () => {
    const { hardwareBack, exitApp } = getFakePlatform();
    // The root is set three times on purpose: if each call added another back-button handler, a
    // single press would hide the app three times and the count below would be 3, not 1.
    await act(() => auth.setRoot());
    await act(() => auth.setRoot());
    await act(() => auth.setRoot());

    auth.setHideAppOnBackPress(true);
    // A true result means the press was handled, so Android's default action does not run as well.
    expect(hardwareBack.press()).toBe(true);
    expect(exitApp.hideAppCount).toBe(1);
    expect(screen.getByTestId(AuthTestIds.MAIN_SCREEN)).toBeTruthy();

    auth.setHideAppOnBackPress(false);
    hardwareBack.press();
    // With the flag off the press may do something else, but the count must stay at the 1 from the
    // press before.
    expect(exitApp.hideAppCount).toBe(1);
  });

  test('a screen pushed above the choice screen is popped by the press', async () => {
    await act(() => auth.setRoot());
    await act(() =>
      Navigation.push('auth.layout.Stack', { component: { id: 'phone', name: PROBE } }),
    );

    // Popping is asynchronous, so the press runs in an async act that lets it finish before the
    // screen is looked for.
    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });

    expect(screen.queryByText(/shown: phone/)).toBeNull();
    expect(getFakePlatform().exitApp.hideAppCount).toBe(0);
  });
});

describe('pushing a sign-in screen', () => {
  let pressed: string[];

  // This runs after the outer setup, so the choice screen is already the root when the probe is
  // pushed on top. The list collects just the ids of presses that are reported to listeners.
  beforeEach(async () => {
    await act(() => auth.setRoot());
    pressed = [];
    Navigation.events().registerNavigationButtonPressedListener(({ buttonId }) =>
      pressed.push(buttonId),
    );
  });

  test('with a title shows a top bar with that title and a "Back" button', async () => {
    await act(() =>
      auth.navigateTo({
        name: PROBE,
        topBarTitle: 'Sign Up with Email',
        passProps: { a: 1 },
      }),
    );

    expect(screen.getByText('Sign Up with Email')).toBeTruthy();
    expect(screen.getByTestId('BACK_BUTTON')).toHaveProp('accessibilityLabel', 'Back');
    // JSON keeps insertion order, so the pattern also requires the title to be put in before the
    // passed props.
    expect(screen.getByText(/"topBarTitle":"Sign Up with Email","a":1/)).toBeTruthy();
  });

  // Both sources use the same key, so the passed props must be applied last for "Own title" to
  // replace "Top bar" in what the screen receives.
  test('a title among the props wins over the top-bar title', async () => {
    await act(() =>
      auth.navigateTo({
        name: PROBE,
        topBarTitle: 'Top bar',
        passProps: { topBarTitle: 'Own title' },
      }),
    );

    expect(screen.getByText(/"topBarTitle":"Own title"/)).toBeTruthy();
  });

  test('without a title shows no top bar at all', async () => {
    await act(() => auth.navigateTo({ name: PROBE }));

    // No id is given to the push, so the generated one, which starts with "Component", shows that
    // the probe is there. Without this check the two absences below could pass on an empty screen.
    expect(screen.getByText(/^shown: Component/)).toBeTruthy();
    expect(screen.queryByTestId(/\.topBar$/)).toBeNull();
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
  });

  test('without a back button shows the title alone', async () => {
    await act(() =>
      auth.navigateTo({
        name: PROBE,
        topBarTitle: 'Log Into Brevia',
        showBackButton: false,
      }),
    );

    expect(screen.getByText('Log Into Brevia')).toBeTruthy();
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
  });

  // Each row holds a name for the test title, the press itself and the button id expected from it.
  // The ids differ, so a screen that handles back presses has to listen for both.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('BACK_BUTTON')), 'RNN.back'],
    [
      'the Android back button',
      () => getFakePlatform().hardwareBack.press(),
      'RNN.hardwareBackButton',
    ],
  ])('left to the screen, %s only reports the press', async (_name, press, buttonId) => {
    // With popStackOnPress off, the press must leave the screen in place and reach the listeners
    // exactly once.
    await act(() => auth.navigateTo({ name: PROBE, topBarTitle: 'Phone', popStackOnPress: false }));

    await act(async () => press());

    expect(screen.getByText('Phone')).toBeTruthy();
    expect(pressed).toEqual([buttonId]);
  });

  test.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('BACK_BUTTON'))],
    ['the Android back button', () => getFakePlatform().hardwareBack.press()],
  ])('otherwise %s pops the screen', async (_name, press) => {
    await act(() => auth.navigateTo({ name: PROBE, topBarTitle: 'Phone' }));

    await act(async () => press());

    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.getByTestId(AuthTestIds.MAIN_SCREEN)).toBeTruthy();
    // A press that pops the screen is not reported too, so a listener will not act on it a second
    // time.
    expect(pressed).toEqual([]);
  });
});

describe('unexpected authentication errors', () => {
  // The events are read anew at each call, so the same helper serves for the empty and the filled
  // case.
  const recorded = () => getFakePlatform().kelvoAnalytics.eventsNamed('Authentication Error');

  // These two statuses are left out whatever the answer holds, be it a code or just a message.
  test.each([
    ['a refusal with status 400', new ServerAPIError('Bad', 400, { code: 10419 })],
    ['a refusal with status 403', new ServerAPIError('No', 403, { message: 'No' })],
  ])('%s is never recorded', (_case, error) => {
    auth.trackUnexpectedAuthenticationError(AuthType.PHONE, error, 'create_new_captcha');

    expect(recorded()).toEqual([]);
  });

  // For a server refusal the recorded code is the HTTP status, 500, while the answer's own code,
  // 1, stays inside data. An error without a code gets no such key. The last case carries a
  // password in both its config and its request, so copying the whole error would fail the test.
  test.each([
    {
      case: 'a refusal with another status',
      error: new ServerAPIError('Down', 500, { message: 'Down', code: 1 }),
      sent: {
        name: 'ServerAPIError',
        code: 500,
        message: 'Down',
        data: { message: 'Down', code: 1 },
      },
    },
    {
      case: 'a request that got no answer',
      error: new TypeError('Network request failed'),
      sent: { name: 'TypeError', message: 'Network request failed' },
    },
    {
      case: 'a failure that carries its request',
      error: Object.assign(new Error('timeout'), {
        code: 'ECONNABORTED',
        config: { data: '{"password":"hunter22"}' },
        request: { body: 'password=hunter22' },
      }),
      sent: { name: 'Error', code: 'ECONNABORTED', message: 'timeout' },
    },
  ])('$case is recorded with its name, code, message and answer only', ({ error, sent }) => {
    auth.trackUnexpectedAuthenticationError(
      AuthType.PRESET,
      error,
      'press_continue_button_on_password_submission_screen',
    );

    const [event] = recorded();
    expect(event.properties).toMatchObject({
      method: 'preset',
      action: 'press_continue_button_on_password_submission_screen',
    });
    // The error is recorded as a JSON string, so it is parsed first. The comparison is exact: one
    // extra key, such as config or request, makes it fail.
    expect(JSON.parse(String(event.properties.error))).toEqual(sent);
  });
});
