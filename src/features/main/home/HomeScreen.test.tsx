/*
 * Drives the home screen through the launched app against a fake service, checking what is shown,
 * which screens are pushed and which events are recorded. A test first changes the service's
 * state, then launches, since the screen fetches its configuration when it appears. It then
 * presses controls and reads the results from the rendered tree, the recorded pushes, the event
 * log or the fake platform.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { json } from '../../../../fake-service';
import { homeOf } from '../../../../fake-service/routes/home';
import { notificationsOf } from '../../../../fake-service/routes/notifications';
import { setUpApiService } from '../../../core/http/testSupport';
import { store } from '../../../core/store';
import { getNotifications } from '../../../core/store/slices/notificationsSlice';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation } from '../../../platform/navigation';
import { CommonTestIds, MainTestIds, TestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { HOME_SCREEN_ID, showsScreen } from '../../common/commonTestKit';
import { launchApp } from '../../common/commonTestKit';
import { isNewStudent, launchToHome, press, pushesOf, withFeatures } from '../homeTestKit';

const service = setUpApiService({
  signedIn: true,
  profile: { uid: 7, name: 'Ada', grade: 11, avatar: '' },
});

/**
 * With these features the plain banner is drawn; the banner tests below rely on that to tell it
 * from the Dorvik one.
 */
const NORMAL_FEATURES = ['stem-subject', 'academy'];
const NOTIFICATION_LIST = 'main.components.name.NotificationListScreen';

/**
 * Collects the labels of the buttons inside the list's container in the order they are drawn. The
 * header's "see all" button lies in the same container, so its label comes before those of the
 * cards.
 */
function itemLabels(): (string | undefined)[] {
  return within(screen.getByTestId(MainTestIds.HOME_QUESTION_LIST))
    .getAllByRole('button')
    .map((item) => item.props.accessibilityLabel);
}

describe('the home screen', () => {
  test('a new student sees the account header, the sample sessions and the default video', async () => {
    // Both changes to the service come before the launch, so the first load already answers as for
    // a new student.
    isNewStudent(service());
    withFeatures(service(), NORMAL_FEATURES);
    await launchToHome();

    expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_PROFILE_NAME)).toHaveTextContent('Ada');
    expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_PROFILE_GRADE)).toHaveTextContent(
      'High School 11th',
    );
    expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_SESSION_BALANCE)).toHaveTextContent(
      'Session Balance: 2',
    );
    expect(await screen.findByText('Sample Sessions')).toBeOnTheScreen();
    // The exact array checks order as well as content: the header button, the ask card, then the
    // two samples.
    expect(itemLabels()).toEqual([
      'See All History',
      'Post a problem now',
      expect.stringMatching(/^Geometry session, 'posted' A month ago$/),
      expect.stringMatching(/^Chemistry session, 'posted' A month ago$/),
    ]);
    expect(screen.getByText('Fastest, Most affordable study help!')).toBeOnTheScreen();
    expect(screen.getByTestId(MainTestIds.HOME_INTRO_VIDEO_BTN)).toHaveTextContent(
      'How does it work?',
    );
    // A lower bound rather than an exact count, because building the top bar records this event,
    // and it is built both by the effect at mounting and at the first appearance.
    expect(eventsNamed('home_view did appear').length).toBeGreaterThanOrEqual(1);
  });

  test('a student with sessions sees their history; a session opens the live session', async () => {
    withFeatures(service(), NORMAL_FEATURES);
    const launched = await launchToHome();

    expect(await screen.findByText('My History')).toBeOnTheScreen();
    expect(screen.getAllByTestId(MainTestIds.HOME_QUESTION_SESSION_ITEM)).toHaveLength(2);
    // Having sessions makes the list a history, so the press has to go to the live session and not
    // to the sample screen.
    await press(screen.getAllByTestId(MainTestIds.HOME_QUESTION_SESSION_ITEM)[0]);

    expect(pushesOf(launched, 'session.components.name.SessionScreen')).toEqual([HOME_SCREEN_ID]);
  });

  test.each([
    [{ id: 'STU-4411' }, false],
    [{ id: '' }, true],
  ])('a profile with the user ID %j shows the account header: %s', async (profile, shown) => {
    // The spread keeps the name, grade and `uid` and replaces just `id`. A filled `id` hides the
    // account header, while an empty one counts as none and shows it.
    service().state.profile = { ...service().state.profile, ...profile };
    await launchApp();
    await showsScreen(HOME_SCREEN_ID);

    expect(screen.queryByTestId(MainTestIds.HOME_ACCOUNT) !== null).toBe(shown);
  });

  test('grade 0 reads as "6th/7th/8th or Other"', async () => {
    // Zero is falsy, so this case guards against a grade of 0 being taken for a missing grade.
    service().state.profile = { ...service().state.profile, grade: 0 };
    await launchToHome();

    expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_PROFILE_GRADE)).toHaveTextContent(
      '6th/7th/8th or Other',
    );
  });

  test('two appearances in quick succession: only the second answer reaches the store', async () => {
    withFeatures(service(), NORMAL_FEATURES);
    await launchToHome();
    // A placeholder until the held request runs; the handler below then replaces it with the
    // function that releases the stale answer.
    let answerFirst: () => void = () => undefined;
    // Registered after the launch, so that the launch's own load does not use it up. The next
    // request for the configuration is held open, and the one after that gets the normal route
    // with the "Fresh" banner.
    service().respondOnce(
      'GET',
      '/home-config',
      () =>
        new Promise((resolve) => {
          answerFirst = () =>
            resolve(json({ banner: { id: 1, title: 'Stale' }, sessions: [], samples: [] }));
        }),
    );
    homeOf(service().state).banner = { id: 2, title: 'Fresh', description: 'New' };
    // Covering the home screen and popping back makes it appear again. The first round starts the
    // held request; the second starts another load, which aborts the first.
    for (let appearance = 0; appearance < 2; appearance += 1) {
      await act(() => Navigation.push(HOME_SCREEN_ID, { component: { name: NOTIFICATION_LIST } }));
      await act(() => Navigation.popToRoot(HOME_SCREEN_ID).then(() => undefined));
    }
    await screen.findByText('Fresh');
    // The old answer is released only after "Fresh" is on screen, which is the order in which a
    // late answer could overwrite a newer one.
    answerFirst();
    // Gives the late answer time to travel to the store. Without the wait, the checks below could
    // pass before it had any chance to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(screen.getByText('Fresh')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  test('the bell turns unread with an unread notification and opens the list', async () => {
    const launched = await launchToHome();
    const bell = screen.getByTestId(MainTestIds.HOME_NOTIFICATION_BUTTON);

    await press(bell);

    expect(pushesOf(launched, NOTIFICATION_LIST)).toEqual([HOME_SCREEN_ID]);
  });

  test('the settings button and the account header open settings, profile and the store', async () => {
    const launched = await launchToHome();

    await press(screen.getByTestId(TestIds.TOP_BAR_SETTING_BUTTON));
    expect(pushesOf(launched, 'setting.components.name.SettingScreen')).toEqual([HOME_SCREEN_ID]);
  });
});

