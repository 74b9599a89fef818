/*
 * Tests the error boundary by rendering a component that throws. The first tests use the
 * platform's reporter, whose fake records exceptions, and compare what it received with what
 * `onError` was given; the last builds the default reporter itself. Console errors are silenced
 * around each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { crashReporter } from '..';
import { getFakePlatform } from '../fakes';
import { createCrashReporter } from './crashReporter';

/**
 * Throws while rendering, which is where a boundary can catch; an error from an event handler
 * would not reach it.
 */
function Failing({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

describe('the error boundary around a screen', () => {
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // React reports every caught render failure on the console; the tests look at what the
    // boundary did instead.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleError.mockRestore();
  });

  // The Error case passes through as it is, while the text is wrapped in a new Error whose message
  // is that text.
  test.each<[string, unknown, string]>([
    ['an Error', new Error('render failed'), 'render failed'],
    ['a thrown text', 'plain text failure', 'plain text failure'],
  ])('catches %s, reports it as an Error and shows the fallback', (_case, thrown, message) => {
    const onError = jest.fn();

    render(
      <crashReporter.ErrorBoundary onError={onError} fallback={<Text>Something went wrong</Text>}>
        <Text>Screen</Text>
        <Failing thrown={thrown} />
      </crashReporter.ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // This sibling did not fail, yet it must vanish too, since the fallback replaces all of the
    // boundary's children.
    expect(screen.queryByText('Screen')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    const reported: unknown = onError.mock.calls[0][0];
    expect(reported).toBeInstanceOf(Error);
    expect((reported as Error).message).toBe(message);
    // The reporter must have recorded one exception, equal to the one `onError` received.
    expect(getFakePlatform().crashReporter.exceptions).toEqual([reported]);
  });

  test('draws its screen untouched while nothing fails', () => {
    const onError = jest.fn();

    render(
      <crashReporter.ErrorBoundary onError={onError} fallback={<Text>Something went wrong</Text>}>
        <Text>Screen</Text>
      </crashReporter.ErrorBoundary>,
    );

    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  test('the default reporter’s boundary also catches, with no fallback drawing nothing', () => {
    // Created directly, so the in-memory reporter's own boundary is tested and not the fake's.
    const { ErrorBoundary } = createCrashReporter();
    const onError = jest.fn();

    render(
      <ErrorBoundary onError={onError}>
        <Failing thrown={new Error('boom')} />
      </ErrorBoundary>,
    );

    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    // With no `fallback` given, the boundary renders null after a failure.
    expect(screen.toJSON()).toBeNull();
  });
});
