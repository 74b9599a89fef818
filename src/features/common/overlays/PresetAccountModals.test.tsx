/*
 * Drives the two preset-account modals through the app's real features, with a fake service behind
 * them and a fake platform beneath. A test mounts the app, plants modals in the service's status
 * answer, lets `StatusManager` fetch it and presses the buttons by their labels. What a press led
 * to is read from the screen, from the recorded navigation commands and from the fake analytics.
 * `mountApp` has to run before `statusAnswerBrings`, which waits for a modal title to appear.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { InitialView, ModalType } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { configureTranslations } from '../../../core/i18n';
import { StatusManager } from '../../../core/managers';
import { store } from '../../../core/store';
import { getFakePlatform } from '../../../platform/fakes';
import {
  Navigation,
  NavigationRoot,
  type CommandName,
  type Layout,
} from '../../../platform/navigation';
import { MainTestIds, ModalTestIds } from '../../../ui/testIds';
import { MainFeature } from '../../main/MainFeature';
import { ModalFeature } from '../../modal/ModalFeature';
import { QuestionFeature } from '../../question/QuestionFeature';
import { SettingsFeature } from '../../settings/SettingsFeature';
import { CommonFeature } from '../CommonFeature';

const HOME_SCREEN_ID = 'main.components.id.HomeScreen';
const PLAIN_SCREEN = 'test.components.name.Plain';
/**
 * The two links leave different traces when followed: this one a 'launched ask' analytics event,
 * the store link a push on the current tab. Tests that expect no following look for the matching
 * trace.
 */
const ASK_LINK = 'kelvo://launch_ask';
const STORE_LINK = 'kelvo://display_store';

const service = setUpApiService({ signedIn: true });

/**
 * Stands in as a root without tabs, for the case where a modal arrives before the tab root exists.
 */
function Plain({ componentId }: { componentId: string }) {
  return <Text>{`shown: ${componentId}`}</Text>;
}

interface Issued {
  name: CommandName;
  target?: string;
  /** The screen a push puts on. */
  pushed?: string;
}

/**
 * Shared by the listener and the tests; `mountApp` replaces the array, so each test starts from an
 * empty record.
 */
let commands: Issued[];

/** The app with the tab root on screen (or a plain root before it exists), commands recorded. */
async function mountApp({ withTabRoot = true } = {}): Promise<void> {
  configureTranslations();
  const main = new MainFeature();
  FeatureManager.initialize(store, [
    new CommonFeature(),
    new ModalFeature(),
    main,
    new QuestionFeature(),
    new SettingsFeature(),
  ]);
  Navigation.registerComponent(PLAIN_SCREEN, () => Plain);
  render(<NavigationRoot />);
  // Setting the root draws screens, so it is awaited inside `act`; otherwise the test could go on
  // before the home screen is there.
  await act(() =>
    withTabRoot
      ? main.setRoot()
      : Navigation.setRoot({
          root: { stack: { children: [{ component: { name: PLAIN_SCREEN } }] } },
        }),
  );
  // Recording starts after the root is set, which keeps the root's own commands out of the list.
  commands = [];
  Navigation.events().registerCommandListener((name, params) => {
    const { componentId: target, layout } = params as { componentId?: string; layout?: Layout };
    // Just a push of a single component has a screen name to note. Other commands, and pushes of
    // another kind of layout, leave `pushed` undefined.
    const pushed =
      name === 'push' && layout && 'component' in layout ? layout.component.name : undefined;
    commands.push({ name, target, pushed });
  });
}

/**
 * The markup around the title lets a test tell that the body is rendered as HTML: 'school' must
 * read as plain 'Your school programme'.
 */
function presetModal(type: string, title: string, actions: { title: string; action: string }[]) {
  return { type, title, body: `Your <b>${title}</b> programme`, actions };
}

async function statusAnswerBrings(
  modals: Record<string, unknown>[],
  initialView: string = InitialView.HOME,
): Promise<void> {
  // The whole status area is rebuilt from the seed, so nothing of an earlier answer is left.
  // `initialView` defaults to home, the one view among those tested here with which a welcome
  // button follows its link.
  service().state.status = {
    ...seedStatusArea(),
    launch_info: { initial_view: initialView, should_walk_through_writing: false },
    modals,
  };
  await act(() => StatusManager.getUpdates());
  // The fetch can finish before the modal is drawn, hence the wait for a title. An answer that
  // shows no modal would not get past this line.
  await waitUntil(() => screen.queryByTestId(ModalTestIds.TITLE) !== null);
}

async function press(label: string): Promise<void> {
  await userEvent.setup().press(screen.getByRole('button', { name: label }));
  // The empty `act` gives promise callbacks a turn. The welcome modal follows its link after
  // awaiting `onClose`, so checking straight after the press could miss it.
  await act(async () => undefined);
}

/**
 * Counts ask flows opened by a link alone; one started in another way has a different `source`.
 */
function askFlowsLaunchedByLink() {
  return getFakePlatform()
    .kelvoAnalytics.eventsNamed('launched ask')
    .filter((event) => event.properties.source === 'url');
}

// The storefront is not registered yet: the push is issued and refused.
const STORE_PUSHED_ON_HOME: Issued = {
  name: 'push',
  target: HOME_SCREEN_ID,
  pushed: 'setting.components.name.PromoCodeFlowStore',
};

