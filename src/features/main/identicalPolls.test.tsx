/*
 * Renders the whole app inside a React Profiler and checks that status polls whose answers repeat
 * the last one cause no commit, on the home screen and on the storefront. Each case opens its
 * screen, waits for the first status request, lets drawing settle, and only then starts counting.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { App } from '../../App';
import { setUpApiService } from '../../core/http/testSupport';
import { bootstrap } from '../../app';
import { getFakePlatform } from '../../platform/fakes';
import { CommonTestIds, MainTestIds, StorefrontTestIds } from '../../ui/testIds';
import { press } from './homeTestKit';

const POLL_MS = 10000;
const service = setUpApiService({ signedIn: true, profile: { uid: 7, name: 'Ada' } });

function statusRequests(): number {
  return service().requestsTo('GET', '/status-updates').length;
}

/** Three polls answered exactly as the last, each let through to the store. */
async function identicalPolls(): Promise<void> {
  // The count is read before the fake timers move one interval, so the wait proves that this poll
  // was sent. The 50 ms pause runs on the ordinary timer and leaves the answer time to reach the
  // store inside `act`.
  for (let poll = 0; poll < 3; poll += 1) {
    const before = statusRequests();
    await act(() => getFakePlatform().timers.advanceBy(POLL_MS));
    await waitFor(() => expect(statusRequests()).toBeGreaterThan(before));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

describe('identical status polls', () => {
  const cases: [string, () => Promise<void>, string][] = [
    ['the home screen', async () => undefined, MainTestIds.HOME_ACCOUNT],
    [
      'the storefront',
      () => press(screen.getByTestId(CommonTestIds.STOREFRONT_TAB)),
      StorefrontTestIds.STORE_FRONT_BALANCE,
    ],
  ];

  test.each(cases)('redraw nothing on %s', async (_screen, open, shownTestId) => {
    let commits = 0;
    bootstrap();
    render(
      <Profiler id="app" onRender={() => (commits += 1)}>
        <App />
      </Profiler>,
    );
    await screen.findByTestId(MainTestIds.HOME_ACCOUNT);
    await open();
    await screen.findByTestId(shownTestId);
    await waitFor(() => expect(statusRequests()).toBeGreaterThan(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    // Start-up and opening the screen commit too; resetting here leaves only commits made during
    // the polls.
    commits = 0;
    await identicalPolls();

    expect(commits).toBe(0);
  });
});
