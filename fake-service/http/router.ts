import type { PusherAppSettings } from '../pusher/settings';
import type { FakeKelvoState } from '../state';
import { matchPath } from './pathPattern';
import { json, type FakeReply } from './replies';
import type { RecordedRequest } from './request';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  request: RecordedRequest;
  /** The ":name" segments of the route's path. */
  params: Record<string, string>;
  state: FakeKelvoState;
  pusher: PusherAppSettings;
  /** The fake's real-time side, for endpoints that send events as the service does. */
  realtime: RealtimeSender;
}

/** What an endpoint may send over the fake's Pusher endpoint. */
export interface RealtimeSender {
  /**
   * A server event to every subscriber of `channel` (but the socket `exceptSocketId`); answers
   * how many sockets it reached. Throws for data over the service's 10 KB limit.
   */
  trigger(channel: string, event: string, data: unknown, exceptSocketId?: string): number;
  /** A client event as another member (`userId`) of a presence channel would send it. */
  sendAsMember(channel: string, event: string, data: unknown, userId: string | number): number;
  /** Closes every connection with a close code of the protocol (4000–4299). */
  closeConnections(code: number, reason: string): number;
}

export type RouteHandler = (context: RouteContext) => FakeReply | Promise<FakeReply>;

export interface Route {
  method: HttpMethod;
  /** Exact path, or a pattern with ":name" segments. */
  path: string;
  handler: RouteHandler;
}

export function route(method: HttpMethod, path: string, handler: RouteHandler): Route {
  return { method, path, handler };
}

interface Override {
  method: string;
  path: string;
  reply: FakeReply | RouteHandler;
}

/** The routes of the service, with answers a test put in front of them for a single request. */
export class Router {
  private readonly overrides: Override[] = [];

  constructor(private readonly routes: readonly Route[]) {}

  /** The next request matching `method` and `path` (exact or pattern) gets `reply` instead. */
  respondOnce(method: HttpMethod, path: string, reply: FakeReply | RouteHandler): void {
    this.overrides.push({ method, path, reply });
  }

  clearOverrides(): void {
    this.overrides.length = 0;
  }

  async answer(context: Omit<RouteContext, 'params'>): Promise<FakeReply> {
    const { method, path } = context.request;
    const overrideIndex = this.overrides.findIndex(
      (override) => override.method === method && matchPath(override.path, path) !== undefined,
    );
    if (overrideIndex !== -1) {
      const [override] = this.overrides.splice(overrideIndex, 1);
      const params = matchPath(override.path, path) ?? {};
      return typeof override.reply === 'function'
        ? override.reply({ ...context, params })
        : override.reply;
    }
    for (const candidate of this.routes) {
      const params = candidate.method === method ? matchPath(candidate.path, path) : undefined;
      if (params !== undefined) {
        return candidate.handler({ ...context, params });
      }
    }
    return json({ message: `No route for ${method} ${path}` }, 404);
  }
}
