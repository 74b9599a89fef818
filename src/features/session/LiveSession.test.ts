/*
 * Drives a whole LiveSession without a screen, against a fake service and a fake platform, and
 * checks it through the snapshots it publishes and the requests it sends. Each test puts a
 * question on the service, opens a session on it, acts as the expert or triggers a raw channel
 * event, and then polls until the snapshot or a request count shows the effect. The open session
 * sits in one shared variable that the helpers read, so a test has to open it before asking for a
 * snapshot. The race tests also hold back an answer or cut the connection to fix the order in
 * which things arrive.
 */
import { json, refusal, type FakeKelvoService } from '../../../fake-service';
import {
  askingOf,
  textMessage,
  type WireQuestion,
  type WireSessionMessage,
} from '../../../fake-service/routes/questionRecords';
import { waitUntil } from '../../core/http/testSupport';
import { configureTranslations } from '../../core/i18n';
import { PusherManager } from '../../core/managers';
import { getStore } from '../../core/store';
import { getUpdates } from '../../core/store/actions/statusActions';
import { getFakePlatform } from '../../platform/fakes';
import { eventsNamed } from '../auth/testSupport';
import { LiveSession } from './LiveSession';
import type { LiveSessionStatus } from './sessionSnapshot';
import {
  EXPERT_UID,
  STUDENT_UID,
  channelsSubscribed,
  expert,
  liveQuestion,
  postQuestion,
  screenlessSession,
  setUpSessionService,
} from './sessionTestKit';

const service = setUpSessionService();
const CHANNEL_CHECK_MS = 30000;

let session: LiveSession | undefined;

beforeAll(() => configureTranslations());

beforeEach(async () => {
  await getStore().dispatch(getUpdates());
  PusherManager.connect(STUDENT_UID);
  // Pusher does not replay events to late subscribers, so one triggered before the channels are
  // joined would be lost and its test would time out.
  await waitUntil(() => channelsSubscribed(service()), 4000);
});

afterEach(() => {
  // Disposing ends the session's timers and listeners, so none of them runs into the next test.
  // Clearing the variable makes a snapshot taken before the next open throw instead of reading the
  // old session.
  session?.dispose();
  session = undefined;
});

/** The session of `qid`, made and resumed as its screen does. */
function open(qid: number): LiveSession {
  session = screenlessSession({ questionId: qid });
  // Resuming starts the first load but does not wait for it, so callers get a session that is
  // still loading.
  session.resume();
  return session;
}

function snapshot() {
  if (!session) {
    throw new Error('No session is open');
  }
  return session.getSnapshot();
}

function shownTexts(): string[] {
  return snapshot().messages.map((row) => row.content);
}

function reaches(status: LiveSessionStatus): Promise<void> {
  // The snapshot is fetched again on each poll, because the session replaces the object on every
  // change and a kept one would never move on.
  return waitUntil(() => snapshot().status === status);
}

function shows(text: string, timeoutMs?: number): Promise<void> {
  return waitUntil(() => shownTexts().includes(text), timeoutMs);
}

function questionOf(qid: number): WireQuestion {
  // This is the service's own record, not a copy: changing it changes what later loads answer.
  const question = askingOf(service().state).questions.find((entry) => entry.qid === qid);
  if (!question) {
    throw new Error(`No question ${qid}`);
  }
  return question;
}

function loadsOf(qid: number): number {
  // Counts requests as they arrive, so a load whose answer is still held is included.
  return service().requestsTo('GET', `/questions/${qid}`).length;
}

/**
 * The next load of `qid` is answered with the record as it stands when the request arrives, but
 * only once the test releases it.
 */
function holdNextLoad(qid: number): () => void {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  service().respondOnce('GET', `/questions/${qid}`, async () => {
    // Copied on arrival. Without the copy, changes made to the record while the answer is held
    // would show up in it, and it would no longer be out of date.
    const asItWas = structuredClone(questionOf(qid));
    await released;
    return json(asItWas);
  });
  return () => release();
}

/** The student's connection goes, and pusher-js does not bring it back by itself. */
async function connectionLost(s: FakeKelvoService): Promise<void> {
  const clients = getFakePlatform().realtime.clients();
  clients[clients.length - 1].disconnect();
  // Waits until the service has seen the connection go, so that nothing sent afterwards can still
  // travel over it.
  await waitUntil(() => s.pusher.connectionCount === 0);
}

function suggestion(mid: number): WireSessionMessage {
  const option = (id: number, body: string) => ({
    id,
    body,
    en_body: body,
    es_body: '',
    de_body: '',
    selected: 0,
  });
  // Both options start with selected at 0; the session's reply sets the chosen one to 1.
  return {
    ...textMessage(
      service().state,
      mid,
      EXPERT_UID,
      'Shall we take 10 more minutes?',
      Math.floor(Date.now() / 1000),
    ),
    type: 4,
    suggestion: {
      options: [option(1, 'Yes, extend'), option(2, 'No, thanks')],
      time_remaining: 60,
    },
  };
}

