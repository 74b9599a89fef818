import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { FakeKelvoService } from '../../fake-service';
import { SCREEN_TIMEOUT_MS } from './screen';
import { world } from './world';

/** A mid-sized Android phone, drawn at twice the density so the pictures' @2x variants show. */
const PHONE_VIEWPORT = { width: 412, height: 915 };
const PHONE_DENSITY = 2;
const DEFAULT_TIMEOUT_MS = 60_000;

/** What one test drives: a fresh browser profile on a fresh device, and the fake service. */
export interface AppSession {
  page: Page;
  context: BrowserContext;
  service: FakeKelvoService;
  /** The build settings the app was built with. */
  settings: Readonly<Record<string, string>>;
  /** Opens the app's page, as the student starting the app. */
  launch(): Promise<void>;
  /**
   * Addresses outside the app's, the fake service's and the MathJax host's origins that the page
   * asked for; none is ever reached, and the test fails if there is any.
   */
  readonly blockedRequests: readonly string[];
  /** Saves what the page shows now as `<test>-<label>.png` (the test's last screen is saved too). */
  screenshot(label: string): Promise<void>;
}

/** Longer than the app's screen transitions (300 ms), so a screenshot shows where they end. */
const TRANSITION_SETTLE_MS = 500;

function settle(page: Page): Promise<void> {
  return page.waitForTimeout(TRANSITION_SETTLE_MS);
}

function fileSlug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Whether `address` is on one of `origins` ("ws://" and "wss://" count as their HTTP twins). */
function isOnOrigins(address: URL, origins: readonly string[]): boolean {
  const protocol = address.protocol.replace(/^ws/, 'http');
  return origins.includes(`${protocol}//${address.host}`);
}

/** Addresses fetched over the network; data and blob addresses never leave the page. */
function isFetched(address: URL): boolean {
  return /^(https?|wss?):$/.test(address.protocol);
}

/**
 * Keeps the page to `origins`: anything it asks of another address (another host or another
 * server on this machine, real-time connections included) is refused and noted.
 */
async function keepToOrigins(
  context: BrowserContext,
  origins: readonly string[],
  blocked: string[],
): Promise<void> {
  const outside = (address: URL) => isFetched(address) && !isOnOrigins(address, origins);
  await context.route(outside, async (route) => {
    blocked.push(route.request().url());
    await route.abort('blockedbyclient');
  });
  await context.routeWebSocket(outside, async (socket) => {
    blocked.push(socket.url());
    await socket.close();
  });
}

/**
 * A test of the app as a student uses it. Each starts from the fake service's starting state and
 * a new browser context (no stored tokens, no flags), fails on any error the page throws, on any
 * file of the app (script, picture) that is missing and on any address the page asks for outside
 * the world's own origins (and `origins`, more pages a test serves itself), and leaves a
 * screenshot of its last screen in e2e-artifacts/. Its camera is Chromium's fake one, allowed
 * unless `camera` is "refused".
 */
export function appTest(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: {
    timeout?: number;
    todo?: string;
    camera?: 'allowed' | 'refused';
    origins?: () => readonly string[];
  } = {},
): void {
  test(name, { timeout: options.timeout ?? DEFAULT_TIMEOUT_MS, todo: options.todo }, async () => {
    const { browser, browserWithoutCamera, service, appUrl, settings, artifactsDir, ownOrigins } =
      world();
    service.reset();
    mkdirSync(artifactsDir, { recursive: true });
    const slug = fileSlug(name);
    const chosen = options.camera === 'refused' ? browserWithoutCamera : browser;
    const context = await chosen.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: PHONE_DENSITY,
      locale: 'en-US',
    });
    context.setDefaultTimeout(SCREEN_TIMEOUT_MS);
    const blockedRequests: string[] = [];
    const pageErrors: Error[] = [];
    const consoleErrors: string[] = [];
    const missingFiles: string[] = [];
    try {
      const more = (options.origins?.() ?? []).map((address) => new URL(address).origin);
      await keepToOrigins(context, [...ownOrigins, ...more], blockedRequests);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('response', (response) => {
        if (response.url().startsWith(appUrl) && response.status() >= 400) {
          missingFiles.push(`${response.status()} ${response.url()}`);
        }
      });
      page.on('console', (message) => {
        if (message.type() === 'error') {
          consoleErrors.push(message.text());
        }
      });
      const session: AppSession = {
        page,
        context,
        service,
        settings,
        blockedRequests,
        launch: async () => {
          await page.goto(appUrl);
        },
        screenshot: async (label) => {
          await settle(page);
          await page.screenshot({ path: join(artifactsDir, `${slug}-${fileSlug(label)}.png`) });
        },
      };
      try {
        await body(session);
      } finally {
        await settle(page).catch(() => undefined);
        await page.screenshot({ path: join(artifactsDir, `${slug}.png`) }).catch(() => undefined);
      }
      assert.deepEqual(missingFiles, [], 'every file the page asked of the app exists');
      assert.deepEqual(blockedRequests, [], 'the page asked nothing of any other address');
      if (pageErrors.length > 0) {
        const details = pageErrors.map((error) => error.stack ?? error.message).join('\n');
        throw new Error(
          `The page threw:\n${details}\nConsole errors:\n${consoleErrors.join('\n')}`,
        );
      }
    } finally {
      await context.close();
    }
  });
}
