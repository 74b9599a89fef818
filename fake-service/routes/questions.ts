/*
 * Answers the requests about a student's questions: whether they may ask, a paged list, posting
 * one and reading one. A post is checked in two stages, first the form fields, then the balance
 * and the open problem; after both it takes an id, lowers the balance and joins the list, so a
 * refused post costs no session. The question list comes from askingOf and the session count from
 * statusAreaOf, both on the shared state, so a post shows in later answers of the GET routes. Each
 * handler runs behind requireSignedIn.
 */
import { json, refusal, type FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { homeOf } from './home';
import {
  askingOf,
  findQuestion,
  isOpen,
  nextQuestionId,
  type WireQuestion,
} from './questionRecords';
import {
  hasPart,
  notFound,
  nowSeconds,
  pageNumber,
  pageOf,
  unprocessable,
  wholeNumber,
} from './requestParts';
import { keepPicture } from './pictures';
import { requireSignedIn } from './signedIn';
import { statusAreaOf } from './status';

/**
 * Applies when the asking state sets no page_size of its own. With 23 questions, page 3 then holds
 * the last three and page 4 is an empty list, not an error.
 */
const QUESTIONS_PAGE_SIZE = 10;

/** Error codes of the main service (in the body's `code`). */
const OUT_OF_BALANCE = 30400;
const USED_UP_SESSION = 30402;

/**
 * Why the student may not ask now, as the service refuses it; undefined when they may. Each
 * question posted takes one session of the balance the status updates report.
 */
function balanceRefusal(state: FakeKelvoState): FakeReply | undefined {
  const asking = askingOf(state);
  // Tested before the count, so a student whose school has used everything up gets this refusal
  // even when the balance is also zero.
  if (asking.sessions_used_up) {
    return refusal(400, {
      code: USED_UP_SESSION,
      message: 'Your school sessions are used up.',
      detail: {
        title: 'Sessions used up',
        body: 'Your school has used all of its sessions for this term.',
        actions: [{ title: 'OK', action: 'kelvo://select_tab?view=home' }],
      },
    });
  }
  // A count of 1 still lets one question through; the post lowers it to 0, and the next one is
  // refused here.
  if (statusAreaOf(state).balance.session_count <= 0) {
    return refusal(400, {
      code: OUT_OF_BALANCE,
      message: 'You are out of sessions.',
      detail: {
        title: 'Out of sessions',
        body: 'Get more sessions to connect with an expert.',
        actions: [
          { title: 'Get sessions', action: 'kelvo://display_store' },
          { title: 'Not now', action: '' },
        ],
      },
    });
  }
  return undefined;
}

/**
 * Refuses a second problem while one is open, but only when the state switches
 * one_problem_at_a_time on; otherwise open questions do not stop a post. Unlike the balance
 * refusals, this one carries no code.
 */
function openProblemRefusal(state: FakeKelvoState): FakeReply | undefined {
  const asking = askingOf(state);
  if (!asking.one_problem_at_a_time || !asking.questions.some(isOpen)) {
    return undefined;
  }
  return refusal(400, { message: 'Please wait until your current problem is ready.' });
}

export const questionRoutes = [
  route(
    'GET',
    '/ask-config',
    requireSignedIn(({ state }) => {
      // The same check the post makes, so the app learns of a refusal before the student has
      // filled in a question.
      const refused = balanceRefusal(state);
      if (refused) {
        return refused;
      }
      const asking = askingOf(state);
      const open = asking.questions.find(isOpen);
      // The open question is laid over the configured values, so the spread must come first. An
      // open question turns can_ask off whatever one_problem_at_a_time says, and its qid replaces
      // the configured open_qid.
      return json({
        ...asking.config,
        can_ask: asking.config.can_ask && open === undefined,
        open_qid: open?.qid ?? asking.config.open_qid,
      });
    }),
  ),
  route(
    'GET',
    '/questions',
    requireSignedIn(({ request, state }) => {
      const page = pageNumber(request.query);
      if (page === undefined) {
        return unprocessable('page must be a whole number from 1');
      }
      const asking = askingOf(state);
      return json(pageOf(asking.questions, page, asking.page_size ?? QUESTIONS_PAGE_SIZE));
    }),
  ),
  route(
    'POST',
    '/questions',
    requireSignedIn(({ request, state }, student) => {
      const { body } = request;
      if (body.kind !== 'multipart') {
        return unprocessable('a question is posted as multipart form data');
      }
      const subjectId = wholeNumber(body.fields.subject_id);
      // A missing or non-numeric subject_id becomes undefined, which equals no numeric tid, so it
      // ends in the same 422 as an unknown subject. The mindset_id is checked for being a whole
      // number, not against a list.
      const subject = askingOf(state).config.subjects.find((entry) => entry.tid === subjectId);
      if (subject === undefined || wholeNumber(body.fields.mindset_id) === undefined) {
        return unprocessable('subject_id and mindset_id must name a subject and a mood');
      }
      const prepQid = wholeNumber(body.fields.prep_qid);
      const title = body.fields.title ?? '';
      const withPhoto = hasPart(body, 'file');
      // A prep_qid lifts the need for a photo or a title; without one, either of the two is
      // enough.
      if (prepQid === undefined && !withPhoto && title === '') {
        return unprocessable('a question needs a photo or a description');
      }
      // The balance goes first, so a student with no sessions and an open problem hears about the
      // sessions.
      const refused = balanceRefusal(state) ?? openProblemRefusal(state);
      if (refused) {
        return refused;
      }
      const asking = askingOf(state);
      // Taken before the record is built because the picture's file name uses it, as in "57.jpg"
      // for question 57.
      const qid = nextQuestionId(state);
      statusAreaOf(state).balance.session_count -= 1;
      const question: WireQuestion = {
        qid,
        title,
        subject_title: subject.title,
        attachment_url: withPhoto
          ? keepPicture(state, 'questions', `${qid}.jpg`, body.files.file)
          : '',
        attachment_size: body.files.file?.content.length ?? 0,
        created: nowSeconds(),
        lang: body.fields.lang ?? 'en',
        state: 'connecting',
        answered: false,
        answer_point: 0,
        flagged: false,
        author: { uid: student.uid },
        messages: [],
        typing_message: 'Your expert is typing…',
        previous_question_ids: [],
        meta_data: {
          sequence: asking.questions.length + 1,
          pay_wall: false,
          extendable: true,
        },
      };
      // Newest first, so page 1 of the list starts with this question. The sequence above was
      // counted before this step: with three questions in the list, the new one gets 4.
      asking.questions.unshift(question);
      return json(question);
    }),
  ),
  route(
    'GET',
    '/questions/:qid',
    requireSignedIn(({ params, state }) => {
      const qid = wholeNumber(params.qid);
      // The student's own questions win over a sample with the same qid. A path value that is not
      // a whole number skips both lookups and gives 404, not 422.
      const question =
        qid === undefined ? undefined : (findQuestion(state, qid) ?? findSample(state, qid));
      return question ? json(question) : notFound('Question');
    }),
  ),
];

/** Sample sessions are open to every student. */
function findSample(state: FakeKelvoState, qid: number): WireQuestion | undefined {
  return homeOf(state).samples.find((sample) => sample.qid === qid);
}
