/*
 * Speaks the server side of the Pusher Channels protocol. An HTTP upgrade becomes a connection
 * with its own socket id; its messages are decoded and dispatched by event name to subscribing,
 * leaving, a pong or the relay of a client event. Membership is kept twice, as members by channel
 * and as each connection's set of channel names, and only `join` and `leave` change the two,
 * together. The public methods act from the other side, sending events, closing connections and
 * reading what was recorded. A socket's close event is what removes it, so counts fall a moment
 * after a close is asked for.
 */
import { randomInt } from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  CloseCode,
  ErrorCode,
  MAX_CLIENT_EVENTS_PER_SECOND,
  PROTOCOL_VERSION,
  channelKind,
  decodeFrame,
  encodeFrame,
  eventDataBytes,
  exceedsEventDataLimit,
  frameDataRecord,
  isValidChannelName,
  type PresenceUserId,
  type PusherFrame,
} from './protocol';
import type { PusherAppSettings } from './settings';
import { channelAuthRefusal } from './signature';

/**
 * One socket's place in a channel. A user on two devices has two entries with the same user id, so
 * code that announces or counts users must compare user ids, not entries.
 */
export interface ChannelMember {
  socketId: string;
  /** Presence channels only: the member's `user_id` as its channel data carried it. */
  userId?: PresenceUserId;
  userInfo?: unknown;
}

/**
 * A client event that was accepted and relayed; refused ones are not recorded. `data` stays as the
 * client sent it.
 */
export interface RecordedClientEvent {
  channel: string;
  event: string;
  data: unknown;
  socketId: string;
  userId?: PresenceUserId;
}

/**
 * `channels` must name exactly the channels whose member maps hold this socket id, since `forget`
 * relies on it to find what to leave.
 */
interface Connection {
  socketId: string;
  socket: WebSocket;
  channels: Set<string>;
  /** When the client events relayed within the last second arrived (ms), oldest first. */
  recentClientEvents: number[];
}

const APP_PATH = /^\/app\/([^/]+)$/;
/**
 * Well above the 10 KB event limit, so an event somewhat over that limit still reaches
 * `relayClientEvent` and gets an error instead of ending the connection.
 */
const MAX_FRAME_BYTES = 64 * 1024;
const RATE_WINDOW_MS = 1000;

/** The WebSocket side of the fake: the Pusher Channels protocol, version 7. */
export class PusherEndpoint {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Map<string, Connection>();
  /**
   * Members by channel name, then by socket id in join order. A channel without members has no
   * entry.
   */
  private readonly channels = new Map<string, Map<string, ChannelMember>>();
  private readonly recordedClientEvents: RecordedClientEvent[] = [];
  private nextConnectionNumber = 1;

  constructor(private readonly app: PusherAppSettings) {}

