/**
 * The phone's bundle holds every screen, so a lazily imported screen's code is loaded as soon as
 * it is registered and its first draw never waits. (The browser build loads it on first use.)
 */
export const LOAD_LAZY_COMPONENTS_AT_REGISTRATION = true;
