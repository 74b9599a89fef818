/*
 * Drives the terms modal through a fake service, from the status answer that brings the terms to
 * the press that ends them. The tests judge a press by what can be seen outside the component: the
 * requests sent, whether status polling runs and whether the student is still signed in.
 * `serverSendsTerms` comes first in each test, because it leaves the terms on screen, polling
 * stopped by the presenter and the request log empty. Whatever is counted afterwards was caused by
 * the press.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { json, refusal } from '../../../../fake-service';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { ModalType } from '../../../core/constants';
import { Auth } from '../../../core/http';
import { deferred, setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { StatusManager } from '../../../core/managers';
import { ModalQueue } from '../../../core/managers/modalQueue';
import { getFakePlatform } from '../../../platform/fakes';
import { mountModalFeature, settle } from '../modalTestKit';

const service = setUpApiService({ signedIn: true });

const TERMS = {
  type: ModalType.TOS,
  title: 'Our terms changed',
  body: 'Read the <a href="https://kelvo.com/terms">new terms</a>.',
  actions: [
    { action: 'yes', title: 'I agree' },
    { action: 'no', title: 'Sign me out' },
  ],
  data: { id: 7 },
};

beforeEach(async () => {
  await mountModalFeature();
});

/** The next status answer carries these terms; polling starts and they come on screen. */
async function serverSendsTerms(terms: Record<string, unknown>): Promise<void> {
  service().state.status = { ...seedStatusArea(), modals: [terms] };
  await settle(() => StatusManager.startUpdating());
  // The title is the sign that the modal is up, so the terms passed in must keep the title from
  // `TERMS`.
  await settle(() => waitUntil(() => screen.queryByText('Our terms changed') !== null));
  // Accepting restarts polling, and a status answer that still held the terms could put them back
  // on screen while a test waits for them to go.
  service().state.status = { ...seedStatusArea(), modals: [] };
  // Forgets the status request that brought the terms. The expired-session test relies on this
  // when it expects no `/status-updates` request at all.
  service().clearRequests();
}

async function press(text: string): Promise<void> {
  await userEvent.setup().press(screen.getByText(text));
  await settle();
}

