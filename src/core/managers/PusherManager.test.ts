/*
 * Checks how the real-time connection of one student is opened, closed, decoded, handed to
 * listeners and reported when it fails. Most tests use in-memory clients whose channels emit
 * events by hand; the block against the fake service runs real pusher-js clients over local
 * sockets, with signed channel authorisation. Events enter through a private and a presence
 * channel, pass the decoder and reach the listeners of the shared PusherManager. Failures are read
 * from the fake platform's crash reporter and analytics, and long waits pass by moving its fake
 * timers.
 */
import { createServer } from 'net';
import Pusher from 'pusher-js';
import { channelAuth, json, parameterValue, refusal } from '../../../fake-service';
import { callTestControl } from '../../../fake-service/testControls';
import { getFakePlatform, type FakeRealtimeClient } from '../../platform/fakes';
import { overrideConfig } from '../config';
import { restoreConfig, setUpApiService, signIn, waitUntil } from '../http/testSupport';
import {
  CONNECTION_STATE_MAX_TIMEOUT,
  SUBSCRIPTION_CONFIRMATION_TIMEOUT,
  PusherManager,
  PusherPresenceEventName,
  PusherPrivateEventName,
  type PusherEventName,
  type PusherEventSender,
} from '.';

/**
 * The id is part of both channel names below, so the three constants have to change together.
 */
const UID = 42;
const PRIVATE = 'private-student-42';
const PRESENCE = 'presence-student-42';

/**
 * One listener call as it was received: the payload is already decoded, and the sender is
 * undefined for events that come from the server.
 */
interface ReceivedEvent {
  name: PusherEventName;
  payload: unknown;
  sender: PusherEventSender | undefined;
}

/**
 * The returned array is live: events that arrive later are appended to it, so a test can start
 * recording before it connects.
 */
function recordEvents(): ReceivedEvent[] {
  const received: ReceivedEvent[] = [];
  PusherManager.addListener((name, payload, sender) => received.push({ name, payload, sender }));
  return received;
}

/**
 * In order of creation, and closed clients stay in the list. Its length therefore tells how many
 * clients were ever made in the test, not how many are open.
 */
function memoryClients(): FakeRealtimeClient[] {
  return getFakePlatform().realtime.memoryClients();
}

function lastClient(): FakeRealtimeClient {
  const clients = memoryClients();
  // Fails with a clear message when no client was made, where an undefined client would only break
  // later in the test.
  expect(clients.length).toBeGreaterThan(0);
  return clients[clients.length - 1];
}

/**
 * Throws instead of answering undefined, so a missing subscription is named at once and callers
 * can use the channel without a check.
 */
function channelOf(client: FakeRealtimeClient, name: string) {
  const channel = client.channel(name);
  if (!channel) {
    throw new Error(`${name} is not subscribed`);
  }
  return channel;
}

