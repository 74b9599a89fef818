/*
 * Handles what a student does with a question after posting it: ending, flagging, writing,
 * choosing an option, rating and reposting. Each route goes through forOwnQuestion, which checks
 * the sign-in, finds the question and hands it over, so the handlers work on a question that
 * exists. They change that record in place, and isOpen then decides for later requests whether
 * ending, writing or an idle reset is still possible. A repost leaves the old record alone and
 * adds a new one to the same list.
 */
import { json, refusal, type FakeReply } from '../http/replies';
import { route, type RouteContext } from '../http/router';
import type { WireUserProfile } from '../state';
import {
  askingOf,
  findQuestion,
  isOpen,
  nextMessageId,
  nextQuestionId,
  textMessage,
  type WireQuestion,
} from './questionRecords';
import { accepted, notFound, nowSeconds, unprocessable, wholeNumber } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

const END_SESSION_ERROR = 20402;
const IDLE_RESET_TYPES = ['idle_warning', 'warning_modal'];

/**
 * Runs after the sign-in and the lookup. The question is the stored record and not a working copy,
 * so what a handler writes to it stays.
 */
type SessionHandler = (
  context: RouteContext,
  question: WireQuestion,
  student: WireUserProfile,
) => FakeReply;

/** A handler for one of the student's own questions, named by the path's `:qid`. */
function forOwnQuestion(handler: SessionHandler) {
  return requireSignedIn((context, student) => {
    // A qid that is not a whole number gives the same 404 as an unknown one.
    const qid = wholeNumber(context.params.qid);
    const question = qid === undefined ? undefined : findQuestion(context.state, qid);
    return question ? handler(context, question, student) : notFound('Question');
  });
}

/** How the session went, as the service answers an end or a flag. */
export function finishInfo(question: WireQuestion) {
  // Without a discussion the creation time stands in. For a question created at 1000, started at
  // 1030 and ended at 1630, the length is 600, the claim_time 30 and the answer_time 630; with no
  // discussion, claim_time is 0 and the other two are equal.
  const started = question.discussion?.started ?? question.created;
  return {
    length: Math.max(0, nowSeconds() - started),
    first_bid: 15,
    claim_time: Math.max(0, started - question.created),
    answer_time: Math.max(0, nowSeconds() - question.created),
  };
}

/**
 * Closes the question and its discussion together, so that the two do not disagree. Only
 * 'explained' counts as answered; 'dead' leaves answered false.
 */
function finish(question: WireQuestion, state: 'explained' | 'dead'): void {
  question.state = state;
  question.answered = state === 'explained';
  if (question.discussion) {
    question.discussion.status = 'expired';
  }
}

function alreadyEnded(): FakeReply {
  return refusal(400, { code: END_SESSION_ERROR, message: 'This session has already ended.' });
}

/**
 * Takes one step of the rating dialogue, chosen by the body's stage. Only the rating stage stores
 * something; the other two check the shape of their fields and accept. A body that is not a JSON
 * object arrives as an empty record and falls to the default.
 */
function rate(question: WireQuestion, body: Record<string, unknown>): FakeReply {
  switch (body.stage) {
    case 'rating': {
      const point = body.point;
      if (typeof point !== 'number' || !Number.isInteger(point) || point < 1 || point > 5) {
        return unprocessable('point must be 1 to 5');
      }
      question.answer_point = point;
      // 4 and 5 offer rating the app, 1 and 2 offer a repost, and 3 offers neither.
      return json({ can_rate_app: point >= 4, can_repost: point <= 2 });
    }
    case 'choosing_repost_option':
      return typeof body.is_repost === 'boolean'
        ? accepted()
        : unprocessable('is_repost must be true or false');
    case 'choosing_reason': {
      // The cast checks nothing, so id and content are tested below; the optional chaining also
      // covers a reason of null.
      const reason = body.reason as { id?: unknown; content?: unknown } | undefined;
      return typeof reason?.id === 'number' && typeof reason.content === 'string'
        ? accepted()
        : unprocessable('reason needs an id and a content');
    }
    default:
      return unprocessable('stage must be rating, choosing_repost_option or choosing_reason');
  }
}

