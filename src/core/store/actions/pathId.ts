/** An id that names a record in a request path (a question, a message, an Academy entry). */
export type RecordId = number | string;

/** An id that cannot name a record in a path; the request is never sent. */
export class InvalidRecordIdError extends Error {
  override name = 'InvalidRecordIdError';

  constructor(label: string, value: unknown) {
    super(`The ${label} ${JSON.stringify(value) ?? String(value)} is not a record id`);
  }
}

// The address parser resolves these as "this folder" and "the folder above", even percent-encoded.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/**
 * The path segment for `value`. Ids reach these paths from notifications, links and web pages,
 * so a value can never point the request elsewhere: a number must be a whole number 0 or above,
 * a text is percent-encoded (a "/", "?" or "#" stays inside the segment), and an empty text or a
 * dot segment is refused.
 */
export function pathId(value: RecordId, label = 'id'): string {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= 0) {
      return String(value);
    }
    throw new InvalidRecordIdError(label, value);
  }
  const segment = encodeURIComponent(value);
  if (segment === '' || DOT_SEGMENT.test(segment)) {
    throw new InvalidRecordIdError(label, value);
  }
  return segment;
}
