import failOnConsole from 'jest-fail-on-console';

// A passing run prints nothing: a test that logs an error or a warning it did not ask for fails,
// with the message. A test that expects one spies on the console method and asserts it.
failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  // The state container's development checks time themselves and warn when a loaded machine
  // makes them slow: a figure about the machine, not about the code under test.
  silenceMessage: (message) =>
    /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/.test(message),
});