describe('connecting and disconnecting', () => {
  test('connect makes one client with the app key and subscribes the private, then the presence channel', () => {
    overrideConfig({ PUSHER_APP_KEY: 'app-key', PUSHER_CLUSTER: 'eu' });
    PusherManager.connect(UID);

    const [client] = memoryClients();
    expect(client.appKey).toBe('app-key');
    expect(client.options.cluster).toBe('eu');
    // toEqual compares the order too: the private channel has to be subscribed first.
    expect(client.subscriptions()).toEqual([PRIVATE, PRESENCE]);
    // arrayContaining asks for every event name of the enum but lets the channel have further
    // bindings.
    expect(channelOf(client, PRIVATE).boundEventNames()).toEqual(
      expect.arrayContaining(Object.values(PusherPrivateEventName)),
    );
    expect(channelOf(client, PRESENCE).boundEventNames()).toEqual(
      expect.arrayContaining(Object.values(PusherPresenceEventName)),
    );
    expect(PusherManager.getConnectedUserId()).toBe(UID);
  });

  test('connect with the uid already connected changes nothing', () => {
    PusherManager.connect(UID);
    PusherManager.connect(UID);
    // A repeated connect must neither make a second client nor subscribe again on the first, hence
    // both checks.
    expect(memoryClients()).toHaveLength(1);
    expect(lastClient().subscriptions()).toEqual([PRIVATE, PRESENCE]);
  });

  test('connect with another uid closes the old channels and client before making the new one', () => {
    PusherManager.connect(UID);
    const [old] = memoryClients();
    PusherManager.connect(43);

    // Channels are left in the reverse of the order in which they were joined: presence first,
    // then private.
    expect(old.unsubscriptions()).toEqual([PRESENCE, PRIVATE]);
    expect(old.disconnected).toBe(true);
    // No handler may stay on the old connection, or its late state changes would still reach the
    // manager after the switch to the new student.
    expect(old.connection.boundEventNames()).toEqual([]);
    expect(lastClient().subscriptions()).toEqual(['private-student-43', 'presence-student-43']);
    expect(PusherManager.getConnectedUserId()).toBe(43);
  });

  test('connect(0) while connected closes everything and makes nothing new', () => {
    PusherManager.connect(UID);
    // An id of 0 stands for no user, so this acts as a disconnect. The single client counted next
    // is the old one, now closed.
    PusherManager.connect(0);
    expect(memoryClients()).toHaveLength(1);
    expect(lastClient().disconnected).toBe(true);
    expect(PusherManager.getConnectedUserId()).toBeUndefined();
  });

  test('disconnect when never connected does nothing, and a second disconnect does nothing more', () => {
    PusherManager.disconnect();
    PusherManager.connect(UID);
    PusherManager.disconnect();
    PusherManager.disconnect();
    // Had the second disconnect repeated the work, the list would hold four names instead of two.
    expect(lastClient().unsubscriptions()).toEqual([PRESENCE, PRIVATE]);
  });

  test('after a disconnect the old channels deliver nothing, and the listeners hear the next connection', () => {
    const received = recordEvents();
    PusherManager.connect(UID);
    const old = lastClient();
    // Fetched before the disconnect, so that the test can still emit on it afterwards, as an event
    // arriving late would.
    const oldPrivate = channelOf(old, PRIVATE);
    PusherManager.disconnect();
    oldPrivate.emit(PusherPrivateEventName.QUESTION_CLAIMED, { qid: 1 });
    expect(received).toEqual([]);

    // Nothing is registered again here: the listeners belong to the manager and not to a client,
    // so they outlive a disconnect.
    PusherManager.connect(UID);
    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.QUESTION_CLAIMED, { qid: 1 });
    expect(received.map((event) => event.name)).toEqual(['questionClaimed']);
  });
});

describe('while the client library is still loading (the browser fetches it on first use)', () => {
  // Keeps the library in its loading state until a test calls finishLoading, with or without an
  // error.
  beforeEach(() => getFakePlatform().realtime.holdLibrary());

  test('the channels connect once it has loaded, once however often connect was called', async () => {
    PusherManager.connect(UID);
    PusherManager.connect(UID);
    expect(memoryClients()).toEqual([]);
    // A student who is merely waiting for the library does not count as connected yet.
    expect(PusherManager.getConnectedUserId()).toBeUndefined();

    getFakePlatform().realtime.finishLoading();
    await waitUntil(() => memoryClients().length > 0);

    // Both calls for the same student wait for one load and lead to one client.
    expect(memoryClients()).toHaveLength(1);
    expect(lastClient().subscriptions()).toEqual([PRIVATE, PRESENCE]);
    expect(PusherManager.getConnectedUserId()).toBe(UID);
  });

  // The last column lists the first channel of each client made in the end: none after a
  // disconnect, and only student 43's after the switch, although 42 asked first.
  test.each([
    ['a disconnect', () => PusherManager.disconnect(), []],
    ['another student', () => PusherManager.connect(UID + 1), ['private-student-43']],
  ])('%s before it has loaded ends the attempt', async (_what, meanwhile, subscribed) => {
    PusherManager.connect(UID);
    meanwhile();
    getFakePlatform().realtime.finishLoading();
    // A turn of the real event loop lets the promise callbacks of the load run. Waiting for a
    // client would not do, because the disconnect case expects none.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(memoryClients().map((client) => client.subscriptions()[0])).toEqual(subscribed);
  });

  test('a failed load connects nothing, and the next connect tries again', async () => {
    PusherManager.connect(UID);
    getFakePlatform().realtime.finishLoading(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memoryClients()).toEqual([]);

    // The same student again: the failed attempt must not be remembered as one in progress or as
    // connected, or this call would be ignored.
    PusherManager.connect(UID);
    getFakePlatform().realtime.finishLoading();
    await waitUntil(() => memoryClients().length > 0);
    expect(PusherManager.getConnectedUserId()).toBe(UID);
  });
});

