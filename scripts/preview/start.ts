/*
 * Runs the app in a browser together with what it needs: a back end, a local MathJax host and, if
 * wanted, a scripted expert. Both entry points call `runPreview` with a function that starts the
 * app's server, from live sources or from a finished build. Settings travel through `process.env`,
 * so they must all be applied before that function runs. The process then waits for a stop signal
 * and closes what it started.
 */
import { join } from 'node:path';
import { FAKE_VERIFICATION_CODE } from '../../fake-service/routes/account';
import { FAKE_CAPTCHA_ANSWER } from '../../fake-service/routes/captcha';
import { scriptedExpertWanted } from '../../fake-service/commandLine';
import { startScriptedExpert } from '../../fake-service/scriptedExpert';
import { portSetting, startBackend, type Backend, type Environment } from './backend';
import { mathJaxSettings, startMathJaxHost } from './mathJaxHost';
import { servicePageSettings } from './servicePages';
import {
  buildForProduction,
  kilobytes,
  serveBuild,
  startDevServer,
  applyBuildSettings,
  type AppServer,
} from './webApp';

/** Metro's port, which React Native developers expect the app's page on. */
const DEFAULT_PREVIEW_PORT = 8081;

function describeBackend(backend: Backend, withExpert: boolean): string {
  const { service } = backend;
  if (!service) {
    // No service means `startBackend` found a non-empty `API_URL`, so there is a value to print.
    return `Back end: ${process.env.API_URL} (from API_URL)`;
  }
  const { host, port, key } = service.pusher;
  return [
    `Back end: the fake Kelvo service at ${service.url}, nobody signed in`,
    `          real-time channels at ws://${host}:${port}/app/${key}`,
    `          signing in by phone or e-mail: captcha "${FAKE_CAPTCHA_ANSWER}", code "${FAKE_VERIFICATION_CODE}"`,
    withExpert
      ? '          a scripted expert claims and answers each question posted (FAKE_EXPERT=off: none)'
      : '          no scripted expert (FAKE_EXPERT=off): posted questions wait for one',
  ].join('\n');
}

/** The MathJax hosts the environment gives, which win over the local one. */
function definedSettings(environment: Environment): Record<string, string> {
  const given: Record<string, string> = {};
  for (const name of ['MATHJAX_LIBRARY_CDN_URL', 'MATHJAX_PUBLIC_CDN_URL']) {
    const value = environment[name];
    // An empty value counts as not set, so the local host's address stays in force for that name.
    if (value) {
      given[name] = value;
    }
  }
  return given;
}

/**
 * Listening for these signals replaces Node's immediate exit, which lets the `finally` block of
 * `runPreview` do its closing.
 */
function untilStopped(): Promise<void> {
  return new Promise((resolve) => {
    process.once('SIGINT', () => resolve());
    process.once('SIGTERM', () => resolve());
  });
}

async function runPreview(
  startApp: (root: string, port: number) => Promise<AppServer>,
  root: string,
  developmentBuild: boolean,
): Promise<void> {
  // This is the live `process.env`, not a copy: settings applied below show up in later reads of
  // `environment`.
  const environment: Environment = process.env;
  const withExpert = scriptedExpertWanted(environment);
  const backend = await startBackend(environment);
  applyBuildSettings(backend.settings);
  // The math pages load MathJax from the pinned package here unless the environment names hosts.
  const mathJax = await startMathJaxHost(root);
  // The later spread wins name by name, so giving one host in the environment leaves the other
  // local.
  applyBuildSettings({ ...mathJaxSettings(mathJax), ...definedSettings(environment) });
  if (developmentBuild && environment.IS_DEV === undefined) {
    applyBuildSettings({ IS_DEV: 'true' });
  }
  const port = portSetting(environment, 'PREVIEW_PORT', DEFAULT_PREVIEW_PORT);
  // With port 0 the real port is known only once the server listens, too late for a setting, so
  // the pages keep the addresses from `backend.settings`.
  if (backend.service && port !== 0) {
    applyBuildSettings(servicePageSettings(backend.service.url, `http://127.0.0.1:${port}`));
  }
  // A person trying the preview sees a whole session; tests play the expert themselves.
  const scriptedExpert = withExpert && backend.service && startScriptedExpert(backend.service);
  // Declared outside the `try` so that `finally` can reach it; it stays undefined when `startApp`
  // fails.
  let app: AppServer | undefined;
  try {
    app = await startApp(root, port);
    console.log(`\nKelvo in the browser: ${app.url}\n${describeBackend(backend, withExpert)}\n`);
    console.log('Press Ctrl+C to stop.');
    await untilStopped();
  } finally {
    if (scriptedExpert) {
      scriptedExpert.stop();
    }
    // The app's server closes before the MathJax host and the back end that its pages use.
    await app?.close();
    await mathJax.close();
    await backend.stop();
  }
}

/** `npm start`: the development server, rebuilding as files change. */
export function startPreview(root: string): Promise<void> {
  return runPreview(startDevServer, root, true);
}

/** `npm run preview`: the minified production build, as the end-to-end tests see it. */
export function startProductionPreview(root: string): Promise<void> {
  const outDir = join(root, 'dist', 'web');
  return runPreview(
    async (projectRoot, port) => {
      // The build runs inside this callback because `runPreview` calls it only after the settings
      // are in place.
      const bundle = await buildForProduction(projectRoot, outDir);
      console.log(
        `Built ${kilobytes(bundle.scriptBytes)} of script (${kilobytes(bundle.scriptGzipBytes)} gzipped)`,
      );
      return serveBuild(projectRoot, outDir, port);
    },
    root,
    false,
  );
}
