/*
 * Presses the button of each listed sign-in step twice in a row and checks that one request went
 * out and, where the step pushes a screen, that one screen was pushed. Every case brings the app
 * to a filled-in step with its `arrange` helper, presses, waits for the step's result through
 * `next`, and only then counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import {
  CAPTCHA_PLACEHOLDER,
  CONFIRM_BUTTON,
  CONTINUE_BUTTON,
  EMAIL_CODE_PLACEHOLDER,
  EMAIL_PLACEHOLDER,
  FAKE_CAPTCHA_ANSWER,
  FAKE_VERIFICATION_CODE,
  openRoad,
  pressTestId,
  reachCodeScreen,
  typeInto,
} from './signInRoadTestKit';
import { expectTabRoot, knownStudent, setUpSignedOutApp } from './testSupport';

const { service } = setUpSignedOutApp();

const PRESET_EMAIL_PLACEHOLDER = 'Enter your email address';
const PASSWORD_PLACEHOLDER = 'Enter your password';
const ADDRESS = 'pupil@district.test';

/**
 * Stops with the address typed but not sent, since pressing Continue is what one of the cases
 * tests; the password helper below builds on it.
 */
async function openPresetEmailStep(): Promise<void> {
  await pressTestId('PRESET_BUTTON');
  await waitFor(() => expect(screen.getByTestId('PRESET_EMAIL_SECTION')).toBeTruthy());
  await typeInto(PRESET_EMAIL_PLACEHOLDER, ADDRESS);
}

async function openPresetPasswordStep(): Promise<void> {
  await openPresetEmailStep();
  await pressTestId('PRESET_EMAIL_VERIFY_BUTTON');
  await waitFor(() => expect(screen.getByTestId('PRESET_PASSWORD_SECTION')).toBeTruthy());
  await typeInto(PASSWORD_PLACEHOLDER, 'long-enough');
}

/** No screen of the app opens the road: it is reached through the Auth feature's push. */
async function openUserIdStep(): Promise<void> {
  // The push carries no `verifiedAccount`, so the screen starts with the ID step.
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.AUTH)?.navigateTo({
      name: 'auth.components.name.UserIDAuthScreen',
      topBarTitle: 'User ID',
    });
  });
  await waitFor(() => expect(screen.getByTestId('ID_SECTION')).toBeTruthy());
  await typeInto('Enter your User ID', 'S-1042');
}

async function openUserIdPasswordStep(): Promise<void> {
  await openUserIdStep();
  await pressTestId('ID_VERIFY_BUTTON');
  await waitFor(() => expect(screen.getByTestId('ID_PASSWORD_SECTION')).toBeTruthy());
  await typeInto(PASSWORD_PLACEHOLDER, 'long-enough');
}

async function openEmailRoad(): Promise<void> {
  await openRoad('Email');
  await typeInto(EMAIL_PLACEHOLDER, ADDRESS);
  await typeInto(CAPTCHA_PLACEHOLDER, FAKE_CAPTCHA_ANSWER);
}

async function openEmailCodeStep(): Promise<void> {
  await reachCodeScreen({ road: 'Email', mode: 'sign-up', typed: ADDRESS });
  await typeInto(EMAIL_CODE_PLACEHOLDER, FAKE_VERIFICATION_CODE);
}

/** How many screens carrying this test id are on the stacks, shown or covered. */
function screensWith(testId: string): number {
  return screen.queryAllByTestId(testId, { includeHiddenElements: true }).length;
}

async function stepShown(testId: string): Promise<void> {
  // Waits for at least one rather than exactly one, leaving a duplicate to the explicit count at
  // the end of the test.
  await waitFor(() => expect(screensWith(testId)).toBeGreaterThan(0));
}

describe('a double tap on a sign-in step sends its request once', () => {
  beforeEach(() => {
    // With a known account the password steps ask for no terms, and "Forgot password?" is on
    // offer.
    knownStudent(service(), { email: ADDRESS });
  });

  // `path` is the request to count and `next` the sign that the step has finished. `pushed` is
  // given only where success pushes a screen; the cases ending at the tab root or in the reset
  // message leave it out.
  test.each([
    {
      step: 'the preset e-mail Continue',
      arrange: openPresetEmailStep,
      button: 'PRESET_EMAIL_VERIFY_BUTTON',
      path: '/login',
      next: () => stepShown('PRESET_PASSWORD_SECTION'),
      pushed: 'PRESET_PASSWORD_SECTION',
    },
    {
      step: 'the preset password Continue',
      arrange: openPresetPasswordStep,
      button: 'PRESET_PASSWORD_VERIFY_BUTTON',
      path: '/identity-verifies',
      next: expectTabRoot,
    },
    {
      step: '"Forgot password?"',
      arrange: openPresetPasswordStep,
      button: 'FORGOT_PASSWORD_TEXT',
      path: '/password-recovery',
      next: () => waitFor(() => expect(screen.getByText('Check your email!')).toBeTruthy()),
    },
    {
      step: 'the user-ID Continue',
      arrange: openUserIdStep,
      button: 'ID_VERIFY_BUTTON',
      path: '/login',
      next: () => stepShown('ID_PASSWORD_SECTION'),
      pushed: 'ID_PASSWORD_SECTION',
    },
    {
      step: 'the user-ID password Continue',
      arrange: openUserIdPasswordStep,
      button: 'ID_PASSWORD_VERIFY_BUTTON',
      path: '/identity-verifies',
      next: expectTabRoot,
    },
    {
      step: 'the e-mail road Continue',
      arrange: openEmailRoad,
      button: CONTINUE_BUTTON,
      path: '/login',
      next: () => stepShown(CONFIRM_BUTTON),
      pushed: CONFIRM_BUTTON,
    },
    {
      step: 'the code Confirm',
      arrange: openEmailCodeStep,
      button: CONFIRM_BUTTON,
      path: '/identity-verifies',
      next: expectTabRoot,
    },
  ])('$step', async ({ arrange, button, path, next, pushed }) => {
    await arrange();
    // `arrange` may already have sent requests on its way to the step, so the test compares
    // counts: 3 before and 4 after would still be one request.
    const sentBefore = service().requestsTo('POST', path).length;

    // Both presses share one `act`, so no re-render is flushed between them. A button that relied
    // on being drawn disabled after the first press would still take the second.
    act(() => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    // Counting waits until the step's result is on screen, when the request from the first press
    // has been answered.
    await next();

    expect(service().requestsTo('POST', path).length - sentBefore).toBe(1);
    if (pushed) {
      expect(screensWith(pushed)).toBe(1);
    }
  });
});
