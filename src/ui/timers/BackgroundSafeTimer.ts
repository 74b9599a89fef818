import { backgroundTimers, type BackgroundTimers } from '../../platform';

/**
 * One-shot and repeating timers that keep running while the app is in the background (the
 * university sign-on overlay and the session screen use them). Ordinary timers stop there.
 */
export const BackgroundSafeTimer: BackgroundTimers = backgroundTimers;
