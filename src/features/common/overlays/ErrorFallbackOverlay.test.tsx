/*
 * Opens a screen that throws while drawing and checks the error page that takes its place.
 * startWithProfile sets up a store, a lone Common feature and the navigation root, with a listener
 * counting how often the error page's stack is shown. The tests then cover the recorded failure,
 * the restart, a failure of the error page itself and the support mail, whose handling differs
 * between iOS and Android. The count and the feature instance are shared variables, set afresh by
 * each start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '../../../core/config';
import { FeatureManager, type NoPassProps } from '../../../core/features';
import { configureTranslations } from '../../../core/i18n';
import { createAppStore, resetStoreForTests, type RootState } from '../../../core/store';
import type { UserProfile } from '../../../core/store/records/user';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, NavigationRoot } from '../../../platform/navigation';
import { CommonTestIds } from '../../../ui/testIds';
import { CommonFeature } from '../CommonFeature';

const ERROR_PAGE_TITLE = 'Oops, Something Went Wrong';
const BROKEN_SCREEN = 'probe.BrokenScreen';

/**
 * Adds the probe screen to the map of known screens, for the type checker alone, so that its name
 * can be registered like a real one. The computed key works because the constant has a literal
 * type.
 */
declare module '../../../core/features/screenProps' {
  interface ScreenPropsMap {
    [BROKEN_SCREEN]: NoPassProps;
  }
}
const ERROR_STACK_ID = 'common.stack.ErrorFallbackOverlay';

/**
 * The support priority contains markup on purpose, to show that it is escaped in the HTML mail. No
 * phone number is set, so the mail tests can add one.
 */
const STUDENT: UserProfile = {
  uid: 7,
  name: 'Ada',
  avatar: '',
  grade: 12,
  email: 'ada@example.com',
  numOfPurchase: 3,
  supportPriority: '<b>high</b>',
  created: 0,
};

/**
 * Throws on every render, so drawing it again cannot succeed.
 */
function BrokenScreen(): never {
  throw new Error('The chart could not be drawn');
}

let common: CommonFeature;
let errorPagesShown: number;

/** The app's store and Common feature, with a student whose profile is `profile`. */
function startWithProfile(profile: UserProfile | null): void {
  // The cast lets a null profile into the user state, which the test of a failing error page
  // needs.
  const user = { ...createAppStore().getState().user, profile } as RootState['user'];
  const store = resetStoreForTests({ user });
  // Just this feature is registered, together with the probe screen, so no other feature's screens
  // or start-up take part.
  common = new CommonFeature();
  FeatureManager.initialize(store, [common]);
  common.registerComponent(BROKEN_SCREEN, BrokenScreen);
  errorPagesShown = 0;
  // Registered before anything is rendered, so the first error page is counted too. The "in"
  // checks narrow the overlay's layout to a stack before its id is read.
  Navigation.events().registerCommandListener((name, params) => {
    if (
      name === 'showOverlay' &&
      'layout' in params &&
      'stack' in params.layout &&
      params.layout.stack.id === ERROR_STACK_ID
    ) {
      errorPagesShown += 1;
    }
  });
  render(<NavigationRoot />);
}

