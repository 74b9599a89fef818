import type { IncomingMessage } from 'http';
import { parseParameterisedHeader } from './headerParameters';
import { MultipartError, parseMultipart, type UploadedFile } from './multipart';

/** Query parameters or form fields by name; a name sent more than once keeps all its values in order. */
export type ParameterRecord = Record<string, string | string[]>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: ParameterRecord }
  | { kind: 'multipart'; fields: Record<string, string>; files: Record<string, UploadedFile> }
  /** Any other content type, and JSON or multipart bodies that do not decode. */
  | { kind: 'text'; contentType: string; text: string };

export interface RecordedRequest {
  method: string;
  /** The path as sent, still percent-encoded, without the query. */
  path: string;
  query: ParameterRecord;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: RequestBody;
}

// The bytes as they came, for the endpoints whose signature covers them (kept out of the record
// itself, which tests compare whole).
const rawBodies = new WeakMap<RecordedRequest, Buffer>();

/** The body of `request` exactly as it was received. */
export function rawBodyOf(request: RecordedRequest): Buffer {
  return rawBodies.get(request) ?? Buffer.alloc(0);
}

export class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

export async function readRequest(
  message: IncomingMessage,
  maxBodyBytes: number,
): Promise<RecordedRequest> {
  const target = message.url ?? '/';
  // Resolving against our own origin keeps a target such as "//host/x" a path instead of a host.
  const url = new URL(`http://127.0.0.1${target.startsWith('/') ? target : `/${target}`}`);
  const headers = headerRecord(message);
  const raw = await readBody(message, maxBodyBytes);
  const request: RecordedRequest = {
    method: (message.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: parameterRecord(url.searchParams),
    headers,
    body: decodeBody(raw, headers['content-type'] ?? ''),
  };
  rawBodies.set(request, raw);
  return request;
}

/** The single value of a query parameter or form field; the last one when it was sent repeatedly. */
export function parameterValue(record: ParameterRecord, name: string): string | undefined {
  const value = record[name];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function headerRecord(message: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

function parameterRecord(parameters: URLSearchParams): ParameterRecord {
  const record: ParameterRecord = {};
  for (const [name, value] of parameters) {
    const existing = record[name];
    if (existing === undefined) {
      record[name] = value;
    } else {
      record[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
    }
  }
  return record;
}

function readBody(message: IncomingMessage, maxBodyBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    message.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLargeError(`body larger than ${maxBodyBytes} bytes`));
        message.resume();
        return;
      }
      chunks.push(chunk);
    });
    message.on('end', () => resolve(Buffer.concat(chunks)));
    message.on('error', reject);
  });
}

function decodeBody(raw: Buffer, contentTypeHeader: string): RequestBody {
  if (raw.length === 0) {
    return { kind: 'none' };
  }
  const contentType = parseParameterisedHeader(contentTypeHeader);
  const text = (): RequestBody => ({
    kind: 'text',
    contentType: contentTypeHeader,
    text: raw.toString('utf8'),
  });
  if (contentType.value === 'application/json' || contentType.value.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      return text();
    }
  }
  if (contentType.value === 'application/x-www-form-urlencoded') {
    return { kind: 'form', fields: parameterRecord(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (contentType.value === 'multipart/form-data') {
    try {
      const boundary = contentType.parameters.boundary ?? '';
      return { kind: 'multipart', ...parseMultipart(raw, boundary) };
    } catch (error) {
      if (error instanceof MultipartError) {
        return text();
      }
      throw error;
    }
  }
  return text();
}
