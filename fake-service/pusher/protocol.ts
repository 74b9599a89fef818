/** A frame of the Pusher Channels protocol (version 7) as it travels over the WebSocket. */
export interface PusherFrame {
  event: string;
  channel?: string;
  /** Server frames carry their data as JSON text; clients may send it as a JSON value. */
  data?: unknown;
  /** The sender of a relayed client event, as its channel data named it. */
  user_id?: PresenceUserId;
}

/** A presence member's `user_id`: the service takes a text or a number and passes it on as it came. */
export type PresenceUserId = string | number;

export type ChannelKind = 'public' | 'private' | 'presence';

const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const SOCKET_ID = /^\d+\.\d+$/;

export const PROTOCOL_VERSION = '7';

export const CloseCode = {
  APP_DOES_NOT_EXIST: 4001,
  UNSUPPORTED_PROTOCOL: 4007,
} as const;

/** Codes of errors after which the connection stays open (4300–4399). */
export const ErrorCode = {
  CLIENT_EVENT_RATE_LIMIT: 4301,
} as const;

/** Client events a connection may send in any one second. */
export const MAX_CLIENT_EVENTS_PER_SECOND = 10;

/** The most an event's data may weigh, as JSON text in UTF-8. */
export const MAX_EVENT_DATA_BYTES = 10 * 1024;

/** The weight of event data: a text as it is, any other value as its JSON text. */
export function eventDataBytes(data: unknown): number {
  return Buffer.byteLength(typeof data === 'string' ? data : (JSON.stringify(data ?? null) ?? ''));
}

export function exceedsEventDataLimit(data: unknown): boolean {
  return eventDataBytes(data) > MAX_EVENT_DATA_BYTES;
}

export function isValidChannelName(name: unknown): name is string {
  return typeof name === 'string' && CHANNEL_NAME.test(name);
}

export function isValidSocketId(socketId: unknown): socketId is string {
  return typeof socketId === 'string' && SOCKET_ID.test(socketId);
}

export function channelKind(channelName: string): ChannelKind {
  if (channelName.startsWith('presence-')) {
    return 'presence';
  }
  return channelName.startsWith('private-') ? 'private' : 'public';
}

/** Encodes a server frame; its data always goes out as JSON text, as the protocol has it. */
export function encodeFrame(frame: PusherFrame): string {
  const data = typeof frame.data === 'string' ? frame.data : JSON.stringify(frame.data ?? {});
  return JSON.stringify({ ...frame, data });
}

/** Decodes a client frame; undefined for anything that is not one. */
export function decodeFrame(text: string): PusherFrame | undefined {
  const parsed = parseJsonText(text);
  if (!isRecord(parsed)) {
    return undefined;
  }
  const { event, channel, data } = parsed;
  if (typeof event !== 'string' || (channel !== undefined && typeof channel !== 'string')) {
    return undefined;
  }
  return { event, channel: typeof channel === 'string' ? channel : undefined, data };
}

/** The data of a client frame as a record, whether it was sent as a JSON value or as JSON text. */
export function frameDataRecord(data: unknown): Record<string, unknown> | undefined {
  const value = typeof data === 'string' ? parseJsonText(data) : data;
  return isRecord(value) ? value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
