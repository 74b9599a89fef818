/*
 * Takes signed requests to trigger one event or a batch and passes them to the real-time side.
 * Each request goes through the same gate first: app id, then signature, then the kind of body.
 * Events are then checked one by one and become either an event or a ready refusal, and nothing is
 * triggered until all events of the request have passed.
 */
import { json, text, type FakeReply } from '../http/replies';
import { rawBodyOf } from '../http/request';
import { route, type RouteContext } from '../http/router';
import {
  exceedsEventDataLimit,
  isRecord,
  isValidChannelName,
  isValidSocketId,
} from '../pusher/protocol';
import { apiRequestRefusal } from '../pusher/signature';

/**
 * The real-time service's HTTP events API, with which a back end (such as the official `pusher`
 * server library) triggers events: a request signed with the app's secret, answered as the
 * service answers it.
 */

const MAX_CHANNELS_PER_EVENT = 100;
const MAX_EVENTS_PER_BATCH = 10;
const MAX_EVENT_NAME_LENGTH = 200;

interface ApiEvent {
  channels: string[];
  name: string;
  data: string;
  /** The socket that caused the event, which does not get it back. */
  socketId?: string;
}

/**
 * Callers tell the two apart by whether the refusal key is present, so an event result must not
 * carry that key.
 */
type EventOrRefusal = { event: ApiEvent } | { refusal: FakeReply };

function badRequest(message: string): EventOrRefusal {
  return { refusal: text(400, message) };
}

/** One event of a request body: `name`, `data` (text), `channels` or `channel`, `socket_id`. */
function apiEventOf(fields: unknown): EventOrRefusal {
  if (!isRecord(fields)) {
    return badRequest('Each event must be a JSON object');
  }
  const { name, data, socket_id: socketId } = fields;
  // A list in channels wins over channel. If both are missing this gives [undefined], which has
  // length 1 and is refused below as an invalid channel name.
  const channels = Array.isArray(fields.channels) ? fields.channels : [fields.channel];
  if (typeof name !== 'string' || name === '' || name.length > MAX_EVENT_NAME_LENGTH) {
    return badRequest(`name must be a text of 1 to ${MAX_EVENT_NAME_LENGTH} characters`);
  }
  // The colon matters: "pusher:ping" is refused, while "pusherNews" passes.
  if (name.startsWith('pusher:') || name.startsWith('pusher_internal:')) {
    return badRequest(`Event names starting with "pusher" are reserved: ${name}`);
  }
  if (typeof data !== 'string') {
    return badRequest('data must be a text');
  }
  if (channels.length === 0 || channels.length > MAX_CHANNELS_PER_EVENT) {
    return badRequest(`An event goes to 1 to ${MAX_CHANNELS_PER_EVENT} channels`);
  }
  if (!channels.every(isValidChannelName)) {
    return badRequest('Invalid channel name');
  }
  if (socketId !== undefined && !isValidSocketId(socketId)) {
    return badRequest('Invalid socket_id');
  }
  // Checked last, so 413 is answered only for an event that is otherwise valid.
  if (exceedsEventDataLimit(data)) {
    return { refusal: text(413, 'Request Entity Too Large: event data is over 10 KB') };
  }
  // Leaves the socketId key out when no socket is excluded.
  return {
    event: { channels, name, data, ...(socketId === undefined ? {} : { socketId }) },
  };
}

function triggerAll({ realtime }: RouteContext, events: ApiEvent[]): void {
  for (const event of events) {
    // A channel listed twice is triggered twice, as nothing removes repeats.
    for (const channel of event.channels) {
      realtime.trigger(channel, event.name, event.data, event.socketId);
    }
  }
}

/** Checks the app and the signature, then hands the JSON body over. */
function signedByTheApp(handler: (context: RouteContext, body: unknown) => FakeReply) {
  return (context: RouteContext): FakeReply => {
    const { request, pusher, params } = context;
    if (params.appId !== pusher.appId) {
      return text(404, `Unknown app ${params.appId}`);
    }
    // Checks the raw body, because the signature covers the bytes as sent and parsed JSON written
    // out again could differ. The time is passed in seconds, the unit of auth_timestamp.
    const refusal = apiRequestRefusal(
      pusher,
      { ...request, body: rawBodyOf(request) },
      Date.now() / 1000,
    );
    if (refusal !== undefined) {
      return text(401, refusal);
    }
    // Comes after the signature check, so an unsigned request gets 401 whatever its body is.
    if (request.body.kind !== 'json') {
      return text(400, 'Expected a JSON body');
    }
    return handler(context, request.body.value);
  };
}

export const pusherEventsApiRoutes = [
  route(
    'POST',
    '/apps/:appId/events',
    signedByTheApp((context, body) => {
      const parsed = apiEventOf(body);
      if ('refusal' in parsed) {
        return parsed.refusal;
      }
      triggerAll(context, [parsed.event]);
      return json({});
    }),
  ),
  route(
    'POST',
    '/apps/:appId/batch_events',
    signedByTheApp((context, body) => {
      // A body that is no object leaves batch undefined, which the next check refuses together
      // with empty and overlong lists.
      const batch = isRecord(body) ? body.batch : undefined;
      if (!Array.isArray(batch) || batch.length === 0 || batch.length > MAX_EVENTS_PER_BATCH) {
        return text(400, `batch must list 1 to ${MAX_EVENTS_PER_BATCH} events`);
      }
      // Collects the whole batch before triggering. If the third of three events is invalid, its
      // refusal is the answer and the first two are not sent either.
      const events: ApiEvent[] = [];
      for (const fields of batch) {
        const parsed = apiEventOf(fields);
        if ('refusal' in parsed) {
          return parsed.refusal;
        }
        events.push(parsed.event);
      }
      triggerAll(context, events);
      return json({});
    }),
  ),
];
