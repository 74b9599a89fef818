/*
 * Turns a prepared request into one `fetch` call, and its answer into camel-case data or an error.
 * The address and header helpers serve whoever fills in a `PreparedRequest`; `sendRequest` then
 * encodes the body, drops the content type where it would be wrong, and runs the fetch and the
 * reading of the answer under one time limit. No token is added here: `mayCarryToken` just tells
 * whether an address may be given one.
 */
import { deviceInfo, osInfo, URL } from '../../platform';
import { Config } from '../config';
import { ContentType, GENERAL_SERVER_ERROR, UNKNOWN_ERROR } from '../constants';
import { CaseConverter } from '../utils';
import { encodeJson, encodeMultipart, encodeParams, type FieldRecord } from './encoding';
import { ServerAPIError, type ServerErrorBody } from './ServerAPIError';
import { withTimeLimit } from './timeLimit';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export type HeaderRecord = Record<string, string>;

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'urlEncoded'; fields: FieldRecord }
  | { kind: 'multipart'; fields: FieldRecord };

export interface PreparedRequest {
  method: HttpMethod;
  address: string;
  headers: HeaderRecord;
  body: RequestBody;
  signal?: AbortSignal;
}

/** A path beginning with "http" is a whole address; any other is taken under the API. */
export function resolveAddress(path: string, query: FieldRecord = {}): string {
  const base = path.startsWith('http') ? path : `${Config.API_URL}${path}`;
  const queryText = encodeParams(query);
  if (queryText === '') {
    return base;
  }
  // A base with a query of its own is extended: "/a?x=1" with { pageSize: 2 } ends in
  // "?x=1&page_size=2".
  return `${base}${base.includes('?') ? '&' : '?'}${queryText}`;
}

function originOf(address: string): string | undefined {
  const parsed = URL.parse(address);
  return parsed && /^https?:$/.test(parsed.protocol) ? parsed.origin : undefined;
}

/** Only the Kelvo API and the writing-question service are trusted with the bearer token. */
export function mayCarryToken(address: string): boolean {
  const origin = originOf(address);
  // An address that does not parse has the origin undefined, and so has a configured URL that does
  // not; without the first test the two would compare equal. Whole origins are compared, so
  // another scheme, host or port does not match.
  return (
    origin !== undefined &&
    (origin === originOf(Config.API_URL) || origin === originOf(Config.WRITING_API_URL))
  );
}

/**
 * Answers the key as the record spells it, which `removeHeader` needs for its `delete`.
 */
function findHeader(headers: HeaderRecord, name: string): string | undefined {
  const lowerName = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lowerName);
}

export function removeHeader(headers: HeaderRecord, name: string): void {
  const key = findHeader(headers, name);
  if (key !== undefined) {
    delete headers[key];
  }
}

export function setHeader(headers: HeaderRecord, name: string, value: string): void {
  // Header names ignore case but record keys do not: setting "content-type" beside "Content-Type"
  // would leave two values for one header.
  removeHeader(headers, name);
  headers[name] = value;
}

function contentTypeOf(body: RequestBody): ContentType {
  switch (body.kind) {
    case 'urlEncoded':
      return ContentType.FORM_URL_ENCODED;
    case 'multipart':
      return ContentType.MULTIPART_FORM_DATA;
    // The kind 'none' lands here too; `sendRequest` takes the header off again because there is no
    // body.
    default:
      return ContentType.APPLICATION_JSON;
  }
}

/** The client headers, the body kind's content type, then the caller's headers over them. */
export function buildHeaders(body: RequestBody, extraHeaders: HeaderRecord = {}): HeaderRecord {
  const headers: HeaderRecord = {
    Accept: ContentType.APPLICATION_JSON,
    'Content-Type': contentTypeOf(body),
    'x-client-version': deviceInfo.getVersion(),
    'x-client-platform': osInfo.os,
  };
  for (const [name, value] of Object.entries(extraHeaders)) {
    setHeader(headers, name, value);
  }
  return headers;
}

async function encodeBody(body: RequestBody): Promise<string | FormData | undefined> {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'json':
      return encodeJson(body.value);
    case 'urlEncoded': {
      const text = encodeParams(body.fields);
      // No fields left to send means no body at all, so `sendRequest` drops the content type as
      // well.
      return text === '' ? undefined : text;
    }
    case 'multipart':
      return encodeMultipart(body.fields);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureMessage(body: ServerErrorBody): string {
  if (typeof body.message === 'string' && body.message !== '') {
    return body.message;
  }
  // `detail` may also be a record with a title and body (see `refusalDetail`); just the list form
  // has a `msg` to read.
  if (Array.isArray(body.detail)) {
    const firstMessage = body.detail[0]?.msg;
    if (typeof firstMessage === 'string' && firstMessage !== '') {
      return firstMessage;
    }
  }
  return GENERAL_SERVER_ERROR;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

async function readAnswer(response: Response): Promise<unknown> {
  const text = await response.text();
  // An empty success is a valid answer without data. An empty failure goes on to `JSON.parse`,
  // which throws, and so ends as `UNKNOWN_ERROR` with its status.
  if (text.trim() === '' && isSuccess(response.status)) {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ServerAPIError(UNKNOWN_ERROR, response.status, {});
  }
  // Converted before the status is looked at, so that a refusal's `data` has camel-case keys too,
  // such as the `forceUpgrading` that `isExplainedByTheApp` reads.
  const converted = CaseConverter.snakeCaseToCamelCase(parsed);
  if (!isSuccess(response.status)) {
    const data: ServerErrorBody = isRecord(converted) ? converted : {};
    throw new ServerAPIError(failureMessage(data), response.status, data);
  }
  return converted ?? null;
}

/**
 * Sends a prepared request and answers its decoded body in camel case. An answer the service
 * gave unsuccessfully fails with `ServerAPIError`; no answer at all fails with the transport's
 * own error, and no whole answer within the time limit (`REQUEST_TIME_LIMIT_MS`, for uploads
 * `UPLOAD_TIME_LIMIT_MS`) with `RequestTimeoutError`.
 */
export async function sendRequest(request: PreparedRequest): Promise<unknown> {
  // Copied because the content type may be removed below, and the caller's request must keep its
  // own headers.
  const headers = { ...request.headers };
  // Encoding is awaited before the time limit starts, so reading a file for upload does not use up
  // the time allowed.
  const body = request.method === 'GET' ? undefined : await encodeBody(request.body);
  if (body === undefined || typeof body !== 'string') {
    // A multipart body's content type carries a boundary that only the transport knows.
    removeHeader(headers, 'Content-Type');
  }
  const limitMs =
    request.body.kind === 'multipart' ? Config.UPLOAD_TIME_LIMIT_MS : Config.REQUEST_TIME_LIMIT_MS;
  return withTimeLimit(limitMs, request.signal, async (signal) => {
    const response = await fetch(request.address, {
      method: request.method,
      headers,
      body,
      signal,
    });
    // Read inside the limited callback, so a body that stalls after the headers have come still
    // runs into the limit.
    return readAnswer(response);
  });
}
