import type { FakeKelvoService, RecordedRequest } from '../../../../fake-service';
// Not a React hook, whatever its name says.
import { signIn, startApiService, useServices as pointAppAt } from '../../http/testSupport';

const HOUR = 3600;

export interface KelvoServices {
  api: FakeKelvoService;
  /** A second fake standing in for the writing-question service at its own address. */
  writing: FakeKelvoService;
}

export async function startServices(): Promise<KelvoServices> {
  const [api, writing] = await Promise.all([startApiService(), startApiService()]);
  return { api, writing };
}

export async function stopServices({ api, writing }: KelvoServices): Promise<void> {
  await Promise.all([api.stop(), writing.stop()]);
}

/** Points the app at both services, with a student signed in on each. */
export function signInToServices({ api, writing }: KelvoServices): string {
  pointAppAt(api, writing);
  const accessToken = signIn(api, HOUR);
  writing.state.tokens = { ...api.state.tokens };
  return accessToken;
}

/** The one request the service received; fails when there were none or several. */
export function onlyRequest(service: FakeKelvoService): RecordedRequest {
  expect(service.requests).toHaveLength(1);
  return service.requests[0];
}

/** The names of a multipart body's parts, files and fields alike. */
export function partNames(request: RecordedRequest): string[] {
  const { body } = request;
  return body.kind === 'multipart' ? [...Object.keys(body.fields), ...Object.keys(body.files)] : [];
}