export const sessionRoutes = [
  route(
    'POST',
    '/questions/:qid/ends',
    forOwnQuestion((_context, question) => {
      if (!isOpen(question)) {
        return alreadyEnded();
      }
      finish(question, 'explained');
      return json(finishInfo(question));
    }),
  ),
  route(
    'POST',
    '/questions/:qid/flags',
    forOwnQuestion((_context, question) => {
      // Flagging works on an ended question too, which then keeps its state; an open one is closed
      // as 'dead' and not as 'explained'.
      question.flagged = true;
      if (question.discussion) {
        question.discussion.flagged = true;
      }
      if (isOpen(question)) {
        finish(question, 'dead');
      }
      return json(finishInfo(question));
    }),
  ),
  route(
    'POST',
    '/questions/:qid/idle-resets',
    forOwnQuestion(({ request }, question) => {
      // String() turns a missing type into "undefined", which is not in the list and so is refused
      // with 422.
      if (!IDLE_RESET_TYPES.includes(String(jsonFields(request).type))) {
        return unprocessable('type must be idle_warning or warning_modal');
      }
      return isOpen(question) ? accepted() : alreadyEnded();
    }),
  ),
  route(
    'POST',
    '/questions/:qid/messages',
    forOwnQuestion(({ request, state }, question, student) => {
      const { body } = jsonFields(request);
      if (typeof body !== 'string' || body.trim() === '') {
        return unprocessable('body must be a text');
      }
      // The text is checked before the state, so an empty message to an ended session gives 422
      // and not 400.
      if (!isOpen(question)) {
        return refusal(400, { message: 'This session has ended.' });
      }
      const message = textMessage(state, nextMessageId(state), student.uid, body, nowSeconds());
      question.messages.push(message);
      return json(message);
    }),
  ),
  route(
    'POST',
    '/questions/:qid/messages/:mid/responses',
    forOwnQuestion(({ request, params }, question) => {
      const mid = wholeNumber(params.mid);
      const message = question.messages.find((entry) => entry.mid === mid);
      // A message that exists but offers no suggestion is answered like an unknown one.
      if (!message?.suggestion) {
        return notFound('Message');
      }
      // Number() lets the id come as 2 or as "2". A missing option_id becomes NaN, which equals no
      // id, and leads to the 422 below.
      const optionId = Number(jsonFields(request).option_id);
      const option = message.suggestion.options.find((entry) => entry.id === optionId);
      if (!option) {
        return unprocessable('option_id must name one of the message options');
      }
      // Writes all the options, not just the chosen one, so a second answer replaces the first and
      // exactly one stays at 1.
      for (const entry of message.suggestion.options) {
        entry.selected = entry === option ? 1 : 0;
      }
      return accepted();
    }),
  ),
  route(
    'POST',
    '/questions/:qid/rates',
    forOwnQuestion(({ request }, question) => rate(question, jsonFields(request))),
  ),
  route(
    'POST',
    '/questions/:qid/reposts',
    forOwnQuestion(({ state }, question) => {
      // The deep clone keeps nested data from being shared with the old question. The fields after
      // the spread override the copied ones, so they must stay below it. Earlier ids run from
      // newest to oldest: reposting question 9, which came from 5, gives [9, 5].
      const repost: WireQuestion = {
        ...structuredClone(question),
        qid: nextQuestionId(state),
        created: nowSeconds(),
        state: 'connecting',
        answered: false,
        answer_point: 0,
        flagged: false,
        discussion: undefined,
        expert: undefined,
        messages: [],
        previous_question_ids: [question.qid, ...question.previous_question_ids],
      };
      askingOf(state).questions.unshift(repost);
      return json({ qid: repost.qid });
    }),
  ),
];
