/*
 * Drives the notification list through the launched app against the fake service. Each case first
 * replaces the service's notifications, then launches, opens the list from the home screen's
 * button and presses rows. Results are read from the recorded requests, the tracked events and the
 * navigation commands, so the cases cover the path from a press to the answer sent and the session
 * pushed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  notificationsOf,
  type WireNotification,
} from '../../../../fake-service/routes/notifications';
import { setUpApiService } from '../../../core/http/testSupport';
import { MainTestIds, NotificationsTestIds, SessionTestIds, TestIds } from '../../../ui/testIds';
import { eventsNamed } from '../../auth/testSupport';
import { launchToHome, press, pushesOf } from '../homeTestKit';

const service = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });
const SESSION_SCREEN = 'session.components.name.SessionScreen';
const ICON = 'https://static.kelvo.com/icons/notification.png';

/**
 * The question id follows from the record's id: `notification(1)` is about question 601, which the
 * expected answers below rely on. `fields` is spread last, so a case can replace a default, even
 * with `undefined`.
 */
function notification(id: number, fields: Partial<WireNotification> = {}): WireNotification {
  return {
    id,
    qid: 600 + id,
    action: 'add_answer',
    icon: ICON,
    message: `Note ${id}`,
    read: 0,
    created: 1,
    ...fields,
  };
}

async function openList() {
  const launched = await launchToHome();
  await press(screen.getByTestId(MainTestIds.HOME_NOTIFICATION_BUTTON));
  return launched;
}

/**
 * The bodies of the marking requests in the order sent. A JSON body is unwrapped to its value;
 * another kind is returned whole, so it would show up in a failed comparison.
 */
function reads(): unknown[] {
  return service()
    .requestsTo('POST', '/notification-reads')
    .map(({ body }) => (body.kind === 'json' ? body.value : body));
}

describe('the notification list', () => {
  test('shows the first page and marks the unread ones read at once', async () => {
    notificationsOf(service().state).items = [
      notification(3),
      notification(2, { read: 1 }),
      notification(1),
    ];
    await openList();

    expect(
      await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON),
    ).toHaveLength(3);
    // Record 2 is already read, so only 3 and 1 are sent, in the list's order.
    await waitFor(() => expect(reads()).toEqual([{ nids: [3, 1] }]));
    expect(service().requestsTo('GET', '/notifications').at(-1)?.query).toEqual({ page: '1' });
    expect(eventsNamed('View Notification')).toEqual([{}]);
  });

  test('with nothing unread it still sends the marking, with no ids; with nothing it shows the empty state', async () => {
    notificationsOf(service().state).items = [];
    await openList();

    expect(
      await screen.findByTestId(NotificationsTestIds.EMPTY_NOTIFICATION_IMAGE),
    ).toBeOnTheScreen();
    expect(screen.getByText('You don’t have any notifications.')).toBeOnTheScreen();
    // The marking is dispatched without a check for an empty list, so exactly one request with no
    // ids is expected.
    await waitFor(() => expect(reads()).toEqual([{ nids: [] }]));
  });

  // Option 2 passes through as a number. The empty string is falsy, so the press handler falls
  // back to its default, the string "1".
  test.each([
    [
      'an offer with its option',
      { mid: 5024, option_id: 2 },
      [{ qid: 601, mid: 5024, option_id: 2 }],
    ],
    [
      'an offer without an option answers option "1"',
      { mid: 5024, option_id: '' },
      [{ qid: 601, mid: 5024, option_id: '1' }],
    ],
  ])('a "chat_extended" row: %s, then opens the session', async (_case, params, answers) => {
    notificationsOf(service().state).items = [
      notification(1, { action: 'chat_extended', params: params as WireNotification['params'] }),
    ];
    const launched = await openList();
    await press((await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON))[0]);

    // The screen waits for the answer before it pushes the session, so once the push is seen the
    // answering request is already recorded.
    await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1));
    expect(
      service()
        .requestsTo('POST', '/questions/:qid/messages/:mid/responses')
        .map(({ body }) => (body.kind === 'json' ? body.value : body)),
    ).toEqual(answers);
  });

  test('a double tap on a "chat_extended" row sends one answer and opens one session', async () => {
    notificationsOf(service().state).items = [
      notification(1, { action: 'chat_extended', params: { mid: 5024, option_id: 2 } }),
    ];
    const launched = await openList();
    const row = (await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON))[0];

    // Both presses fire in one synchronous block, so the second arrives while the first is still
    // waiting for its answer.
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });

    await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1));
    // Waiting for the session's own content gives a second push time to appear before the counts
    // are checked.
    await screen.findByTestId(SessionTestIds.CONTAINER);
    expect(service().requestsTo('POST', '/questions/:qid/messages/:mid/responses')).toHaveLength(1);
    expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1);
  });

  test('a "chat_extended" row without a message id answers nothing and still opens the session', async () => {
    notificationsOf(service().state).items = [notification(1, { action: 'chat_extended' })];
    const launched = await openList();
    await press((await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON))[0]);

    await waitFor(() => expect(pushesOf(launched, SESSION_SCREEN)).toHaveLength(1));
    expect(service().requests.filter(({ path }) => path.includes('/responses'))).toEqual([]);
    // A missing message id written into the path would read "undefined"; this check catches such a
    // request under whatever route.
    expect(service().requests.filter(({ path }) => path.includes('undefined'))).toEqual([]);
  });

  test('a row without a question ignores presses', async () => {
    // The explicit `undefined` overrides the helper's question id, since a spread copies keys
    // whose value is undefined.
    notificationsOf(service().state).items = [notification(1, { qid: undefined })];
    const launched = await openList();
    await press((await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON))[0]);

    expect(pushesOf(launched, SESSION_SCREEN)).toEqual([]);
  });

  test('the close button returns to the home screen', async () => {
    notificationsOf(service().state).items = [notification(1)];
    await openList();
    await screen.findAllByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON);

    await press(screen.getByTestId(TestIds.BACK_BUTTON));

    expect(await screen.findByTestId(MainTestIds.HOME_SCREEN)).toBeOnTheScreen();
    // The rows must be gone as well, which shows that the list was closed and not merely covered.
    expect(screen.queryByTestId(NotificationsTestIds.NOTIFICATION_ITEM_BUTTON)).toBeNull();
  });
});
