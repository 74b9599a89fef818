/*
 * Checks when the submit button reports completion and that its disabled look does not block
 * presses. Fake timers stand in for real ones, so the tests step through the fill's animation by
 * exact amounts of time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingState, ProgressBar } from './ProgressBar';

/**
 * Both renders share the same mocks and component type, so `rerender` changes the state of one
 * mounted bar, with its fill kept, rather than starting a new one.
 */
function renderBar(loadingState: LoadingState | undefined, props: { disabled?: boolean } = {}) {
  const onFinish = jest.fn();
  const onPress = jest.fn();
  const element = (state: LoadingState | undefined) => (
    <ProgressBar
      title="Send"
      accessibilityLabel="Send"
      testID="submit"
      loadingState={state}
      onFinish={onFinish}
      onPress={onPress}
      {...props}
    />
  );
  const view = render(element(loadingState));
  return { onFinish, onPress, rerender: (state?: LoadingState) => view.rerender(element(state)) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the success fill completes before the screen hears of it, once', async () => {
  const { onFinish, rerender } = renderBar(LoadingState.LOADING);
  expect(screen.queryByText('Send')).toBeNull();

  // Half of the 2000 ms loading fill, so success arrives while that animation is still running.
  await act(async () => jest.advanceTimersByTime(1000));
  rerender(LoadingState.SUCCESSFUL);
  // 400 ms is short of the 500 ms success fill; the next 200 ms bring it to 600 and past the end.
  await act(async () => jest.advanceTimersByTime(400));
  expect(onFinish).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(200));

  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Send')).toBeTruthy();
});

test('a failure drains the fill and never finishes', async () => {
  const { onFinish, rerender } = renderBar(LoadingState.LOADING);
  rerender(LoadingState.FAILED);
  // Longer than the 500 ms drain and the 2000 ms loading fill, so a late callback from either
  // would show up.
  await act(async () => jest.advanceTimersByTime(3000));

  expect(onFinish).not.toHaveBeenCalled();
});

test.each([false, true])('a press reaches the screen (disabled look: %s)', (disabled) => {
  const { onPress } = renderBar(undefined, { disabled });

  fireEvent.press(screen.getByTestId('submit'));

  expect(onPress).toHaveBeenCalledTimes(1);
});
