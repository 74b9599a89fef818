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
  /** Addresses off this machine that the page asked for; none is ever reached. */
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

function isOnThisMachine(address: URL): boolean {
  return address.hostname === '127.0.0.1' || address.hostname === 'localhost';
}

/**
 * Keeps the run off the internet: anything the page asks of another host is refused and noted,
 * real-time connections included.
 */
async function keepOffTheInternet(context: BrowserContext, blocked: string[]): Promise<void> {
  await context.route(
    (address) => !isOnThisMachine(address),
    async (route) => {
      blocked.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  await context.routeWebSocket(
    (address) => !isOnThisMachine(address),
    async (socket) => {
      blocked.push(socket.url());
      await socket.close();
    },
  );
}

/**
 * A test of the app as a student uses it. Each starts from the fake service's starting state and
 * a new browser context (no stored tokens, no flags), fails on any error the page throws and on
 * any file of the app (script, picture) that is missing, and leaves a screenshot of its last
 * screen in e2e-artifacts/. Its camera is Chromium's fake one, allowed unless `camera` is
 * "refused".
 */
export function appTest(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: { timeout?: number; todo?: string; camera?: 'allowed' | 'refused' } = {},
): void {
  test(name, { timeout: options.timeout ?? DEFAULT_TIMEOUT_MS, todo: options.todo }, async () => {
    const { browser, browserWithoutCamera, service, appUrl, settings, artifactsDir } = world();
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
      await keepOffTheInternet(context, blockedRequests);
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
