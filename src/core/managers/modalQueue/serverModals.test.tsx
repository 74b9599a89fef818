/*
 * Follows modals from a status answer of the fake service through `StatusManager` to the screen.
 * Each test first sets the answer, then asks for it, and waits for the first expected title before
 * checking the rest.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { seedStatusArea } from '../../../../fake-service/routes/status';
import { mountModalFeature, settle } from '../../../features/modal/modalTestKit';
import { ModalType } from '../../constants';
import { setUpApiService, waitUntil } from '../../http/testSupport';
import { StatusManager } from '../StatusManager';

const service = setUpApiService({ signedIn: true });

beforeEach(async () => {
  await mountModalFeature();
});

function serverSends(modals: Record<string, unknown>[]): void {
  // Replaces the whole status area with fresh seed data, the given modals laid over it. It must
  // run before the request that is to receive them.
  service().state.status = { ...seedStatusArea(), modals };
}

describe("the status answers' modals", () => {
  test('a poll answer puts its modals on screen, one at a time, dropping the kinds not shown', async () => {
    // The kind that is not shown comes first, so the drop happens before anything is on screen.
    serverSends([
      { type: ModalType.WEBVIEW, title: 'A web page' },
      { type: ModalType.PARENTS_REWARD, title: 'Tell a parent', data: { message: 'Hi!' } },
      { type: ModalType.PARENTS_NO_PHONE, title: 'Ask a parent' },
    ]);

    await settle(() => StatusManager.getUpdates());
    await settle(() => waitUntil(() => screen.queryByText('Tell a parent') !== null));

    expect(screen.queryByText('A web page')).toBeNull();
    // Still waiting in the queue behind "Tell a parent".
    expect(screen.queryByText('Ask a parent')).toBeNull();
    await userEvent.setup().press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.getByText('Ask a parent')).toBeOnTheScreen();
  });

  test('updated terms of service stop the polling while they are open', async () => {
    serverSends([{ type: ModalType.TOS, title: 'Our terms changed', data: { id: 3 } }]);

    await settle(() => StatusManager.startUpdating());
    await settle(() => waitUntil(() => screen.queryByText('Our terms changed') !== null));

    // `startUpdating` was called above, so the terms opening is what ended the polling.
    expect(StatusManager.isUpdating()).toBe(false);
  });
});
