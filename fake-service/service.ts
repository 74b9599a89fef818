import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { CORS_HEADERS, preflightHeaders } from './http/cors';
import { json, type FakeReply } from './http/replies';
import { BodyTooLargeError, readRequest, type RecordedRequest } from './http/request';
import { Router, type HttpMethod, type Route, type RouteHandler } from './http/router';
import { matchPath } from './http/pathPattern';
import { PusherEndpoint, type ChannelMember, type RecordedClientEvent } from './pusher/endpoint';
import { DEFAULT_PUSHER_APP_SETTINGS, type PusherAppSettings } from './pusher/settings';
import { allRoutes } from './routes';
import { buildState, type FakeKelvoState } from './state';

const HOST = '127.0.0.1';
const DEFAULT_MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface FakeKelvoServiceOptions {
  /** 0, the default, takes a free port. */
  port?: number;
  /** Laid over the initial state, area by area; `reset()` returns to the result. */
  state?: Partial<FakeKelvoState>;
  pusher?: Partial<PusherAppSettings>;
  /** The endpoints; every area of the fake by default. */
  routes?: readonly Route[];
  maxBodyBytes?: number;
}

/** What `pusher-js` needs, besides the app key, to reach the fake's WebSocket endpoint. */
export interface PusherClientOptions {
  cluster: string;
  wsHost: string;
  wsPort: number;
  forceTLS: false;
  enabledTransports: 'ws'[];
  disableStats: true;
}

export interface FakePusher extends PusherAppSettings {
  host: string;
  port: number;
  clientOptions: PusherClientOptions;
  /** Client events (`client-*`) the fake relayed, oldest first. */
  readonly clientEvents: RecordedClientEvent[];
  readonly connectionCount: number;
  subscribers(channel: string): ChannelMember[];
  clearClientEvents(): void;
}

export interface FakeKelvoService {
  /** Base address, such as "http://127.0.0.1:4000", without a trailing slash. */
  readonly url: string;
  state: FakeKelvoState;
  /** Every request received (preflights aside), oldest first. */
  readonly requests: RecordedRequest[];
  /** The requests whose method and path (exact, or a pattern with ":name" segments) match. */
  requestsTo(method: HttpMethod, path: string): RecordedRequest[];
  clearRequests(): void;
  /** The next matching request gets `reply`, or the answer of `reply` as a handler. */
  respondOnce(method: HttpMethod, path: string, reply: FakeReply | RouteHandler): void;
  /** Sends a server event on `channel`; answers how many connections it reached. */
  trigger(channel: string, event: string, data: unknown): number;
  readonly pusher: FakePusher;
  /** Back to the starting state, with no recorded requests, pending answers or client events. */
  reset(): void;
  /** Closes every connection and the server. */
  stop(): Promise<void>;
}

export async function startFakeKelvoService(
  options: FakeKelvoServiceOptions = {},
): Promise<FakeKelvoService> {
  const app: PusherAppSettings = { ...DEFAULT_PUSHER_APP_SETTINGS, ...options.pusher };
  const router = new Router(options.routes ?? allRoutes);
  const endpoint = new PusherEndpoint(app);
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const recorded: RecordedRequest[] = [];
  // Set once the port is known: the records name pictures under the service's own address.
  let state: FakeKelvoState;

  const server = createServer((message, response) => {
    answerRequest(message, response).catch(() => response.destroy());
  });
  server.on('upgrade', (message, socket, head) => endpoint.handleUpgrade(message, socket, head));

  async function answerRequest(message: IncomingMessage, response: ServerResponse) {
    if (message.method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(message)).end();
      return;
    }
    let request: RecordedRequest;
    try {
      request = await readRequest(message, maxBodyBytes);
    } catch (error) {
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      writeReply(response, json({ message: String(error) }, status), { connection: 'close' });
      return;
    }
    recorded.push(request);
    let reply: FakeReply;
    try {
      reply = await router.answer({ request, state, pusher: app, realtime: endpoint });
    } catch (error) {
      reply = json({ message: `The fake service failed: ${String(error)}` }, 500);
    }
    writeReply(response, reply);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  const startingState = buildState({ ...options.state, serviceUrl: url });
  state = structuredClone(startingState);
  let stopping: Promise<void> | undefined;

  const pusher: FakePusher = {
    ...app,
    host: HOST,
    port,
    clientOptions: {
      cluster: app.cluster,
      wsHost: HOST,
      wsPort: port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    },
    get clientEvents() {
      return endpoint.clientEvents;
    },
    get connectionCount() {
      return endpoint.connectionCount;
    },
    subscribers: (channel) => endpoint.subscribers(channel),
    clearClientEvents: () => endpoint.clearClientEvents(),
  };

  return {
    url,
    get state() {
      return state;
    },
    set state(next: FakeKelvoState) {
      state = next;
    },
    get requests() {
      return [...recorded];
    },
    requestsTo: (method, path) =>
      recorded.filter(
        (request) => request.method === method && matchPath(path, request.path) !== undefined,
      ),
    clearRequests: () => {
      recorded.length = 0;
    },
    respondOnce: (method, path, reply) => router.respondOnce(method, path, reply),
    trigger: (channel, event, data) => endpoint.trigger(channel, event, data),
    pusher,
    reset: () => {
      state = structuredClone(startingState);
      recorded.length = 0;
      router.clearOverrides();
      endpoint.clearClientEvents();
    },
    stop: () => {
      stopping ??= endpoint.close().then(
        () =>
          new Promise<void>((resolve, reject) => {
            server.close((error) => (error ? reject(error) : resolve()));
            server.closeAllConnections();
          }),
      );
      return stopping;
    },
  };
}

function writeReply(
  response: ServerResponse,
  reply: FakeReply,
  extraHeaders: Record<string, string> = {},
): void {
  response.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers, ...extraHeaders });
  response.end(reply.body);
}