describe('updated terms of service from a status answer', () => {
  test('are shown with their title, their body and the buttons the server names, and cannot be closed', async () => {
    await serverSendsTerms(TERMS);

    expect(screen.getByText('Read the', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('I agree')).toBeOnTheScreen();
    expect(screen.getByText('Sign me out')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // `showTermsOfService` stops polling once the modal has been shown.
    expect(StatusManager.isUpdating()).toBe(false);

    await settle(() => getFakePlatform().hardwareBack.press());
    expect(screen.getByText('Our terms changed')).toBeOnTheScreen();
  });

  test('a link in the terms opens its address', async () => {
    await serverSendsTerms(TERMS);

    await press('new terms');

    expect(getFakePlatform().urlOpener.opened).toEqual(['https://kelvo.com/terms']);
  });

  test.each([
    { outcome: 'the server records it', fail: () => undefined },
    {
      outcome: 'the request fails',
      fail: () => service().respondOnce('POST', '/tos-agreements', refusal(500, {})),
    },
  ])(
    'accepting sends the terms id and closes them, restarting polling, when $outcome',
    async ({ fail }) => {
      await serverSendsTerms(TERMS);
      // Set up before the press, since the press sends the request. In the first case nothing is
      // replaced and the fake service answers in its own way.
      fail();

      await press('I agree');
      await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

      expect(
        service()
          .requestsTo('POST', '/tos-agreements')
          .map((r) => r.body),
      ).toEqual([{ kind: 'json', value: { tos_id: 7 } }]);
      // A 500 is not a refused session, so `accept` restarts polling and closes just as it does
      // after a success.
      expect(StatusManager.isUpdating()).toBe(true);
      expect(await Auth.isAuthenticated()).toBe(true);
    },
  );

  test('an agreement refused for an expired session closes the terms without restarting polling', async () => {
    await serverSendsTerms(TERMS);
    // With a 401, `sessionRefused` becomes true: `accept` skips `startUpdating` but still reaches
    // `onModalClose`.
    service().respondOnce('POST', '/tos-agreements', refusal(401, {}));

    await press('I agree');
    await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

    expect(await Auth.isAuthenticated()).toBe(false);
    expect(StatusManager.isUpdating()).toBe(false);
    expect(service().requestsTo('GET', '/status-updates')).toEqual([]);
  });

  // `termsVersion` turns these ids into undefined: 0 and -3 are not positive, 1.5 is not whole,
  // '0' does not start with a digit from 1 to 9, and '7a' holds more than digits. `accept` then
  // returns before it dispatches or closes anything.
  test.each([
    { case: 'without an id', data: {} },
    ...[null, 0, '0', '', -3, 1.5, 'seven', '7a'].map((id) => ({
      case: `with the id ${JSON.stringify(id)}`,
      data: { id },
    })),
  ])('terms $case cannot be accepted: they stay and polling stays stopped', async ({ data }) => {
    await serverSendsTerms({ ...TERMS, data });

    await press('I agree');

    expect(screen.getByText('Our terms changed')).toBeOnTheScreen();
    expect(service().requestsTo('POST', '/tos-agreements')).toEqual([]);
    expect(StatusManager.isUpdating()).toBe(false);
  });

  test('declining signs the student out, even when the server names no decline button', async () => {
    await serverSendsTerms({ ...TERMS, actions: [{ action: 'yes', title: 'I agree' }] });

    // Found by test id, because without a `no` action `actionTitle` returns undefined and the
    // server has given no text to search for.
    await userEvent.setup().press(screen.getByTestId('MODAL_SECONDARY_BUTTON'));
    await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

    expect(await Auth.isAuthenticated()).toBe(false);
    expect(StatusManager.isUpdating()).toBe(false);
    expect(service().requestsTo('POST', '/tos-agreements')).toEqual([]);
  });

  test('accepting twice sends one agreement, and the modal queued behind the terms stays up', async () => {
    // Keeps the agreement unanswered until `resolve` is called, so the buttons can be examined
    // while `accept` is still waiting.
    const answer = deferred();
    service().respondOnce('POST', '/tos-agreements', async () => {
      await answer.promise;
      return json({});
    });
    await serverSendsTerms(TERMS);
    // The next answer brings another modal, which waits behind the terms.
    await settle(() =>
      ModalQueue.queueAndDisplayModals([
        {
          type: ModalType.PARENTS_REWARD,
          title: 'Tell a parent',
          actions: [{ title: 'OK', action: '' }],
        },
      ]),
    );

    // Taken once, so both presses go to the same drawn button. It is not yet disabled at the
    // second press, which leaves the press guard to stop it.
    const accept = screen.getByTestId('MODAL_PRIMARY_BUTTON');
    // A double tap: both presses land before the screen is drawn again.
    act(() => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    await settle(() => waitUntil(() => service().requestsTo('POST', '/tos-agreements').length > 0));
    expect(screen.getByTestId('MODAL_PRIMARY_BUTTON')).toBeDisabled();
    expect(screen.getByTestId('MODAL_SECONDARY_BUTTON')).toBeDisabled();
    // A third press, now on a button drawn as disabled, must add no request either.
    await press('I agree');

    await settle(() => answer.resolve());
    await settle(() => waitUntil(() => screen.queryByText('Tell a parent') !== null));
    // Leaves time for a stray second close to do its damage before the checks below.
    await settle();

    expect(service().requestsTo('POST', '/tos-agreements')).toHaveLength(1);
    expect(screen.queryByText('Our terms changed')).toBeNull();
    // `onModalClose` from `showInStack` dismisses its own modal and runs once, so the one shown
    // next survives.
    expect(screen.getByText('Tell a parent')).toBeOnTheScreen();
    await press('OK');
    await settle(() => waitUntil(() => screen.queryByText('Tell a parent') === null));
  });
});