  /** Takes over an HTTP upgrade aimed at "/app/<key>"; refuses any other. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const target = appTargetOf(request.url ?? '/');
    // There is no WebSocket yet to carry a close code, so this refusal is a plain HTTP answer. A
    // wrong key or protocol version is refused later, in `accept`, where the client can read a
    // code.
    if (target === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (webSocket) =>
      this.accept(webSocket, target.key, target.protocol),
    );
  }

  /**
   * Sends a server event to every subscriber of `channel` but the socket `exceptSocketId`;
   * answers how many sockets it reached. Data over the service's limit of 10 KB is refused.
   */
  trigger(channel: string, event: string, data: unknown, exceptSocketId?: string): number {
    if (!isValidChannelName(channel)) {
      throw new Error(`Not a channel name: ${channel}`);
    }
    if (event.startsWith('pusher:') || event.startsWith('pusher_internal:')) {
      throw new Error(`Event names starting with "pusher" belong to the protocol: ${event}`);
    }
    // The text is weighed just as it will be sent, because `encodeFrame` passes a string through
    // unchanged. Undefined becomes "null", since `JSON.stringify(undefined)` gives no text at all.
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? null);
    if (exceedsEventDataLimit(text)) {
      throw new Error(`Event data of ${eventDataBytes(text)} bytes is over the 10 KB limit`);
    }
    const frame: PusherFrame = { event, channel, data: text };
    const members = [...(this.channels.get(channel)?.values() ?? [])].filter(
      (member) => member.socketId !== exceptSocketId,
    );
    members.forEach((member) => this.sendTo(member.socketId, frame));
    return members.length;
  }

  /**
   * A client event as the member `userId` of a presence channel sends it (an expert typing),
   * relayed to every subscriber with the sender's id, as the service relays client events.
   */
  sendAsMember(channel: string, event: string, data: unknown, userId: PresenceUserId): number {
    // The member need not be connected, and a socket sharing its id gets the event too, since
    // nobody is excluded. Nothing is recorded or counted against the rate limit here.
    if (!event.startsWith('client-') || channelKind(channel) !== 'presence') {
      throw new Error(`Members send client events on presence channels: ${event} on ${channel}`);
    }
    const frame: PusherFrame = {
      event,
      channel,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? null),
      user_id: userId,
    };
    const members = [...(this.channels.get(channel)?.values() ?? [])];
    members.forEach((member) => this.sendTo(member.socketId, frame));
    return members.length;
  }

  /**
   * Closes every connection with `code`, as the service does when it goes away (4000–4099: the
   * client must not reconnect as it was, 4100–4199: reconnect after a while, 4200–4299:
   * reconnect at once). Answers how many connections were closed.
   */
  closeConnections(code: number, reason: string): number {
    if (!Number.isInteger(code) || code < 4000 || code > 4299) {
      throw new Error(`Not a close code of the protocol: ${code}`);
    }
    const connections = [...this.connections.values()];
    for (const connection of connections) {
      // The error has to go first: once `close` is called the socket is no longer open and `send`
      // drops frames. `reason` must fit in 123 bytes of UTF-8, all that a close frame has room
      // for.
      this.send(connection, { event: 'pusher:error', data: { code, message: reason } });
      connection.socket.close(code, reason);
    }
    return connections.length;
  }

  subscribers(channel: string): ChannelMember[] {
    return [...(this.channels.get(channel)?.values() ?? [])].map((member) => ({ ...member }));
  }

  get clientEvents(): RecordedClientEvent[] {
    return [...this.recordedClientEvents];
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  clearClientEvents(): void {
    this.recordedClientEvents.length = 0;
  }

  /** Drops every connection at once, as a server going away does. */
  close(): Promise<void> {
    // `terminate` skips the closing handshake, so there is no wait for these clients to answer.
    // The promise does not reject, as any error given to the callback is dropped.
    for (const connection of this.connections.values()) {
      connection.socket.terminate();
    }
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Settles key and version before anything is stored, so a refused socket gets no id, does not
   * count as a connection and has no handler for its messages.
   */
  private accept(socket: WebSocket, key: string, protocol: string | null): void {
    if (key !== this.app.key) {
      this.refuseConnection(socket, CloseCode.APP_DOES_NOT_EXIST, 'No app with this key');
      return;
    }
    if (protocol !== PROTOCOL_VERSION) {
      this.refuseConnection(socket, CloseCode.UNSUPPORTED_PROTOCOL, 'Unsupported protocol version');
      return;
    }
    // The counter after the dot makes the id unique within this endpoint; the random part alone
    // could repeat. The third connection gets something like 48213377.3.
    const socketId = `${randomInt(1, 1_000_000_000)}.${this.nextConnectionNumber}`;
    this.nextConnectionNumber += 1;
    const connection: Connection = {
      socketId,
      socket,
      channels: new Set(),
      recentClientEvents: [],
    };
    this.connections.set(socketId, connection);
    socket.on('message', (data: RawData) => this.receive(connection, rawText(data)));
    socket.on('close', () => this.forget(connection));
    // An 'error' event without a listener would be thrown and could end the process. Terminating
    // leads to 'close', which cleans up through `forget`.
    socket.on('error', () => socket.terminate());
    this.send(connection, {
      event: 'pusher:connection_established',
      data: { socket_id: socketId, activity_timeout: this.app.activityTimeoutSeconds },
    });
  }

  /**
   * Writes to the socket directly because it has no `Connection`. The messages are short fixed
   * texts that leave out the client's key, since `close` throws on a reason over 123 bytes.
   */
  private refuseConnection(socket: WebSocket, code: number, message: string): void {
    socket.send(encodeFrame({ event: 'pusher:error', data: { code, message } }));
    socket.close(code, message);
  }

  /**
   * Handles a message without awaiting anything, so its replies are sent before the next message
   * is looked at. An event of any other name is ignored without an error.
   */
  private receive(connection: Connection, text: string): void {
    const frame = decodeFrame(text);
    if (frame === undefined) {
      this.sendError(connection, 'Invalid message: not a Pusher frame');
      return;
    }
    if (frame.event === 'pusher:ping') {
      this.send(connection, { event: 'pusher:pong', data: {} });
    } else if (frame.event === 'pusher:subscribe') {
      this.subscribe(connection, frameDataRecord(frame.data) ?? {});
    } else if (frame.event === 'pusher:unsubscribe') {
      const channel = frameDataRecord(frame.data)?.channel;
      if (typeof channel === 'string') {
        this.leave(connection, channel);
      }
    } else if (frame.event.startsWith('client-')) {
      this.relayClientEvent(connection, frame);
    }
  }

  /**
   * Joins the socket to a channel, or refuses. The service answers a refused subscription only
   * with a `pusher:error` on the connection: the channel hears nothing, and it is left to the
   * client to notice that no `pusher_internal:subscription_succeeded` comes.
   */
  private subscribe(connection: Connection, request: Record<string, unknown>): void {
    const channel = request.channel;
    if (!isValidChannelName(channel)) {
      this.sendError(connection, 'Invalid channel name');
      return;
    }
    // Refusing here keeps `join` from replacing the member entry under the same socket id.
    if (connection.channels.has(channel)) {
      this.sendError(connection, `Existing subscription to channel ${channel}`);
      return;
    }
    const kind = channelKind(channel);
    let member: ChannelMember = { socketId: connection.socketId };
    if (kind !== 'public') {
      const channelData = kind === 'presence' ? request.channel_data : undefined;
      if (kind === 'presence' && typeof channelData !== 'string') {
        this.sendError(connection, `Missing channel_data for presence channel ${channel}`);
        return;
      }
      const signedData = typeof channelData === 'string' ? channelData : undefined;
      // The signature covers this connection's socket id, the channel name and the channel data
      // exactly as received, so the data is read for its user only after the signature has been
      // checked.
      const refusal = channelAuthRefusal(
        this.app,
        request.auth,
        connection.socketId,
        channel,
        signedData,
      );
      if (refusal !== undefined) {
        this.sendError(connection, refusal);
        return;
      }
      if (signedData !== undefined) {
        const presenceMember = presenceMemberOf(signedData);
        if (presenceMember === undefined) {
          this.sendError(connection, `Invalid presence data for ${channel}: user_id is required`);
          return;
        }
        member = { ...member, ...presenceMember };
      }
    }
    this.join(connection, channel, member);
  }

  /**
   * The order matters. `userIsNew` is worked out before the socket is added, or it would find
   * itself; the others then hear `member_added`, and the joiner gets a member list that already
   * includes it.
   */
  private join(connection: Connection, channel: string, member: ChannelMember): void {
    const members = this.channels.get(channel) ?? new Map<string, ChannelMember>();
    this.channels.set(channel, members);
    const userIsNew =
      member.userId !== undefined &&
      ![...members.values()].some((existing) => sameUser(existing.userId, member.userId));
    members.set(connection.socketId, member);
    connection.channels.add(channel);
    if (userIsNew) {
      this.sendToOthers(channel, connection.socketId, {
        event: 'pusher_internal:member_added',
        channel,
        data: { user_id: member.userId, user_info: member.userInfo ?? null },
      });
    }
    this.send(connection, {
      event: 'pusher_internal:subscription_succeeded',
      channel,
      data: channelKind(channel) === 'presence' ? { presence: presenceOf(members) } : {},
    });
  }

  /**
   * Has no effect for a channel the socket is not in. `userIsGone` is worked out after the
   * removal: with user 7 on two sockets, the first to leave still finds the other and nothing is
   * announced, and only the second causes `member_removed`.
   */
  private leave(connection: Connection, channel: string): void {
    const members = this.channels.get(channel);
    const member = members?.get(connection.socketId);
    if (members === undefined || member === undefined) {
      return;
    }
    members.delete(connection.socketId);
    connection.channels.delete(channel);
    const userIsGone =
      member.userId !== undefined &&
      ![...members.values()].some((remaining) => sameUser(remaining.userId, member.userId));
    if (userIsGone) {
      this.sendToOthers(channel, connection.socketId, {
        event: 'pusher_internal:member_removed',
        channel,
        data: { user_id: member.userId },
      });
    }
    if (members.size === 0) {
      this.channels.delete(channel);
    }
  }

  private forget(connection: Connection): void {
    // Iterates over a copy because `leave` deletes from the set.
    for (const channel of [...connection.channels]) {
      this.leave(connection, channel);
    }
    this.connections.delete(connection.socketId);
  }

  /**
   * Relays a client event to the channel's other members, as the service does for a socket
   * subscribed to that private or presence channel, with data of at most 10 KB and at most 10
   * events a second; each refused event is answered with a `pusher:error` and dropped, and the
   * connection stays open.
   */
  private relayClientEvent(connection: Connection, frame: PusherFrame): void {
    const channel = frame.channel;
    if (channel === undefined || channelKind(channel) === 'public') {
      this.sendError(connection, 'Client events need a private or presence channel');
      return;
    }
    const sender = this.channels.get(channel)?.get(connection.socketId);
    if (sender === undefined) {
      this.sendError(connection, `Client event rejected: not subscribed to ${channel}`);
      return;
    }
    // Weighed before the rate check, so an event refused for its size does not use up one of the
    // ten.
    if (exceedsEventDataLimit(frame.data)) {
      this.sendError(
        connection,
        `Client event rejected: data of ${eventDataBytes(frame.data)} bytes is over the 10 KB limit`,
      );
      return;
    }
    const now = Date.now();
    // A sliding window: with ten events accepted at 0 ms, one at 999 ms is refused and one at 1000
    // ms passes, because the comparison is strict. Refused events are not added, so retrying does
    // not prolong the wait.
    const recent = connection.recentClientEvents.filter((time) => now - time < RATE_WINDOW_MS);
    connection.recentClientEvents = recent;
    if (recent.length >= MAX_CLIENT_EVENTS_PER_SECOND) {
      this.sendError(
        connection,
        'Client event rejected due to rate limit',
        ErrorCode.CLIENT_EVENT_RATE_LIMIT,
      );
      return;
    }
    // `recent` is the same array the connection now holds, so this push counts when the next event
    // is checked.
    recent.push(now);
    // Built afresh, with the user id taken from the membership, so a client cannot choose the
    // sender it appears as.
    const relayed: PusherFrame = { event: frame.event, channel, data: frame.data };
    if (sender.userId !== undefined) {
      relayed.user_id = sender.userId;
    }
    this.recordedClientEvents.push({
      channel,
      event: frame.event,
      data: frame.data,
      socketId: connection.socketId,
      ...(sender.userId === undefined ? {} : { userId: sender.userId }),
    });
    this.sendToOthers(channel, connection.socketId, relayed);
  }

  /** An error on the connection that leaves it open: most come without a code. */
  private sendError(connection: Connection, message: string, code: number | null = null): void {
    this.send(connection, { event: 'pusher:error', data: { code, message } });
  }

  private sendToOthers(channel: string, exceptSocketId: string, frame: PusherFrame): void {
    for (const member of this.channels.get(channel)?.values() ?? []) {
      if (member.socketId !== exceptSocketId) {
        this.sendTo(member.socketId, frame);
      }
    }
  }

  private sendTo(socketId: string, frame: PusherFrame): void {
    const connection = this.connections.get(socketId);
    if (connection !== undefined) {
      this.send(connection, frame);
    }
  }

  /**
   * A frame for a socket that is closing is dropped silently: such a connection stays a member
   * until its close event arrives.
   */
  private send(connection: Connection, frame: PusherFrame): void {
    if (connection.socket.readyState === WebSocket.OPEN) {
      connection.socket.send(encodeFrame(frame));
    }
  }
}

/**
 * The host is only there so that `URL` accepts the path. "/app/k?protocol=7" gives key "k" and
 * protocol "7"; without the parameter protocol is null, which `accept` refuses. A broken percent
 * escape in the key makes `decodeURIComponent` throw and so counts as no target.
 */
function appTargetOf(requestTarget: string): { key: string; protocol: string | null } | undefined {
  try {
    const url = new URL(`http://127.0.0.1${requestTarget}`);
    const match = APP_PATH.exec(url.pathname);
    return match
      ? { key: decodeURIComponent(match[1]), protocol: url.searchParams.get('protocol') }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Undefined when the text is not a JSON object or has no usable user id. `userInfo` is left off,
 * not set to undefined, when the data has no `user_info`.
 */
function presenceMemberOf(channelData: string): Omit<ChannelMember, 'socketId'> | undefined {
  const data = frameDataRecord(channelData);
  const userId = data?.user_id;
  if (data === undefined || !isPresenceUserId(userId)) {
    return undefined;
  }
  return { userId, ...('user_info' in data ? { userInfo: data.user_info } : {}) };
}

function isPresenceUserId(value: unknown): value is PresenceUserId {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A member signed as 42 and one signed as "42" are the same user. */
function sameUser(one: PresenceUserId | undefined, other: PresenceUserId | undefined): boolean {
  return one !== undefined && other !== undefined && String(one) === String(other);
}

/** The channel's users, each once, with their ids as their channel data carried them. */
function presenceOf(members: Map<string, ChannelMember>) {
  // Keyed by the id as text, so 7 and "7" share an entry and the socket that joined first supplies
  // its id and info. Members 7, "42" and "7" give ids [7, "42"] and a count of 2.
  const users = new Map<string, { id: PresenceUserId; info: unknown }>();
  for (const member of members.values()) {
    if (member.userId !== undefined && !users.has(String(member.userId))) {
      users.set(String(member.userId), { id: member.userId, info: member.userInfo ?? null });
    }
  }
  const entries = [...users.values()];
  return {
    ids: entries.map((user) => user.id),
    hash: Object.fromEntries(entries.map((user) => [String(user.id), user.info])),
    count: entries.length,
  };
}

/**
 * `ws` may hand over a Buffer, an ArrayBuffer or a list of fragments. Fragments are joined before
 * decoding, because a UTF-8 character can be split between two of them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) {
    return Buffer.concat(data).toString('utf8');
  }
  return (Buffer.isBuffer(data) ? data : Buffer.from(data)).toString('utf8');
}
