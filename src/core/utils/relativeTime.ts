import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

// Kept apart from the other time helpers (and out of `core/utils`' index), so the start-up script
// carries no date library: only the screens that show such phrases import this.
dayjs.extend(relativeTime);

/** "A few seconds ago", "In 2 hours"…: the distance from now to a moment given in Unix seconds. */
export function timeToRelativeString(seconds: number): string {
  const phrase = dayjs.unix(seconds).fromNow();
  return phrase.charAt(0).toUpperCase() + phrase.slice(1);
}
