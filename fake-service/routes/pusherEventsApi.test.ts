/*
 * Drives the fake's events API in two ways: with the official server library, whose events real
 * pusher-js clients must receive, and with requests signed by hand, where one part at a time can
 * be spoiled. Both run against one service started with known credentials. Clients subscribe and
 * wait for confirmation before anything is triggered, and are disconnected after each test so that
 * none hears the next test's events.
 */
import { createHash, createHmac } from 'crypto';
import PusherServer from 'pusher';
import Pusher, { type Channel } from 'pusher-js';
import { startFakeKelvoService, type FakeKelvoService } from '..';
import { waitUntil } from '../waitUntil';

const CHANNEL = 'private-student-42';
const OTHER_CHANNEL = 'private-student-43';

let service: FakeKelvoService;
const clients: Pusher[] = [];

beforeAll(async () => {
  service = await startFakeKelvoService({
    pusher: { appId: 'app-7', key: 'api-key', secret: 'api-secret' },
  });
});

afterEach(() => {
  // splice(0) empties the list while handing its clients over, so no client is disconnected twice.
  clients.splice(0).forEach((client) => client.disconnect());
  service.reset();
});

afterAll(() => service.stop());

/** The official server library, pointed at the fake with the given credentials. */
function serverLibrary(credentials: { key?: string; secret?: string } = {}): PusherServer {
  // Credentials left out fall back to the service's own, so a case replaces just the one it wants
  // wrong.
  return new PusherServer({
    appId: service.pusher.appId,
    key: credentials.key ?? service.pusher.key,
    secret: credentials.secret ?? service.pusher.secret,
    host: service.pusher.host,
    port: String(service.pusher.port),
    useTLS: false,
  });
}

/** A pusher-js client whose subscriptions the official library signs, as a back end would. */
async function subscribedClient(channelName: string) {
  const signer = serverLibrary();
  const client = new Pusher(service.pusher.key, {
    ...service.pusher.clientOptions,
    channelAuthorization: {
      // Signs the subscription in this process, so the private channels need no authorization
      // endpoint.
      customHandler: ({ socketId, channelName: name }, callback) =>
        callback(null, signer.authorizeChannel(socketId, name)),
    },
  });
  // Recorded before the wait below, so that cleanup reaches the client even if the subscription
  // never succeeds.
  clients.push(client);
  const channel = client.subscribe(channelName);
  // An event triggered before the subscription is confirmed could be missed, so callers get the
  // client only after it.
  await new Promise((resolve) => channel.bind('pusher:subscription_succeeded', resolve));
  return { client, channel, heard: eventsHeard(channel) };
}

function eventsHeard(channel: Channel): Array<[string, unknown]> {
  const heard: Array<[string, unknown]> = [];
  channel.bind_global((event: string, data: unknown) => {
    // Leaves out the protocol's own events, such as pusher:subscription_succeeded, so that tests
    // compare application events only.
    if (!event.startsWith('pusher:')) {
      heard.push([event, data]);
    }
  });
  return heard;
}

async function refusalOf(request: Promise<unknown>): Promise<{ status?: number; body?: string }> {
  try {
    await request;
  } catch (error) {
    return error as { status?: number; body?: string };
  }
  // Reached only when the request succeeded. It stands outside the try, so the catch cannot take
  // this error for a refusal.
  throw new Error('the request was not refused');
}