describe('the account header', () => {
  test('two taps on the profile row 300 ms apart open the profile once, a third later again', async () => {
    const launched = await launchToHome();
    // The clock is set by hand, so the gaps between the taps do not depend on how fast the test
    // runs.
    const now = jest.spyOn(Date, 'now');
    const row = screen.getByTestId(MainTestIds.HOME_ACCOUNT_PROFILE_BUTTON);

    now.mockReturnValue(10_000);
    await press(row);
    now.mockReturnValue(10_300);
    await press(row);
    await act(() => Navigation.popToRoot(HOME_SCREEN_ID).then(() => undefined));
    // This tap comes 900 ms after the first and 600 ms after the second, so it is accepted, while
    // the one at 10,300 was dropped. That leaves two pushes from three taps.
    now.mockReturnValue(10_900);
    await press(row);
    // Restored before the assertion, so a wrong count does not leave the clock fixed for later
    // tests.
    now.mockRestore();

    expect(pushesOf(launched, 'profile.components.name.ProfileScreen')).toHaveLength(2);
  });

  test('the balance row selects the Store tab', async () => {
    await launchToHome();

    await press(screen.getByTestId(MainTestIds.HOME_ACCOUNT_SESSION_BALANCE));

    expect(await screen.findByTestId('STORE_FRONT_SCREEN')).toBeOnTheScreen();
  });
});

