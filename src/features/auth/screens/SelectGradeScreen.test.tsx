/*
 * Drives the app against a fake service and platform to test the grade choice in its two uses: the
 * last step of a sign-up, and a change of grade by a signed-in student. In a sign-up, a press
 * opens the loading screen, which saves the grade and goes on to the tab root even when the save
 * fails. In a change, the screen stays up, marks the new row first and puts the old one back if
 * the save fails. The beforeEach of each group brings the app to the screen, and the tests then
 * compare rows, request bodies, stored grade and alerts.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { overrideConfig } from '../../../core/config';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { signIn } from '../../../core/http/testSupport';
import { store } from '../../../core/store';
import { getUpdates } from '../../../core/store/actions/statusActions';
import { getFakePlatform } from '../../../platform/fakes';
import { expectTabRoot, receivedBody, setUpSignedOutApp } from '../testSupport';

const { service } = setUpSignedOutApp();

/**
 * Rows from top to bottom. toEqual compares order as well as text, so a grade added to or moved in
 * the list has to change here too.
 */
const GRADES_IN_ORDER = [
  'College and Higher',
  'High School 12th',
  'High School 11th',
  'High School 9th/10th',
  '6th/7th/8th or Other',
];

/**
 * The pattern takes in the chosen row (PROFILE_GRADE) and the others (PROFILE_GRADE_OPTION), so
 * the result covers the full list in screen order whichever row is active.
 */
function rowTexts(): string[] {
  return screen
    .getAllByTestId(/^PROFILE_GRADE(_OPTION)?$/)
    .map((row) => within(row).getByText(/./).props.children as string);
}

/** A new student through Facebook, up to the grade choice of the sign-up. */
async function signUpUpToGradeChoice(): Promise<void> {
  // The login result has to be in place before the press that asks for it.
  getFakePlatform().facebookLogin.willLogIn({ accessToken: 'fb-access-token' });
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Sign up with Facebook'));
  });
  await waitFor(() => expect(screen.getByTestId('SELECT_GRADE_SECTION')).toBeTruthy());
}

/**
 * Drops the buttons, so a test can compare title and message alone. As the full list is compared,
 * a second alert would fail the test too.
 */
function shownAlerts() {
  return getFakePlatform().alerts.shown.map(({ title, message }) => ({ title, message }));
}

const GENERAL_ERROR = { title: 'Oops!', message: 'Something went wrong. Please try again.' };

describe('the grade choice of a sign-up', () => {
  beforeEach(signUpUpToGradeChoice);

  test('lists every grade, highest first, none chosen for a new account', () => {
    expect(screen.getByText('Help us give you the best Brevia experience possible!')).toBeTruthy();
    expect(screen.getByText('Which of these best describe you?')).toBeTruthy();
    expect(rowTexts()).toEqual(GRADES_IN_ORDER);
    expect(screen.getAllByTestId('PROFILE_GRADE_OPTION')).toHaveLength(5);
    expect(screen.queryByTestId('PROFILE_GRADE')).toBeNull();
  });

  test('the screen reader reads each grade row as a choice of grade', () => {
    expect(screen.getByLabelText('Select your Grade: College and Higher')).toBeTruthy();
    // The spoken label is shorter than the visible row, which reads "6th/7th/8th or Other".
    expect(screen.getByLabelText('Select your Grade: 6th/7th/8th')).toBeTruthy();
  });

  test('a grade goes on to the loading screen, which saves it and starts the tab root', async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('6th/7th/8th or Other'));
    });

    expect(screen.getByText('One moment while we finish creating your account...')).toBeTruthy();
    expect(screen.getByTestId('LOADING_SECTION')).toBeTruthy();
    await expectTabRoot();
    // The last row stands for grade -1, and the empty name is the one the new account has in the
    // store: the save sends name and grade together.
    expect(receivedBody(service(), '/profile-updates')).toEqual({ name: '', grade: -1 });
    expect(store.getState().user.profile.grade).toBe(-1);
    expect(shownAlerts()).toEqual([]);

    // The grade choice is gone with its back handler: on the tab root the press hides the app.
    await act(async () => {
      // A listener left behind by the grade choice would answer this press with true, and the
      // count would stay 0.
      getFakePlatform().hardwareBack.press();
    });
    expect(getFakePlatform().exitApp.hideAppCount).toBe(1);
  });

  test.each([
    ['refused', () => service().respondOnce('POST', '/profile-updates', refusal(500))],
    ['not answered', () => overrideConfig({ API_URL: 'http://127.0.0.1:9' })],
  ])(
    'a grade the service %s is said so, and the sign-up still ends on the tab root',
    async (_case, fail) => {
      // Runs only now, after beforeEach, so the failure hits the grade request and not the sign-up
      // requests before it.
      fail();

      await act(async () => {
        fireEvent.press(screen.getByText('High School 12th'));
      });

      await waitFor(() => expect(shownAlerts()).toEqual([GENERAL_ERROR]));
      // The status polling that follows the failed save needs a service that answers, or the tab
      // root would not come up.
      overrideConfig({ API_URL: service().url });
      await expectTabRoot();
      // Still the 0 of a new account, not the 12 that was pressed: a failed save leaves the store
      // alone.
      expect(store.getState().user.profile.grade).toBe(0);
    },
  );

  test('the Android back button does nothing while the grade choice shows', async () => {
    await act(async () => {
      // true means that a listener took the press, so it goes no further.
      expect(getFakePlatform().hardwareBack.press()).toBe(true);
    });

    expect(screen.getByTestId('SELECT_GRADE_SECTION')).toBeTruthy();
    expect(getFakePlatform().exitApp.hideAppCount).toBe(0);
  });
});

