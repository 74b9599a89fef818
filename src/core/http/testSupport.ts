import { waitFor } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders } from 'http';
import type { AddressInfo } from 'net';
import {
  json,
  route,
  startFakeKelvoService,
  type FakeKelvoService,
  type WireUserProfile,
} from '../../../fake-service';
import { allRoutes } from '../../../fake-service/routes';
import { unsignedToken } from '../../../fake-service/routes/tokens';
import { getFakePlatform } from '../../platform/fakes';
import { overrideConfig, resetConfig } from '../config';
import { Auth } from './Auth';
import { resetTokenRenewalForTests } from './tokenRenewal';

/** Answers GET and POST "/probe" with a fixed record, so a test can look at what was sent. */
export const PROBE_PATH = '/probe';
const probeRoutes = [
  route('GET', PROBE_PATH, () => json({ ok: true })),
  route('POST', PROBE_PATH, () => json({ ok: true })),
];

/** A fake Kelvo service as the API, with the probe routes beside its own. */
export function startApiService(): Promise<FakeKelvoService> {
  return startFakeKelvoService({ routes: [...allRoutes, ...probeRoutes] });
}

/** Points the client at `api` (and the writing service at `writing`) with no token and no renewal left over. */
export function useServices(api: FakeKelvoService, writing?: FakeKelvoService): void {
  api.reset();
  writing?.reset();
  overrideConfig({ API_URL: api.url, WRITING_API_URL: writing?.url ?? api.url });
  Auth.resetForTests();
  resetTokenRenewalForTests();
}

export function restoreConfig(): void {
  resetConfig();
}

/** Signs a student in on both sides: the app's secure store and the service's accepted tokens. */
export function signIn(
  service: FakeKelvoService,
  expiresInSeconds: number,
  refreshToken = 'refresh-1',
): string {
  const accessToken = unsignedToken({
    uid: 7,
    exp: Math.floor(Date.now() / 1000) + expiresInSeconds,
  });
  service.state.tokens = { accessToken, refreshToken };
  const { secureStore } = getFakePlatform();
  secureStore.set('brevia.mobile.accessToken', accessToken);
  secureStore.set('brevia.mobile.refreshToken', refreshToken);
  return accessToken;
}

export interface ApiServiceSetUp {
  /** Before each test, a student is signed in with a token good for an hour. */
  signedIn?: boolean;
  /** Before each test, these fields replace the service's own in the student's profile. */
  profile?: Partial<WireUserProfile>;
}

/**
 * Starts an API service before the tests of the file (or of the block it is called in) and stops
 * it after them; before each test the app is pointed at it afresh, as `setUp` asks. Answers the
 * running service.
 */
export function setUpApiService(setUp: ApiServiceSetUp = {}): () => FakeKelvoService {
  let service: FakeKelvoService | undefined;
  const running = (): FakeKelvoService => {
    if (!service) {
      throw new Error('The fake service has not started');
    }
    return service;
  };
  beforeAll(async () => {
    service = await startApiService();
  });
  afterAll(async () => {
    await service?.stop();
  });
  beforeEach(() => {
    useServices(running());
    if (setUp.signedIn) {
      signIn(running(), 3600);
    }
    if (setUp.profile) {
      running().state.profile = { ...running().state.profile, ...setUp.profile };
    }
  });
  return running;
}

/**
 * Waits, in real time, until `condition` holds, as the testing library waits for the screen: the
 * screens' updates meanwhile are drawn once it holds.
 */
export function waitUntil(condition: () => boolean, timeoutMs?: number): Promise<void> {
  return waitFor(
    () => {
      if (!condition()) {
        throw new Error('The condition did not come true in time');
      }
    },
    { timeout: timeoutMs, interval: 5 },
  );
}

export interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

export function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

export interface RecordedRawRequest {
  url: string;
  headers: IncomingHttpHeaders;
}

/** A server of some other site, which records the exact request targets and headers. */
export async function startForeignServer(): Promise<{
  url: string;
  received: RecordedRawRequest[];
  stop: () => Promise<void>;
}> {
  const received: RecordedRawRequest[] = [];
  const server = createServer((request, response) => {
    received.push({ url: request.url ?? '', headers: request.headers });
    request.resume();
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"seen_by":"foreign"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
