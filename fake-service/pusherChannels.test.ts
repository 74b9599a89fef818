/*
 * Exercises the fake's WebSocket side from two ends: the real pusher-js client, playing the
 * student, and bare sockets that send and record frames, playing the expert or a misbehaving
 * client. One service is shared by nearly all tests; after each, clients and sockets are closed,
 * the connection count is awaited down to zero and the service is reset. Because frames arrive in
 * order on a socket, tests show that something was not sent by waiting for a later frame, such as
 * a pong or a marker event, and then looking at what came before it.
 */
import isDeepEqual from 'fast-deep-equal';
import type Pusher from 'pusher-js';
import type { Channel, PresenceChannel } from 'pusher-js';
import * as ReactNativeBuild from 'pusher-js/react-native';
import { WebSocket } from 'ws';
import { channelAuth, createInitialState, startFakeKelvoService, type FakeKelvoService } from '.';
import { waitUntil } from './waitUntil';

const TOKEN = 'student-42-token';
const PRIVATE_CHANNEL = 'private-student-42';
const PRESENCE_CHANNEL = 'presence-student-42';

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
  user_id?: string | number;
}

// The phone's build, over a standard WebSocket as on the phone. Node's build rides its own socket
// library, which arms a 30-second timer that nothing ends when pusher-js closes a socket the
// service has already closed (codes 4001–4099), keeping Jest from exiting.
const { Pusher: PhonePusher } = ReactNativeBuild as unknown as { Pusher: typeof Pusher };
/**
 * The whole descriptor is kept, not just the value, so that `afterAll` can put the global back as
 * it was. It is undefined where the runtime has no WebSocket of its own.
 */
const globalSocket = Object.getOwnPropertyDescriptor(globalThis, 'WebSocket');

let service: FakeKelvoService;
/**
 * Whatever a test opens goes into these two lists, so `afterEach` can close it even when the test
 * fails halfway.
 */
const clients: Pusher[] = [];
const sockets: WebSocket[] = [];

