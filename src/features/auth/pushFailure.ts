/**
 * For pushes nobody waits for: a push the navigation layer cannot do leaves the student on the
 * screen they are on, instead of surfacing as an unhandled rejection.
 */
export function ignorePushFailure(): void {}