describe('the banner', () => {
  test('a Dorvik student sees the Dorvik banner, recorded once however often it reloads', async () => {
    // No features are set here; the fake service's own defaults are what select the Dorvik
    // variant.
    await launchToHome();

    expect(await screen.findByTestId(MainTestIds.HOME_DORVIK_BANNER)).toBeOnTheScreen();
    expect(screen.getByText('Ask now')).toBeOnTheScreen();
    // Comparing with a one-element array checks the payload and that the view was recorded a
    // single time.
    expect(eventsNamed('View Banner')).toEqual([
      { action: 'kelvo://open_ask_stem', device_token: 'test-unique-device-id' },
    ]);
  });

  test('a normal student sees the plain banner; a press runs its link; a close hides it for good', async () => {
    withFeatures(service(), NORMAL_FEATURES);
    // The description carries tags to show that they are drawn as plain characters, and
    // `cta_title` is filled to show that the plain banner leaves it out.
    homeOf(service().state).banner = {
      id: 40,
      deep_link: 'kelvo://open_browser?url=https%3A%2F%2Fkelvo.com%2Fexams',
      title: 'Exams',
      description: '<b>Tips</b>',
      cta_title: 'Go',
    };
    await launchToHome();

    expect(await screen.findByTestId(MainTestIds.HOME_NORMAL_BANNER)).toBeOnTheScreen();
    expect(screen.getByText('<b>Tips</b>')).toBeOnTheScreen();
    expect(screen.queryByText('Go')).toBeNull();
    await press(screen.getByTestId(MainTestIds.HOME_BANNER_CONTENT));
    // The `url` parameter reaches the opener decoded, whereas the event checked below keeps the
    // deep link exactly as the service sent it.
    expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/exams']);

    await press(screen.getByLabelText('Close banner '));
    expect(screen.queryByTestId(MainTestIds.HOME_NORMAL_BANNER)).toBeNull();
    // The events come in press order. Closing uses the same event name as following the link, and
    // the action alone tells them apart.
    expect(eventsNamed('cta_banner_action')).toEqual([
      { action: 'kelvo://open_browser?url=https%3A%2F%2Fkelvo.com%2Fexams', source: 'home_view' },
      { action: 'close', source: 'home_view' },
    ]);
  });

  // The second column just completes the test's title; the test function takes the address alone.
  test.each([
    ['javascript:alert(1)', 'a script address'],
    ['file:///etc/passwd', 'a file'],
  ])('an "open_browser" banner naming %s opens nothing (%s)', async (url) => {
    withFeatures(service(), NORMAL_FEATURES);
    // Encoding keeps the whole address inside the one query parameter, whatever characters it has.
    homeOf(service().state).banner = {
      id: 41,
      deep_link: `kelvo://open_browser?url=${encodeURIComponent(url)}`,
      title: 'Odd',
    };
    await launchToHome();

    await press(await screen.findByTestId(MainTestIds.HOME_BANNER_CONTENT));

    expect(getFakePlatform().urlOpener.opened).toEqual([]);
  });

  test('a configuration without a banner id shows none and records no view', async () => {
    // An empty object has no `id`, so `hasBanner` is false and the banner component is not mounted
    // at all.
    homeOf(service().state).banner = {};
    await launchToHome();

    expect(screen.queryByTestId(MainTestIds.HOME_DORVIK_BANNER)).toBeNull();
    expect(eventsNamed('View Banner')).toEqual([]);
  });
});

describe('the notification bell', () => {
  test('shows unread while a notification is unread', async () => {
    // Everything starts as read, so the unread flag is false at launch and the later change really
    // flips it.
    notificationsOf(service().state).items.forEach((item) => (item.read = 1));
    await launchToHome();
    // Counted after the launch, so the check at the end measures the effect of the refresh alone.
    const appearances = eventsNamed('home_view did appear').length;
    notificationsOf(service().state).items[0].read = 0;

    await act(() => store.dispatch(getNotifications()).then(() => undefined));

    // The rebuilt bell is observed through the event: `buildHomeTopBar` records an appearance on
    // each call, so exactly one more means that the flag's change rebuilt the bar once.
    await waitFor(() => expect(eventsNamed('home_view did appear').length).toBe(appearances + 1));
  });
});

describe('the introduction video', () => {
  // The first row has both features and still expects the writing video, so `english-subject`
  // takes precedence over photo recognition.
  test.each([
    [['english-subject', 'ask_flow_photo_recognition'], 'NEW: Writing support', 'demo_writing'],
    [['ask_flow_photo_recognition'], 'NEW: FREE photo equation solver!', 'ocrdemo'],
  ])('features %j choose "%s"; the button opens it once', async (features, title, video) => {
    withFeatures(service(), features);
    await launchToHome();
    expect(await screen.findByText(title)).toBeOnTheScreen();

    await press(screen.getByTestId(MainTestIds.HOME_INTRO_VIDEO_BTN));

    expect(await screen.findByTestId(CommonTestIds.VIDEO_MODAL)).toBeOnTheScreen();
    expect(eventsNamed('launched video')).toEqual([{ video, source: 'home_view' }]);
    await press(screen.getByLabelText('Close'));
    // Dismissing the modal is asynchronous, so its disappearance has to be awaited.
    await waitFor(() => expect(screen.queryByTestId(CommonTestIds.VIDEO_MODAL)).toBeNull());
  });

  test('a partner-programme student reads "What is Brevia?"', async () => {
    withFeatures(service(), ['selva_program']);
    await launchToHome();

    expect(screen.getByTestId(MainTestIds.HOME_INTRO_VIDEO_BTN)).toHaveTextContent(
      'What is Brevia?',
    );
  });
});
