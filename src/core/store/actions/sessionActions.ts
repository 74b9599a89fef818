/*
 * Thunks that act on one question's session, from loading it to ending, rating and reposting it.
 * They share `questionPath`, which checks the id before `HttpClient` is called, so an id that
 * cannot name a record throws and nothing is sent. Three of them post to the same `/rates`
 * address, where the `stage` field tells one step of the rating from another.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type { LowStarRatingReason } from '../slices/systemSlice';
import {
  IdleResetType,
  RateStage,
  type Question,
  type RateSessionResult,
  type SessionFinishInfo,
  type SessionMessage,
} from '../records/question';
import { pathId, type RecordId } from './pathId';

/**
 * `questionPath(42, '/ends')` gives `/questions/42/ends`, and the text id "a/b" gives
 * `/questions/a%2Fb`. `rest` is appended as it stands, so a caller that puts another id in it must
 * pass that id through `pathId` first, as `replyChallengeMessage` does with `mid`.
 */
function questionPath(qid: RecordId, rest = ''): string {
  return `/questions/${pathId(qid, 'question id')}${rest}`;
}

export const getSession = createAPIAsyncThunk('session/getSession', (qid: RecordId) =>
  HttpClient.get<Question>(questionPath(qid)),
);

export const endSession = createAPIAsyncThunk('session/endSession', (qid: RecordId) =>
  HttpClient.post<SessionFinishInfo>(questionPath(qid, '/ends')),
);

export const flagSession = createAPIAsyncThunk('session/flagSession', (qid: RecordId) =>
  HttpClient.post<SessionFinishInfo>(questionPath(qid, '/flags')),
);

/** The student is still there: the idle warning of the session is put off. */
export const resetIdleWarning = createAPIAsyncThunk('session/resetIdleWarning', (qid: RecordId) =>
  HttpClient.post(questionPath(qid, '/idle-resets'), { type: IdleResetType.IDLE_WARNING }),
);

/** The student answered the idle warning modal. */
export const resetIdleTimeout = createAPIAsyncThunk('session/resetIdleTimeout', (qid: RecordId) =>
  HttpClient.post(questionPath(qid, '/idle-resets'), { type: IdleResetType.WARNING_MODAL }),
);

export interface SendMessageArgs {
  qid: RecordId;
  body: string;
}

/**
 * The id travels twice: encoded in the path, and unchanged in the body beside the text. The text
 * is not trimmed or checked for being empty here, so that is up to the caller.
 */
export const sendMessage = createAPIAsyncThunk(
  'session/sendMessage',
  ({ qid, body }: SendMessageArgs) =>
    HttpClient.post<SessionMessage>(questionPath(qid, '/messages'), { qid, body }),
);

export interface ReplyChallengeMessageArgs {
  qid: RecordId;
  mid: RecordId;
  optionId: number | string;
}

/** Answers an expert's offer (such as extending a session) with one of its options. */
export const replyChallengeMessage = createAPIAsyncThunk(
  'session/replyChallengeMessage',
  ({ qid, mid, optionId }: ReplyChallengeMessageArgs) =>
    HttpClient.post(questionPath(qid, `/messages/${pathId(mid, 'message id')}/responses`), {
      qid,
      mid,
      optionId,
    }),
);

export interface RateSessionArgs {
  qid: RecordId;
  /** 1 to 5. */
  point: number;
}

export const rateSession = createAPIAsyncThunk(
  'session/rateSession',
  ({ qid, point }: RateSessionArgs) =>
    HttpClient.post<RateSessionResult>(questionPath(qid, '/rates'), {
      qid,
      point,
      stage: RateStage.RATING,
    }),
);

export interface ChooseRepostOptionArgs {
  qid: RecordId;
  isRepost: boolean;
}

/**
 * Posts to the same address as `rateSession` but carries `isRepost` instead of `point`; the
 * `stage` must match the field sent with it.
 */
export const chooseRepostOption = createAPIAsyncThunk(
  'session/chooseRepostOption',
  ({ qid, isRepost }: ChooseRepostOptionArgs) =>
    HttpClient.post(questionPath(qid, '/rates'), {
      qid,
      isRepost,
      stage: RateStage.CHOOSING_REPOST_OPTION,
    }),
);

export interface LowRatingReasonChoice {
  id: LowStarRatingReason['id'];
  /** The reason's text, or what the student typed for a free-text reason. */
  content: string;
}

export interface ChooseReasonArgs {
  qid: RecordId;
  reason: LowRatingReasonChoice;
}

/**
 * The reason is rebuilt from its two fields, so extra properties on the object a caller passes in
 * do not reach the service.
 */
export const chooseReason = createAPIAsyncThunk(
  'session/chooseReason',
  ({ qid, reason }: ChooseReasonArgs) =>
    HttpClient.post(questionPath(qid, '/rates'), {
      qid,
      reason: { id: reason.id, content: reason.content },
      stage: RateStage.CHOOSING_REASON,
    }),
);

export interface RepostSessionArgs {
  qid: RecordId;
  /** null when the device has no push token. */
  pushToken: string | null;
}

/**
 * A missing token is passed on as an explicit null.
 */
export const repostSession = createAPIAsyncThunk(
  'session/repostSession',
  ({ qid, pushToken }: RepostSessionArgs) =>
    HttpClient.post<{ qid: number }>(questionPath(qid, '/reposts'), { qid, pushToken }),
);
