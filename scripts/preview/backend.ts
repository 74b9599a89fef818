import { startFakeKelvoService, type FakeKelvoService } from '../../fake-service';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The service the browser build talks to, and the build settings that point it there. */
export interface Backend {
  /** Settings to build with; the environment's own values are already laid over them. */
  settings: Record<string, string>;
  /** The fake service, when this process started one. */
  service?: FakeKelvoService;
  stop(): Promise<void>;
}

/** Settings that point every address of the app at a fake service, real-time channels included. */
export function fakeServiceSettings(service: FakeKelvoService): Record<string, string> {
  const { url, pusher } = service;
  return {
    API_URL: url,
    WRITING_API_URL: url,
    PUSHER_APP_KEY: pusher.key,
    PUSHER_CLUSTER: pusher.cluster,
    PUSHER_HOST: pusher.host,
    PUSHER_PORT: String(pusher.port),
    PUSHER_USE_TLS: 'false',
    DORVIK_URL: `${url}/dorvik`,
    HALVERN_AUTH_URL: `${url}/halvern-auth`,
    ONE_LOGIN_AUTH_URL: `${url}/one-login-auth`,
    QELP_URL: `${url}/analytics`,
  };
}

function givenSettings(environment: Environment): Record<string, string> {
  const given: Record<string, string> = {};
  for (const [name, value] of Object.entries(environment)) {
    if (value !== undefined && value !== '') {
      given[name] = value;
    }
  }
  return given;
}

/** A port number from the environment, or `fallback` when it is not set (0: any free port). */
export function portSetting(environment: Environment, name: string, fallback = 0): number {
  const text = environment[name] ?? '';
  if (text === '') {
    return fallback;
  }
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * With `API_URL` in the environment the build talks to that service and nothing is started;
 * otherwise a fake Kelvo service starts on 127.0.0.1 (on `FAKE_SERVICE_PORT`, or a free port),
 * signed out, and every address the environment does not give points at it.
 */
export async function startBackend(environment: Environment): Promise<Backend> {
  const given = givenSettings(environment);
  if (given.API_URL !== undefined) {
    return { settings: {}, stop: async () => undefined };
  }
  const service = await startFakeKelvoService({
    port: portSetting(environment, 'FAKE_SERVICE_PORT'),
  });
  const settings: Record<string, string> = { ...fakeServiceSettings(service) };
  for (const name of Object.keys(settings)) {
    settings[name] = given[name] ?? settings[name];
  }
  return { settings, service, stop: () => service.stop() };
}
