/*
 * Tests the sign-in choice screen inside the signed-out app: presses go to rendered elements, and
 * results are read from the next screen or from what the fake platform recorded. The tests share
 * that fake platform and two helpers, one for pressing by test id and one for drawing the root
 * again under another system. Switching to log-in mode is done by pressing the redirect link, so
 * the number of switches in a table decides the mode.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, type Layout } from '../../../platform/navigation';
import { ModalTestIds } from '../../../ui/testIds';
import { eventsNamed, setUpSignedOutApp } from '../testSupport';

// The tests below count on what this leaves them: the choice screen as root, in sign-up mode, on
// Android, with no events recorded and no address opened.
setUpSignedOutApp();

function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * The screen reads the system while it renders, so the fake has to change first and the root be
 * set afterwards. In the other order the old system's buttons would be drawn.
 */
async function redrawAs(os: 'ios' | 'android'): Promise<void> {
  getFakePlatform().osInfo.setOS(os);
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.AUTH)?.setRoot();
  });
}

describe('the two modes', () => {
  // Zero switches give sign-up, one gives log-in and two give sign-up again; the last row shows
  // that the link toggles and does not just set log-in mode.
  test.each([
    {
      mode: 'sign-up',
      switches: 0,
      texts: [
        'or Sign Up with',
        'ALREADY HAVE AN ACCOUNT? LOG IN',
        'By signing up you agree to our terms of service',
      ],
      labels: [
        'Sign up with Facebook',
        'Sign up with Phone Number',
        'Sign up with Email',
        'Sign up with PRESET Account',
        'By signing up you agree to our terms of service. Click to review',
      ],
    },
    {
      mode: 'log-in',
      switches: 1,
      texts: [
        'or Log In with',
        "DON'T HAVE AN ACCOUNT? SIGN UP",
        'Having trouble? Contact Support',
      ],
      labels: [
        'Log in with Facebook',
        'Log in with Phone Number',
        'Log in with Email',
        'Log in with PRESET Account',
        'Having trouble? Contact Support',
      ],
    },
    {
      mode: 'sign-up',
      switches: 2,
      texts: ['ALREADY HAVE AN ACCOUNT? LOG IN'],
      labels: ['Sign up with Email'],
    },
  ])('after $switches switches the screen is in $mode mode', ({ switches, texts, labels }) => {
    // The link keeps its test id in both modes, so the same press works for every round.
    for (let index = 0; index < switches; index += 1) {
      press('AUTH_SCREEN_REDIRECT_TEXT');
    }

    // These are whole-string matches. "ALREADY HAVE AN ACCOUNT? LOG IN" is found as one text
    // although "LOG IN" is a nested link, because nested text counts as part of its parent.
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const label of labels) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The preset button's visible text is the same in both modes; only its spoken label, checked
    // above, changes.
    expect(screen.getByText('Preset Account')).toBeTruthy();
  });

  test('the redirect line as one screen-reader element switches the mode when activated', () => {
    // The action is sent to the wrapping view, found by its label, and not to the nested link. A
    // screen reader focuses the view as a whole, so this is its way to the link.
    fireEvent(screen.getByLabelText('ALREADY HAVE AN ACCOUNT? LOG IN'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });

    // The label is built from the current mode's texts, so finding the other wording proves the
    // switch.
    expect(screen.getByLabelText("DON'T HAVE AN ACCOUNT? SIGN UP")).toBeTruthy();
  });
});

describe('the footer link', () => {
  test('in sign-up mode opens the terms of service outside the app', async () => {
    await act(async () => press('FOOTER_LINK'));

    // The press only starts the opening, so the record is polled until the address arrives.
    await waitFor(() =>
      expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/terms']),
    );
  });

  test('in log-in mode opens the login-support modal and records it', async () => {
    press('AUTH_SCREEN_REDIRECT_TEXT');

    await act(async () => press('FOOTER_LINK'));

    await waitFor(() => expect(screen.getByTestId(ModalTestIds.LOGIN_SUPPORT)).toBeTruthy());
    expect(eventsNamed('Login/Signup Support')).toEqual([{ option: 'start' }]);
    // The footer link has one job per mode: with the modal open, no address may have been opened
    // as well.
    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });

  test('the footer band as one screen-reader element does what the link does', async () => {
    // The spoken label ends in "Click to review", which the visible text lacks, so this finds the
    // band and not the text inside it.
    fireEvent(
      screen.getByLabelText('By signing up you agree to our terms of service. Click to review'),
      'accessibilityAction',
      { nativeEvent: { actionName: 'activate' } },
    );

    await waitFor(() =>
      expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/terms']),
    );
  });
});

