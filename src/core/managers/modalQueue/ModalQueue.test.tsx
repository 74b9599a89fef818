/*
 * Drives the server modal queue through the mounted navigation and checks what a student would see
 * after each step. Entries are built by small helpers, handed to `ModalQueue` inside `settle`, and
 * then closed by button, back press or sign-out to see whether the next one follows. Device state,
 * such as the back button and the notification registration, comes from the fake platform, and
 * student state from the store. Tests set both before queueing, since an entry may be put on
 * screen as soon as it is queued.
 */
import { screen, userEvent } from '@testing-library/react-native';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
} from '../../../features/common/navigation';
import { mountModalFeature, settle } from '../../../features/modal/modalTestKit';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation } from '../../../platform/navigation';
import { ModalTestIds } from '../../../ui/testIds';
import { FeatureName, InitialView, ModalActionType, ModalKey, ModalType } from '../../constants';
import { FeatureManager } from '../../features';
import { dispatchLogout, resetStoreForTests, store } from '../../store';
import { ModalManager } from '../ModalManager';
import { ModalQueue, type ServerModal } from '.';
import { setUpApiService, waitUntil } from '../../http/testSupport';

/**
 * The body differs from the title on purpose: `entry(type, 'First')` has the body "First body",
 * which an exact text search for "First" does not match. Without a title the type doubles as one.
 */
function entry(type: string, title: string = type): ServerModal {
  return { type, title, body: `${title} body`, actions: [] };
}

/**
 * `queueAndDisplayModals` returns nothing to wait for while the entry is still being put on
 * screen, so it runs inside `settle` and the checks come after that.
 */
function queue(...modals: ServerModal[]): Promise<void> {
  return settle(() => ModalQueue.queueAndDisplayModals(modals));
}

/**
 * `queryByText` gives null for a missing text but throws when several match, so two copies of one
 * title on screen fail the test instead of counting as shown.
 */
function shown(title: string): boolean {
  return screen.queryByText(title) !== null;
}

/** Terms as the server sends them: a version to agree to and the button that accepts it. */
function terms(title: string): ServerModal {
  return {
    ...entry(ModalType.TOS, title),
    data: { id: 3 },
    actions: [{ title: 'Accept', action: ModalActionType.YES }],
  };
}

/**
 * `getByLabelText` throws when no close button is there, so each call also checks that something
 * closable is on screen.
 */
async function closeWithButton(): Promise<void> {
  await userEvent.setup().press(screen.getByLabelText('Close'));
  await settle();
}

setUpApiService({ signedIn: true });

beforeEach(async () => {
  await mountModalFeature();
});