describe('the status the screen draws', () => {
  test.each<[string, Partial<WireQuestion>, LiveSessionStatus]>([
    ['waiting for an expert', { state: 'connecting', expert: undefined }, 'matching'],
    ['running', {}, 'live'],
    ['explained', { state: 'explained' }, 'ended'],
  ])('a question %s, once loaded', async (_case, overrides, status) => {
    const qid = liveQuestion(service(), overrides);
    open(qid);
    // Read before anything is awaited, so no answer can have come in yet.
    expect(snapshot().status).toBe('loading');

    await reaches(status);
  });

  test('a failed first load offers to try again, and trying again loads the session', async () => {
    const qid = liveQuestion(service());
    // The first load and the connectivity report's both fail.
    service().respondOnce('GET', `/questions/${qid}`, refusal(500, { message: 'Down' }));
    service().respondOnce('GET', `/questions/${qid}`, refusal(500, { message: 'Down' }));
    open(qid);

    // The snapshot reports a failed load only while no other load is running, so this status also
    // means that trying again will not be ignored.
    await reaches('failed');
    session?.tryAgain();
    expect(snapshot().status).toBe('loading');

    await reaches('live');
    expect(shownTexts()).toContain('Solve 2x + 3 = 11');
    // A failed load leaves the first load's steps pending, so they run once, with the first record
    // that does arrive.
    expect(eventsNamed('View Question')).toHaveLength(1);
  });

  test('the end of the discussion reloads the session, which ends it', async () => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');

    await expert(service(), qid, 'end');

    // The handlers for a closed or ended question set no ended flag themselves. They reload, and
    // the status follows from the record that comes back.
    await reaches('ended');
    expect(snapshot().composerShown).toBe(false);
  });
});

describe('the events of the question shown', () => {
  test('a message arrives once, an edit replaces it, and another question’s message changes nothing', async () => {
    const qid = liveQuestion(service());
    const other = liveQuestion(service());
    open(qid);
    await reaches('live');

    // Sent before the other messages, so that once those are shown its absence means it was
    // ignored, not that it is late.
    await expert(service(), other, 'messages', { body: 'For someone else' });
    const { mid } = (await expert(service(), qid, 'messages', { body: 'Hello' })) as {
      mid: number;
    };
    // The edit has to wait for this: an edit whose message id is not in the record is dropped.
    await shows('Hello');
    await expert(service(), qid, 'messages/' + String(mid) + '/edit', { body: 'Hello again' });

    await shows('Hello again');
    // The list is searched for a whole text, so "Hello again" does not count as "Hello".
    expect(shownTexts()).not.toContain('Hello');
    expect(shownTexts()).not.toContain('For someone else');
  });

  test('an arriving message leaves every row already shown as it was, for the chat to draw only the new one', async () => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');
    await expert(service(), qid, 'messages', { body: 'First' });
    await shows('First');
    const before = snapshot().messages;

    await expert(service(), qid, 'messages', { body: 'Second' });
    await shows('Second');

    const after = snapshot().messages;
    expect(after).toHaveLength(before.length + 1);
    // Compares identity: a row rebuilt with equal content would fail, since the chat could not
    // tell that it is unchanged.
    after.slice(0, before.length).forEach((row, index) => expect(row).toBe(before[index]));
  });

  // Each refreshes the notifications; those that may change the question reload it.
  test.each<[string, string, boolean]>([
    ['questionClaimed', 'private', false],
    ['questionRejected', 'private', false],
    ['questionDead', 'private', true],
    ['questionAnswered', 'private', true],
    ['discussionSessionEnded', 'private', true],
    ['questionGranted', 'presence', true],
  ])('"%s" on the %s channel reloads the session: %s', async (event, kind, reloads) => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');
    const loadsBefore = loadsOf(qid);
    const refreshes = () => service().requestsTo('GET', '/notifications').length;
    const refreshesBefore = refreshes();
    const channel = `${kind}-student-${STUDENT_UID}`;

    service().trigger(channel, event, { qid });
    // Then an event about another question on the same channel, which only refreshes: once both
    // refreshes went out, the first event was handled.
    if (kind === 'private') {
      service().trigger(channel, 'questionAnswered', { qid: qid + 1000 });
    } else {
      // The presence channel carries other events than the private one, so the marker here is a
      // complete message for a question not shown.
      service().trigger(channel, 'newStudentDiscussionMessage', {
        ...textMessage(
          service().state,
          900,
          STUDENT_UID,
          'Elsewhere',
          Math.floor(Date.now() / 1000),
        ),
        qid: qid + 1000,
      });
    }
    // One refresh for each of the two events. A handler that reloads does so right after asking
    // for its refresh, so a reload by the first event has been started by the time the second is
    // handled.
    await waitUntil(() => refreshes() >= refreshesBefore + 2);
    // Rows that expect no reload pass straight through here; the check below then requires their
    // count to be unchanged.
    await waitUntil(() => !reloads || loadsOf(qid) > loadsBefore);

    expect(loadsOf(qid) > loadsBefore).toBe(reloads);
  });

  test('a message event that does not decode shows nothing and is reported', async () => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');
    const rowsBefore = snapshot().messages;

    service().trigger(`presence-student-${STUDENT_UID}`, 'newDiscussionMessage', {
      qid,
      body: 'No id, no sender',
    });

    await waitUntil(() => getFakePlatform().crashReporter.exceptions.length === 1);
    // The very same array, so not even an equal list was built.
    expect(snapshot().messages).toBe(rowsBefore);
  });

  test('typing shows the expert’s picture; stopping before an answer shows the given caption', async () => {
    // Has to be unanswered: once a session is answered, the end of typing clears the caption and
    // ignores the one sent with the event.
    const qid = liveQuestion(service(), { answered: false });
    open(qid);
    await reaches('live');

    await expert(service(), qid, 'typing');
    await waitUntil(() => snapshot().typing.shown);
    expect(snapshot().typing.avatar).not.toBe('');

    await expert(service(), qid, 'stop-typing', { indicator_message: 'Back in a minute' });
    await waitUntil(() => !snapshot().typing.shown);
    expect(snapshot().typing.message).toBe('Back in a minute');
  });

  test('the grant shows the expert’s banner and reloads', async () => {
    const qid = postQuestion(service());
    open(qid);
    await reaches('matching');

    await expert(service(), qid, 'grant');

    // The banner comes from the event itself, while the live status needs the record from the
    // reload that the event starts.
    await waitUntil(() => snapshot().banner !== undefined);
    await reaches('live');
  });
});

