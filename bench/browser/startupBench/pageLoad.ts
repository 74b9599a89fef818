import type { Browser } from 'playwright-core';

/** What one cold load of a page measured; times in ms from the start of navigation. */
export interface LoadFigures {
  /** The first of the watched elements (the launch screen, a floor's text) is in the page. */
  firstText: number;
  /** The second watched element (the sign-in choice), when one is watched. */
  settled?: number;
  /** Script run on the main thread until the first text, and until the page settled. */
  scriptToFirstText: number;
  scriptToSettled: number;
  longTasks: number;
  longTaskMs: number;
  /** JS heap in use after a full garbage collection, once settled. */
  heapBytes: number;
}

/** A page to load, with the test ids of what it shows first and, optionally, where it settles. */
export interface LoadTarget {
  url: string;
  firstTestId: string;
  settledTestId?: string;
}

const PHONE_VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 30_000;

interface PageMarks {
  seen: Record<string, number>;
  longTasks: number[];
}

/** Runs in the page before any of its scripts: notes when each watched test id first appears. */
function watchPage(testIds: string[]): void {
  const marks: PageMarks = { seen: {}, longTasks: [] };
  (window as unknown as { __startupMarks: PageMarks }).__startupMarks = marks;
  const look = () => {
    for (const testId of testIds) {
      if (marks.seen[testId] === undefined && document.querySelector(`[data-testid="${testId}"]`)) {
        marks.seen[testId] = performance.now();
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function marksOf(page: import('playwright-core').Page): Promise<PageMarks> {
  return page.evaluate(() => (window as unknown as { __startupMarks: PageMarks }).__startupMarks);
}

/**
 * One load in a fresh browser context: empty cache, no stored data; with `cpuSlowdown`, on a
 * main thread that many times slower (Chromium's CPU throttling, as a phone's CPU).
 */
export async function coldLoad(
  browser: Browser,
  target: LoadTarget,
  cpuSlowdown = 1,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable');
    if (cpuSlowdown !== 1) {
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const scriptSeconds = async () => {
      const { metrics } = await devtools.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
    };
    const testIds = [target.firstTestId, ...(target.settledTestId ? [target.settledTestId] : [])];
    await page.addInitScript(watchPage, testIds);
    const shown = (testId: string) =>
      page.waitForFunction(
        (id) =>
          (window as unknown as { __startupMarks?: PageMarks }).__startupMarks?.seen[id] !==
          undefined,
        testId,
        { timeout: WAIT_MS, polling: 'raf' },
      );
    await page.goto(target.url, { waitUntil: 'commit' });
    await shown(target.firstTestId);
    const scriptToFirstText = await scriptSeconds();
    if (target.settledTestId) {
      await shown(target.settledTestId);
    }
    const scriptToSettled = await scriptSeconds();
    const marks = await marksOf(page);
    await devtools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devtools.send('Runtime.getHeapUsage');
    return {
      firstText: marks.seen[target.firstTestId],
      settled: target.settledTestId ? marks.seen[target.settledTestId] : undefined,
      scriptToFirstText: scriptToFirstText * 1000,
      scriptToSettled: scriptToSettled * 1000,
      longTasks: marks.longTasks.length,
      longTaskMs: marks.longTasks.reduce((total, duration) => total + duration, 0),
      heapBytes: usedSize,
    };
  } finally {
    await context.close();
  }
}