/** A screen the student opens fails while it draws. */
async function openBrokenScreen(): Promise<void> {
  await act(async () => {
    await Navigation.setRoot({ root: { component: { name: BROKEN_SCREEN } } });
  });
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

// The tests find the page by its English wording, so translations must be configured before it is
// drawn.
beforeEach(() => {
  configureTranslations();
  // React reports every failure a boundary catches on the console; the tests expect them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives the console its real error function back, so the silence does not reach beyond a test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen that fails to render', () => {
  test('is replaced by the error page, and the failure is recorded once', async () => {
    startWithProfile(STUDENT);

    await openBrokenScreen();

    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
    // The recorded error is a JSON string, so it is parsed to compare its message. The one-element
    // list also proves that the failure was recorded no more than once.
    const recorded = getFakePlatform().kelvoAnalytics.eventsNamed('Caught By Error Boundary Error');
    expect(recorded.map((event) => JSON.parse(String(event.properties.error)).message)).toEqual([
      'The chart could not be drawn',
    ]);
  });

  test('"Try Again" restarts the app from the start', async () => {
    startWithProfile(STUDENT);
    await openBrokenScreen();

    await press(CommonTestIds.FORCE_QUIT_BUTTON);

    expect(getFakePlatform().otaUpdate.restartCount).toBe(1);
  });

  test('an error page that itself fails to render does not open itself again', async () => {
    // With a null profile the error page fails as it reads the student's fields, which gives the
    // TypeError expected below.
    startWithProfile(null);

    await act(async () => common.showErrorFallbackOverlay());

    // One showing means that the page's own boundary kept the failure; had it reached the boundary
    // around screens, the page would have been shown again. The crash reporter still receives the
    // exception.
    expect(errorPagesShown).toBe(1);
    expect(getFakePlatform().crashReporter.exceptions).toEqual([expect.any(TypeError)]);
  });
});

describe('"Contact Support" on the error page', () => {
  // The first column just completes the test title. The second is merged over the student, and the
  // third is the phone line expected in the mail.
  test.each<[string, Partial<UserProfile>, string]>([
    ['with', { phoneNumber: '+1 555 0100' }, 'Phone Number: +1 555 0100'],
    ['without', {}, 'Phone Number: N/A'],
  ])(
    'writes the device and the student %s a phone number into the mail',
    async (_c, extra, line) => {
      startWithProfile({ ...STUDENT, ...extra });
      await openBrokenScreen();

      await press(CommonTestIds.CONTACT_SUPPORT_BUTTON);

      const { emailComposer } = getFakePlatform();
      const mail = emailComposer.openMessage();
      expect(mail).toMatchObject({
        subject: 'Brevia Feedback',
        recipients: [Config.SUPPORT_EMAIL_ADDRESS],
        isHTML: true,
      });
      // Splitting at the line breaks gives one entry per line, with blank lines as empty strings.
      // The last line joins two profile fields: "<b>high</b>" is escaped to
      // "&lt;b&gt;high&lt;/b&gt;", followed by " : " and the purchase count 3.
      expect(mail?.body.split('<br/>')).toEqual([
        'Dear Team,',
        '',
        'My Brevia App is having trouble loading. Please review the problem.',
        '',
        'App Version: 1.0.0',
        'Device: Pixel 7',
        'Android Version: 10',
        'HID: test-unique-device-id',
        'User ID: 7',
        line,
        'Additional Information: &lt;b&gt;high&lt;/b&gt; : 3',
      ]);
    },
  );

  // No operating system is set here, so the fake platform's default, Android, applies.
  test('on Android the page stays under the composer and after it', async () => {
    startWithProfile(STUDENT);
    await openBrokenScreen();

    await press(CommonTestIds.CONTACT_SUPPORT_BUTTON);
    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
    await act(() => getFakePlatform().emailComposer.close('cancelled'));

    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
    // Still one showing after the composer closed: on Android the page was never taken away, so it
    // is not opened again.
    expect(errorPagesShown).toBe(1);
  });

  test('without a mail account the student is told so, and the page stays', async () => {
    startWithProfile(STUDENT);
    await openBrokenScreen();
    // Set after the page is open, so the failure concerns the composing alone.
    getFakePlatform().emailComposer.setUnavailable('No mail account');

    await press(CommonTestIds.CONTACT_SUPPORT_BUTTON);

    expect(
      getFakePlatform()
        .alerts.visible()
        .map((alert) => alert.message),
    ).toEqual(['There was a problem composing your email. Please try again later.']);
    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
  });

  test('on iOS the page steps aside for the composer and comes back when it closes', async () => {
    // Must come before the press, since the platform is read when the mail is started.
    getFakePlatform().osInfo.setOS('ios');
    startWithProfile(STUDENT);
    await openBrokenScreen();

    await press(CommonTestIds.CONTACT_SUPPORT_BUTTON);
    expect(screen.queryByText(ERROR_PAGE_TITLE)).toBeNull();
    await act(() => getFakePlatform().emailComposer.close('cancelled'));

    expect(screen.getByText(ERROR_PAGE_TITLE)).toBeTruthy();
    // The page was opened a second time by the composer's closing, not by a new failure, so the
    // count of recorded errors stays at one.
    expect(
      getFakePlatform().kelvoAnalytics.eventsNamed('Caught By Error Boundary Error'),
    ).toHaveLength(1);
  });
});
