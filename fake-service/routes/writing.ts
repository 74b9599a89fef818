import type { UploadedFile } from '../http/multipart';
import { json, refusal, type FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { hasPart, unprocessable } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

/**
 * The writing-question service. The app reaches it under its own base address
 * (`WRITING_API_URL`); the fake serves it from the same server, so that base may be the fake's
 * address itself or a second fake started for it.
 */

export interface WritingProblem {
  qid: number;
  email: string;
  description: string;
  /** The shared document's link, or the uploaded Word file as it came, byte for byte. */
  url?: string;
  file?: UploadedFile;
}

export interface WritingState {
  /** The writing question still open, 0 when none. */
  open_qid: number;
  weekly_limit: number;
  monthly_limit: number;
  /** Problems posted this week and this month. */
  weekly_count: number;
  monthly_count: number;
  /** Shared documents the service cannot read (not shared with "anyone with the link"). */
  private_document_urls: string[];
  problems: WritingProblem[];
  next_qid: number;
}

declare module '../state' {
  interface FakeKelvoState {
    /** The writing-question service's record of the student; filled on first use. */
    writing?: WritingState;
  }
}

function seedWriting(): WritingState {
  return {
    open_qid: 0,
    weekly_limit: 2,
    monthly_limit: 6,
    weekly_count: 0,
    monthly_count: 0,
    private_document_urls: ['https://docs.google.com/document/d/private-essay/edit'],
    problems: [],
    next_qid: 7001,
  };
}

export function writingOf(state: FakeKelvoState): WritingState {
  state.writing ??= seedWriting();
  return state.writing;
}

/** The writing service puts its refusal code in `detail`. */
function writingRefusal(status: number, code: string, message: string): FakeReply {
  return refusal(status, { detail: { code, message } });
}

function limitRefusal(writing: WritingState): FakeReply | undefined {
  if (writing.weekly_count >= writing.weekly_limit) {
    return writingRefusal(
      403,
      'WEEKLY_LIMITATION',
      `You can ask ${writing.weekly_limit} writing questions a week.`,
    );
  }
  if (writing.monthly_count >= writing.monthly_limit) {
    return writingRefusal(
      403,
      'MONTHLY_LIMITATION',
      `You can ask ${writing.monthly_limit} writing questions a month.`,
    );
  }
  return undefined;
}

/** A link the service can open, or the reason it cannot. */
function documentRefusal(writing: WritingState, url: unknown): FakeReply | undefined {
  if (typeof url !== 'string' || !/^https:\/\/docs\.google\.com\/\S+$/.test(url)) {
    return unprocessable('url must be a Google Docs link');
  }
  if (!/^https:\/\/docs\.google\.com\/document\/d\/[\w-]+(\/\S*)?$/.test(url)) {
    return writingRefusal(400, 'NOT_A_DOCUMENT', 'The link does not lead to a document.');
  }
  if (writing.private_document_urls.includes(url)) {
    return writingRefusal(
      400,
      'PRIVACY_SETTINGS_INCORRECT',
      'Share the document with "Anyone with the link" so that your expert can read it.',
    );
  }
  return undefined;
}

export const writingRoutes = [
  route(
    'GET',
    '/es/askers/me',
    requireSignedIn(({ state }, student) => {
      const writing = writingOf(state);
      const refused = limitRefusal(writing);
      if (refused) {
        return refused;
      }
      const open = writing.problems.find((problem) => problem.qid === writing.open_qid);
      return json({
        id: student.uid,
        email: student.email,
        question: { qid: writing.open_qid, description: open?.description ?? '' },
        weekly_count: writing.weekly_count,
        monthly_count: writing.monthly_count,
      });
    }),
  ),
  route(
    'POST',
    '/es/askers/me/files',
    requireSignedIn(({ request, state }) => {
      const { url } = jsonFields(request);
      return documentRefusal(writingOf(state), url) ?? json({ url, readable: true });
    }),
  ),
  route(
    'POST',
    '/es/askers/me/problems',
    requireSignedIn(({ request, state }) => {
      const { body } = request;
      if (body.kind !== 'multipart') {
        return unprocessable('a writing question is posted as multipart form data');
      }
      const { email, description, url } = body.fields;
      // The second address is optional: it comes as an empty field when the student gave none.
      if (email === undefined || !description) {
        return unprocessable('email and description are required');
      }
      const writing = writingOf(state);
      if (writing.open_qid !== 0) {
        return writingRefusal(
          409,
          'SESSION_IN_PROGRESS',
          'Your writing question is still being worked on.',
        );
      }
      const refused = limitRefusal(writing);
      if (refused) {
        return refused;
      }
      const file = body.files.file;
      const withFile = hasPart(body, 'file');
      if (!withFile) {
        const unreadable = documentRefusal(writing, url);
        if (unreadable) {
          return unreadable;
        }
      }
      const problem: WritingProblem = {
        qid: writing.next_qid,
        email,
        description,
        ...(withFile ? { file } : { url }),
      };
      writing.next_qid += 1;
      writing.problems.push(problem);
      writing.open_qid = problem.qid;
      writing.weekly_count += 1;
      writing.monthly_count += 1;
      return json({ qid: problem.qid, status: 'pending' });
    }),
  ),
];
