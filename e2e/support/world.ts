import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startFakeKelvoService, type FakeKelvoService } from '../../fake-service';
import { fakeServiceSettings } from '../../scripts/preview/backend';
import { servicePageSettings } from '../../scripts/preview/servicePages';
import {
  buildForProduction,
  serveBuild,
  applyBuildSettings,
  type AppServer,
  type BundleReport,
} from '../../scripts/preview/webApp';
import { findChromium } from './chromium';
import {
  mathJaxSettings,
  startMathJaxHost,
  type MathJaxHost,
} from '../../scripts/preview/mathJaxHost';

/** Everything the tests share: one fake service, one production build served, one browser. */
export interface World {
  root: string;
  service: FakeKelvoService;
  appUrl: string;
  /** The build settings the app was built with. */
  settings: Readonly<Record<string, string>>;
  /** The fake service under another host name ("localhost"), one the app does not trust. */
  untrustedServiceUrl: string;
  /**
   * Every origin the page may reach, all on this machine: the app's own (which also serves the
   * service's trusted pages), the fake service's under both its names (its real-time socket
   * too) and the MathJax host.
   */
  ownOrigins: readonly string[];
  bundle: BundleReport;
  /** Chromium with its fake camera, whose permission prompt is answered yes. */
  browser: Browser;
  /** The same Chromium whose camera permission prompt is answered no. */
  browserWithoutCamera: Browser;
  /** Where each test leaves its screenshot (git ignores it). */
  artifactsDir: string;
}

let current: (World & { server: AppServer; mathJax: MathJaxHost }) | undefined;

export function world(): World {
  if (!current) {
    throw new Error('The end-to-end world is not started: run the tests with "npm run e2e"');
  }
  return current;
}

/** The app's own web pages, served by nobody: a test sees the address a tab opens. */
function pageSettings(serviceUrl: string): Record<string, string> {
  return {
    TOS_URL: `${serviceUrl}/pages/terms`,
    PRIVACY_POLICY_URL: `${serviceUrl}/pages/privacy`,
    THIRD_PARTY_URL: `${serviceUrl}/pages/third-party`,
  };
}

/** Chromium's own test camera (a moving pattern) instead of the machine's devices. */
const FAKE_CAMERA = '--use-fake-device-for-media-stream';
const CAMERA_ALLOWED = [FAKE_CAMERA, '--use-fake-ui-for-media-stream'];
const CAMERA_REFUSED = [FAKE_CAMERA, '--use-fake-ui-for-media-stream=deny'];

function launchChromium(args: string[]): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A port no server on this machine listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('No port')),
      );
    });
  });
}

/**
 * Builds the app minified against a fake service started for the run, serves the build and
 * launches headless Chromium. The service's secret is put in the environment the build reads,
 * as it would be on a machine that runs the service, so a test can show it never reaches the
 * bundle.
 */
export async function startWorld(root: string): Promise<World> {
  const service = await startFakeKelvoService();
  const mathJax = await startMathJaxHost(root);
  try {
    // The app's own address is fixed before the build: the sign-on pages are served under it.
    const appPort = await freePort();
    const settings = {
      ...fakeServiceSettings(service),
      ...pageSettings(service.url),
      ...mathJaxSettings(mathJax),
      ...servicePageSettings(service.url, `http://127.0.0.1:${appPort}`),
    };
    applyBuildSettings({ ...settings, PUSHER_APP_SECRET: service.pusher.secret });
    const bundle = await buildForProduction(root, join(root, 'dist', 'e2e'));
    const untrustedServiceUrl = service.url.replace('127.0.0.1', 'localhost');
    const server = await serveBuild(root, bundle.outDir, appPort);
    const browser = await launchChromium(CAMERA_ALLOWED);
    const browserWithoutCamera = await launchChromium(CAMERA_REFUSED);
    current = {
      root,
      service,
      appUrl: server.url,
      settings,
      untrustedServiceUrl,
      ownOrigins: [server.url, service.url, untrustedServiceUrl, mathJax.url].map(
        (address) => new URL(address).origin,
      ),
      bundle,
      browser,
      browserWithoutCamera,
      server,
      mathJax,
      artifactsDir: join(root, 'e2e-artifacts'),
    };
    return current;
  } catch (error) {
    await mathJax.close();
    await service.stop();
    throw error;
  }
}

export async function stopWorld(): Promise<void> {
  const stopping = current;
  current = undefined;
  if (stopping) {
    await stopping.browser.close();
    await stopping.browserWithoutCamera.close();
    await stopping.server.close();
    await stopping.mathJax.close();
    await stopping.service.stop();
  }
}
