/** An id that names a record in a request path (a question, a message, an Academy entry). */
export type RecordId = number | string;

/** A path id that is not a whole number; the request is never sent. */
export class InvalidRecordIdError extends Error {
  override name = 'InvalidRecordIdError';

  constructor(label: string, value: unknown) {
    super(`The ${label} ${JSON.stringify(value) ?? String(value)} is not a record id`);
  }
}

const DIGITS = /^\d{1,16}$/;

/**
 * The path segment for `value`, which must be a whole number 0 or above (or its digits as
 * text). Ids reach these paths from notifications, links and web pages, so anything else (a
 * "../", a slash, a query) is refused rather than allowed to point the request elsewhere.
 */
export function pathId(value: RecordId, label = 'id'): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  if (typeof value === 'string' && DIGITS.test(value)) {
    return value;
  }
  throw new InvalidRecordIdError(label, value);
}
