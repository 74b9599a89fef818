import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { BotMessageType } from '../src/core/constants/messages';
import { ChatTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { startChatPage, type ChatPageServer } from './support/chatPage';
import { eventually } from './support/screen';
import { world } from './support/world';

/** What HTML pages posted to the chat's window, by the screen reader's label of their row. */
interface PostedMessages {
  [label: string]: string[];
}

declare global {
  interface Window {
    postedByPages: PostedMessages;
  }
}

interface MathRow {
  label: string;
  kind: string;
  content: string;
}

/** How the browser's web view wraps what a page posts (src/platform/webView/webView.web.tsx). */
const PAGE_MESSAGE_KEY = 'kelvoWebViewMessage';

const LATEX: MathRow = {
  label: 'A fraction',
  kind: BotMessageType.LATEX,
  content: '\\frac{a}{b} + x^2',
};
const MATHML: MathRow = {
  label: 'A square',
  kind: BotMessageType.MATHML,
  content: '<mi>y</mi><mo>=</mo><msup><mi>x</mi><mn>2</mn></msup>',
};
const INJECTED = '<img src=x onerror=window.ReactNativeWebView.postMessage(666)>';
const SCRIPT_LINK: MathRow = {
  label: 'A link',
  kind: BotMessageType.LATEX,
  content: '\\href{javascript:window.ReactNativeWebView.postMessage(7)}{x}',
};
const INJECTION: MathRow = { label: 'Markup', kind: BotMessageType.LATEX, content: INJECTED };

/**
 * Notes, in the chat's window, everything each HTML row's page posts, and shows the rows, each a
 * math page built by the app's own `getHtmlFromMathJax`.
 */
async function showMathRows(page: Page, rows: MathRow[]): Promise<void> {
  await page.waitForFunction(() => 'kelvoChat' in window);
  await page.evaluate(
    ({ rows, key }) => {
      window.postedByPages = {};
      window.addEventListener('message', (event) => {
        const frame = [...document.querySelectorAll('iframe')].find(
          (candidate) => candidate.contentWindow === event.source,
        );
        const label = frame?.closest('[aria-label]')?.getAttribute('aria-label')?.trim();
        const data = (event.data as Record<string, unknown> | null)?.[key];
        if (label && typeof data === 'string') {
          (window.postedByPages[label] ??= []).push(data);
        }
      });
      return window.kelvoChat.show(
        rows.map((row, index) => ({
          id: String(index + 1),
          type: 'web_view',
          content: window.kelvoChat.mathPage(row.kind, row.content),
          accessibilityLabel: row.label,
          senderId: -1,
          isOwnMessage: false,
        })),
      );
    },
    { rows, key: PAGE_MESSAGE_KEY },
  );
}

/** Shows one HTML row of this content (not a math page). */
async function showHtmlRow(page: Page, label: string, content: string): Promise<void> {
  await page.waitForFunction(() => 'kelvoChat' in window);
  await page.evaluate(
    ({ label, content }) =>
      window.kelvoChat.show([
        {
          id: '1',
          type: 'web_view',
          content,
          accessibilityLabel: label,
          senderId: -1,
          isOwnMessage: false,
        },
      ]),
    { label, content },
  );
}

/** The page inside the HTML row with this label. */
async function rowPage(page: Page, label: string): Promise<Frame> {
  const row = page
    .getByTestId(ChatTestIds.WEB_VIEW_MESSAGE)
    .filter({ has: page.getByLabel(label) });
  const frame = await (await row.locator('iframe').elementHandle())?.contentFrame();
  assert.ok(frame, `the row "${label}" shows a page`);
  return frame;
}

/** The messages of a page other than the web view's own height reports. */
async function pageMessages(page: Page, label: string): Promise<string[]> {
  const posted = await page.evaluate(() => window.postedByPages);
  return (posted[label] ?? []).filter((data) => !data.includes('kelvo.webView.contentHeight'));
}

/** Waits until the page of this row has posted its height, a whole number in decimal digits. */
async function heightPosted(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (row) => (window.postedByPages[row] ?? []).some((data) => /^[1-9]\d*$/.test(data)),
    label,
  );
}

/** What a browser draws a frame of no given height at, whatever its page holds. */
const DEFAULT_FRAME_HEIGHT = 150;

/**
 * Waits until the row draws its page as tall as the page says it is, which for a formula of one
 * line is less than a frame left at the browser's default height.
 */
async function drawnAtHeight(page: Page, frame: Frame, height: number): Promise<void> {
  assert.ok(height < DEFAULT_FRAME_HEIGHT, `a one-line formula's page is ${height} px tall`);
  const element = await frame.frameElement();
  await page.waitForFunction(
    ([drawn, expected]) => (drawn as Element).getBoundingClientRect().height === expected,
    [element, height] as const,
  );
}

async function formulaVisibility(frame: Frame): Promise<string> {
  return frame.locator('#formula').evaluate((formula) => getComputedStyle(formula).visibility);
}

