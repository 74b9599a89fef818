/*
 * Mounts a long conversation in a fresh tab for each run and times it, then appends one message.
 * Comparing the row drawing counts from before and after the append shows how many existing rows
 * were drawn again. The medians go to the console with the bar beside them; a missed bar does not
 * fail the run.
 */
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import { startChatPage } from '../../e2e/support/chatPage';
import { rowsDrawnAgain } from '../../src/ui/chat/chatRowRenders';
import { benchConversation } from '../chatConversation';

const MESSAGES = 1000;
const RUNS = 5;
const SETTLE_MS = 300;

/** The row drawings once the list has stopped drawing (it fills its window in batches). */
async function settledRenders(tab: Page): Promise<Record<string, number>> {
  let last = '';
  for (;;) {
    // Two readings in a row, SETTLE_MS apart, have to serialise alike before the counts are
    // returned.
    const counts = await tab.evaluate(() => window.kelvoChat.rowRenders());
    const text = JSON.stringify(counts);
    if (text === last) {
      return counts;
    }
    last = text;
    await tab.waitForTimeout(SETTLE_MS);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs this is index 2, the middle value; an even count would give the upper of the
  // two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

/** The chat kit in headless Chromium: mounting a 1,000-message chat, and appending to it. */
export async function runBenchmark(root: string): Promise<void> {
  const page = await startChatPage(root);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const mounts: number[] = [];
    const redrawn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const tab = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await tab.goto(page.url);
      await tab.waitForFunction(() => 'kelvoChat' in window);
      const conversation = benchConversation(MESSAGES);
      mounts.push(await tab.evaluate((rows) => window.kelvoChat.show(rows), conversation));
      // The baseline has to be settled, or batches still filling the window would count as rows
      // the append drew again.
      const before = await settledRenders(tab);
      const next = benchConversation(MESSAGES + 1)[MESSAGES];
      await tab.evaluate((row) => window.kelvoChat.append(row), next);
      redrawn.push(rowsDrawnAgain(before, await settledRenders(tab)));
      await tab.close();
    }
    console.log(
      `chat in Chromium: mounting ${MESSAGES} messages takes ${median(mounts).toFixed(0)} ms ` +
        `(median of ${RUNS}); appending one draws ${median(redrawn)} existing rows again (bar: at most 2)`,
    );
  } finally {
    await browser.close();
    await page.close();
  }
}
