import { randomInt } from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  CloseCode,
  PROTOCOL_VERSION,
  channelKind,
  decodeFrame,
  encodeFrame,
  frameDataRecord,
  isValidChannelName,
  type PusherFrame,
} from './protocol';
import type { PusherAppSettings } from './settings';
import { isValidChannelAuth } from './signature';

export interface ChannelMember {
  socketId: string;
  /** Presence channels only: the member's `user_id` from its channel data. */
  userId?: string;
  userInfo?: unknown;
}

export interface RecordedClientEvent {
  channel: string;
  event: string;
  data: unknown;
  socketId: string;
  userId?: string;
}

interface Connection {
  socketId: string;
  socket: WebSocket;
  channels: Set<string>;
}

const APP_PATH = /^\/app\/([^/]+)$/;
const MAX_FRAME_BYTES = 64 * 1024;

/** The WebSocket side of the fake: the Pusher Channels protocol, version 7. */
export class PusherEndpoint {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Map<string, Connection>();
  private readonly channels = new Map<string, Map<string, ChannelMember>>();
  private readonly recordedClientEvents: RecordedClientEvent[] = [];
  private nextConnectionNumber = 1;

  constructor(private readonly app: PusherAppSettings) {}

  /** Takes over an HTTP upgrade aimed at "/app/<key>"; refuses any other. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const target = appTargetOf(request.url ?? '/');
    if (target === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (webSocket) =>
      this.accept(webSocket, target.key, target.protocol),
    );
  }

  /** Sends a server event to every subscriber of `channel`; answers how many sockets it reached. */
  trigger(channel: string, event: string, data: unknown): number {
    if (!isValidChannelName(channel)) {
      throw new Error(`Not a channel name: ${channel}`);
    }
    if (event.startsWith('pusher:') || event.startsWith('pusher_internal:')) {
      throw new Error(`Event names starting with "pusher" belong to the protocol: ${event}`);
    }
    const frame: PusherFrame = {
      event,
      channel,
      data: typeof data === 'string' ? data : JSON.stringify(data ?? null),
    };
    const members = [...(this.channels.get(channel)?.values() ?? [])];
    members.forEach((member) => this.sendTo(member.socketId, frame));
    return members.length;
  }

  /**
   * A client event as the member `userId` of a presence channel sends it (an expert typing),
   * relayed to every subscriber with the sender's id, as the service relays client events.
   */
  sendAsMember(channel: string, event: string, data: unknown, userId: string | number): number {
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
    for (const connection of this.connections.values()) {
      connection.socket.terminate();
    }
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: WebSocket, key: string, protocol: string | null): void {
    if (key !== this.app.key) {
      this.refuseConnection(socket, CloseCode.APP_DOES_NOT_EXIST, 'No app with this key');
      return;
    }
    if (protocol !== PROTOCOL_VERSION) {
      this.refuseConnection(socket, CloseCode.UNSUPPORTED_PROTOCOL, 'Unsupported protocol version');
      return;
    }
    const socketId = `${randomInt(1, 1_000_000_000)}.${this.nextConnectionNumber}`;
    this.nextConnectionNumber += 1;
    const connection: Connection = { socketId, socket, channels: new Set() };
    this.connections.set(socketId, connection);
    socket.on('message', (data: RawData) => this.receive(connection, rawText(data)));
    socket.on('close', () => this.forget(connection));
    socket.on('error', () => socket.terminate());
    this.send(connection, {
      event: 'pusher:connection_established',
      data: { socket_id: socketId, activity_timeout: this.app.activityTimeoutSeconds },
    });
  }

  private refuseConnection(socket: WebSocket, code: number, message: string): void {
    socket.send(encodeFrame({ event: 'pusher:error', data: { code, message } }));
    socket.close(code, message);
  }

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

  private subscribe(connection: Connection, request: Record<string, unknown>): void {
    const channel = request.channel;
    if (!isValidChannelName(channel)) {
      this.sendError(connection, 'Invalid channel name');
      return;
    }
    const kind = channelKind(channel);
    let member: ChannelMember = { socketId: connection.socketId };
    if (kind !== 'public') {
      const channelData = kind === 'presence' ? request.channel_data : undefined;
      if (kind === 'presence' && typeof channelData !== 'string') {
        this.refuseSubscription(connection, channel, 'Presence channels need channel_data');
        return;
      }
      const signedData = typeof channelData === 'string' ? channelData : undefined;
      if (!isValidChannelAuth(this.app, request.auth, connection.socketId, channel, signedData)) {
        this.refuseSubscription(connection, channel, `Invalid signature for ${channel}`);
        return;
      }
      if (signedData !== undefined) {
        const presenceMember = presenceMemberOf(signedData);
        if (presenceMember === undefined) {
          this.refuseSubscription(connection, channel, 'channel_data must carry a user_id');
          return;
        }
        member = { ...member, ...presenceMember };
      }
    }
    this.join(connection, channel, member);
  }

  private join(connection: Connection, channel: string, member: ChannelMember): void {
    const members = this.channels.get(channel) ?? new Map<string, ChannelMember>();
    this.channels.set(channel, members);
    const alreadyJoined = members.has(connection.socketId);
    const userIsNew =
      member.userId !== undefined &&
      ![...members.values()].some((existing) => existing.userId === member.userId);
    if (!alreadyJoined) {
      members.set(connection.socketId, member);
      connection.channels.add(channel);
    }
    if (userIsNew && !alreadyJoined) {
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
      ![...members.values()].some((remaining) => remaining.userId === member.userId);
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
    for (const channel of [...connection.channels]) {
      this.leave(connection, channel);
    }
    this.connections.delete(connection.socketId);
  }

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

  /**
   * A refused subscription is reported on the connection, as the service does, and on the
   * channel, so the client's channel hears its subscription error.
   */
  private refuseSubscription(connection: Connection, channel: string, message: string): void {
    this.sendError(connection, message);
    this.send(connection, {
      event: 'pusher:subscription_error',
      channel,
      data: { type: 'AuthError', error: message, status: 401 },
    });
  }

  private sendError(connection: Connection, message: string): void {
    this.send(connection, { event: 'pusher:error', data: { code: null, message } });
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

  private send(connection: Connection, frame: PusherFrame): void {
    if (connection.socket.readyState === WebSocket.OPEN) {
      connection.socket.send(encodeFrame(frame));
    }
  }
}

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

function presenceMemberOf(channelData: string): Omit<ChannelMember, 'socketId'> | undefined {
  const data = frameDataRecord(channelData);
  const userId = data?.user_id;
  const validId =
    (typeof userId === 'string' && userId !== '') ||
    (typeof userId === 'number' && Number.isFinite(userId));
  if (data === undefined || !validId) {
    return undefined;
  }
  return { userId: String(userId), ...('user_info' in data ? { userInfo: data.user_info } : {}) };
}

function presenceOf(members: Map<string, ChannelMember>) {
  const infoByUser = new Map<string, unknown>();
  for (const member of members.values()) {
    if (member.userId !== undefined && !infoByUser.has(member.userId)) {
      infoByUser.set(member.userId, member.userInfo ?? null);
    }
  }
  return {
    ids: [...infoByUser.keys()],
    hash: Object.fromEntries(infoByUser),
    count: infoByUser.size,
  };
}

function rawText(data: RawData): string {
  if (Array.isArray(data)) {
    return Buffer.concat(data).toString('utf8');
  }
  return (Buffer.isBuffer(data) ? data : Buffer.from(data)).toString('utf8');
}
