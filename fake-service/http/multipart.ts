/*
 * Splits a multipart body into text fields and files by walking the raw buffer from one boundary
 * to the next. `parseMultipart` drives the walk: it finds the opening boundary, then for each part
 * reads the headers, looks for the next real delimiter and passes the bytes between to `addPart`.
 * Work stays on bytes so that binary content survives; only headers and text fields are decoded as
 * UTF-8. Malformed input ends in a `MultipartError`, and no partial result is returned.
 */
import { parseParameterisedHeader } from './headerParameters';

export interface UploadedFile {
  filename: string;
  /** The part's own `Content-Type`, absent when the sender gave none. */
  contentType: string | undefined;
  /**
   * A copy of the part's bytes, independent of the request buffer.
   */
  content: Buffer;
}

export interface MultipartBody {
  /** Text parts by name; a name sent twice keeps its last part. */
  fields: Record<string, string>;
  /** File parts (those with a filename) by name; a name sent twice keeps its last part. */
  files: Record<string, UploadedFile>;
}

/**
 * A type of its own lets `decodeBody` tell a malformed body, which it records as text, from other
 * errors, which it rethrows.
 */
export class MultipartError extends Error {
  override name = 'MultipartError';
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
/**
 * Up to 69 characters that may include spaces, then one that may not be a space: 1 to 70 in total.
 */
const BOUNDARY_PATTERN = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** Decodes a `multipart/form-data` body; binary file contents are kept byte for byte. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  if (!BOUNDARY_PATTERN.test(boundary)) {
    throw new MultipartError('invalid boundary');
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const partSeparator = Buffer.concat([CRLF, delimiter]);
  const result: MultipartBody = { fields: {}, files: {} };

  // The opening boundary either starts the body or follows a preamble and a CRLF. With the 18-byte
  // line "preamble to ignore" the separator is found at 18 and `position` becomes 20, the
  // delimiter's first dash.
  let position = body.subarray(0, delimiter.length).equals(delimiter)
    ? 0
    : findFrom(body, partSeparator, 0, 'no opening boundary') + CRLF.length;
  // On every pass `position` starts at the first dash of a delimiter already found.
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') {
      return result;
    }
    position = skipTransportPadding(body, position);
    if (!body.subarray(position, position + CRLF.length).equals(CRLF)) {
      throw new MultipartError('boundary not followed by a line break');
    }
    position += CRLF.length;
    const headersEnd = findFrom(body, HEADER_END, position, 'part headers never end');
    const headers = parsePartHeaders(body.subarray(position, headersEnd).toString('utf8'));
    const contentStart = headersEnd + HEADER_END.length;
    // Searching from `contentStart` itself lets an empty part match at once, giving zero bytes of
    // content.
    const contentEnd = findDelimiter(body, partSeparator, contentStart);
    addPart(result, headers, body.subarray(contentStart, contentEnd));
    // Steps over the CRLF that precedes the delimiter, restoring the loop's starting condition.
    position = contentEnd + CRLF.length;
  }
}

function findFrom(body: Buffer, needle: Buffer, from: number, failure: string): number {
  const index = body.indexOf(needle, from);
  if (index === -1) {
    throw new MultipartError(failure);
  }
  return index;
}

/** A boundary only counts where it ends the line or closes the body; content may resemble it. */
function findDelimiter(body: Buffer, partSeparator: Buffer, from: number): number {
  let candidate = findFrom(body, partSeparator, from, 'unterminated part');
  for (;;) {
    const after = candidate + partSeparator.length;
    const padded = skipTransportPadding(body, after);
    const closes = body.subarray(after, after + 2).toString('latin1') === '--';
    if (closes || body.subarray(padded, padded + CRLF.length).equals(CRLF)) {
      return candidate;
    }
    // Moving on by one byte guarantees progress past the rejected look-alike; running out of
    // candidates throws.
    candidate = findFrom(body, partSeparator, candidate + 1, 'unterminated part');
  }
}

function skipTransportPadding(body: Buffer, from: number): number {
  let position = from;
  // Past the end of the buffer the index gives undefined, which ends the loop.
  while (body[position] === 0x20 || body[position] === 0x09) {
    position += 1;
  }
  return position;
}

function parsePartHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line without a colon (-1) and one with an empty name (0).
    if (colon <= 0) {
      throw new MultipartError('malformed part header');
    }
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function addPart(result: MultipartBody, headers: Record<string, string>, content: Buffer): void {
  const disposition = parseParameterisedHeader(headers['content-disposition'] ?? '');
  const name = disposition.parameters.name;
  if (disposition.value !== 'form-data' || name === undefined) {
    throw new MultipartError('part without a form-data name');
  }
  const filename = fileNameOf(disposition.parameters);
  // Compares with undefined, so an empty filename still makes a file part.
  if (filename === undefined) {
    result.fields[name] = content.toString('utf8');
    return;
  }
  // `content` is a view into the whole request body, so it is copied before being kept.
  result.files[name] = {
    filename,
    contentType: headers['content-type'],
    content: Buffer.from(content),
  };
}

/** Prefers the extended `filename*` form (charset''percent-encoded) where a sender gives both. */
function fileNameOf(parameters: Record<string, string>): string | undefined {
  const extended = parameters['filename*'];
  if (extended !== undefined) {
    // Only the UTF-8 charset is decoded, so `UTF-8''%C3%A9t%C3%A9.txt` gives "été.txt"; other
    // forms fall back to the plain `filename`.
    const match = /^utf-8'[^']*'(.*)$/i.exec(extended);
    if (match) {
      try {
        return decodeURIComponent(match[1]);
      } catch {
        // Turns the URIError of a bad percent escape into the error type that callers of the
        // parser expect.
        throw new MultipartError('malformed extended filename');
      }
    }
  }
  return parameters.filename;
}