describe('event dispatch', () => {
  // Channels exist only on a connected client, so each test needs this before it can emit.
  beforeEach(() => PusherManager.connect(UID));

  test.each([
    [PRIVATE, PusherPrivateEventName.SESSION_ENDED],
    [PRESENCE, PusherPresenceEventName.NEW_DISCUSSION_MESSAGE],
    [PRESENCE, PusherPresenceEventName.QUESTION_GRANTED],
  ])('an event of %s ("%s") reaches every listener in registration order', (channel, name) => {
    const order: string[] = [];
    PusherManager.addListener(() => order.push('first'));
    PusherManager.addListener(() => order.push('second'));
    // The payload carries qid, mid and sender together so that it decodes for all three event
    // names; the message event is dropped without its id or sender.
    channelOf(lastClient(), channel).emit(name, { qid: 1, mid: 2, sender: { uid: 3 } });
    expect(order).toEqual(['first', 'second']);
  });

  test('payload keys reach listeners in camel case, also inside nested records and lists', () => {
    const received = recordEvents();
    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.NEW_OFFER, {
      question_id: 5,
      message: { message_type: 1, sent_by: { user_id: 9 } },
      attachments: [{ file_url: 'a.png' }],
    });
    // Only keys are rewritten, at every depth: question_id becomes questionId and sent_by.user_id
    // becomes sentBy.userId, while values such as 'a.png' stay as they were.
    expect(received[0].payload).toEqual({
      questionId: 5,
      message: { messageType: 1, sentBy: { userId: 9 } },
      attachments: [{ fileUrl: 'a.png' }],
    });
  });

  test('a client event carries the sender the service names; a server event carries none', () => {
    const received = recordEvents();
    const presence = channelOf(lastClient(), PRESENCE);
    // The third argument is what the service adds about the sending member, apart from the
    // payload; its user_id reaches the listener as userId.
    presence.emit(PusherPresenceEventName.TUTOR_TYPING, { qid: 1 }, { user_id: 'expert-9' });
    presence.emit(PusherPresenceEventName.SESSION_ENDED_BY_TUTOR, {});
    expect(received.map((event) => event.sender)).toEqual([{ userId: 'expert-9' }, undefined]);
  });

  test('a listener added twice is called once; a removed one no more', () => {
    const calls: string[] = [];
    const listener = (name: string) => calls.push(name);
    PusherManager.addListener(listener);
    PusherManager.addListener(listener);
    const priv = channelOf(lastClient(), PRIVATE);
    priv.emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 1 });
    // One removal is enough although the listener was added twice. Of the two events only the
    // first is heard, which leaves a single entry.
    PusherManager.removeListener(listener);
    priv.emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 1 });
    expect(calls).toEqual(['questionDead']);
  });

  test('a listener that throws is reported, and the later listeners still hear the event', () => {
    const failure = new Error('listener broke');
    const received: string[] = [];
    PusherManager.addListener(() => {
      throw failure;
    });
    PusherManager.addListener((name) => received.push(name));
    const priv = channelOf(lastClient(), PRIVATE);

    // The throwing listener was registered first, so the name recorded by the second proves that
    // the dispatch went on. The error must not travel back into the code that emitted the event
    // either.
    expect(() => priv.emit(PusherPrivateEventName.QUESTION_CLAIMED, { qid: 1 })).not.toThrow();
    priv.emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 1 });

    expect(received).toEqual(['questionClaimed', 'questionDead']);
    // One report for each of the two events: a listener that fails stays registered and is called
    // again.
    expect(getFakePlatform().crashReporter.exceptions).toEqual([failure, failure]);
  });

  test('a listener that removes itself does not make the next one miss the event', () => {
    const received: string[] = [];
    const once = () => {
      received.push('once');
      // Changes the list of listeners in the middle of a dispatch. If that list were walked by
      // index while it shrinks, 'always' would move from place 1 to 0 and be skipped.
      PusherManager.removeListener(once);
    };
    PusherManager.addListener(once);
    PusherManager.addListener(() => received.push('always'));
    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.NEW_OFFER, {});
    expect(received).toEqual(['once', 'always']);
  });
});

