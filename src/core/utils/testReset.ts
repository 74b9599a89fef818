/**
 * Long-lived state registers here how to return to its state before start-up, beside the state
 * itself, so no test set-up has to keep a list of it. Only the test set-up runs these
 * (`jest/setupTests.ts`, before every test); the app itself never does.
 */
const resets: (() => void)[] = [];

export function registerTestReset(reset: () => void): void {
  resets.push(reset);
}

/** Test support: runs every registered reset, in the order the modules registered them. */
export function runTestResets(): void {
  resets.forEach((reset) => reset());
}
