/*
 * Runs the ask-a-parent modal from the press of its button to its end, with a test service
 * answering the requests and the fake platform recording composed messages and analytics events.
 * The three modal types share one payload and differ in the outcome: with a phone the number goes
 * to the server before the composer opens, without one the composer opens at once, and the reward
 * type just closes. `showAskParent` returns the mock that hears the close, which most tests check
 * last.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { json, refusal } from '../../../../fake-service';
import { overrideConfig } from '../../../core/config';
import { ModalKey, ModalType } from '../../../core/constants';
import { deferred, setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { ModalManager } from '../../../core/managers';
import type { ServerModal } from '../../../core/managers/modalQueue/serverModal';
import { getFakePlatform } from '../../../platform/fakes';
import { ModalTestIds } from '../../../ui/testIds';
import { mountModalFeature, settle } from '../modalTestKit';

const service = setUpApiService({ signedIn: true });

const PLACEHOLDER = 'Enter your parents number';
const INVALID_PHONE = 'You have entered an invalid phone number. Please try again.';

/**
 * Only `type` varies between tests, so a difference in behaviour comes from it. `data.message` is
 * the text expected in the composer.
 */
function parentModal(type: ModalType): ServerModal {
  return {
    type,
    title: 'Ask a parent',
    body: 'Parents can top up your credits.',
    actions: [{ title: 'Send a text', action: 'send' }],
    data: { message: 'Can you help me with Kelvo?' },
  };
}

beforeEach(async () => {
  await mountModalFeature();
});

async function showAskParent(type: ModalType) {
  const closed = jest.fn();
  await settle(() =>
    ModalManager.showModal(ModalKey.ASK_PARENT, { data: parentModal(type), onModalClose: closed }),
  );
  return closed;
}

async function typeNumber(number: string): Promise<void> {
  const input = screen.getByPlaceholderText(PLACEHOLDER);
  // Cleared first so that a second call replaces the number: typed after '555123456', the next one
  // would otherwise be appended to it.
  await userEvent.setup().clear(input);
  await userEvent.setup().type(input, number);
  await settle();
}

async function pressSend(): Promise<void> {
  await userEvent.setup().press(screen.getByText('Send a text'));
  // Lets promises that are already due run; an answer from the service may take longer, so tests
  // that need one add `waitUntil`.
  await settle();
}

function sendButton() {
  return screen.getByRole('button', { name: 'Send a text' });
}