describe('the official server library against the fake', () => {
  it('triggers an event that pusher-js receives on each channel, but not on the excluded socket', async () => {
    const student = await subscribedClient(CHANNEL);
    const otherStudent = await subscribedClient(OTHER_CHANNEL);
    // Subscribes to the same channel as the first client, so only its socket id can keep the event
    // from it.
    const excluded = await subscribedClient(CHANNEL);

    const answer = await serverLibrary().trigger(
      [CHANNEL, OTHER_CHANNEL],
      'questionClaimed',
      { question_id: 5 },
      { socket_id: excluded.client.connection.socket_id },
    );
    await waitUntil(() => student.heard.length === 1 && otherStudent.heard.length === 1);
    // The library's batch comes after; once it is heard, the excluded socket had its chance.
    await serverLibrary().triggerBatch([
      { channel: CHANNEL, name: 'questionAnswered', data: { qid: 5 } },
      { channel: OTHER_CHANNEL, name: 'questionDead', data: { qid: 6 } },
    ]);
    // The excluded socket has one event by now, and the comparison below shows it is the batch's
    // and not the first.
    await waitUntil(() => excluded.heard.length === 1 && otherStudent.heard.length === 2);

    expect(answer.status).toBe(200);
    expect(student.heard).toEqual([
      ['questionClaimed', { question_id: 5 }],
      ['questionAnswered', { qid: 5 }],
    ]);
    expect(otherStudent.heard).toEqual([
      ['questionClaimed', { question_id: 5 }],
      ['questionDead', { qid: 6 }],
    ]);
    expect(excluded.heard).toEqual([['questionAnswered', { qid: 5 }]]);
  });

  test.each([
    ['another secret', { secret: 'guessed' }, 401],
    ['another key', { key: 'other-key' }, 401],
  ])('is refused with %s', async (_case, credentials, status) => {
    const student = await subscribedClient(CHANNEL);

    const refused = await refusalOf(
      serverLibrary(credentials).trigger(CHANNEL, 'questionClaimed', {}),
    );

    expect(refused.status).toBe(status);
    // A refusal must also leave the channel silent, not just answer with an error status.
    expect(student.heard).toEqual([]);
  });

  it('is refused with data over 10 KB', async () => {
    // The library sends the data as JSON text: 10240 letters plus the 11 characters of {"body":""}
    // make 10251 bytes, just over 10240.
    const refused = await refusalOf(
      serverLibrary().trigger(CHANNEL, 'newDiscussionMessage', { body: 'x'.repeat(10 * 1024) }),
    );
    expect(refused.status).toBe(413);
  });
});

describe('the signature of an events request', () => {
  // A function, because the service does not exist yet when the describe body runs.
  const path = () => `/apps/${service.pusher.appId}/events`;
  const body = JSON.stringify({ name: 'questionClaimed', channels: [CHANNEL], data: '{"qid":5}' });
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  /** A request signed as the API's documentation describes, with parts a case may change. */
  function signedRequest(change: { timestamp?: number; secret?: string; sentBody?: string }) {
    // body_md5 is taken from the original body even when sentBody replaces it, which is how the
    // changed body stops matching its signature.
    const query: Record<string, string> = {
      auth_key: service.pusher.key,
      auth_timestamp: String(change.timestamp ?? Math.floor(Date.now() / 1000)),
      auth_version: '1.0',
      body_md5: md5(body),
    };
    // The signature covers the parameters in order of name, so they are sorted before joining.
    const sorted = Object.keys(query)
      .sort()
      .map((name) => `${name}=${query[name]}`)
      .join('&');
    const signature = createHmac('sha256', change.secret ?? service.pusher.secret)
      .update(`POST\n${path()}\n${sorted}`)
      .digest('hex');
    // auth_signature is added after signing, since it cannot be part of the text it signs.
    return fetch(`${service.url}${path()}?${sorted}&auth_signature=${signature}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: change.sentBody ?? body,
    });
  }

  const now = () => Math.floor(Date.now() / 1000);

  // The ages lie a minute either side of ten minutes: 540 seconds passes, 660 does not, in the
  // past or the future. The times are fixed when this table is built, and that minute absorbs the
  // delay until a case runs.
  test.each([
    ['a good signature', 200, {}],
    ['a timestamp 9 minutes old', 200, { timestamp: now() - 540 }],
    ['a timestamp 11 minutes old', 401, { timestamp: now() - 660 }],
    ['a timestamp 11 minutes ahead', 401, { timestamp: now() + 660 }],
    ['a signature made with another secret', 401, { secret: 'guessed' }],
    ['a body changed after signing', 401, { sentBody: body.replace('5', '6') }],
  ])('%s is answered %i', async (_case, status, change) => {
    const answer = await signedRequest(change);
    expect(answer.status).toBe(status);
  });

  it('refuses a request for another app', async () => {
    // Sent without any signature, so the 404 shows that the app id is checked before the
    // signature.
    const answer = await fetch(`${service.url}/apps/other-app/events`, { method: 'POST' });
    expect(answer.status).toBe(404);
  });
});