describe('the server modal queue', () => {
  test('shows the entries one at a time, in the order they came', async () => {
    await queue(
      entry(ModalType.PARENTS_REWARD, 'First'),
      entry(ModalType.PARENTS_NO_PHONE, 'Second'),
    );
    // Arrives in a second call while "First" is up, so it has to line up behind "Second", which is
    // still waiting.
    await queue(entry(ModalType.PARENTS_WITH_PHONE, 'Third'));

    const seen: string[][] = [];
    for (let step = 0; step < 3; step += 1) {
      // Records every title visible at this step; two entries on screen at once would give a list
      // of two and fail the comparison below.
      seen.push(['First', 'Second', 'Third'].filter(shown));
      await closeWithButton();
    }
    seen.push(['First', 'Second', 'Third'].filter(shown));

    expect(seen).toEqual([['First'], ['Second'], ['Third'], []]);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test.each([
    ModalType.WEBVIEW,
    ModalType.ATT,
    ModalType.WRITING_WALKTHROUGH,
    ModalType.EXPIRED_SUBSCRIPTION,
    ModalType.DELETED_FROM_STUDENT_LIST,
    ModalType.GENERAL,
    'a kind this app does not know',
  ])('drops a "%s" entry and goes straight on to the next', async (type) => {
    // The dropped entry comes first, so "Next" can show only if the queue carries on in the same
    // run, without waiting for a close that will not come.
    await queue(entry(type, 'Dropped'), entry(ModalType.PARENTS_REWARD, 'Next'));

    expect(shown('Dropped')).toBe(false);
    expect(shown('Next')).toBe(true);
  });

  test('an answer of kinds it does not show leaves nothing waiting', async () => {
    // The last entry, `{}`, has no type and is skipped before it reaches the waiting list; the
    // others are queued and then dropped.
    await queue(entry(ModalType.ATT), entry(ModalType.WEBVIEW), entry(ModalType.GENERAL), {});

    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    // Shows that the dropped kinds did not leave the queue marked as busy: a busy queue would hold
    // this entry back.
    await queue(entry(ModalType.PARENTS_REWARD, 'Later'));
    expect(shown('Later')).toBe(true);
  });

  test('a back press closes the entry on screen through its own close, and the next one follows', async () => {
    await queue(
      entry(ModalType.PARENTS_REWARD, 'First'),
      entry(ModalType.PARENTS_NO_PHONE, 'Second'),
    );

    await settle(() => getFakePlatform().hardwareBack.press());

    expect(shown('First')).toBe(false);
    expect(shown('Second')).toBe(true);
    // The second entry must also be the modal manager's current modal; a late clean-up after the
    // first one's close could leave it drawn but no longer registered.
    expect(ModalManager.getCurrentModal()).toBe(ModalKey.ASK_PARENT);
  });

  test('entries arriving while one is on screen wait for it', async () => {
    await queue(entry(ModalType.PARENTS_REWARD, 'First'));
    await queue(entry(ModalType.PARENTS_REWARD, 'Second'));

    expect(shown('First')).toBe(true);
    expect(shown('Second')).toBe(false);
  });
});

describe('kinds of which at most one waits or shows', () => {
  test('two terms of service in one answer show once; terms arriving while they are up are not queued', async () => {
    // The second copy is refused because the first is still waiting in the list. The copy in the
    // next call is refused by the other half of the check, the type now on screen.
    await queue(terms('New terms'), terms('New terms'));
    await queue(terms('New terms'));
    expect(screen.getAllByText('New terms')).toHaveLength(1);

    await userEvent.setup().press(screen.getByText('Accept'));
    // The agreement goes to the service before the terms close.
    await settle(() => waitUntil(() => !shown('New terms')));

    expect(shown('New terms')).toBe(false);
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  test('the terms of service cannot be closed with the back button', async () => {
    await queue(terms('New terms'));

    await settle(() => getFakePlatform().hardwareBack.press());

    expect(shown('New terms')).toBe(true);
  });

  test('a parents entry is queued again each time the server sends it', async () => {
    // Both entries carry the same title, so seeing "Ask" after one close proves that the second
    // copy was kept, and its absence after two that no third exists.
    await queue(entry(ModalType.PARENTS_REWARD, 'Ask'), entry(ModalType.PARENTS_REWARD, 'Ask'));

    await closeWithButton();
    expect(shown('Ask')).toBe(true);
    await closeWithButton();
    expect(shown('Ask')).toBe(false);
  });
});

describe('the notification request', () => {
  test('shows on a device not registered for notifications, and the next entry follows its close', async () => {
    getFakePlatform().pushNotifications.setRegistered(false);
    await queue(entry(ModalType.PUSH_NOTI), entry(ModalType.PARENTS_REWARD, 'Next'));

    expect(shown('Know When Your Expert Is Done')).toBe(true);
    // This modal labels its close button differently, and the exact label search in
    // `closeWithButton` would not find it.
    await userEvent.setup().press(screen.getByLabelText('Close message box'));
    await settle();
    expect(shown('Next')).toBe(true);
  });

  test.each([
    { case: 'a device already registered', registered: true, profileId: undefined },
    { case: 'a profile with an id', registered: false, profileId: 'ID-7' },
  ])(
    'is dropped for $case, and the next entry follows at once',
    async ({ registered, profileId }) => {
      // Each row meets one of the two conditions for dropping the request and not the other, which
      // shows that either is enough by itself.
      getFakePlatform().pushNotifications.setRegistered(registered);
      const { user } = store.getState();
      // The spreads keep the rest of the user record, so the profile id is the one value that
      // changes.
      resetStoreForTests({ user: { ...user, profile: { ...user.profile, id: profileId } } });

      await queue(entry(ModalType.PUSH_NOTI), entry(ModalType.PARENTS_REWARD, 'Next'));

      expect(shown('Know When Your Expert Is Done')).toBe(false);
      expect(shown('Next')).toBe(true);
    },
  );
});

describe('the preset-account modals', () => {
  test.each([
    { initialView: InitialView.CAMERA, follows: false },
    { initialView: InitialView.SUBJECT_SELECTION, follows: false },
    { initialView: InitialView.HOME, follows: true },
  ])(
    'the welcome follows its link ($follows) when the student is headed for $initialView',
    async ({ initialView, follows }) => {
      const { status } = store.getState();
      resetStoreForTests({
        status: { ...status, launchInfo: { ...status.launchInfo, initialView } },
      });
      const issued: string[] = [];
      // Listening starts before the entry is queued, otherwise the command that shows the modal
      // would be missed. The parameters are kept as JSON text so that the check below can find the
      // prop at whatever depth the layout holds it.
      Navigation.events().registerCommandListener((_name, params) =>
        issued.push(JSON.stringify(params)),
      );

      await queue(entry(ModalType.NORMAL_TO_SELVA, 'Welcome to the program'));

      expect(screen.getByTestId(ModalTestIds.TITLE)).toHaveTextContent('Welcome to the program');
      expect(screen.getByText('Welcome!')).toBeOnTheScreen();
      // For the camera row the text looked for is `"shouldHandleDeeplink":false`, for the home row
      // the same with `true`.
      expect(issued.join()).toContain(`"shouldHandleDeeplink":${follows}`);
    },
  );

  test.each([
    { way: 'its close button', close: closeWithButton },
    { way: 'the back button', close: () => settle(() => getFakePlatform().hardwareBack.press()) },
  ])('closing the account-closed modal with $way shows the next entry', async ({ close }) => {
    await queue(
      entry(ModalType.SELVA_TO_NORMAL, 'Program ended'),
      entry(ModalType.PARENTS_REWARD, 'Next'),
    );
    // The entry's own title is "Program ended", so this heading comes from the modal itself and
    // tells that the right one was opened.
    expect(screen.getByText('Sorry!')).toBeOnTheScreen();

    await close();

    expect(shown('Program ended')).toBe(false);
    expect(shown('Next')).toBe(true);
  });
});

describe('the welcome overlay', () => {
  // `entry` leaves the actions empty; the welcome needs one here because the test finishes the
  // overlay by pressing the button with that title.
  function welcome(title: string): ServerModal {
    return { ...entry(ModalType.WELCOME, title), actions: [{ title: 'Got it', action: 'ok' }] };
  }

  test('shows the entry, and the next entry follows when it finishes', async () => {
    await queue(welcome('Hello there'), entry(ModalType.PARENTS_REWARD, 'Next'));
    expect(shown('Hello there')).toBe(true);
    expect(shown('Next')).toBe(false);

    await userEvent.setup().press(screen.getByText('Got it'));
    await settle();

    expect(shown('Hello there')).toBe(false);
    expect(shown('Next')).toBe(true);
  });

  test('a welcome overlay refused by the overlay rules lets the next entry show', async () => {
    const common = FeatureManager.getFeature(FeatureName.COMMON);
    // Puts a welcome up outside the queue, under the component id that welcome overlays use. Its
    // `onFinish` does nothing, so this overlay cannot move the queue on.
    await settle(() =>
      common?.showOverlay(
        CommonNavigationComponentId.WELCOME_OVERLAY,
        CommonNavigationComponentName.WELCOME_OVERLAY,
        { modal: welcome('Already up'), onFinish: () => undefined },
      ),
    );

    await queue(welcome('Hello again'), entry(ModalType.PARENTS_REWARD, 'Next'));

    expect(shown('Hello again')).toBe(false);
    // The refused entry must not leave the queue busy: with nothing drawn for it, no close would
    // ever come and "Next" would wait for good.
    expect(shown('Next')).toBe(true);
  });
});

describe('signing out', () => {
  test("forgets the previous student's waiting entries; the next student sees only their own", async () => {
    await queue(
      entry(ModalType.PARENTS_REWARD, 'Mine'),
      entry(ModalType.PARENTS_REWARD, 'Also mine'),
    );

    await settle(() => dispatchLogout());
    // "Mine" is still drawn after sign-out, but the queue has forgotten its token, so this close
    // does not bring up another entry.
    await closeWithButton();
    expect(shown('Also mine')).toBe(false);

    await queue(entry(ModalType.PARENTS_REWARD, 'Next student'));
    expect(shown('Next student')).toBe(true);
  });

  test('the next student is not kept waiting behind an entry left on screen at sign-out', async () => {
    await queue(entry(ModalType.PARENTS_REWARD, 'Mine'));

    await settle(() => dispatchLogout());
    // Queued without closing "Mine" first. Clearing marks the queue as having nothing on screen,
    // so the new entry shows at once.
    await queue(entry(ModalType.PARENTS_REWARD, 'Next student'));

    expect(shown('Next student')).toBe(true);
  });
});
