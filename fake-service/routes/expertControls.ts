/*
 * Lets a caller play the expert on an existing question, from claiming it to ending the session.
 * The question routes share one wrapper that finds the record and reads the body. Handlers that
 * change the record do so in place and before any event goes out, so the event and the reply show
 * the new state. Events travel on two channels named after the question's author. The steps are
 * not tied to each other: a session can be granted without a claim, for instance.
 */
import { json, refusal, type FakeReply } from '../http/replies';
import { route, type RouteContext } from '../http/router';
import {
  EXPERT,
  expertPicture,
  findQuestion,
  nextMessageId,
  textMessage,
  type WireQuestion,
  type WireSessionMessage,
} from './questionRecords';
import { notFound, nowSeconds, unprocessable, wholeNumber } from './requestParts';
import { jsonFields, textField } from './requestFields';
import { finishInfo } from './sessions';

/**
 * Test equipment only: endpoints under "/__test/" with which a test (or a person trying the
 * preview) plays the expert of a question. Each changes the question as the service would and
 * sends the real events on the student's channels.
 */

const DEFAULT_DURATION_SECONDS = 30 * 60;

/**
 * Named after the student who asked, not the expert: author uid 7 gives "private-student-7".
 * Claims and the normal end of a session go here; the other question events use the presence
 * channel.
 */
function privateChannel(question: WireQuestion): string {
  return `private-student-${question.author.uid}`;
}

function presenceChannel(question: WireQuestion): string {
  return `presence-student-${question.author.uid}`;
}

type ControlHandler = (
  context: RouteContext,
  question: WireQuestion,
  fields: Record<string, unknown>,
) => FakeReply;

/**
 * A qid that is not a whole number and one that matches no question get the same "not found"
 * reply. The body is read only once the question is found.
 */
function forQuestion(handler: ControlHandler) {
  return (context: RouteContext): FakeReply => {
    const qid = wholeNumber(context.params.qid);
    const question = qid === undefined ? undefined : findQuestion(context.state, qid);
    return question
      ? handler(context, question, jsonFields(context.request))
      : notFound('Question');
  };
}

/**
 * Falls back to the preset expert without storing it, so typing or writing before a claim leaves
 * question.expert unset.
 */
function expertOf(question: WireQuestion) {
  return question.expert ?? EXPERT;
}

/**
 * Gives undefined when there is neither a picture nor a text, which the route turns into a
 * refusal.
 */
function expertMessage(
  context: RouteContext,
  question: WireQuestion,
  fields: Record<string, unknown>,
): WireSessionMessage | undefined {
  const expert = expertOf(question);
  const imageUrl = textField(fields, 'image_url');
  const body = textField(fields, 'body') ?? '';
  if (!imageUrl && body === '') {
    return undefined;
  }
  // The sender has to follow the spread so that it replaces whatever textMessage put there.
  const message = {
    ...textMessage(context.state, nextMessageId(context.state), expert.uid, body, nowSeconds()),
    sender: { uid: expert.uid, avatar: expertPicture(context.state) },
  };
  // A picture wins over a text: its address takes the place of the body, and a body sent along is
  // dropped.
  return imageUrl ? { ...message, type: 2, body: imageUrl, en_body: imageUrl } : message;
}

