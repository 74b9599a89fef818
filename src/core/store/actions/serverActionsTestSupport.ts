import type { UnknownAction } from '@reduxjs/toolkit';
import type { FakeKelvoService, RecordedRequest } from '../../../../fake-service';
// Not a React hook, whatever its name says.
import { signIn, startApiService, useServices as pointAppAt } from '../../http/testSupport';
import { store, type RootState } from '..';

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

export interface ExpectedOutcome {
  result?: unknown;
  /** What the action leaves in the store; without it the store must not change. */
  effect?: (state: RootState) => void;
}

/** The fulfilled action's payload holds `result`, if given, and the store is as `effect` expects. */
export function expectOutcome(
  action: UnknownAction,
  before: RootState,
  { result, effect }: ExpectedOutcome,
): void {
  if (result !== undefined) {
    expect(action.payload).toMatchObject(result as object);
  }
  if (effect) {
    effect(store.getState());
  } else {
    expect(store.getState()).toEqual(before);
  }
}