describe('decoding at the edge', () => {
  beforeEach(() => PusherManager.connect(UID));

  // Each row breaks one thing that its event needs: a whole-number qid, a message id, a sender, or
  // a payload that is a record at all.
  test.each<[string, string, PusherEventName, unknown]>([
    ['no qid', PRIVATE, PusherPrivateEventName.QUESTION_CLAIMED, {}],
    ['a qid that is no whole number', PRIVATE, PusherPrivateEventName.QUESTION_DEAD, { qid: 1.5 }],
    ['a qid of letters', PRESENCE, PusherPresenceEventName.QUESTION_SESSION_WARNING, { qid: 'x' }],
    [
      'a message without its id',
      PRESENCE,
      PusherPresenceEventName.NEW_DISCUSSION_MESSAGE,
      {
        qid: 1,
        sender: { uid: 2 },
      },
    ],
    [
      'a message without its sender',
      PRESENCE,
      PusherPresenceEventName.EDIT_MESSAGE,
      {
        qid: 1,
        mid: 2,
      },
    ],
    ['a payload that is no record', PRIVATE, PusherPrivateEventName.NEW_OFFER, 'offer'],
  ])('an event with %s reaches nobody and is reported', (_case, channel, name, payload) => {
    const received = recordEvents();
    const typed: unknown[] = [];
    PusherManager.on(PusherPrivateEventName.QUESTION_CLAIMED, (decoded) => typed.push(decoded));

    channelOf(lastClient(), channel).emit(name, payload);

    expect(received).toEqual([]);
    expect(typed).toEqual([]);
    // Exactly one report for each event, however many listeners are waiting, and it names the
    // event but not its payload.
    expect(getFakePlatform().crashReporter.exceptions).toEqual([
      new Error(`The real-time event "${name}" did not decode`),
    ]);
  });

  test('a qid or message id sent as text arrives as a number, and fields of the wrong kind are left out', () => {
    const messages: unknown[] = [];
    PusherManager.on(PusherPresenceEventName.NEW_DISCUSSION_MESSAGE, (message) =>
      messages.push(message),
    );

    // Mixes usable and unusable fields: '12' and '34' can be read as numbers, while the avatar 7
    // and the creation time 'yesterday' are of the wrong kind.
    channelOf(lastClient(), PRESENCE).emit(PusherPresenceEventName.NEW_DISCUSSION_MESSAGE, {
      qid: '12',
      mid: '34',
      sender: { uid: 9, avatar: 7 },
      body: 'Hi',
      created: 'yesterday',
      suggestion: { options: [{ id: 1, body: 'Yes' }], time_remaining: 30 },
    });

    // A bad optional field costs only that field, whereas a bad required one drops the whole
    // event, as in the table above. toEqual also accepts a key that is present but undefined.
    expect(messages).toEqual([
      {
        qid: 12,
        mid: 34,
        sender: { uid: 9 },
        body: 'Hi',
        suggestion: { options: [{ id: 1, body: 'Yes' }], timeRemaining: 30 },
      },
    ]);
  });
});