describe('the ask-a-parent modal', () => {
  test('with a phone: the typed number goes to the server and to the composer as "+1" and the number, and the modal closes when the composer does', async () => {
    const composer = getFakePlatform().textMessageComposer;
    const closed = await showAskParent(ModalType.PARENTS_WITH_PHONE);

    expect(screen.getByTestId(ModalTestIds.ASK_PARENT)).toBeOnTheScreen();
    expect(screen.getByText('Ask a parent')).toBeOnTheScreen();
    expect(screen.getByText('Parents can top up your credits.')).toBeOnTheScreen();
    expect(screen.getByText('Enter their number below')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    await typeNumber('5551234567');
    await pressSend();
    // The composer opens only after the server has answered, so the test waits for it instead of
    // expecting it right after the press.
    await settle(() => waitUntil(() => composer.isOpen()));

    // Comparing the whole list also proves that just one request was sent: the typed 5551234567
    // went out as +15551234567.
    expect(
      service()
        .requestsTo('POST', '/parents-phones')
        .map((r) => r.body),
    ).toEqual([{ kind: 'json', value: { phone: '+15551234567' } }]);
    expect(composer.openMessage()).toEqual({
      body: 'Can you help me with Kelvo?',
      recipients: ['+15551234567'],
      successTypes: ['sent'],
      allowAndroidSendWithoutReadPermission: true,
    });
    expect(getFakePlatform().kelvoAnalytics.eventsNamed('Send To Parents')).toMatchObject([
      { properties: { variant: ModalType.PARENTS_WITH_PHONE } },
    ]);
    // While the composer is open the work of the press is still running, so the button stays
    // disabled and the modal stays up.
    expect(sendButton()).toBeDisabled();
    expect(closed).not.toHaveBeenCalled();

    // A cancelled message ends the flow as well: the modal closes although nothing was sent.
    await settle(() => composer.close('cancelled'));

    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ask a parent')).toBeNull();
  });

  test('with a phone: a short number is refused with a red message until the number changes, and nothing is sent', async () => {
    await showAskParent(ModalType.PARENTS_WITH_PHONE);

    // Nine digits, one short of the ten that are accepted further down.
    await typeNumber('555123456');
    await pressSend();

    expect(screen.getByText(INVALID_PHONE)).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    // The refusal happens on the device, before any request.
    expect(service().requestsTo('POST', '/parents-phones')).toEqual([]);

    // Editing alone has to clear the message and enable the button again, without another press.
    await typeNumber('5551234567');
    expect(screen.queryByText(INVALID_PHONE)).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  test('with a phone: a number the server refuses shows its message, keeps the number and opens no composer', async () => {
    // Queued before the press, for the next request to this path only.
    service().respondOnce(
      'POST',
      '/parents-phones',
      refusal(422, { message: 'This number cannot receive texts' }),
    );
    const closed = await showAskParent(ModalType.PARENTS_WITH_PHONE);

    await typeNumber('5551234567');
    await pressSend();
    await settle(() =>
      waitUntil(() => screen.queryByText('This number cannot receive texts') !== null),
    );

    expect(service().requestsTo('POST', '/parents-phones')).toHaveLength(1);
    // The number stays in the field so that it can be corrected instead of typed again.
    expect(screen.getByDisplayValue('5551234567')).toBeOnTheScreen();
    expect(getFakePlatform().textMessageComposer.composed).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  test('with a phone: a number that cannot reach the service shows the general message', async () => {
    await showAskParent(ModalType.PARENTS_WITH_PHONE);
    await typeNumber('5551234567');
    // Changed only once the modal is up and the number typed, so the request made by the press is
    // the one that fails.
    overrideConfig({ API_URL: 'http://127.0.0.1:9' });

    await pressSend();
    await settle(() =>
      waitUntil(() => screen.queryByText('Something went wrong. Please try again.') !== null),
    );

    // The wording of the network error itself must not reach the student; only the general message
    // may.
    expect(screen.queryByText(/fetch/)).toBeNull();
    expect(getFakePlatform().textMessageComposer.composed).toEqual([]);
  });

  test('without a phone: no input, and the composer opens with no recipient; a failed composer closes the modal', async () => {
    const composer = getFakePlatform().textMessageComposer;
    composer.setUnavailable('No messaging on this device');
    const closed = await showAskParent(ModalType.PARENTS_NO_PHONE);

    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    await pressSend();

    // The composer records what it was asked to open even when it is unavailable, so the empty
    // recipient list can still be checked.
    expect(composer.composed).toMatchObject([
      { body: 'Can you help me with Kelvo?', recipients: [] },
    ]);
    expect(getFakePlatform().kelvoAnalytics.eventsNamed('Send To Parents')).toMatchObject([
      { properties: { variant: ModalType.PARENTS_NO_PHONE } },
    ]);
    // A composer that fails counts as finished, otherwise the modal would stay up with nothing
    // left to wait for.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(service().requestsTo('POST', '/parents-phones')).toEqual([]);
  });

  test('the reward kind only closes: no input, no message, no event', async () => {
    const closed = await showAskParent(ModalType.PARENTS_REWARD);

    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    await pressSend();

    expect(closed).toHaveBeenCalledTimes(1);
    expect(getFakePlatform().textMessageComposer.composed).toEqual([]);
    // Looks at all events, not just 'Send To Parents', so an event under another name would fail
    // here too.
    expect(getFakePlatform().kelvoAnalytics.events()).toEqual([]);
  });

  test('with a phone: a double tap sends the number once, and the button waits disabled for the answer', async () => {
    // Holds back the server's answer, which keeps the first press pending for as long as the test
    // needs.
    const answer = deferred();
    service().respondOnce('POST', '/parents-phones', async () => {
      await answer.promise;
      return json({});
    });
    await showAskParent(ModalType.PARENTS_WITH_PHONE);
    await typeNumber('5551234567');

    // Both presses share one `act`, so nothing is drawn again between them and the second still
    // meets an enabled button. The disabled look cannot stop it; the press handling has to.
    act(() => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    // Waits for the request to arrive before looking at the button, which proves that the press is
    // under way and still unanswered.
    await settle(() => waitUntil(() => service().requestsTo('POST', '/parents-phones').length > 0));
    expect(sendButton()).toBeDisabled();
    await settle(() => answer.resolve());
    await settle(() => waitUntil(() => getFakePlatform().textMessageComposer.isOpen()));

    expect(service().requestsTo('POST', '/parents-phones')).toHaveLength(1);
    expect(getFakePlatform().textMessageComposer.composed).toHaveLength(1);
  });

  test('closing twice closes once: the modal shown next stays up', async () => {
    const closed = await showAskParent(ModalType.PARENTS_REWARD);
    // Taken once, before the presses, so that both hit the same button of the first modal.
    const close = screen.getByLabelText('Close');

    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await settle();
    // Shown after the double press has settled: if the second press had led to a close of its own,
    // it could take this modal down instead.
    await settle(() =>
      ModalManager.showModal(ModalKey.ASK_PARENT, {
        data: parentModal(ModalType.PARENTS_NO_PHONE),
      }),
    );
    await settle();

    // This mock belongs to the first modal; the second is shown without an `onModalClose`.
    expect(closed).toHaveBeenCalledTimes(1);
    // Both modals have the same title and `getByText` throws on two matches, so this also shows
    // that the first one is gone.
    expect(screen.getByText('Ask a parent')).toBeOnTheScreen();
  });
});
