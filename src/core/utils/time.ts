import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Whole seconds since the Unix epoch. */
export function getCurrentTimestamp(): number {
  return Math.floor(Date.now() / 1000);
}

/** "A few seconds ago", "In 2 hours"…: the distance from now to a moment given in Unix seconds. */
export function timeToRelativeString(seconds: number): string {
  const phrase = dayjs.unix(seconds).fromNow();
  return phrase.charAt(0).toUpperCase() + phrase.slice(1);
}