describe('typed handlers of one event', () => {
  beforeEach(() => PusherManager.connect(UID));

  test('a handler hears only its event, with the payload in camel case and the sender', () => {
    const granted: unknown[] = [];
    const typing: (string | undefined)[] = [];
    PusherManager.on(PusherPresenceEventName.QUESTION_GRANTED, (payload) =>
      granted.push(payload.processingData?.title),
    );
    PusherManager.on(PusherPresenceEventName.TUTOR_TYPING, (payload, sender) =>
      typing.push(`${payload.sender?.avatar} from ${sender?.userId}`),
    );
    const presence = channelOf(lastClient(), PRESENCE);

    presence.emit(PusherPresenceEventName.QUESTION_GRANTED, {
      qid: 7,
      processing_data: { title: 'Your expert', expert_rating: 4.9, expert_info: 'Maths' },
    });
    presence.emit(
      PusherPresenceEventName.TUTOR_TYPING,
      { qid: 7, sender: { avatar: 'a.png' } },
      {
        user_id: 'expert-9',
      },
    );
    // An event that neither handler asked for, sent on the other channel; both lists must stay as
    // they are.
    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 7 });

    expect(granted).toEqual(['Your expert']);
    expect(typing).toEqual(['a.png from expert-9']);
  });

  test('handlers and plain listeners are called in one registration order', () => {
    const order: string[] = [];
    PusherManager.on(PusherPrivateEventName.QUESTION_CLAIMED, () => order.push('typed first'));
    PusherManager.addListener(() => order.push('listener'));
    PusherManager.on(PusherPrivateEventName.QUESTION_CLAIMED, () => order.push('typed last'));

    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.QUESTION_CLAIMED, { qid: 1 });

    // Typed handlers and plain listeners share one sequence. If each kind were called as a group,
    // 'listener' would come first or last instead of between the two.
    expect(order).toEqual(['typed first', 'listener', 'typed last']);
  });

  test('the answered function unsubscribes that handler alone, also when called twice', () => {
    const heard: string[] = [];
    const stop = PusherManager.on(PusherPrivateEventName.QUESTION_DEAD, () =>
      heard.push('stopped'),
    );
    PusherManager.on(PusherPrivateEventName.QUESTION_DEAD, () => heard.push('kept'));
    const priv = channelOf(lastClient(), PRIVATE);

    priv.emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 1 });
    stop();
    // The second call finds its handler already gone and must not remove another one in its place.
    stop();
    priv.emit(PusherPrivateEventName.QUESTION_DEAD, { qid: 1 });

    // The first event is heard by both handlers, the second only by the one that was kept.
    expect(heard).toEqual(['stopped', 'kept', 'kept']);
  });

  test('a handler that throws is reported and the later ones still hear the event', () => {
    const failure = new Error('handler broke');
    const heard: number[] = [];
    PusherManager.on(PusherPrivateEventName.QUESTION_ANSWERED, () => {
      throw failure;
    });
    PusherManager.on(PusherPrivateEventName.QUESTION_ANSWERED, ({ qid }) => heard.push(qid));

    channelOf(lastClient(), PRIVATE).emit(PusherPrivateEventName.QUESTION_ANSWERED, { qid: 3 });

    // The number 3 arrives although the handler before it threw: typed handlers are shielded from
    // each other just as plain listeners are.
    expect(heard).toEqual([3]);
    expect(getFakePlatform().crashReporter.exceptions).toEqual([failure]);
  });
});

test('debug info describes the client and its channels, and only the ready flag without one', () => {
  // Asked before any connect, when there is no client to describe.
  expect(PusherManager.getPusherDebugInfo()).toEqual({ isPusherReady: true });

  PusherManager.connect(UID);
  const client = lastClient();
  client.connection.setState('connecting');
  const priv = channelOf(client, PRIVATE);
  // Only the private channel's flags are changed. The presence channel keeps those of a fresh
  // subscription, pending and not yet subscribed, so the two entries expected below differ.
  priv.subscribed = true;
  priv.subscriptionPending = false;
  expect(PusherManager.getPusherDebugInfo()).toEqual({
    pusherConnectionState: 'connecting',
    isPusherReady: true,
    pusherSessionId: client.sessionID,
    pusherAllChannels: [
      {
        channelName: PRIVATE,
        isChannelSubscribed: true,
        isChannelSubscriptionPending: false,
        isChannelSubscriptionCancelled: false,
      },
      {
        channelName: PRESENCE,
        isChannelSubscribed: false,
        isChannelSubscriptionPending: true,
        isChannelSubscriptionCancelled: false,
      },
    ],
  });
});