export const expertControlRoutes = [
  route(
    'POST',
    '/__test/questions/:qid/claim',
    forQuestion(({ realtime }, question, fields) => {
      const name = textField(fields, 'name') ?? EXPERT.name;
      // Replaces an earlier expert, with the uid and the name falling back separately. The
      // question's state does not change until the grant.
      question.expert = { uid: Number(fields.uid ?? EXPERT.uid), name };
      realtime.trigger(privateChannel(question), 'questionClaimed', { qid: question.qid });
      return json(question);
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/grant',
    forQuestion(({ realtime }, question, fields) => {
      const expert = expertOf(question);
      // Stores the expert, preset or claimed, so that later calls name the same one.
      question.expert = expert;
      question.state = 'in_progress';
      const duration = Number(fields.duration ?? DEFAULT_DURATION_SECONDS);
      // Starts a new discussion in place of any earlier one. A caller can set started in the past
      // to get a session near its end: 1700 seconds ago with the default 1800 leaves 100 seconds.
      question.discussion = {
        status: 'started',
        started: Number(fields.started ?? nowSeconds()),
        duration,
        flagged: false,
      };
      realtime.trigger(presenceChannel(question), 'questionGranted', {
        qid: question.qid,
        processing_data: {
          title: `${expert.name} will help you`,
          expert_rating: 4.9,
          expert_info: 'Maths and physics tutor',
        },
      });
      return json(question);
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/typing',
    forQuestion(({ realtime, state }, question) => {
      const expert = expertOf(question);
      // Sent in the expert's name, with the uid as a string for the member id. The record is not
      // touched.
      realtime.sendAsMember(
        presenceChannel(question),
        'client-tutorTyping',
        { qid: question.qid, sender: { uid: expert.uid, avatar: expertPicture(state) } },
        String(expert.uid),
      );
      return json({ success: true });
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/stop-typing',
    forQuestion(({ realtime }, question, fields) => {
      const indicator = textField(fields, 'indicator_message');
      realtime.sendAsMember(
        presenceChannel(question),
        'client-tutorStoppedTyping',
        { qid: question.qid, ...(indicator ? { indicator_message: indicator } : {}) },
        String(expertOf(question).uid),
      );
      return json({ success: true });
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/messages',
    forQuestion((context, question, fields) => {
      const message = expertMessage(context, question, fields);
      if (!message) {
        return unprocessable('a message needs a body or an image_url');
      }
      // Stored before the event goes out, so a client that fetches the question on hearing of it
      // finds the message there.
      question.messages.push(message);
      question.answered = true;
      context.realtime.trigger(presenceChannel(question), 'newDiscussionMessage', {
        ...message,
        qid: question.qid,
      });
      return json(message);
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/conversation',
    forQuestion((context, question, fields) => {
      const count = fields.count;
      // The type is checked first, so a count sent as the string "5" is refused and not converted.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100_000) {
        return unprocessable('count must be a whole number from 1 to 100000');
      }
      // The id is taken once and counted up in the loop: a first id of 500 and a count of 3 give
      // 500, 501 and 502. Times also rise by one second per message. No event is sent, so a client
      // sees these messages only by fetching.
      const firstMid = nextMessageId(context.state);
      const started = question.discussion?.started ?? question.created;
      const student = question.author.uid;
      const expert = expertOf(question).uid;
      for (let index = 0; index < count; index += 1) {
        // Speakers change every three messages: indexes 0 to 2 are the expert's, 3 to 5 the
        // student's, 6 to 8 the expert's again.
        const sender = Math.floor(index / 3) % 2 === 0 ? expert : student;
        const body = `Message ${index + 1} of the conversation.`;
        question.messages.push(
          textMessage(context.state, firstMid + index, sender, body, started + index),
        );
      }
      return json({ messages: question.messages.length });
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/messages/:mid/edit',
    forQuestion(({ params, realtime }, question, fields) => {
      const mid = wholeNumber(params.mid);
      // A mid that is not a number matches no message and ends in the same "not found" as an
      // unknown one.
      const message = question.messages.find((entry) => entry.mid === mid);
      const body = textField(fields, 'body');
      if (!message) {
        return notFound('Message');
      }
      if (!body) {
        return unprocessable('body must be a text');
      }
      // The extra second makes the edit later than a message sent within the same second: sent and
      // edited at 1000, it is marked updated at 1001.
      Object.assign(message, { body, en_body: body, body_label: body, updated: nowSeconds() + 1 });
      realtime.trigger(presenceChannel(question), 'editDiscussionMessage', {
        ...message,
        qid: question.qid,
      });
      return json(message);
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/end',
    forQuestion(({ realtime }, question) => {
      question.state = 'explained';
      question.answered = true;
      // A question that was never granted may have no discussion, and it can still be ended.
      if (question.discussion) {
        question.discussion.status = 'expired';
      }
      realtime.trigger(privateChannel(question), 'discussionSessionEnded', {
        qid: question.qid,
        ...finishInfo(question),
      });
      return json(question);
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/idle-warning',
    forQuestion(({ realtime }, question) => {
      realtime.trigger(presenceChannel(question), 'sessionIdleWarning', { qid: question.qid });
      return json({ success: true });
    }),
  ),
  route(
    'POST',
    '/__test/questions/:qid/idle-timeout',
    forQuestion(({ realtime }, question) => {
      // Differs from the normal end in two ways: answered keeps its value, and the event goes out
      // on the presence channel.
      question.state = 'explained';
      if (question.discussion) {
        question.discussion.status = 'expired';
      }
      realtime.trigger(presenceChannel(question), 'sessionIdleTimeout', {
        qid: question.qid,
        ...finishInfo(question),
      });
      return json(question);
    }),
  ),
  route('POST', '/__test/pusher/close', ({ request, realtime }) => {
    const code = Number(jsonFields(request).code);
    // A missing or non-numeric code has become NaN by now, which isInteger refuses.
    if (!Number.isInteger(code) || code < 4000 || code > 4299) {
      return refusal(422, { message: 'code must be a close code from 4000 to 4299' });
    }
    return json({ closed: realtime.closeConnections(code, 'Closed by a test') });
  }),
];
