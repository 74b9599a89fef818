/*
 * Checks the whole-second clock and the relative phrases against a frozen clock. Both functions
 * read the current time themselves, so each test sets the fake time before calling them, and real
 * timers return after every test.
 */
import { timeToRelativeString } from './relativeTime';
import { getCurrentTimestamp } from './time';

/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const NOW_MS = Date.UTC(2024, 4, 1, 12, 0, 0);
const NOW = NOW_MS / 1000;

afterEach(() => {
  jest.useRealTimers();
});

describe('the current Unix time', () => {
  // Milliseconds are cut off, not rounded: 1999 gives 1.
  test.each([
    [0, 0],
    [999, 0],
    [1999, 1],
    [NOW_MS + 500, NOW],
  ])('at %i ms after the epoch it is %i', (ms, expected) => {
    jest.useFakeTimers({ now: ms });
    expect(getCurrentTimestamp()).toBe(expected);
  });
});

describe('relative-time phrases', () => {
  test.each([
    ['a few seconds back', NOW - 5, 'A few seconds ago'],
    ['three hours back', NOW - 3 * 3600, '3 hours ago'],
    ['two days back', NOW - 2 * 86400, '2 days ago'],
    ['an hour ahead', NOW + 3600, 'In an hour'],
  ])('%s', (_label, moment, expected) => {
    jest.useFakeTimers({ now: NOW_MS });
    expect(timeToRelativeString(moment)).toBe(expected);
  });

  test('a past moment starts with a capital and ends with "ago"', () => {
    jest.useFakeTimers({ now: NOW_MS });
    const phrase = timeToRelativeString(NOW - 400 * 86400);
    expect(phrase).toMatch(/^[A-Z].* ago$/);
  });
});
