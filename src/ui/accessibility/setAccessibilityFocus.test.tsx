/*
 * Checks the repeated focus request by stepping jest's fake clock and reading the handles recorded
 * by the fake platform's screen reader. A reference and a bare view must both lead to requests,
 * while a target that holds no view must not even leave a timer behind.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import { setAccessibilityFocus } from './setAccessibilityFocus';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('setAccessibilityFocus', () => {
  test('asks for the focus every 10 ms, ten times, then stops', () => {
    const ref = createRef<View>();
    render(<View ref={ref} />);
    const fake = getFakePlatform();
    const handle = fake.viewHandles.handleOf(ref.current);

    setAccessibilityFocus(ref);
    // The first request waits for the first 10 ms interval to pass, so nothing is recorded
    // straight after the call.
    expect(fake.screenReader.focusRequests).toEqual([]);
    jest.advanceTimersByTime(10);
    expect(fake.screenReader.focusRequests).toEqual([handle]);
    jest.advanceTimersByTime(1000);
    expect(fake.screenReader.focusRequests).toEqual(Array(10).fill(handle));
    // The tenth request falls at 100 ms, far inside the 1000 ms, so a count of zero shows the
    // interval cleared itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('takes the view itself as well as a reference to it', () => {
    const ref = createRef<View>();
    render(<View ref={ref} />);
    setAccessibilityFocus(ref.current);
    jest.advanceTimersByTime(10);
    expect(getFakePlatform().screenReader.focusRequests).toHaveLength(1);
  });

  test.each([
    ['a reference to a view not drawn yet', createRef<View>()],
    ['no view', null],
    ['nothing', undefined],
  ])('does nothing at all for %s', (_case, target) => {
    setAccessibilityFocus(target);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(getFakePlatform().screenReader.focusRequests).toEqual([]);
  });
});
