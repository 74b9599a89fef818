import { createAPIAsyncThunk, HttpClient } from '../../http';

export interface ReplyChallengeMessageArgs {
  qid: number | string;
  mid: number | string;
  optionId: number | string;
}

/** A path segment from outside input (a notification, a page) can never change the address. */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** Answers an expert's offer to extend a session with one of its options. */
export const replyChallengeMessage = createAPIAsyncThunk(
  'session/replyChallengeMessage',
  ({ qid, mid, optionId }: ReplyChallengeMessageArgs) =>
    HttpClient.post(`/questions/${segment(qid)}/messages/${segment(mid)}/responses`, {
      qid,
      mid,
      optionId,
    }),
);
