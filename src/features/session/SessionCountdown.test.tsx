/*
 * Seeds a question with a chosen amount of chat time left, opens its session screen and checks the
 * pill's text and colour, the bar's percentage and the composer. The expected values follow from
 * the arithmetic in SessionCountdown. Tests that let time pass do it in two steps: they set the
 * system time, which changes what is left, then advance the timers, which makes the countdown read
 * it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { getFakePlatform } from '../../platform/fakes';
import { ChatTestIds } from '../../ui/testIds';
import { advanceTimersBy } from '../common/commonTestKit';
import {
  freezeClock,
  liveQuestion,
  openSession,
  setUpSessionService,
  thawClock,
} from './sessionTestKit';

const service = setUpSessionService();

const THIRTY_MINUTES = 1800;
const GREEN = '#54C9C2';
const YELLOW = '#FFCC00';
const RED = '#FF3B30';

// Rows below sit right on the thresholds, so no time may pass between seeding and drawing: with
// 120 s left, one millisecond gone gives Math.floor(119.999 / 60) = 1, not 2.
beforeEach(() => freezeClock());
afterEach(() => thawClock());

/** A running, answered session of thirty minutes with `secondsLeft` of its chat time left. */
function sessionWithTimeLeft(secondsLeft: number): number {
  // In seconds, like `started` and `duration`. With 125 s left, `started` is 1675 s ago, so
  // started + 1800 - now comes back to 125.
  const now = Date.now() / 1000;
  return liveQuestion(service(), {
    discussion: {
      status: 'started',
      started: now - (THIRTY_MINUTES - secondsLeft),
      duration: THIRTY_MINUTES,
      flagged: false,
    },
  });
}

type Drawn = ReturnType<typeof screen.getByText>;

/** The nearest drawn view around a text: the pill the text sits on. */
function drawnParent(node: Drawn): Drawn {
  let parent = node.parent;
  // Component elements have a function or object as their type and native views a string, so the
  // walk skips the wrappers, which need not carry the drawn style.
  while (parent && typeof parent.type !== 'string') {
    parent = parent.parent;
  }
  if (!parent) {
    throw new Error('The text sits on no view');
  }
  return parent;
}

describe('the countdown of a running session', () => {
  // The colour turns on the exact share used, while the bar shows it rounded: 721 s left is 1 -
  // 721 / 1800 = 0.5994, which reads 60 % but is still below the 0.6 that brings yellow.
  test.each([
    [1800, '30 minutes left', GREEN, 0],
    [721, '12 minutes left', GREEN, 60],
    [720, '12 minutes left', YELLOW, 60],
    [181, '3 minutes left', YELLOW, 90],
    [180, '3 minutes left', RED, 90],
    [120, '2 minutes left', RED, 93],
    [119, 'About 1 minute left', RED, 93],
    [60, 'About 1 minute left', RED, 97],
    [59, 'Less than 1 minute', RED, 97],
  ])(
    'with %i s left it reads "%s" on %s, the bar at %i %%',
    async (secondsLeft, text, colour, percentUsed) => {
      const qid = sessionWithTimeLeft(secondsLeft);
      await openSession(service(), qid);

      const pill = drawnParent(await screen.findByText(text));
      expect(pill).toHaveStyle({ backgroundColor: colour });
      expect(screen.getByTestId(ChatTestIds.CHAT_TIMER)).toHaveAccessibilityValue({
        now: percentUsed,
      });
    },
  );

  test('a minute later the pill counts down, ticking every second', async () => {
    const qid = sessionWithTimeLeft(125);
    await openSession(service(), qid);
    expect(await screen.findByText('2 minutes left')).toBeOnTheScreen();

    // 119 s are left now, which floors to 1 minute, but the old text stays until the next tick
    // reads the clock.
    act(() => jest.setSystemTime(Date.now() + 6000));
    expect(screen.getByText('2 minutes left')).toBeOnTheScreen();
    await advanceTimersBy(1000);

    expect(screen.getByText('About 1 minute left')).toBeOnTheScreen();
  });

  test('when the chat time runs out the timer and the composer go before the service says so', async () => {
    const qid = sessionWithTimeLeft(2);
    await openSession(service(), qid);
    expect(await screen.findByText('Less than 1 minute')).toBeOnTheScreen();
    expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen();

    // One second past the end: 2 - 3 = -1, and the countdown closes on a negative remainder, not
    // on exactly 0. The record still says "started".
    act(() => jest.setSystemTime(Date.now() + 3000));
    await advanceTimersBy(1000);

    expect(screen.queryByTestId(ChatTestIds.CHAT_TIMER)).toBeNull();
    expect(screen.queryByTestId(ChatTestIds.CHAT_INPUT)).toBeNull();
    // The interval has to be cleared as well, or it would go on ticking behind a closed chat.
    expect(
      getFakePlatform()
        .timers.pendingTimers()
        .filter((timer) => timer.repeating && timer.ms === 1000),
    ).toEqual([]);
  });

  test('a live record without a discussion yet shows 0 minutes on the default colour, and the composer', async () => {
    // With no discussion the tick returns early, so the countdown's starting values are what is
    // drawn.
    const qid = liveQuestion(service(), { discussion: undefined, answered: false });
    await openSession(service(), qid);

    const pill = drawnParent(await screen.findByText('Less than 1 minute'));
    expect(pill).toHaveStyle({ backgroundColor: GREEN });
    expect(screen.getByTestId(ChatTestIds.CHAT_TIMER)).toHaveAccessibilityValue({ now: 0 });
    await waitFor(() => expect(screen.getByTestId(ChatTestIds.CHAT_INPUT)).toBeOnTheScreen());
  });
});
