/*
 * Runs the account deletion page inside the launched app against the fake service and the fake
 * platform's alerts and secure store. openDeletionPage brings a signed-in student to the page, and
 * proceedAndAnswer presses the button and answers the confirmation. The tests then check the
 * deletion requests sent, the alert left visible, the screen shown and, where sign-in matters, the
 * stored access token. Canned server answers are queued before the page is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { getFakePlatform } from '../../../platform/fakes';
import { CommonTestIds } from '../../../ui/testIds';
import { closeButtonTopBar } from '../closeButtonTopBar';
import {
  doesNotShowScreen,
  HOME_SCREEN_ID,
  launchApp,
  showsScreen,
  SIGN_IN_SCREEN_ID,
} from '../commonTestKit';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from '../navigation';

/**
 * The same stack id is used to show the page and to hide it from the top bar; the page hides
 * itself by this id too after a deletion.
 */
const STACK_ID = CommonNavigationStackId.DELETE_ACCOUNT_OVERLAY_STACK;
const CONFIRMATION_TITLE = 'Confirmation';

const service = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });

/** A signed-in student on the home screen opens the deletion page from the settings. */
async function openDeletionPage(): Promise<void> {
  // The app must have reached the home screen first, because the overlay is shown over it and the
  // closing test expects to land there again.
  await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  const common = FeatureManager.getFeature(FeatureName.COMMON);
  // Fails with a clear message when the feature is missing, and narrows the type for the calls
  // below.
  if (!common) {
    throw new Error('The Common feature is not registered');
  }
  await act(async () => {
    common.showOverlay(
      CommonNavigationComponentId.DELETE_ACCOUNT_OVERLAY,
      CommonNavigationComponentName.DELETE_ACCOUNT_OVERLAY,
      {},
      {
        topBar: closeButtonTopBar({
          title: 'Settings',
          side: 'right',
          // Closing hides the stack and nothing else, so no deletion request can come from this
          // button.
          onClose: () => common.hideOverlay(STACK_ID),
        }),
      },
      STACK_ID,
    );
  });
  // Showing the overlay does not guarantee that its content is drawn, so callers get control once
  // the proceed button exists.
  await screen.findByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT);
}

/**
 * Expects exactly one visible alert with the full confirmation text before answering, so a missing
 * or doubled question fails here and not later in the test. The answer is chosen by the button's
 * visible text.
 */
async function proceedAndAnswer(button: 'Delete' | 'Cancel'): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT)));
  const { alerts } = getFakePlatform();
  expect(alerts.visible().map((alert) => [alert.title, alert.message])).toEqual([
    [
      CONFIRMATION_TITLE,
      'You are about to permanently delete your account and all related information.',
    ],
  ]);
  await act(async () => alerts.pressButton(button));
}

/**
 * Reads the requests received so far at each call; a result taken before a press does not serve
 * for checks after it.
 */
function deletionRequests() {
  return service().requestsTo('DELETE', '/profile-deletes');
}

describe('the delete-account page', () => {
  test('tells the student what is lost and where to ask for a refund', async () => {
    await openDeletionPage();

    expect(screen.getByText("We're sorry to see you go")).toBeOnTheScreen();
    expect(screen.getByText('• All session history will be deleted.')).toBeOnTheScreen();
    expect(
      screen.getByText(/^\*For refunds, please contact customer service at /),
    ).toHaveTextContent(/support@kelvo\.com BEFORE deleting your account\./);
  });

  test('confirmed, deletes the account, signs the student out to the sign-in root and says so', async () => {
    await openDeletionPage();

    await proceedAndAnswer('Delete');

    await showsScreen(SIGN_IN_SCREEN_ID);
    expect(deletionRequests()).toHaveLength(1);
    // The request carries the bearer token, which shows that it was sent while the student was
    // still signed in; logging out first would lose that.
    expect(deletionRequests()[0].headers.authorization).toMatch(/^Bearer /);
    expect(screen.queryByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT)).toBeNull();
    // One title is expected, so the confirmation is gone and the success message is the alert that
    // remains.
    expect(
      getFakePlatform()
        .alerts.visible()
        .map((alert) => alert.title),
    ).toEqual(['Your account has been deleted']);
    // The token's removal from the secure store may finish after the sign-in screen appears, hence
    // the polling.
    await waitFor(() =>
      expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken']).toBeUndefined(),
    );
  });

  test('a double tap on proceed asks once and deletes once', async () => {
    await openDeletionPage();
    const proceed = screen.getByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT);

    // Both presses happen in one synchronous act, so the second arrives before React has redrawn
    // the button in response to the first.
    act(() => {
      fireEvent.press(proceed);
      fireEvent.press(proceed);
    });
    // A later tap that lands before the alert is drawn on the phone.
    await act(async () => undefined);
    // Pressed a third time while the question is still unanswered: the button must hold until the
    // answer, not just for one frame.
    await act(async () => fireEvent.press(proceed));
    expect(
      getFakePlatform()
        .alerts.visible()
        .map((alert) => alert.title),
    ).toEqual([CONFIRMATION_TITLE]);
    await act(async () => getFakePlatform().alerts.pressButton('Delete'));

    await showsScreen(SIGN_IN_SCREEN_ID);
    // Three presses and one answer must still give a single request.
    expect(deletionRequests()).toHaveLength(1);
  });

  test('cancelled in the confirmation, sends nothing and stays open', async () => {
    await openDeletionPage();

    await proceedAndAnswer('Cancel');

    // The cancel button yields false, so the deletion is never dispatched.
    expect(deletionRequests()).toHaveLength(0);
    expect(screen.getByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT)).toBeOnTheScreen();
    expect(getFakePlatform().alerts.visible()).toEqual([]);
  });

  test('closed from its top bar, goes without deleting anything', async () => {
    await openDeletionPage();

    await act(async () => fireEvent.press(screen.getByLabelText('Close')));

    await waitFor(() =>
      expect(screen.queryByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT)).toBeNull(),
    );
    await showsScreen(HOME_SCREEN_ID);
    expect(deletionRequests()).toHaveLength(0);
  });

  test("refused by the server, keeps the student signed in on the page and shows the server's reason", async () => {
    // Queued before the page opens so that the next deletion request meets the refusal. It answers
    // 422 once, with a message meant for the student.
    service().respondOnce(
      'DELETE',
      '/profile-deletes',
      refusal(422, { message: 'An open session must end first' }),
    );
    await openDeletionPage();

    await proceedAndAnswer('Delete');

    // The server's own message is expected under the general "Oops!" title, in place of a generic
    // text.
    await waitFor(() =>
      expect(
        getFakePlatform()
          .alerts.visible()
          .map((alert) => [alert.title, alert.message]),
      ).toEqual([['Oops!', 'An open session must end first']]),
    );
    expect(screen.getByTestId(CommonTestIds.PROCEED_DELETE_ACCOUNT)).toBeOnTheScreen();
    doesNotShowScreen(SIGN_IN_SCREEN_ID);
    // A refusal must leave the session alone: the token is still stored, and the page stays open
    // for another try.
    expect(getFakePlatform().secureStore.entries()['brevia.mobile.accessToken']).toBeDefined();
  });
});
