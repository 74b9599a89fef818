/**
 * In the browser a lazily imported screen is a chunk of its own: it is fetched when a screen of
 * that name is first drawn or preloaded, so the start-up script holds only what the launch draws.
 */
export const LOAD_LAZY_COMPONENTS_AT_REGISTRATION = false;
