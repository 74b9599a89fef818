/**
 * The text in lower case with the first character of every word in upper case. Words are split
 * at each single space and joined again the same way, so runs of spaces survive.
 */
export function upperCaseAllFirstLetters(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Typed text as the app keeps it: no white space at either end, and each run of white space
 * inside replaced by its first character (so a line break that starts a run stays a line break).
 */
export function trimUserInput(text: string): string {
  return text.trim().replace(/\s+/g, (run) => run.charAt(0));
}