describe('math rows of the chat', () => {
  let chatPage: ChatPageServer;
  before(async () => {
    chatPage = await startChatPage(world().root);
  });
  after(() => chatPage?.close());

  appTest(
    'LaTeX and MathML rows stay hidden until MathJax has typeset them, then show and post their height',
    async ({ page }) => {
      // MathJax is held back until the rows are checked without it.
      let releaseMathJax = () => {};
      const mathJaxHeld = new Promise<void>((resolve) => {
        releaseMathJax = resolve;
      });
      const asked: string[] = [];
      await page.route(`${chatPage.mathJax.url}/**`, async (route) => {
        asked.push(route.request().url());
        await mathJaxHeld;
        await route.continue();
      });
      await page.goto(chatPage.url);
      await showMathRows(page, [LATEX, MATHML]);
      await eventually(() => asked.length >= 2, 'both pages load MathJax 2.7.7');
      assert.ok(
        asked.every((url) => url.includes('/mathjax/2.7.7/')),
        `${asked}`,
      );

      const pages = [await rowPage(page, LATEX.label), await rowPage(page, MATHML.label)];
      for (const frame of pages) {
        assert.equal(await formulaVisibility(frame), 'hidden');
      }
      assert.deepEqual(await pageMessages(page, LATEX.label), []);
      assert.deepEqual(await pageMessages(page, MATHML.label), []);

      releaseMathJax();
      for (const [row, frame] of [
        [LATEX, pages[0]],
        [MATHML, pages[1]],
      ] as const) {
        await frame.locator('#formula').waitFor({ state: 'visible' });
        await heightPosted(page, row.label);
        const [height] = await pageMessages(page, row.label);
        await drawnAtHeight(page, frame, Number(height));
        assert.deepEqual(await pageMessages(page, row.label), [height], 'one message, the height');
      }
      // Typeset: MathJax has replaced the source by its own output.
      assert.ok(await pages[0].locator('#formula .MathJax').count(), 'the LaTeX is typeset');
      assert.ok(await pages[1].locator('#formula .MathJax').count(), 'the MathML is typeset');
    },
  );

  appTest('markup in a LaTeX row shows as text and runs nothing', async ({ page }) => {
    await page.goto(chatPage.url);
    await showMathRows(page, [INJECTION]);
    const frame = await rowPage(page, INJECTION.label);
    await frame.locator('#formula').waitFor({ state: 'visible' });

    assert.equal(await frame.locator('img').count(), 0, 'no picture element is made');
    const appReached = await frame.evaluate(() => {
      try {
        return window.parent.document.title;
      } catch {
        return undefined;
      }
    });
    assert.equal(appReached, undefined, "the page runs in an origin of its own, off the app's");
    const shown = await frame.locator('#formula').innerText();
    assert.match(
      shown.replace(/\s/g, ''),
      /<imgsrc=xonerror=/,
      `the markup shows as text: ${shown}`,
    );
    await heightPosted(page, INJECTION.label);
    const posted = await pageMessages(page, INJECTION.label);
    assert.equal(posted.length, 1, `the page posts its height and nothing else: ${posted}`);
  });
  appTest('a LaTeX link to a script is typeset without the link', async ({ page }) => {
    await page.goto(chatPage.url);
    await showMathRows(page, [SCRIPT_LINK]);
    const frame = await rowPage(page, SCRIPT_LINK.label);
    await frame.locator('#formula .MathJax').first().waitFor();

    const links = await frame
      .locator('#formula [href]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('href')));
    assert.deepEqual(
      links.filter((href) => /^\s*javascript:/i.test(href ?? '')),
      [],
      `links: ${links}`,
    );
  });

  appTest(
    'an HTML row keeps its page: a link opens outside, a script or a refresh leads nowhere',
    async (app) => {
      const { page, context, service } = app;
      const away = `${service.url}/halvern-auth`;
      const opened: string[] = [];
      context.on('page', (popup) => opened.push(popup.url()));
      await page.goto(chatPage.url);
      await showHtmlRow(
        page,
        'Sign in again',
        `<p>Please sign in again</p><a id="away" href="${away}?link">Sign in</a>` +
          `<button id="script" onclick="location.href = '${away}?script'">Go</button>` +
          `<meta http-equiv="refresh" content="1;url=${away}?refresh">`,
      );
      const row = () => page.getByTestId(ChatTestIds.WEB_VIEW_MESSAGE).frameLocator('iframe');

      await row().locator('#away').click();
      await eventually(() => opened.length > 0, 'the link opens outside the chat');
      await row().locator('#script').click();
      await page.waitForTimeout(2000);
      await app.screenshot('row after leaving');

      await row().getByText('Please sign in again').waitFor();
      assert.equal((await rowPage(page, 'Sign in again')).url(), 'about:srcdoc');
      // Only the link went to the system's browser; what the script and the refresh asked for
      // never replaced the row's page (the row's own content could fetch an address anyway).
      assert.deepEqual(opened, [`${away}?link`]);
    },
  );

  appTest(
    'an HTML row that claims a huge height is drawn no taller than the cap',
    async ({ page }) => {
      await page.goto(chatPage.url);
      await showHtmlRow(
        page,
        'Tall',
        '<p>Tall</p><script>setInterval(function () { window.ReactNativeWebView.postMessage(' +
          'JSON.stringify({ type: "kelvo.webView.contentHeight", height: 1e9 })); }, 20);</script>',
      );
      const frame = await rowPage(page, 'Tall');
      await frame.locator('p').waitFor();
      await page.waitForTimeout(500);

      const height = await (
        await frame.frameElement()
      ).evaluate((element) => (element as Element).getBoundingClientRect().height);
      assert.ok(height <= 10_000, `drawn ${height} px high`);
    },
  );
});
