import isDeepEqual from 'fast-deep-equal';

/**
 * Sets `state[key]` to `value` unless it already holds an equal value, so an answer the server
 * sends again unchanged keeps the very same objects in the store and redraws nothing.
 */
export function setIfChanged<State extends object, Key extends keyof State>(
  state: State,
  key: Key,
  value: State[Key],
): void {
  if (!isDeepEqual(state[key], value)) {
    state[key] = value;
  }
}