describe('the phone and e-mail roads', () => {
  // Button labels say "Sign up with" and titles "Sign Up with". The capital matters: an exact
  // match on the title cannot be met by the choice screen's own label.
  test.each([
    {
      road: 'phone',
      label: 'Sign up with Phone Number',
      switches: 0,
      title: 'Sign Up with Phone Number',
    },
    {
      road: 'phone',
      label: 'Log in with Phone Number',
      switches: 1,
      title: 'Log In with Phone Number',
    },
    { road: 'email', label: 'Sign up with Email', switches: 0, title: 'Sign Up with Email' },
    { road: 'email', label: 'Log in with Email', switches: 1, title: 'Log In with Email' },
  ])(
    '"$label" records the start and opens the $road screen titled "$title"',
    async ({ road, label, switches, title }) => {
      for (let index = 0; index < switches; index += 1) {
        press('AUTH_SCREEN_REDIRECT_TEXT');
      }

      await act(async () => fireEvent.press(screen.getByLabelText(label)));

      // The title may be drawn in more than one place, so any number of matches above zero will
      // do.
      await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
      // Comparing the whole list also proves that one press records one start. The road's name
      // doubles as the event's source: the phone rows expect `[{ source: 'phone' }]`.
      expect(eventsNamed('Login/Signup Start')).toEqual([{ source: road }]);
      expect(screen.getByTestId('BACK_BUTTON')).toBeTruthy();
    },
  );

  test('the phone screen also receives its title as a prop', async () => {
    const pushed: unknown[] = [];
    // Registered before the press, since a listener hears only the commands that come after it.
    // Pushes of other layout kinds carry no `component` and are passed over.
    Navigation.events().registerCommandListener((name, params) => {
      const { layout } = params as { layout?: Layout };
      if (name === 'push' && layout && 'component' in layout) {
        pushed.push(layout.component.passProps);
      }
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Sign up with Phone Number')));

    await waitFor(() =>
      expect(screen.getAllByText('Sign Up with Phone Number').length).toBeGreaterThan(0),
    );
    // The outer list is exact, so there must be one component push; `objectContaining` leaves room
    // for further props beside the title.
    expect(pushed).toEqual([expect.objectContaining({ topBarTitle: 'Sign Up with Phone Number' })]);
  });

  test('popping back keeps the mode', async () => {
    press('AUTH_SCREEN_REDIRECT_TEXT');
    await act(async () => fireEvent.press(screen.getByLabelText('Log in with Email')));
    await waitFor(() => expect(screen.getAllByText('Log In with Email').length).toBeGreaterThan(0));

    // The mode is state of the root screen, which stays mounted under the pushed one; if popping
    // rebuilt it, it would open in sign-up mode again.
    await act(() => Navigation.popToRoot('auth.layout.Stack'));

    expect(screen.getByLabelText('Log in with Facebook')).toBeTruthy();
  });
});

describe('the sign-in buttons', () => {
  test('Android has no Apple button and the others carry no test ids', () => {
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByLabelText('Sign up with Apple')).toBeNull();
    for (const testID of [
      'APPLE_BUTTON',
      'FACEBOOK_BUTTON',
      'AUTH_SCREEN_PHONE_BUTTON',
      'AUTH_SCREEN_EMAIL_BUTTON',
    ]) {
      expect(screen.queryByTestId(testID)).toBeNull();
    }
    // The anchored pattern leaves out "Sign up with PRESET Account", which is a button too, so the
    // count is three and not four.
    expect(
      screen.getAllByRole('button', { name: /^Sign up with (Facebook|Phone Number|Email)$/ }),
    ).toHaveLength(3);
  });

  test('iOS shows Apple first and every button with its test id', async () => {
    await redrawAs('ios');

    const buttons = [
      'APPLE_BUTTON',
      'FACEBOOK_BUTTON',
      'AUTH_SCREEN_PHONE_BUTTON',
      'AUTH_SCREEN_EMAIL_BUTTON',
    ];
    expect(buttons.map((testID) => screen.getByTestId(testID).props.accessibilityLabel)).toEqual([
      'Sign up with Apple',
      'Sign up with Facebook',
      'Sign up with Phone Number',
      'Sign up with Email',
    ]);
  });

  test.each([
    { switches: 0, separator: 'or Sign Up with' },
    { switches: 1, separator: 'or Log In with' },
  ])(
    'the preset button records its start and opens the preset e-mail step in the current mode ($separator)',
    async ({ switches, separator }) => {
      for (let index = 0; index < switches; index += 1) {
        press('AUTH_SCREEN_REDIRECT_TEXT');
      }

      await act(async () => press('PRESET_BUTTON'));

      await waitFor(() => expect(screen.getByTestId('PRESET_EMAIL_SECTION')).toBeTruthy());
      // The preset screen words its separator by the `isSigningIn` it was pushed with, so this
      // shows the mode was handed on. The choice screen has the same wording, which is why its
      // absence is checked below.
      expect(screen.getByText(separator)).toBeTruthy();
      expect(screen.getByText('Preset Account')).toBeTruthy();
      expect(screen.queryByTestId('MAIN_SCREEN')).toBeNull();
      expect(eventsNamed('Login/Signup Start')).toEqual([{ source: 'preset' }]);
    },
  );
});

describe('the Android back button', () => {
  test('on the choice screen sends the app to the background and leaves the screen there', async () => {
    await act(async () => {
      // True means that a handler took the press, so the system's own back action does not follow.
      expect(getFakePlatform().hardwareBack.press()).toBe(true);
    });

    expect(getFakePlatform().exitApp.hideAppCount).toBe(1);
    expect(screen.getByTestId('MAIN_SCREEN')).toBeTruthy();
  });

  test('on a screen pushed above it pops that screen and never hides the app', async () => {
    await act(async () => fireEvent.press(screen.getByLabelText('Sign up with Email')));
    await waitFor(() =>
      expect(screen.getAllByText('Sign Up with Email').length).toBeGreaterThan(0),
    );

    await act(async () => {
      getFakePlatform().hardwareBack.press();
    });

    // The choice screen still exists under the e-mail screen, so its back handling must hold still
    // while covered; otherwise this count would be 1.
    expect(getFakePlatform().exitApp.hideAppCount).toBe(0);
  });
});
