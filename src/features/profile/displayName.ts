import { isValidStandardString, trimUserInput } from '../../ui/validators';

/** The longest display name the service keeps. */
export const MAX_DISPLAY_NAME_LENGTH = 20;

/**
 * The name as it is sent: trimmed, inner runs of white space reduced to one character; undefined
 * when it is empty, too long, or holds anything but ASCII letters, digits and spaces.
 */
export function acceptedDisplayName(typed: string): string | undefined {
  const name = trimUserInput(typed);
  return name.length <= MAX_DISPLAY_NAME_LENGTH && isValidStandardString(name) ? name : undefined;
}