describe('changing the grade of a signed-in student', () => {
  beforeEach(async () => {
    signIn(service(), 3600);
    // The profile has to be in the store before the screen opens, because the screen copies the
    // grade into its own state once, when it mounts.
    service().state.profile = { ...service().state.profile, uid: 7, name: 'Ada', grade: 12 };
    await act(async () => {
      await store.dispatch(getUpdates());
    });
    await act(async () => {
      await FeatureManager.getFeature(FeatureName.AUTH)?.navigateTo({
        name: 'auth.components.name.SelectGradeScreen',
        topBarTitle: 'Change Grade',
        passProps: { changingGrade: true },
      });
    });
  });

  // getByTestId throws on no match and on several, so each call also checks that exactly one row
  // is chosen.
  function activeRow(): string {
    return within(screen.getByTestId('PROFILE_GRADE')).getByText(/./).props.children as string;
  }

  test('shows the current grade chosen and no headline', () => {
    expect(activeRow()).toBe('High School 12th');
    expect(screen.queryByText('Which of these best describe you?')).toBeNull();
    expect(screen.getByTestId('BACK_BUTTON')).toBeTruthy();
  });

  test('a press chooses the grade at once and saves it with the name', async () => {
    await act(async () => {
      fireEvent.press(screen.getByText('College and Higher'));
    });

    expect(activeRow()).toBe('College and Higher');
    await waitFor(() => expect(service().state.profile.grade).toBe(13));
    expect(receivedBody(service(), '/profile-updates')).toEqual({ name: 'Ada', grade: 13 });
    // No loading screen here: with changingGrade set, the save happens in place.
    expect(screen.getByTestId('SELECT_GRADE_SECTION')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  test('the chosen grade takes no press', async () => {
    await userEvent.setup().press(screen.getByText('High School 12th'));

    expect(service().requestsTo('POST', '/profile-updates')).toEqual([]);
  });

  test.each([
    [
      'refuses it',
      () =>
        service().respondOnce(
          'POST',
          '/profile-updates',
          refusal(422, { message: 'Choose one of the grades' }),
        ),
      { title: 'Oops!', message: 'Choose one of the grades' },
    ],
    ['cannot be reached', () => overrideConfig({ API_URL: 'http://127.0.0.1:9' }), GENERAL_ERROR],
  ])(
    'when the service %s the student is told why and the saved grade shows again',
    async (_case, fail, alert) => {
      fail();

      await act(async () => {
        fireEvent.press(screen.getByText('College and Higher'));
      });

      await waitFor(() => expect(shownAlerts()).toEqual([alert]));
      // The row went from 12 to 13 on the press and back to 12 from the store. It is reset before
      // the alert is raised, so waiting for the alert is enough.
      expect(activeRow()).toBe('High School 12th');
      expect(store.getState().user.profile.grade).toBe(12);
    },
  );
});
