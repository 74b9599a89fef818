import { createHash, createHmac, timingSafeEqual } from 'crypto';
import type { ParameterRecord } from '../http/request';
import type { PusherAppSettings } from './settings';

type AppCredentials = Pick<PusherAppSettings, 'key' | 'secret'>;

/** How far a signed HTTP API request's `auth_timestamp` may be from the service's clock. */
export const API_TIMESTAMP_TOLERANCE_SECONDS = 600;

function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

function sameText(given: string, expected: string): boolean {
  const givenBytes = Buffer.from(given);
  const expectedBytes = Buffer.from(expected);
  return givenBytes.length === expectedBytes.length && timingSafeEqual(givenBytes, expectedBytes);
}

function channelAuthText(socketId: string, channelName: string, channelData?: string): string {
  return [socketId, channelName, ...(channelData === undefined ? [] : [channelData])].join(':');
}

/** The `auth` value that lets `socketId` join `channelName`: "key:hex HMAC-SHA256". */
export function channelAuth(
  app: AppCredentials,
  socketId: string,
  channelName: string,
  channelData?: string,
): string {
  return `${app.key}:${hmacHex(app.secret, channelAuthText(socketId, channelName, channelData))}`;
}

/**
 * Why the service refuses the `auth` of a subscription, in the words it uses on the connection;
 * undefined when the signature is good.
 */
export function channelAuthRefusal(
  app: AppCredentials,
  auth: unknown,
  socketId: string,
  channelName: string,
  channelData?: string,
): string | undefined {
  const separator = typeof auth === 'string' ? auth.indexOf(':') : -1;
  if (typeof auth !== 'string' || separator <= 0) {
    return `Auth value for subscription to ${channelName} is invalid: should be of format 'key:signature'`;
  }
  if (auth.slice(0, separator) !== app.key) {
    return `Invalid key in subscription auth data: '${auth.slice(0, separator)}'`;
  }
  const signed = channelAuthText(socketId, channelName, channelData);
  const given = auth.slice(separator + 1);
  return sameText(given, hmacHex(app.secret, signed))
    ? undefined
    : `Invalid signature: Expected HMAC SHA256 hex digest of ${signed}, but got ${given}`;
}

/** A request to the HTTP API, as its signature covers it. */
export interface SignedApiRequest {
  method: string;
  path: string;
  query: ParameterRecord;
  body: Buffer;
}

/**
 * Why the HTTP API refuses a request's signature (auth_key, auth_timestamp, auth_version,
 * body_md5 and auth_signature over "METHOD\nPATH\nsorted query"); undefined when it is good.
 */
export function apiRequestRefusal(
  app: AppCredentials,
  request: SignedApiRequest,
  nowSeconds: number,
): string | undefined {
  const parameters = new Map<string, string>();
  for (const [name, value] of Object.entries(request.query)) {
    if (Array.isArray(value)) {
      return `Query parameter ${name} was sent more than once`;
    }
    parameters.set(name.toLowerCase(), value);
  }
  if (parameters.get('auth_key') !== app.key) {
    return 'Unknown auth_key';
  }
  const timestamp = Number(parameters.get('auth_timestamp'));
  if (!Number.isInteger(timestamp)) {
    return 'Missing or invalid auth_timestamp';
  }
  if (Math.abs(nowSeconds - timestamp) > API_TIMESTAMP_TOLERANCE_SECONDS) {
    return (
      `Timestamp expired: Given timestamp (${timestamp}) not within ` +
      `${API_TIMESTAMP_TOLERANCE_SECONDS}s of server time (${Math.floor(nowSeconds)})`
    );
  }
  if (parameters.get('auth_version') !== '1.0') {
    return 'Missing or unsupported auth_version';
  }
  if (request.body.length > 0) {
    const bodyMd5 = createHash('md5').update(request.body).digest('hex');
    if (parameters.get('body_md5') !== bodyMd5) {
      return 'The md5 of the body does not match the body_md5 parameter';
    }
  }
  const signature = parameters.get('auth_signature') ?? '';
  parameters.delete('auth_signature');
  const sortedQuery = [...parameters.keys()]
    .sort()
    .map((name) => `${name}=${parameters.get(name)}`)
    .join('&');
  const signed = [request.method.toUpperCase(), request.path, sortedQuery].join('\n');
  return sameText(signature, hmacHex(app.secret, signed))
    ? undefined
    : `Invalid signature: you should have sent HmacSHA256Hex(${JSON.stringify(signed)}, your_secret_key)`;
}
