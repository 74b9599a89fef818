/*
 * Requests the academy's catalogue, problems and test-preparation settings from the server, one
 * thunk to a request. A caller walks down by ids: the domains, then the subjects of a domain, the
 * units of a subject, the concepts of a unit and the problems of a concept. Work on a problem goes
 * back as free text or a chosen option, and both are answered with a list of bot messages. Ids are
 * run through pathId before they join a path.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import { pathId, type RecordId } from './pathId';
import type {
  AcademyBotMessage,
  AcademyDomains,
  AcademyListEntry,
  AcademyProblem,
  AcademyProblemDetail,
  TestPrepConfig,
} from '../records/academy';

export const getDomains = createAPIAsyncThunk('academy/getDomains', () =>
  HttpClient.get<AcademyDomains>('/cbs/domains'),
);

export const getSubjects = createAPIAsyncThunk('academy/getSubjects', (domainId: RecordId) =>
  HttpClient.get<AcademyListEntry[]>(`/cbs/domains/${pathId(domainId, 'domain id')}/subjects`),
);

export const getUnits = createAPIAsyncThunk('academy/getUnits', (subjectId: RecordId) =>
  HttpClient.get<AcademyListEntry[]>(`/cbs/subjects/${pathId(subjectId, 'subject id')}/units`),
);

export const getConcepts = createAPIAsyncThunk('academy/getConcepts', (unitId: RecordId) =>
  HttpClient.get<AcademyListEntry[]>(`/cbs/units/${pathId(unitId, 'unit id')}/concepts`),
);

export interface GetProblemsArgs {
  conceptId: RecordId;
  /** From 1; an empty page ends the paging. */
  page: number;
}

export const getProblems = createAPIAsyncThunk(
  'academy/getProblems',
  ({ conceptId, page }: GetProblemsArgs) =>
    HttpClient.get<AcademyProblem[]>(`/cbs/concepts/${pathId(conceptId, 'concept id')}/problems`, {
      page,
    }),
);

/**
 * Joins `rest` on as it stands, so an id inside it has to go through pathId first, as submitOption
 * does: problem 12 and message 34 give /cbs/problems/12/messages/34.
 */
function problemPath(problemId: RecordId, rest = ''): string {
  return `/cbs/problems/${pathId(problemId, 'problem id')}${rest}`;
}

export const getProblemDetail = createAPIAsyncThunk(
  'academy/getProblemDetail',
  (problemId: RecordId) => HttpClient.get<AcademyProblemDetail>(problemPath(problemId)),
);

export interface SubmitFreeTextArgs {
  problemId: RecordId;
  reply: string;
  /** The last message's id, or null before any. */
  previousMessageId: number | null;
}

export const submitFreeText = createAPIAsyncThunk(
  'academy/submitFreeText',
  ({ problemId, reply, previousMessageId }: SubmitFreeTextArgs) =>
    HttpClient.post<AcademyBotMessage[]>(problemPath(problemId, '/messages'), {
      reply,
      previousMessageId,
    }),
);

export interface SubmitOptionArgs {
  problemId: RecordId;
  messageId: RecordId;
  optionId: number;
}

/**
 * A choice is posted to the message it answers, whereas free text is posted to the problem's
 * message list and names the message before it in the body.
 */
export const submitOption = createAPIAsyncThunk(
  'academy/submitOption',
  ({ problemId, messageId, optionId }: SubmitOptionArgs) =>
    HttpClient.post<AcademyBotMessage[]>(
      problemPath(problemId, `/messages/${pathId(messageId, 'message id')}`),
      { optionId },
    ),
);

export const getACTConfig = createAPIAsyncThunk('academy/getACTConfig', () =>
  HttpClient.get<TestPrepConfig>('/test-preps/act'),
);

export const getSATConfig = createAPIAsyncThunk('academy/getSATConfig', () =>
  HttpClient.get<TestPrepConfig>('/test-preps/sat'),
);