beforeAll(async () => {
  // Must be in place before a client connects, since the phone build uses the global WebSocket.
  // `configurable` is what lets `afterAll` replace or delete it again.
  Object.defineProperty(globalThis, 'WebSocket', { value: WebSocket, configurable: true });
  service = await startFakeKelvoService({
    state: {
      tokens: { accessToken: TOKEN, refreshToken: 'refresh' },
      profile: { ...createInitialState().profile, uid: 42, name: 'Ada' },
    },
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing back its contents, so no client is disconnected
  // again after a later test.
  clients.splice(0).forEach((client) => client.disconnect());
  sockets.splice(0).forEach((socket) => socket.close());
  // Closing is asynchronous, and the fake drops a socket's memberships only on its close event.
  // Without this wait, a socket of this test could still be counted or sent events in the next
  // one.
  await waitUntil(() => service.pusher.connectionCount === 0);
  service.reset();
});

afterAll(async () => {
  await service.stop();
  if (globalSocket) {
    Object.defineProperty(globalThis, 'WebSocket', globalSocket);
  } else {
    Reflect.deleteProperty(globalThis, 'WebSocket');
  }
});

/** The app's way of authorising: a form-encoded POST to the service with the bearer token. */
async function authoriseThroughService(socketId: string, channelName: string) {
  const response = await fetch(`${service.url}/pusher-auth`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${TOKEN}`,
    },
    body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
  });
  // `fetch` resolves for error statuses too. Throwing turns a refusal into the rejection that
  // `connectStudent` passes to pusher-js as a failed authorisation.
  if (!response.ok) {
    throw new Error(`authorisation answered ${response.status}`);
  }
  return (await response.json()) as { auth: string; channel_data?: string };
}

/**
 * A pusher-js client set up as the student's. `authorise` can be swapped for a function that signs
 * differently, which is how a bad signature is produced. It returns before the connection is up,
 * so callers wait for an event first.
 */
function connectStudent(
  authorise: typeof authoriseThroughService = authoriseThroughService,
): Pusher {
  const client = new PhonePusher(service.pusher.key, {
    ...service.pusher.clientOptions,
    channelAuthorization: {
      // pusher-js expects exactly one of the two callback arguments to be set: the error, or the
      // answer with `auth` and, for a presence channel, `channel_data`.
      customHandler: ({ socketId, channelName }, callback) => {
        authorise(socketId, channelName).then(
          (answer) => callback(null, answer),
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  clients.push(client);
  return client;
}

/**
 * Resolves with the data and metadata of the next such event, then unbinds. It hears only what
 * comes after the call, so it must be called before the event is caused. It has no timeout of its
 * own; an event that never comes runs into Jest's.
 */
function nextEvent<T = unknown>(
  channel: Channel,
  event: string,
): Promise<[T, { user_id?: string }]> {
  return new Promise((resolve) => {
    const handler = (data: T, metadata: { user_id?: string }) => {
      channel.unbind(event, handler);
      resolve([data, metadata]);
    };
    channel.bind(event, handler);
  });
}

/** A bare WebSocket speaking the protocol, standing in for another party such as the expert. */
async function connectRaw(query = 'protocol=7', key = service.pusher.key) {
  const socket = new WebSocket(
    `ws://${service.pusher.host}:${service.pusher.port}/app/${key}?${query}`,
  );
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiters: Array<() => void> = [];
  let closeCode: number | undefined;
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    // Server frames carry their data as JSON text inside the JSON frame. It is decoded here so
    // that tests can compare values.
    frames.push({ ...frame, data: parseData(frame.data) });
    // Wakes everyone waiting, whether or not the frame is theirs; each looks through `frames`
    // again and goes back to waiting if it finds no match.
    waiters.splice(0).forEach((wake) => wake());
  });
  socket.on('close', (code) => {
    closeCode = code;
    waiters.splice(0).forEach((wake) => wake());
  });
  // Searches everything received since the connection opened, so a frame that came before the call
  // matches at once. To wait for a further frame of the same kind, the predicate has to count, as
  // `pingPong` does.
  const waitForFrame = async (matches: (frame: Frame) => boolean): Promise<Frame> => {
    for (;;) {
      const found = frames.find(matches);
      if (found) {
        return found;
      }
      // Checked after the search, so a frame that arrived just before the close is still found.
      if (closeCode !== undefined) {
        throw new Error(`closed with ${closeCode} before the frame came`);
      }
      await new Promise<void>((wake, fail) => {
        // The five seconds run anew with each frame that arrives, since every pass of the loop
        // sets its own timer.
        const timer = setTimeout(() => fail(new Error('no matching frame came')), 5000);
        waiters.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
  };
  // The first frame of any kind: the handshake when the connection is accepted, a `pusher:error`
  // when it is refused.
  const established = await waitForFrame(() => true);
  // Empty for a refused connection, whose error data has no socket id.
  const socketId = (established.data as { socket_id?: string } | undefined)?.socket_id ?? '';
  const send = (frame: Frame) => socket.send(JSON.stringify(frame));
  // `closed` is a function because the code is set only later; a plain property would keep the
  // undefined of this moment.
  return { socket, socketId, frames, established, send, waitForFrame, closed: () => closeCode };
}

/** A round trip: every frame the fake sent before the pong has arrived once it is back. */
async function pingPong(connection: Awaited<ReturnType<typeof connectRaw>>): Promise<void> {
  // Earlier pongs stay in `frames`, so the wait is for their number to grow, not for a pong to
  // exist.
  const pongs = () => connection.frames.filter((frame) => frame.event === 'pusher:pong').length;
  const before = pongs();
  connection.send({ event: 'pusher:ping', data: {} });
  await connection.waitForFrame(() => pongs() > before);
}

/**
 * Text that is not JSON is returned as it is: '{"n":1}' becomes an object, while 'hi' stays 'hi'.
 */
function parseData(data: unknown): unknown {
  if (typeof data !== 'string') {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Joins a presence channel as any member, such as the expert, signed with the fake's own secret. */
async function joinAsMember(channel: string, userId: string | number, name: string) {
  const member = await connectRaw();
  // The same string is signed and sent. The fake computes the signature over the text it receives,
  // so even a different key order in the JSON would make it fail.
  const channelData = JSON.stringify({ user_id: userId, user_info: { name } });
  member.send({
    event: 'pusher:subscribe',
    data: {
      channel,
      auth: channelAuth(service.pusher, member.socketId, channel, channelData),
      channel_data: channelData,
    },
  });
  // Once this frame is here the fake has stored the membership, so a test may trigger events or
  // count subscribers straight away.
  await member.waitForFrame((frame) => frame.event === 'pusher_internal:subscription_succeeded');
  return member;
}

describe('pusher-js against the fake', () => {
  it('subscribes the private and presence channels and receives an event triggered on each', async () => {
    const client = connectStudent();
    const privateChannel = client.subscribe(PRIVATE_CHANNEL);
    const presenceChannel = client.subscribe(PRESENCE_CHANNEL) as PresenceChannel;
    // An event reaches only sockets already subscribed, so both subscriptions must be complete
    // before the triggers below can answer 1.
    await Promise.all([
      nextEvent(privateChannel, 'pusher:subscription_succeeded'),
      nextEvent(presenceChannel, 'pusher:subscription_succeeded'),
    ]);

    // The listeners are bound before the triggers, because `nextEvent` does not see past events.
    const claimed = nextEvent(privateChannel, 'questionClaimed');
    const message = nextEvent(presenceChannel, 'newDiscussionMessage');
    expect(service.trigger(PRIVATE_CHANNEL, 'questionClaimed', { question_id: 5 })).toBe(1);
    expect(service.trigger(PRESENCE_CHANNEL, 'newDiscussionMessage', { mid: 9, body: 'Hi' })).toBe(
      1,
    );

    expect((await claimed)[0]).toEqual({ question_id: 5 });
    expect((await message)[0]).toEqual({ mid: 9, body: 'Hi' });
    expect(client.connection.state).toBe('connected');
    // The id is the text "42" although the profile's uid is the number 42.
    expect(presenceChannel.members.me).toEqual({ id: '42', info: { name: 'Ada' } });
    // One authorisation request for each of the two channels.
    expect(service.requestsTo('POST', '/pusher-auth')).toHaveLength(2);
  });

  // Uses the right key with a wrong secret, so the key check passes and it is the digest
  // comparison that refuses.
  it('refuses a subscription signed without the service secret on the connection alone', async () => {
    const client = connectStudent(async (socketId, channelName) => ({
      auth: channelAuth({ key: service.pusher.key, secret: 'guessed' }, socketId, channelName),
    }));
    const channelHeard: string[] = [];
    const channel = client.subscribe(PRIVATE_CHANNEL);
    // Hears every event on the channel, including the ones pusher-js raises itself, so an empty
    // list shows that the channel was told nothing about the refusal.
    channel.bind_global((event: string) => channelHeard.push(event));

    // The fake's `pusher:error` frame surfaces in pusher-js as an 'error' event on the connection,
    // not on the channel.
    const error = await new Promise<unknown>((resolve) => client.connection.bind('error', resolve));
    // Frames arrive in order: once a later subscription succeeds, nothing more is on its way.
    await nextEvent(client.subscribe('lobby'), 'pusher:subscription_succeeded');

    expect(error).toMatchObject({
      data: { code: null, message: expect.stringMatching(/^Invalid signature: /) },
    });
    expect(channelHeard).toEqual([]);
    expect(channel.subscribed).toBe(false);
    expect(client.connection.state).toBe('connected');
    expect(service.pusher.subscribers(PRIVATE_CHANNEL)).toEqual([]);
    expect(service.trigger(PRIVATE_CHANNEL, 'questionClaimed', {})).toBe(0);
  });

  it('relays client events between the student and the expert, naming the sender', async () => {
    const client = connectStudent();
    const presenceChannel = client.subscribe(PRESENCE_CHANNEL) as PresenceChannel;
    await nextEvent(presenceChannel, 'pusher:subscription_succeeded');
    // Bound after the student's own subscription and before the expert joins, so the one event it
    // catches is the expert's arrival.
    const memberAdded = nextEvent<{ id: string }>(presenceChannel, 'pusher:member_added');
    const expert = await joinAsMember(PRESENCE_CHANNEL, 'expert-7', 'Mr. Lee');
    expect((await memberAdded)[0]).toMatchObject({ id: 'expert-7', info: { name: 'Mr. Lee' } });

    const typing = nextEvent(presenceChannel, 'client-tutorTyping');
    expert.send({ event: 'client-tutorTyping', channel: PRESENCE_CHANNEL, data: { qid: 5 } });
    // The sender's id comes as metadata beside the data. The expert did not send it; the fake adds
    // it from the signed membership.
    expect(await typing).toEqual([{ qid: 5 }, { user_id: 'expert-7' }]);

    presenceChannel.trigger('client-studentTyping', { qid: 5 });
    const relayed = await expert.waitForFrame((frame) => frame.event === 'client-studentTyping');
    expect(relayed).toEqual({
      event: 'client-studentTyping',
      channel: PRESENCE_CHANNEL,
      data: { qid: 5 },
      user_id: '42',
    });

    // Frames reach each socket in order, so a marker shows nobody got their own event back.
    service.trigger(PRESENCE_CHANNEL, 'marker', {});
    await expert.waitForFrame((frame) => frame.event === 'marker');
    expect(expert.frames.filter((frame) => frame.event === 'client-tutorTyping')).toEqual([]);
    // Both directions are recorded, in the order in which the fake received them.
    expect(service.pusher.clientEvents).toEqual([
      expect.objectContaining({
        event: 'client-tutorTyping',
        userId: 'expert-7',
        data: { qid: 5 },
      }),
      expect.objectContaining({ event: 'client-studentTyping', userId: '42', data: { qid: 5 } }),
    ]);

    // Closing the socket without unsubscribing must still announce the departure: the close event
    // makes the fake leave each channel the socket was in.
    const memberRemoved = nextEvent<{ id: string }>(presenceChannel, 'pusher:member_removed');
    expert.socket.close();
    expect((await memberRemoved)[0].id).toBe('expert-7');
  });

  it('stops delivering to a channel the client unsubscribed', async () => {
    const client = connectStudent();
    const channel = client.subscribe(PRIVATE_CHANNEL);
    await nextEvent(channel, 'pusher:subscription_succeeded');

    client.unsubscribe(PRIVATE_CHANNEL);
    // The fake does not acknowledge an unsubscribe, so the test polls the subscriber list until it
    // is empty.
    await waitUntil(() => service.pusher.subscribers(PRIVATE_CHANNEL).length === 0);

    expect(service.trigger(PRIVATE_CHANNEL, 'questionClaimed', {})).toBe(0);
  });
});

describe('the protocol at the frame level', () => {
  it('opens with the socket id and activity timeout, and answers a ping with a pong', async () => {
    const connection = await connectRaw();
    expect(connection.established).toEqual({
      event: 'pusher:connection_established',
      data: { socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 },
    });

    connection.send({ event: 'pusher:ping', data: {} });

    await connection.waitForFrame((frame) => frame.event === 'pusher:pong');
  });

  // An undefined key falls back to `connectRaw`'s default, the service's own key, so the last row
  // fails on the version alone. A close reason holds at most 123 bytes, so the 300-character key
  // checks that the refusal works without quoting it.
  test.each([
    ['an unknown app key', 'protocol=7', 'not-our-key', 4001],
    ['an unknown app key too long for a close reason', 'protocol=7', 'k'.repeat(300), 4001],
    ['an unsupported protocol version', 'protocol=5', undefined, 4007],
  ])('refuses %s with an error and a close code', async (_case, query, key, code) => {
    const connection = await connectRaw(query, key);

    // The code comes twice: first in an error frame, then as the close code of the socket. The
    // close arrives separately, hence the wait below.
    expect(connection.established).toMatchObject({ event: 'pusher:error', data: { code } });
    await waitUntil(() => connection.closed() !== undefined);
    expect(connection.closed()).toBe(code);
  });

  // Returns finished text, so that in the table below it can stand beside input that is not JSON
  // at all.
  const subscribeFrame = (channel: string, auth: string, channelData?: string) =>
    JSON.stringify({
      event: 'pusher:subscribe',
      data: { channel, auth, ...(channelData === undefined ? {} : { channel_data: channelData }) },
    });

  // Each row has a name, the expected message and a function building the frame to send. It is a
  // function because a signature covers the socket id, which is known only once the connection is
  // open.
  test.each<[string, RegExp, (socketId: string) => string]>([
    ['a frame that is not JSON', /^Invalid message/, () => '{not json'],
    [
      'a presence subscription without channel data',
      /^Missing channel_data/,
      (socketId) =>
        subscribeFrame(PRESENCE_CHANNEL, channelAuth(service.pusher, socketId, PRESENCE_CHANNEL)),
    ],
    [
      'presence channel data without a user id, even when signed',
      /user_id is required/,
      (socketId) =>
        subscribeFrame(
          PRESENCE_CHANNEL,
          channelAuth(service.pusher, socketId, PRESENCE_CHANNEL, '{"user_info":{}}'),
          '{"user_info":{}}',
        ),
    ],
    [
      'a private subscription signed for another socket',
      /^Invalid signature: Expected HMAC SHA256 hex digest of \d+\.\d+:private-student-42, but got/,
      () => subscribeFrame(PRIVATE_CHANNEL, channelAuth(service.pusher, '1.1', PRIVATE_CHANNEL)),
    ],
    [
      'a private subscription signed with another app key',
      /^Invalid key in subscription auth data: 'other-key'/,
      (socketId) =>
        subscribeFrame(
          PRIVATE_CHANNEL,
          channelAuth({ ...service.pusher, key: 'other-key' }, socketId, PRIVATE_CHANNEL),
        ),
    ],
    [
      'a private subscription with an auth value of no key',
      /should be of format 'key:signature'/,
      () => subscribeFrame(PRIVATE_CHANNEL, 'just-a-signature'),
    ],
    [
      'a client event on a channel the sender did not join',
      /not subscribed to private-student-42/,
      () => JSON.stringify({ event: 'client-tutorTyping', channel: PRIVATE_CHANNEL, data: {} }),
    ],
    [
      'a client event on a public channel',
      /private or presence channel/,
      () => JSON.stringify({ event: 'client-tutorTyping', channel: 'lobby', data: {} }),
    ],
  ])(
    'answers %s with a connection error only, and keeps the sender out',
    async (_case, message, outgoing) => {
      const connection = await connectRaw();

      // Sent as it stands; the connection's own `send` would encode the text as JSON a second
      // time.
      connection.socket.send(outgoing(connection.socketId));

      const error = await connection.waitForFrame((received) => received.event === 'pusher:error');
      expect(error).toEqual({
        event: 'pusher:error',
        data: { code: null, message: expect.stringMatching(message) },
      });
      // The pong shows that the connection survived the error and that nothing else was sent in
      // between, which makes the exact list of events below meaningful.
      await pingPong(connection);
      expect(connection.frames.map((frame) => frame.event)).toEqual([
        'pusher:connection_established',
        'pusher:error',
        'pusher:pong',
      ]);
      expect(service.pusher.subscribers(PRIVATE_CHANNEL)).toEqual([]);
      expect(service.pusher.subscribers(PRESENCE_CHANNEL)).toEqual([]);
      expect(service.pusher.clientEvents).toEqual([]);
    },
  );

  it('refuses a second subscribe to a channel the socket already holds, and keeps the first', async () => {
    // The watcher is there to notice a second `member_added`, which would mean that the repeated
    // subscribe had been carried out.
    const watcher = await joinAsMember(PRESENCE_CHANNEL, '42', 'Ada');
    const expert = await joinAsMember(PRESENCE_CHANNEL, 'expert-7', 'Mr. Lee');
    const channelData = JSON.stringify({ user_id: 'expert-7', user_info: { name: 'Mr. Lee' } });

    expert.send({
      event: 'pusher:subscribe',
      data: {
        channel: PRESENCE_CHANNEL,
        auth: channelAuth(service.pusher, expert.socketId, PRESENCE_CHANNEL, channelData),
        channel_data: channelData,
      },
    });

    const error = await expert.waitForFrame((frame) => frame.event === 'pusher:error');
    expect(error.data).toEqual({
      code: null,
      message: `Existing subscription to channel ${PRESENCE_CHANNEL}`,
    });
    // The expert already has its error, so anything the repeated subscribe might have sent to the
    // watcher went out before this ping and arrives ahead of its pong.
    await pingPong(watcher);
    const events = (frames: Frame[]) => frames.map((frame) => frame.event);
    expect(events(expert.frames)).toEqual([
      'pusher:connection_established',
      'pusher_internal:subscription_succeeded',
      'pusher:error',
    ]);
    expect(events(watcher.frames)).toEqual([
      'pusher:connection_established',
      'pusher_internal:subscription_succeeded',
      'pusher_internal:member_added',
      'pusher:pong',
    ]);
    expect(service.pusher.subscribers(PRESENCE_CHANNEL)).toHaveLength(2);
  });

  // Three sockets stand for two users. The watcher should hear one arrival, at the first device,
  // and one departure, at the second device's close.
  it('counts a member with two connections once, joining and leaving', async () => {
    const isMemberEvent = (frame: Frame) => frame.event.startsWith('pusher_internal:member_');
    const watcher = await joinAsMember(PRESENCE_CHANNEL, '42', 'Ada');
    const firstDevice = await joinAsMember(PRESENCE_CHANNEL, 'expert-7', 'Mr. Lee');
    const secondDevice = await joinAsMember(PRESENCE_CHANNEL, 'expert-7', 'Mr. Lee');

    const succeeded = secondDevice.frames.find(
      (frame) => frame.event === 'pusher_internal:subscription_succeeded',
    );
    // The joiner's list already includes itself, and the expert's two sockets share one entry.
    expect(succeeded?.data).toEqual({
      presence: {
        ids: ['42', 'expert-7'],
        hash: { '42': { name: 'Ada' }, 'expert-7': { name: 'Mr. Lee' } },
        count: 2,
      },
    });

    firstDevice.socket.close();
    // Two sockets remain, the watcher and the second device. Waiting here makes sure the first
    // departure is handled while the other device is still joined, so a premature `member_removed`
    // would show up in the final list.
    await waitUntil(() => service.pusher.subscribers(PRESENCE_CHANNEL).length === 2);
    secondDevice.socket.close();
    await watcher.waitForFrame((frame) => frame.event === 'pusher_internal:member_removed');

    expect(watcher.frames.filter(isMemberEvent)).toEqual([
      {
        event: 'pusher_internal:member_added',
        channel: PRESENCE_CHANNEL,
        data: { user_id: 'expert-7', user_info: { name: 'Mr. Lee' } },
      },
      {
        event: 'pusher_internal:member_removed',
        channel: PRESENCE_CHANNEL,
        data: { user_id: 'expert-7' },
      },
    ]);
  });
});

describe('the limits on client events', () => {
  /** The student through pusher-js and the expert on a bare socket, both on the presence channel. */
  async function studentAndExpert() {
    const client = connectStudent();
    const channel = client.subscribe(PRESENCE_CHANNEL);
    await nextEvent(channel, 'pusher:subscription_succeeded');
    const expert = await joinAsMember(PRESENCE_CHANNEL, 'expert-7', 'Mr. Lee');
    const errors: unknown[] = [];
    // Bound once the subscription has succeeded; from here on it collects each refusal that the
    // fake sends the student.
    client.connection.bind('error', (error: unknown) => errors.push(error));
    return { client, channel, expert, errors };
  }

  const typingReceived = (expert: Awaited<ReturnType<typeof connectRaw>>) =>
    expert.frames.filter((frame) => frame.event === 'client-studentTyping');

  it('relays 10 client events a second and refuses the rest with 4301, keeping the connection', async () => {
    const { client, channel, expert, errors } = await studentAndExpert();

    // Sent in one burst, to fall within a single second: events 1 to 10 are relayed and 11 to 14
    // refused, which gives the four errors awaited next.
    for (let n = 1; n <= 14; n += 1) {
      channel.trigger('client-studentTyping', { n });
    }
    await waitUntil(() => errors.length === 4);
    // The ten events were sent to the expert before the refusals went to the student, so they have
    // all arrived once this pong is back.
    await pingPong(expert);

    expect(typingReceived(expert).map((frame) => frame.data)).toEqual(
      Array.from({ length: 10 }, (_, index) => ({ n: index + 1 })),
    );
    expect(errors).toEqual(
      Array(4).fill(
        expect.objectContaining({
          data: { code: 4301, message: 'Client event rejected due to rate limit' },
        }),
      ),
    );
    expect(client.connection.state).toBe('connected');
    expect(service.pusher.clientEvents).toHaveLength(10);

    // The limit is per second: a moment later the student may send again.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // The refused events did not count towards the limit, so a pause of one second after the burst
    // is enough.
    channel.trigger('client-studentTyping', { n: 15 });
    await waitUntil(() => typingReceived(expert).length === 11);
    expect(errors).toHaveLength(4);
  });

  // {"body":"…"} weighs the body's length and 11 bytes more.
  test.each([
    ['exactly 10 KB of data', 10 * 1024 - 11, 'relayed'],
    ['a byte over 10 KB of data', 10 * 1024 - 10, 'refused'],
  ])('a client event with %s (a body of %i bytes) is %s', async (_case, bodyLength, outcome) => {
    const relayed = outcome === 'relayed';
    const { channel, expert, errors } = await studentAndExpert();

    // A body of 10229 bytes makes 10240 bytes of data, exactly the limit and still allowed; 10230
    // makes 10241 and is refused.
    channel.trigger('client-studentTyping', { body: 'x'.repeat(bodyLength) });
    channel.trigger('client-studentTyping', { body: 'after' });
    // The next event arrives after the answer to the big one, whatever that was.
    await waitUntil(() =>
      typingReceived(expert).some((frame) => isDeepEqual(frame.data, { body: 'after' })),
    );

    // The "after" event is always among them, so a refused event leaves one and also shows that
    // the connection still works.
    expect(typingReceived(expert)).toHaveLength(relayed ? 2 : 1);
    expect(errors).toEqual(
      relayed
        ? []
        : [
            expect.objectContaining({
              data: { code: null, message: expect.stringContaining('over the 10 KB limit') },
            }),
          ],
    );
  });

  it('refuses server data over 10 KB too', () => {
    // A text is weighed as it is, without quotes, so this is 10241 bytes. The size is checked
    // before any subscriber is looked up, so the channel can be empty.
    expect(() => service.trigger(PRIVATE_CHANNEL, 'newOffer', 'x'.repeat(10 * 1024 + 1))).toThrow(
      'over the 10 KB limit',
    );
  });
});

describe('presence members named by a number or a text', () => {
  it('passes each id on as it was signed and counts 7 and "7" as one member', async () => {
    // Signed with the number 7; the second device further down signs with the text "7".
    const firstDevice = await joinAsMember(PRESENCE_CHANNEL, 7, 'Mr. Lee');
    const client = connectStudent();
    const channel = client.subscribe(PRESENCE_CHANNEL) as PresenceChannel;
    await nextEvent(channel, 'pusher:subscription_succeeded');
    expect(channel.members.count).toBe(2);
    // pusher-js finds members in the `hash` of the subscription answer, whose keys are text, so
    // the number 7 is found under "7".
    expect(channel.members.get('7')).toEqual({ id: '7', info: { name: 'Mr. Lee' } });

    const added = nextEvent<{ id: unknown }>(channel, 'pusher:member_added');
    await joinAsMember(PRESENCE_CHANNEL, '7', 'Mr. Lee');
    await joinAsMember(PRESENCE_CHANNEL, 8, 'Ms. Ota');
    // The join of "7" announced nobody, as 7 was already there, so the first arrival heard is 8,
    // still a number.
    expect((await added)[0]).toEqual({ id: 8, info: { name: 'Ms. Ota' } });
    expect(channel.members.count).toBe(3);

    const typing = nextEvent(channel, 'client-tutorTyping');
    firstDevice.send({ event: 'client-tutorTyping', channel: PRESENCE_CHANNEL, data: {} });
    // The relayed id keeps the type this sender's channel data had, a number here.
    expect((await typing)[1]).toEqual({ user_id: 7 });

    const late = await joinAsMember(PRESENCE_CHANNEL, 'late', 'Late');
    const succeeded = late.frames.find(
      (frame) => frame.event === 'pusher_internal:subscription_succeeded',
    );
    // Five sockets but four users, in join order. The first socket to join decides the form of the
    // id, so 7 stays a number.
    expect(succeeded?.data).toMatchObject({ presence: { ids: [7, '42', 8, 'late'], count: 4 } });
  });
});

describe('a close with a code chosen by a test', () => {
  async function connectedStudent() {
    const client = connectStudent();
    await new Promise<void>((resolve) => client.connection.bind('connected', () => resolve()));
    return client;
  }

  // Closes the service's connections through its HTTP test route, which answers how many it
  // closed.
  const closeWith = (code: number) =>
    fetch(`${service.url}/__test/pusher/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });

  // pusher-js: 4000–4099 never reconnect, 4100–4199 reconnect after a pause, 4200–4299 at once.
  test.each([
    [4000, 'never', undefined],
    [4099, 'never', undefined],
    [4100, 'after a pause', [900, 5000]],
    [4200, 'at once', [0, 500]],
    [4299, 'at once', [0, 500]],
  ])('%i: pusher-js reconnects %s', async (code, _rule, window) => {
    const client = await connectedStudent();
    const firstSocket = client.connection.socket_id;
    const states: string[] = [];
    // Bound after the first connection is up, so a 'connected' in the list can only be a
    // reconnection.
    client.connection.bind('state_change', ({ current }: { current: string }) =>
      states.push(current),
    );
    // Taken before the request, so the measured pause includes the HTTP round trip.
    const closedAt = Date.now();

    const answer = await closeWith(code);
    expect(await answer.json()).toEqual({ closed: 1 });

    if (window === undefined) {
      // Something that must not happen can only be watched for a while; this wait is longer than
      // the 900 ms from which a pausing client may come back.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      expect(service.pusher.connectionCount).toBe(0);
      expect(states).not.toContain('connected');
      return;
    }
    // The fake gives each connection a new socket id, so a changed id marks the reconnection.
    await waitUntil(() => client.connection.socket_id !== firstSocket);
    const pause = Date.now() - closedAt;
    expect(states[states.length - 1]).toBe('connected');
    expect(pause).toBeGreaterThanOrEqual(window[0]);
    expect(pause).toBeLessThan(window[1]);
  });

  test('a refused client (4001) stays away, and the service then stops with nothing left open', async () => {
    // A service of its own, because the test stops it and the shared one has to serve the other
    // tests.
    const own = await startFakeKelvoService();
    const client = new PhonePusher(own.pusher.key, own.pusher.clientOptions);
    clients.push(client);
    await new Promise<void>((resolve) => client.connection.bind('connected', () => resolve()));
    const states: string[] = [];
    client.connection.bind('state_change', ({ current }: { current: string }) =>
      states.push(current),
    );

    const answer = await fetch(`${own.url}/__test/pusher/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: 4001 }),
    });
    expect(await answer.json()).toEqual({ closed: 1 });
    await waitUntil(() => own.pusher.connectionCount === 0);

    await expect(own.stop()).resolves.toBeUndefined();
    // A rejected `fetch`, as opposed to an error status, shows that nothing is listening on the
    // port any more.
    await expect(fetch(`${own.url}/status`)).rejects.toThrow();
    // A single change of state: a retry would have added 'connecting' after it.
    expect(states).toEqual(['disconnected']);
    expect(client.connection.state).toBe('disconnected');
  });

  // 3999 and 4300 lie just outside the accepted range of 4000 to 4299. '4100x' is a text that
  // `parseInt` would read as 4100, so it checks that the code is not parsed leniently.
  test.each([[3999], [4300], ['4100x']])('refuses the code %s', async (code) => {
    const answer = await fetch(`${service.url}/__test/pusher/close`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });
    expect(answer.status).toBe(422);
  });
});