describe('the modal for an account leaving the sponsored programme', () => {
  // Each label carries a different link, so between them the two runs would reveal either kind of
  // following: an ask event for 'Okay', a storefront push for the other.
  test.each(['Okay', 'See what changes'])(
    '"%s" closes it without following its action, and the next queued modal follows',
    async (label) => {
      await mountApp();
      await statusAnswerBrings([
        presetModal(ModalType.SELVA_TO_NORMAL, 'school', [
          { title: 'Okay', action: ASK_LINK },
          { title: 'See what changes', action: STORE_LINK },
        ]),
        presetModal(ModalType.SELVA_TO_NORMAL, 'summer', [{ title: 'Fine', action: 'ok' }]),
      ]);
      // The heading is neither in the server's answer nor drawn by the modal component itself, so
      // it shows that this modal type got its own frame.
      expect(screen.getByText('Sorry!')).toBeOnTheScreen();
      expect(screen.getByTestId(ModalTestIds.TITLE)).toHaveTextContent('school');
      expect(screen.getByTestId(ModalTestIds.BODY)).toHaveTextContent('Your school programme');

      await press(label);

      // Closing the first modal is what lets the queue move on: 'school' gives way to 'summer'
      // without another status answer.
      expect(screen.getByTestId(ModalTestIds.TITLE)).toHaveTextContent('summer');
      expect(askFlowsLaunchedByLink()).toEqual([]);
      expect(commands).not.toContainEqual(STORE_PUSHED_ON_HOME);

      await press('Fine');

      expect(screen.queryByTestId(ModalTestIds.TITLE)).toBeNull();
      expect(screen.getByTestId(MainTestIds.HOME_SCREEN)).toBeOnTheScreen();
    },
  );
});

describe('the modal for an account joining the sponsored programme', () => {
  test('on the home tab, a button closes the modal and then opens the ask flow it links to', async () => {
    await mountApp();
    await statusAnswerBrings([
      presetModal(ModalType.NORMAL_TO_SELVA, 'school', [{ title: 'Ask now', action: ASK_LINK }]),
    ]);
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();

    await press('Ask now');

    // Both halves matter: the modal is gone, and the link was followed exactly once.
    expect(screen.queryByTestId(ModalTestIds.TITLE)).toBeNull();
    expect(askFlowsLaunchedByLink()).toHaveLength(1);
  });

  test('the screen its link opens is pushed on the current tab once the modal is dismissed', async () => {
    await mountApp();
    await statusAnswerBrings([
      presetModal(ModalType.NORMAL_TO_SELVA, 'school', [
        { title: 'Ask now', action: ASK_LINK },
        { title: 'Get sessions', action: STORE_LINK },
      ]),
    ]);
    // Emptied in place, so the command that showed the modal is dropped and the dismissal becomes
    // the first entry.
    commands.length = 0;

    await press('Get sessions');

    // Each command becomes its name and target, such as 'push main.components.id.HomeScreen';
    // `trim` removes the trailing space when there is no target.
    const issued = commands.map(({ name, target }) => `${name} ${target ?? ''}`.trim());
    // After these the storefront draws itself: its loader and its title.
    expect(issued.slice(0, 2)).toEqual([
      'dismissModal common.components.id.PresetWelcomeModal',
      `push ${HOME_SCREEN_ID}`,
    ]);
    expect(askFlowsLaunchedByLink()).toEqual([]);
  });

  // The first two cases have a tab root but a launch bound for somewhere other than home. The
  // third is bound for home but has no tab to push on. In each the link is dropped while the modal
  // still closes.
  test.each([
    {
      case: 'the launch headed for the camera',
      initialView: InitialView.CAMERA,
      withTabRoot: true,
    },
    {
      case: 'the launch headed for the subject choice',
      initialView: InitialView.SUBJECT_SELECTION,
      withTabRoot: true,
    },
    { case: 'no tab root yet', initialView: InitialView.HOME, withTabRoot: false },
  ])('with $case, a button only closes the modal', async ({ initialView, withTabRoot }) => {
    await mountApp({ withTabRoot });
    await statusAnswerBrings(
      [presetModal(ModalType.NORMAL_TO_SELVA, 'school', [{ title: 'Ask now', action: ASK_LINK }])],
      initialView,
    );

    await press('Ask now');

    expect(screen.queryByTestId(ModalTestIds.TITLE)).toBeNull();
    expect(askFlowsLaunchedByLink()).toEqual([]);
  });

  test('a second tap before it has gone opens the linked screen only once', async () => {
    await mountApp();
    await statusAnswerBrings([
      presetModal(ModalType.NORMAL_TO_SELVA, 'school', [
        { title: 'Get sessions', action: STORE_LINK },
      ]),
    ]);
    const button = screen.getByRole('button', { name: 'Get sessions' });

    // Both presses go to the same element within one `act`, so the second lands while the modal is
    // still closing. Awaiting between them would let it disappear first and leave the press guard
    // untested.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    // Comparing the full list of pushes makes a second storefront push fail the test, where a mere
    // containment check would let it pass.
    expect(commands.filter(({ name }) => name === 'push')).toEqual([STORE_PUSHED_ON_HOME]);
  });
});
