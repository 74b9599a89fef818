/*
 * Dispatches server actions that are made to fail into the real store and watches three effects:
 * whether polling still runs, which alerts the fake platform recorded, and how many 'Logout'
 * analytics events were sent. The event count serves as the number of sign-outs started. Since the
 * middleware starts a sign-out without waiting for it, tests poll for the first event and then
 * settle before asserting that the count has not grown.
 */
import { waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../../platform/fakes';
import {
  Auth,
  createAPIAsyncThunk,
  createPlainAsyncThunk,
  ServerAPIError,
  type ServerErrorBody,
} from '../../http';
import { StatusManager, resetManagersForTests } from '../../managers';
import { configureTranslations } from '../../i18n';
import { resetStoreForTests, store } from '..';

/** A server action that fails with the given failure. */
const failingCall = createAPIAsyncThunk('probe/call', (failure: unknown) =>
  Promise.reject(failure),
);
/**
 * Rejects just like `failingCall` but is built by the plain factory, so the last group can show
 * that even a 401 with a modal is passed over when it comes from such an action.
 */
const failingPlainCall = createPlainAsyncThunk('probe/plainCall', (failure: unknown) =>
  Promise.reject(failure),
);

const serverModal = { title: 'Session expired', body: 'Please <b>sign in</b> again.' };

/**
 * Without a detail the body is `{}` and has no `detail` key, so the middleware reads `undefined`
 * and finds no modal.
 */
function unauthorised(detail?: ServerErrorBody['detail']): ServerAPIError {
  return new ServerAPIError('Unauthorized', 401, detail === undefined ? {} : { detail });
}

function logoutEvents(): number {
  return getFakePlatform().kelvoAnalytics.eventsNamed('Logout').length;
}

/** Lets every sign-out under way finish. */
async function settle(): Promise<void> {
  // The 'Logout' event is tracked early in the sequence, so seeing it does not mean the sign-out
  // is over. The wait lets the gate reopen, and gives an unwanted second sign-out time to show up
  // in the count.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  configureTranslations();
  resetStoreForTests();
  resetManagersForTests();
  Auth.resetForTests();
  // Polling has to be on when a test begins; otherwise the assertions that a failure stopped it
  // would hold without the middleware doing anything.
  await StatusManager.startUpdating();
});

describe('an unauthorised answer', () => {
  // Each row leaves the modal lookup by a different way: a missing detail, an array, and an object
  // whose `modal` is undefined.
  test.each([
    ['no detail', unauthorised()],
    ['a list of validation errors', unauthorised([{ msg: 'token expired' }])],
    ['a detail without a modal', unauthorised({ title: 'x', body: 'y' })],
  ])('with %s stops polling and signs the student out without a message', async (_c, error) => {
    void store.dispatch(failingCall(error));
    await waitFor(() => expect(logoutEvents()).toBe(1));
    expect(StatusManager.isUpdating()).toBe(false);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });

  test("with the server's modal shows its alert first and signs out when OK is pressed", async () => {
    const alerts = getFakePlatform().alerts;
    await store.dispatch(failingCall(unauthorised({ modal: serverModal })));
    expect(StatusManager.isUpdating()).toBe(false);
    expect(alerts.visible()).toMatchObject([
      { title: serverModal.title, message: serverModal.body, buttons: [{ text: 'OK' }] },
    ]);
    // Still 0 after the wait, because with a modal the sign-out is dispatched from the OK button's
    // handler and not when the alert opens.
    await settle();
    expect(logoutEvents()).toBe(0);

    alerts.pressButton('OK');
    await waitFor(() => expect(logoutEvents()).toBe(1));
  });

  test('while its alert is showing, another one with a modal adds no alert and no sign-out', async () => {
    const alerts = getFakePlatform().alerts;
    await store.dispatch(failingCall(unauthorised({ modal: serverModal })));
    // The flag set by the first alert is still true, so this failure skips the alert and goes
    // straight on to the slices.
    await store.dispatch(failingCall(unauthorised({ modal: { title: 'Again', body: '' } })));
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(logoutEvents()).toBe(0);
  });

  test('while its alert is showing, one without a modal signs out at once and OK signs out again', async () => {
    const alerts = getFakePlatform().alerts;
    await store.dispatch(failingCall(unauthorised({ modal: serverModal })));
    void store.dispatch(failingCall(unauthorised()));
    await waitFor(() => expect(logoutEvents()).toBe(1));
    // The gate must be open again before OK is pressed: a press during the first sign-out would
    // join it and leave the count at 1 instead of 2.
    await settle();

    alerts.pressButton('OK');
    await waitFor(() => expect(logoutEvents()).toBe(2));
  });

  test('each one after a finished sign-out signs out again', async () => {
    void store.dispatch(failingCall(unauthorised()));
    await waitFor(() => expect(logoutEvents()).toBe(1));
    // Without this wait the second failure could arrive while the gate is closed, where it is
    // passed on without a sign-out.
    await settle();
    void store.dispatch(failingCall(unauthorised()));
    await waitFor(() => expect(logoutEvents()).toBe(2));
  });

  test('several arriving together sign out once', async () => {
    void store.dispatch(failingCall(unauthorised()));
    void store.dispatch(failingCall(unauthorised()));
    void store.dispatch(failingCall(unauthorised()));
    await waitFor(() => expect(logoutEvents()).toBe(1));
    await settle();
    expect(logoutEvents()).toBe(1);
  });

  test('still reaches the dispatcher as its failure', async () => {
    const error = unauthorised();
    // `toBe` compares identity: the middleware hands on the action it received, so unwrapping
    // yields the very error that was thrown.
    await expect(store.dispatch(failingCall(error)).unwrap()).rejects.toBe(error);
  });
});

describe('other failures', () => {
  // The rows hold functions so that each failure is dispatched inside its test, after the setup,
  // and not while the table is built. The 403 carries a modal to show that the status decides and
  // not the body.
  test.each([
    [
      'a refusal with another status',
      () =>
        store.dispatch(
          failingCall(new ServerAPIError('No', 403, { detail: { modal: serverModal } })),
        ),
    ],
    [
      'a transport error',
      () => store.dispatch(failingCall(new TypeError('Network request failed'))),
    ],
    [
      'an unauthorised answer to a plain action',
      () => store.dispatch(failingPlainCall(unauthorised({ modal: serverModal }))),
    ],
  ])('%s neither stops polling nor signs out', async (_c, dispatchFailure) => {
    await dispatchFailure();
    await settle();
    expect(StatusManager.isUpdating()).toBe(true);
    expect(logoutEvents()).toBe(0);
    expect(getFakePlatform().alerts.shown).toEqual([]);
  });
});
