export { Auth, type TokenPair } from './Auth';
export {
  AnswerAfterSignOutError,
  createAPIAsyncThunk,
  createPlainAsyncThunk,
  discardAnswersToEarlierRequests,
  isAnswerAfterSignOut,
  serializePlainError,
  type APIFailure,
  type PlainActionError,
} from './asyncThunk';
export {
  bodyCode,
  bodyMessage,
  failureCode,
  isExplainedByTheApp,
  serviceMessage,
  shownFailureMessage,
} from './failureDetails';
export { showFailureAlert, type FailureAlertTexts } from './failureAlert';
export { type FormFile } from './formFileType';
export {
  HttpClient,
  del,
  get,
  post,
  postEncodedUrlFormData,
  postFormData,
  type RequestOptions,
} from './HttpClient';
export { type HeaderRecord } from './request';
export { refusalDetail, showRefusalAlert } from './refusalAlert';
export {
  ServerAPIError,
  isServerAPIError,
  type ServerErrorAction,
  type ServerErrorBody,
  type ServerErrorDetail,
  type ServerErrorListEntry,
} from './ServerAPIError';
export {
  TOKEN_RENEWAL_MARGIN_SECONDS,
  getValidAccessToken,
  isRefreshingToken,
  resetTokenRenewalForTests,
} from './tokenRenewal';
