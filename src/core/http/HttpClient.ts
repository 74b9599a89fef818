/*
 * Sends HTTP requests and gives callers the decoded answer. The exported functions differ in
 * method and in how they label the body; they all end in `request`, which resolves the address,
 * builds the headers, adds the bearer token where allowed and passes the result to `sendRequest`.
 * Failures from these steps reach the caller unchanged.
 */
import type { FieldRecord } from './encoding';
import {
  buildHeaders,
  mayCarryToken,
  resolveAddress,
  sendRequest,
  setHeader,
  type HeaderRecord,
  type HttpMethod,
  type RequestBody,
} from './request';
import { getValidAccessToken } from './tokenRenewal';

export interface RequestOptions {
  /** Cancels the request; the operation then fails with the transport's abort error. */
  signal?: AbortSignal;
}

interface ClientRequest {
  method: HttpMethod;
  path: string;
  query?: FieldRecord;
  body: RequestBody;
  headers?: HeaderRecord;
  skipAuthorization?: boolean;
  options?: RequestOptions;
}

/**
 * The address is resolved first because `mayCarryToken` judges the final address, not the path the
 * caller gave. The token is set after the caller's headers, so it replaces an Authorization header
 * among them.
 */
async function request<T>(clientRequest: ClientRequest): Promise<T> {
  const address = resolveAddress(clientRequest.path, clientRequest.query);
  const headers = buildHeaders(clientRequest.body, clientRequest.headers);
  if (!clientRequest.skipAuthorization && mayCarryToken(address)) {
    const accessToken = await getValidAccessToken();
    // Empty means nobody is signed in; the request still goes out, with the caller's own header if
    // there is one.
    if (accessToken !== '') {
      setHeader(headers, 'Authorization', `Bearer ${accessToken}`);
    }
  }
  const answer = await sendRequest({
    method: clientRequest.method,
    address,
    headers,
    body: clientRequest.body,
    signal: clientRequest.options?.signal,
  });
  // An unchecked cast: `T` is the caller's claim, and a success without a body gives null whatever
  // `T` says.
  return answer as T;
}

export function get<T = unknown>(
  path: string,
  query: FieldRecord = {},
  headers: HeaderRecord = {},
  options?: RequestOptions,
): Promise<T> {
  return request<T>({ method: 'GET', path, query, body: { kind: 'none' }, headers, options });
}

function requestWithBody<T>(
  method: HttpMethod,
  path: string,
  body: RequestBody,
  headers: HeaderRecord,
  options?: RequestOptions,
  skipAuthorization = false,
): Promise<T> {
  return request<T>({ method, path, body, headers, skipAuthorization, options });
}

/**
 * Here `skipAuthorization` comes before `options`, but `requestWithBody` takes them the other way
 * round.
 */
export function post<T = unknown>(
  path: string,
  body?: unknown,
  headers: HeaderRecord = {},
  skipAuthorization = false,
  options?: RequestOptions,
): Promise<T> {
  return requestWithBody<T>(
    'POST',
    path,
    { kind: 'json', value: body },
    headers,
    options,
    skipAuthorization,
  );
}

export function del<T = unknown>(
  path: string,
  body?: unknown,
  headers: HeaderRecord = {},
  options?: RequestOptions,
): Promise<T> {
  return requestWithBody<T>('DELETE', path, { kind: 'json', value: body }, headers, options);
}

/** Multipart POST; a field holding {name, type, uri} is sent as a file part. */
export function postFormData<T = unknown>(
  path: string,
  fields: FieldRecord,
  headers: HeaderRecord = {},
  options?: RequestOptions,
): Promise<T> {
  return requestWithBody<T>('POST', path, { kind: 'multipart', fields }, headers, options);
}

export function postEncodedUrlFormData<T = unknown>(
  path: string,
  body: FieldRecord,
  headers: HeaderRecord = {},
  options?: RequestOptions,
): Promise<T> {
  return requestWithBody<T>('POST', path, { kind: 'urlEncoded', fields: body }, headers, options);
}

export const HttpClient = { get, post, del, postFormData, postEncodedUrlFormData };
