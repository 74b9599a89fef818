import { screen, userEvent } from '@testing-library/react-native';
import { refusal } from '../../../../fake-service';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { ModalType } from '../../../core/constants';
import { Auth } from '../../../core/http';
import { setUpApiService, waitUntil } from '../../../core/http/testSupport';
import { StatusManager } from '../../../core/managers';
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
  await settle(() => waitUntil(() => screen.queryByText('Our terms changed') !== null));
  service().state.status = { ...seedStatusArea(), modals: [] };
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
      fail();

      await press('I agree');
      await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

      expect(
        service()
          .requestsTo('POST', '/tos-agreements')
          .map((r) => r.body),
      ).toEqual([{ kind: 'json', value: { tos_id: 7 } }]);
      expect(StatusManager.isUpdating()).toBe(true);
      expect(await Auth.isAuthenticated()).toBe(true);
    },
  );

  test('an agreement refused for an expired session closes the terms without restarting polling', async () => {
    await serverSendsTerms(TERMS);
    service().respondOnce('POST', '/tos-agreements', refusal(401, {}));

    await press('I agree');
    await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

    expect(await Auth.isAuthenticated()).toBe(false);
    expect(StatusManager.isUpdating()).toBe(false);
    expect(service().requestsTo('GET', '/status-updates')).toEqual([]);
  });

  test('terms without an id cannot be accepted: they stay and polling stays stopped', async () => {
    await serverSendsTerms({ ...TERMS, data: {} });

    await press('I agree');

    expect(screen.getByText('Our terms changed')).toBeOnTheScreen();
    expect(service().requestsTo('POST', '/tos-agreements')).toEqual([]);
    expect(StatusManager.isUpdating()).toBe(false);
  });

  test('declining signs the student out, even when the server names no decline button', async () => {
    await serverSendsTerms({ ...TERMS, actions: [{ action: 'yes', title: 'I agree' }] });

    await userEvent.setup().press(screen.getByTestId('MODAL_SECONDARY_BUTTON'));
    await settle(() => waitUntil(() => screen.queryByText('Our terms changed') === null));

    expect(await Auth.isAuthenticated()).toBe(false);
    expect(StatusManager.isUpdating()).toBe(false);
    expect(service().requestsTo('POST', '/tos-agreements')).toEqual([]);
  });
});