describe('races', () => {
  test('the first load’s steps run when a later load answered first', async () => {
    const qid = liveQuestion(service(), { previous_question_ids: [3] });
    // Set before opening, because resuming sends the first load at once.
    const releaseFirst = holdNextLoad(qid);
    open(qid);
    // The connectivity monitor's report loads the session a second time, answered at once.
    await reaches('live');
    await waitUntil(() => loadsOf(qid) === 2);

    releaseFirst();

    // Load 2 answered first and ran the steps, which cleared the pending mark. Load 1 then finds
    // no mark, and as 1 is below 2 its record is not shown either, so the count stays at one.
    await waitUntil(() => eventsNamed('View Question').length === 1);
    expect(snapshot().typing.message).toBe('Your expert is typing…');
    expect(snapshot().previouslyLoadedSessionId).toBe(qid);
  });

  test('answering a suggestion keeps a message that arrived while the session reloaded', async () => {
    const qid = liveQuestion(service());
    questionOf(qid).messages.push(suggestion(500));
    open(qid);
    await shows('Shall we take 10 more minutes?');
    const loadsBefore = loadsOf(qid);
    const releaseReload = holdNextLoad(qid);

    const replied = session?.replyToSuggestion('500', {
      id: 1,
      title: 'Yes, extend',
      selected: false,
      selectable: true,
    });
    // The reload has now reached the service and its answer is fixed, so the expert's next message
    // is missing from it.
    await waitUntil(() => loadsOf(qid) === loadsBefore + 1);
    await expert(service(), qid, 'messages', { body: 'Great, 10 more minutes.' });
    await shows('Great, 10 more minutes.');
    releaseReload();
    // The choice is written into the record only after the held answer is in, so checking earlier
    // would miss it.
    await replied;

    expect(shownTexts()).toContain('Great, 10 more minutes.');
    const chosen = snapshot().record?.messages.find((message) => message.mid === 500);
    // Option 1 was chosen, so its flag goes from 0 to 1 and the other stays 0. The late answer
    // supplies the other fields, but the messages are taken from the record on screen.
    expect(chosen?.suggestion?.options.map((entry) => entry.selected ?? 0)).toEqual([1, 0]);
  });

  test('a message sent while the channel check rejoins the channels is shown', async () => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');
    await connectionLost(service());
    const loadsBefore = loadsOf(qid);

    // Moves the fake clock on by 60000 ms, two check intervals.
    await getFakePlatform().timers.advanceBy(CHANNEL_CHECK_MS * 2);
    await waitUntil(() => loadsOf(qid) > loadsBefore, 5000);
    // Sent as soon as the reload is requested, without waiting for the channels. Whether it comes
    // by event or by load is left open; it only has to end up shown.
    await expert(service(), qid, 'messages', { body: 'Are you still there?' });

    await shows('Are you still there?', 5000);
    expect(channelsSubscribed(service())).toBe(true);
  });

  test('back online, the channels are joined again at once and what was sent meanwhile is shown', async () => {
    const qid = liveQuestion(service());
    open(qid);
    await reaches('live');
    await connectionLost(service());
    getFakePlatform().connectivity.setConnected(false);

    getFakePlatform().connectivity.setConnected(true);
    await expert(service(), qid, 'messages', { body: 'Welcome back' });

    // The fake clock is not advanced in this test, so the rejoin has to come from the connectivity
    // change and not from the periodic check.
    await waitUntil(() => channelsSubscribed(service()), 5000);
    await shows('Welcome back', 5000);
  });
});
