export { startFakeKelvoService } from './service';
export type {
  FakeKelvoService,
  FakeKelvoServiceOptions,
  FakePusher,
  PusherClientOptions,
} from './service';
export { createInitialState, type FakeKelvoState, type WireUserProfile } from './state';
export { empty, json, neverAnswered, refusal, text, type FakeReply } from './http/replies';
export {
  parameterValue,
  type ParameterRecord,
  type RecordedRequest,
  type RequestBody,
} from './http/request';
export type { UploadedFile } from './http/multipart';
export {
  route,
  type HttpMethod,
  type Route,
  type RouteContext,
  type RouteHandler,
} from './http/router';
export { requireSignedIn } from './routes/signedIn';
export { channelAuth } from './pusher/signature';
export type { ChannelMember, RecordedClientEvent } from './pusher/endpoint';
export type { PusherAppSettings } from './pusher/settings';