describe('against the fake service', () => {
  // The signed-in profile has the same uid that the tests connect with, and the tests call
  // service() to reach the running service.
  const service = setUpApiService({ signedIn: true, profile: { uid: UID, name: 'Ada' } });
  // The experts' clients. PusherManager knows nothing of them, so afterEach has to close them.
  const others: Pusher[] = [];

  beforeEach(() => {
    overrideConfig({
      PUSHER_APP_KEY: service().pusher.key,
      PUSHER_CLUSTER: service().pusher.cluster,
    });
    // From here on connect() gets real pusher-js clients that talk to the fake service, not
    // in-memory ones.
    getFakePlatform().realtime.connectTo(service().pusher.clientOptions);
  });

  afterEach(async () => {
    PusherManager.disconnect();
    getFakePlatform().realtime.disconnectAll();
    // splice(0) empties the list and hands over its clients in one step, so none is closed again
    // after the next test.
    others.splice(0).forEach((client) => client.disconnect());
    // Closing a socket takes real time. Without this wait a connection left over from one test
    // could still be counted as a subscriber in the next.
    await waitUntil(() => service().pusher.connectionCount === 0);
    restoreConfig();
  });

  // The service's own view: true once it has accepted a subscription, not as soon as the client
  // has asked for one.
  function subscribed(channel: string): boolean {
    return service().pusher.subscribers(channel).length > 0;
  }

  /** An expert joining the student's presence channel with a membership the service signed. */
  async function joinAsExpert(expertId: string | number) {
    const expert = new Pusher(service().pusher.key, {
      ...service().pusher.clientOptions,
      channelAuthorization: {
        // Signs the membership here instead of asking /pusher-auth, so an expert adds nothing to
        // the recorded requests and can have an id of either type.
        customHandler: ({ socketId, channelName }, callback) => {
          // The signature covers this exact text, so the same string has to be both signed and
          // sent; serialising it twice could make the two differ.
          const channelData = JSON.stringify({ user_id: expertId });
          callback(null, {
            auth: channelAuth(service().pusher, socketId, channelName, channelData),
            channel_data: channelData,
          });
        },
      },
    });
    // Noted before the join is awaited, so the client is closed even when the join never succeeds.
    others.push(expert);
    const channel = expert.subscribe(PRESENCE);
    // pusher-js sends client events only on a channel that is already subscribed, so callers get
    // the channel after the confirmation.
    await new Promise((resolve) => channel.bind('pusher:subscription_succeeded', resolve));
    return channel;
  }

  test('both channels are authorised by form-encoded POSTs with the bearer token', async () => {
    const token = signIn(service(), 3600);
    PusherManager.connect(UID);
    await waitUntil(() => subscribed(PRIVATE) && subscribed(PRESENCE));

    const auths = service().requestsTo('POST', '/pusher-auth');
    // The two requests may arrive in either order, hence arrayContaining. The socket id is given
    // out by the service and can only be checked for its type.
    expect(auths.map((request) => request.body)).toEqual(
      expect.arrayContaining([
        { kind: 'form', fields: { socket_id: expect.any(String), channel_name: PRIVATE } },
        { kind: 'form', fields: { socket_id: expect.any(String), channel_name: PRESENCE } },
      ]),
    );
    expect(auths.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${token}`,
    ]);
    // The uid is a number in the app, but the service holds the member's id as text: '42'.
    expect(service().pusher.subscribers(PRESENCE)[0].userId).toBe(String(UID));
  });

  test('the joined listeners hear once that both channels are joined, after each connect and after pusher-js came back by itself', async () => {
    let joined = 0;
    PusherManager.onChannelsJoined(() => {
      joined += 1;
    });
    PusherManager.connect(UID);
    // Two channels are joined but the listener is called once; a call for each channel would take
    // the counter to 2 on the first connect.
    await waitUntil(() => joined === 1);
    expect(subscribed(PRIVATE) && subscribed(PRESENCE)).toBe(true);

    PusherManager.disconnect();
    PusherManager.connect(UID);
    await waitUntil(() => joined === 2);

    // 4200: the service closes the connection and pusher-js reconnects at once.
    await callTestControl(service().url, 'pusher/close', { code: 4200 });
    // Nobody calls connect() this time: pusher-js reconnects and joins both channels again by
    // itself, over real sockets, hence the longer limit.
    await waitUntil(() => joined === 3, 5000);
  });

  test('a private and a presence event from the service reach the listener in camel case', async () => {
    const received = recordEvents();
    PusherManager.connect(UID);
    // An event triggered before the service has the subscription would reach nobody, and it is not
    // sent again later.
    await waitUntil(() => subscribed(PRIVATE) && subscribed(PRESENCE));

    service().trigger(PRIVATE, 'firstRegularBid', { question_id: 5, tutor_name: 'Bo' });
    service().trigger(PRESENCE, 'newDiscussionMessage', {
      qid: 5,
      mid: 7,
      sender: { uid: 9 },
      body: 'Hi',
      en_body: 'Hi',
    });
    await waitUntil(() => received.length === 2);

    expect(received).toEqual([
      { name: 'firstRegularBid', payload: { questionId: 5, tutorName: 'Bo' }, sender: undefined },
      {
        name: 'newDiscussionMessage',
        payload: { qid: 5, mid: 7, sender: { uid: 9 }, body: 'Hi', enBody: 'Hi' },
        sender: undefined,
      },
    ]);
  });

  // The service passes the member's id on as it was signed: a text, or a number.
  test.each([
    ['a text', 'expert-9', 'expert-9'],
    ['a number', 9, '9'],
  ])(
    'an expert’s client event arrives with the expert as its sender, signed as %s',
    async (_case, signedId, userId) => {
      const received = recordEvents();
      PusherManager.connect(UID);
      await waitUntil(() => subscribed(PRESENCE));
      const expertChannel = await joinAsExpert(signedId);

      // Pusher requires the prefix client- for events that a member sends, and the manager passes
      // the name on with it.
      expertChannel.trigger('client-tutorTyping', { qid: 5 });
      await waitUntil(() => received.length === 1);

      expect(received[0]).toEqual({
        name: 'client-tutorTyping',
        payload: { qid: 5 },
        sender: { userId },
      });
    },
  );

  test('a refused authorisation is reported as a subscription error of that channel', async () => {
    // Applies to a single request, the first one, which is for the private channel because that is
    // subscribed first.
    service().respondOnce('POST', '/pusher-auth', refusal(403, { message: 'Not your channel' }));
    PusherManager.connect(UID);
    await waitUntil(
      () => getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Subscription Error').length > 0,
    );

    const [event] = getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Subscription Error');
    expect(event.properties['Pusher info']).toBe(JSON.stringify({ channelName: PRIVATE }));
    expect(String(event.properties.error)).toContain('Error calling auth endpoint: ');
    expect(String(event.properties.error)).toContain('Not your channel');
  });

  test('a subscription the service refuses on the connection alone is reported once the wait is over', async () => {
    const received = recordEvents();
    let refusedChannel = '';
    // The answer is computed from the request, since the test does not assume which channel asks
    // first. It keeps that channel's name for the checks below.
    service().respondOnce('POST', '/pusher-auth', ({ request }) => {
      const fields = request.body.kind === 'form' ? request.body.fields : {};
      refusedChannel = parameterValue(fields, 'channel_name') ?? '';
      const socketId = parameterValue(fields, 'socket_id') ?? '';
      // The key is right and the secret is not, so the POST succeeds and the signature fails only
      // when the service checks it on the socket. The client's authorisation step therefore sees
      // no error.
      const guessed = { key: service().pusher.key, secret: 'guessed' };
      return json({ auth: channelAuth(guessed, socketId, refusedChannel) });
    });
    PusherManager.connect(UID);
    // Whichever of the two channels was not given the wrong signature.
    const acceptedChannel = () => (refusedChannel === PRIVATE ? PRESENCE : PRIVATE);
    await waitUntil(() => refusedChannel !== '' && subscribed(acceptedChannel()));
    // Gives the wrongly signed subscription real time to reach the service before the marker event
    // is triggered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Frames come in order: once this event is heard, the service's answer to both has come.
    const marker = acceptedChannel() === PRIVATE ? 'questionDead' : 'sessionIdleWarning';
    service().trigger(acceptedChannel(), marker, { qid: 1 });
    await waitUntil(() => received.length === 1);
    const subscriptionErrors = () =>
      getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Subscription Error');
    expect(subscribed(refusedChannel)).toBe(false);
    // The refusal has come by now, yet nothing is reported: the manager's wait runs on the fake
    // timers, which have not moved.
    expect(subscriptionErrors()).toEqual([]);

    // Lets the whole wait pass at once. The accepted channel was confirmed in time, so only the
    // refused one is reported.
    await getFakePlatform().timers.advanceBy(SUBSCRIPTION_CONFIRMATION_TIMEOUT);

    expect(subscriptionErrors().map((event) => event.properties['Pusher info'])).toEqual([
      JSON.stringify({ channelName: refusedChannel }),
    ]);
    expect(PusherManager.getPusherDebugInfo().pusherAllChannels).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ channelName: refusedChannel, isChannelSubscribed: false }),
        expect.objectContaining({ channelName: acceptedChannel(), isChannelSubscribed: true }),
      ]),
    );
  });

  test('a connection that stays connecting is reported after 45000 ms', async () => {
    const closedPort = await unusedPort();
    // With nothing listening on the port the socket never opens, so the client does not get past
    // connecting.
    getFakePlatform().realtime.connectTo({ ...service().pusher.clientOptions, wsPort: closedPort });
    PusherManager.connect(UID);
    const errors = () => getFakePlatform().kelvoAnalytics.eventsNamed('Pusher Connection Error');

    // Stops 1 ms short of the limit, at 44999 ms, where nothing may be reported yet; the next
    // single millisecond brings the report.
    await getFakePlatform().timers.advanceBy(CONNECTION_STATE_MAX_TIMEOUT - 1);
    expect(errors()).toEqual([]);
    await getFakePlatform().timers.advanceBy(1);
    expect(errors().map((event) => event.properties['Pusher info'])).toEqual([
      JSON.stringify({ previous: 'initialized', current: 'connecting' }),
    ]);
  });
});

/** A local port that nothing listens on. */
async function unusedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose a free port. Once the server is closed again, connections to it
  // are refused.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  // address() can also be null or, for a pipe, a text; the check narrows the type so that port can
  // be read.
  if (address === null || typeof address === 'string') {
    throw new Error('No port');
  }
  return address.port;
}

describe('the authoriser', () => {
  // This block does not switch to real clients: the in-memory client runs the manager's authoriser
  // on request, while the authorisation itself goes over HTTP to the fake service.
  const service = setUpApiService({ signedIn: true, profile: { uid: UID } });

  afterEach(restoreConfig);

  test('hands the service’s presence signature back in the wire’s keys', async () => {
    PusherManager.connect(UID);
    const { error, authorization } = await lastClient().authorize(PRESENCE, '11.22');
    expect(error).toBeNull();
    expect(authorization).toEqual({
      auth: channelAuth(service().pusher, '11.22', PRESENCE, authorization?.channel_data),
      channel_data: expect.stringContaining(`"user_id":"${UID}"`),
    });
  });

  test('hands a failure over as an error with an empty signature', async () => {
    service().respondOnce('POST', '/pusher-auth', refusal(403, { message: 'Not your channel' }));
    PusherManager.connect(UID);
    const { error, authorization } = await lastClient().authorize(PRIVATE);
    expect(error?.message).toMatch(/^Error calling auth endpoint: \{.*Not your channel/);
    // Even on failure an object with an empty auth is handed over together with the error, not
    // null or undefined.
    expect(authorization).toEqual({ auth: '' });
  });
});
