/*
 * Launches the whole app, signed in, against a fake service and records the commits and component
 * renders React makes during idle polling or one tab press. Each test first brings the app to rest
 * outside the counted part, then runs the action inside `countRenders`. The results collect in one
 * shared list, which is printed after the last test. The bars are text in that report, not
 * assertions.
 */
import { countRenders, describeCount, type RenderCount } from './renderCounter';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '../../src/App';
import { setUpApiService, signIn, waitUntil } from '../../src/core/http/testSupport';
import { bootstrap } from '../../src/app';
import { getFakePlatform } from '../../src/platform/fakes';
import { tabBarTestIds } from '../../src/platform/navigation';
import { MainNavigationLayoutId } from '../../src/features/main/navigation';
import { MainTestIds } from '../../src/ui/testIds';

const POLL_MS = 10000;
const IDLE_MS = 30000;
const TAB_BAR = tabBarTestIds.tabBar(MainNavigationLayoutId.TABS);

const service = setUpApiService({ profile: { uid: 7, name: 'Ada' } });
const figures: string[] = [];

function statusRequests(): number {
  return service().requestsTo('GET', '/status-updates').length;
}

/** A signed-in launch, up to the tab root with the home tab and the first status answered. */
async function launchToTabRoot(): Promise<void> {
  signIn(service(), 3600);
  bootstrap();
  render(<App />);
  await waitFor(() => expect(screen.getByTestId(TAB_BAR)).toBeTruthy(), { timeout: 10000 });
  await waitUntil(() => statusRequests() >= 1, 10000);
  // Updates still under way from the launch get time to finish here, so they do not end up in the
  // caller's count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/** Lets `IDLE_MS` pass on the background clock, each poll answered exactly as the last. */
async function idleWithPolls(): Promise<number> {
  const before = statusRequests();
  // With 30,000 ms of idling and 10,000 ms per poll this runs three times, at 0, 10,000 and
  // 20,000. Waiting for each request before moving the clock again keeps the polls apart.
  for (let passed = 0; passed < IDLE_MS; passed += POLL_MS) {
    const polls = statusRequests();
    await act(() => getFakePlatform().timers.advanceBy(POLL_MS));
    await waitUntil(() => statusRequests() > polls, 10000);
    // A recorded request does not show that the app has handled its answer, so the answer gets
    // this time while the count is still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
  return statusRequests() - before;
}

function report(name: string, count: RenderCount, bar: string): void {
  figures.push(`${name}: ${describeCount(count)} (bar: ${bar})`);
}

afterAll(() => {
  console.log(`\nCommits and component renders (Jest, fake timers):\n${figures.join('\n')}\n`);
});

test('30 s idle at the tab root with identical polls', async () => {
  await launchToTabRoot();
  // `countRenders` returns the count alone, so the number of polls leaves the callback through
  // this variable.
  let polls = 0;
  const count = await countRenders(async () => {
    polls = await idleWithPolls();
  });
  report(`30 s idle at the tab root, home screen shown (${polls} identical polls)`, count, '0');
});

test('30 s idle at the home screen with identical polls', async () => {
  await launchToTabRoot();
  // The home screen with what its own requests brought: the student's name and the sections.
  await waitFor(
    () =>
      expect(screen.getByTestId(MainTestIds.HOME_ACCOUNT_PROFILE_NAME)).toHaveTextContent('Ada'),
    { timeout: 10000 },
  );
  await waitUntil(() => service().requestsTo('GET', '/home-config').length >= 1, 10000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  let polls = 0;
  const count = await countRenders(async () => {
    polls = await idleWithPolls();
  });
  report(`30 s idle at the home screen, its sections drawn (${polls} identical polls)`, count, '0');
});

test('one tab press', async () => {
  await launchToTabRoot();
  const count = await countRenders(async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Academy' }));
    });
    // This pause belongs to the counted callback, so renders that follow the press a little later
    // are included.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
  report('one press on the Academy tab', count, 'the tab bar and the two tabs concerned');
});
