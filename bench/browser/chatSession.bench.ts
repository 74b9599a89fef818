/*
 * Builds the app for production, serves it beside a fake service and takes one student through the
 * same chat session at two conversation lengths, so the report can show how the costs grow. The
 * script injected into the page shares a marks object with the functions here: they add texts to
 * its watch list, and the page notes when each was received and drawn. A text therefore has to be
 * watched before the action that makes it appear. The verdicts are only printed; a missed bar does
 * not fail the run.
 */
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startFakeKelvoService, type FakeKelvoService } from '../../fake-service';
import { actAsExpert, callTestControl } from '../../fake-service/testControls';
import { findChromium } from '../../e2e/support/chromium';
import { signedInOnDevice } from '../../e2e/support/device';
import { fakeServiceSettings } from '../../scripts/preview/backend';
import { applyBuildSettings, buildForProduction } from '../../scripts/preview/webApp';
import { TestIds } from '../../src/ui/testIds';
import { spreadOf, table } from './startupBench/figures';
import { watchChatPage, type ChatPageMarks } from './chatSessionBench/pageMarks';
import { serveAsStaticHost } from './startupBench/staticHost';

/** A 1×1 picture, for every picture the service's records point at. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const SIZES = [1000, 10_000] as const;
const ARRIVALS = 5;
const STUDENT = 42;
/** A session of the history the fake service starts with; its subject names it in the list. */
const SESSION = { qid: 502, subject: 'Algebra' };
const PHONE_VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 60_000;
/** Long enough for the closing screen's transition and its timers to end. */
const SETTLE_MS = 1500;

/** Bars: ratios of the figures at 10,000 messages to those at 1,000, in the same run. */
const BARS = { arrival: 1.5, arrivalTask: 50, open: 2, openTask: 100, heap: 1.2 };

/**
 * Times and task lengths are in milliseconds, heap sizes in bytes. `arrival` is a median, while
 * `arrivalLongestTask` is the worst task over the arrivals.
 */
interface SizeFigures {
  open: number;
  openLongestTask: number;
  arrival: number;
  arrivalLongestTask: number;
  heapBefore: number;
  heapAfter: number;
}

/**
 * Has to equal the text the fake service gives its last generated message, since that text is how
 * the benchmark recognises it on the page.
 */
const lastMessage = (count: number) => `Message ${count} of the conversation.`;

/**
 * The marks come back as a serialised copy, so anything the page notes later needs another call.
 */
function marksOf(page: Page): Promise<ChatPageMarks> {
  return page.evaluate(() => (window as unknown as { __chatMarks: ChatPageMarks }).__chatMarks);
}

/**
 * The page looks for watched texts when its document changes, so a text already on show would get
 * the time of the next change, not of its own drawing.
 */
function watch(page: Page, text: string): Promise<void> {
  return page.evaluate((watched) => {
    (window as unknown as { __chatMarks: ChatPageMarks }).__chatMarks.watched.push(watched);
  }, text);
}

async function drawn(page: Page, text: string): Promise<number> {
  // An undefined mark keeps this waiting, up to WAIT_MS. The value returned is the time the page
  // itself noted, so the delay of polling does not enter the figure.
  const handle = await page.waitForFunction(
    (watched) => (window as unknown as { __chatMarks: ChatPageMarks }).__chatMarks.drawn[watched],
    text,
    { timeout: WAIT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * A task counts with its whole length even when it only overlaps the window: for 100 to 200, one
 * that starts at 80 and runs 60 ms ends at 140 and counts as 60. With no long task in the window
 * the result is 0.
 */
function longestTask(marks: ChatPageMarks, from: number, to: number): number {
  return Math.max(
    0,
    ...marks.longTasks
      .filter((task) => task.start + task.duration >= from && task.start <= to)
      .map((task) => task.duration),
  );
}

async function heapAfterCollecting(devtools: CDPSession): Promise<number> {
  // Without a collection first, garbage not yet freed would be counted as memory in use.
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One student with a session of `count` messages: open it, receive messages, close it. */
async function measure(
  browser: Browser,
  service: FakeKelvoService,
  appUrl: string,
  count: number,
): Promise<SizeFigures> {
  // Has to come before the conversation is set up below, as it puts the service back to its
  // starting state.
  service.reset();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  try {
    // Nothing leaves this machine: the pictures the records point at are answered here.
    await context.route(
      (address) => address.hostname !== '127.0.0.1',
      (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    await signedInOnDevice(context, service, STUDENT);
    await callTestControl(service.url, `questions/${SESSION.qid}/conversation`, { count });
    // Registered before the page loads, so that the marks exist and the WebSocket handler is
    // wrapped before the app opens its connection.
    await context.addInitScript(watchChatPage);
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await page.goto(appUrl);
    const item = page.getByText(SESSION.subject, { exact: true }).first();
    await item.waitFor({ state: 'visible', timeout: WAIT_MS });
    // Home as the student comes back to it, as after the session: its list fetched again.
    await page.getByText('Academy', { exact: true }).first().click();
    await page.waitForTimeout(SETTLE_MS);
    await page.getByText('Home', { exact: true }).last().click();
    await item.waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const heapBefore = await heapAfterCollecting(devtools);

    await watch(page, lastMessage(count));
    await item.click();
    const opened = await drawn(page, lastMessage(count));
    // Read only after the drawing, when the last press noted is the click on the session and no
    // longer the one on Home. A press at 5000 and a drawing at 5400 give an open time of 400 ms.
    let marks = await marksOf(page);
    const open = opened - marks.pressed;
    const openLongestTask = longestTask(marks, marks.pressed, opened);
    // Lets work left over from opening end, so that it is not charged to the first arrival.
    await page.waitForTimeout(SETTLE_MS);

    const arrivals: number[] = [];
    const arrivalTasks: number[] = [];
    for (let arrival = 1; arrival <= ARRIVALS; arrival++) {
      // The page keeps only the first time for each text, so every arrival needs a body of its
      // own, such as "Arrival 2 after 1000 messages."
      const body = `Arrival ${arrival} after ${count} messages.`;
      await watch(page, body);
      await actAsExpert(service.url, SESSION.qid, 'messages', { body });
      const shown = await drawn(page, body);
      marks = await marksOf(page);
      const received = marks.received[body];
      // Noted before the app's own handler runs, and on the same page clock as `shown`, so the
      // difference covers the app's handling and drawing but not the request that sent the
      // message.
      arrivals.push(shown - received);
      arrivalTasks.push(longestTask(marks, received, shown));
      await page.waitForTimeout(SETTLE_MS / 3);
    }

    await page.getByTestId(TestIds.BACK_BUTTON).first().click();
    await item.waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    // Taken on the same screen and after the same pause as `heapBefore`, so the two can be
    // compared.
    const heapAfter = await heapAfterCollecting(devtools);
    return {
      open,
      openLongestTask,
      arrival: spreadOf(arrivals).median,
      arrivalLongestTask: Math.max(...arrivalTasks),
      heapBefore,
      heapAfter,
    };
  } finally {
    // Also drops the signed-in student's stored data, so the next size starts in a fresh context.
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (value: number) => `${(value / (1024 * 1024)).toFixed(1)} MB`;
const met = (held: boolean) => (held ? 'met' : 'NOT met');

/**
 * A history session of the app's production build opened, receiving messages and closed, at
 * 1,000 and at 10,000 messages, in headless Chromium against the fake service: the time from
 * the press to its last message drawn, from a real-time message's arrival to its row drawn
 * (median of `ARRIVALS`), the longest task of each, and the heap at home before and after.
 */
export async function runBenchmark(root: string): Promise<void> {
  const service = await startFakeKelvoService();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    // The service has to be running by now, as its settings must be in place before the build.
    applyBuildSettings(fakeServiceSettings(service));
    const outDir = join(root, 'dist', 'bench', 'chat-app');
    await buildForProduction(root, outDir);
    const server = await serveAsStaticHost(outDir);
    try {
      const small = await measure(browser, service, server.url, SIZES[0]);
      const large = await measure(browser, service, server.url, SIZES[1]);
      report(small, large);
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}

function report(small: SizeFigures, large: SizeFigures): void {
  // Divides the larger session's figure by the smaller one's: 300 ms against 200 ms is 1.50×,
  // within the bar for opening. The longest tasks are held to plain millisecond limits at the
  // larger size instead, and the heap row compares that size's heap after closing with its own
  // before opening.
  const ratio = (read: (figures: SizeFigures) => number) => read(large) / read(small);
  const rows = [
    ['', `${SIZES[0]} messages`, `${SIZES[1]} messages`, 'ratio', 'bar'],
    [
      'open: last message drawn',
      ms(small.open),
      ms(large.open),
      `${ratio((f) => f.open).toFixed(2)}×`,
      `≤ ${BARS.open}× ${met(ratio((f) => f.open) <= BARS.open)}`,
    ],
    [
      'open: longest task',
      ms(small.openLongestTask),
      ms(large.openLongestTask),
      '',
      `≤ ${BARS.openTask} ms ${met(large.openLongestTask <= BARS.openTask)}`,
    ],
    [
      `arrival (median of ${ARRIVALS})`,
      ms(small.arrival),
      ms(large.arrival),
      `${ratio((f) => f.arrival).toFixed(2)}×`,
      `≤ ${BARS.arrival}× ${met(ratio((f) => f.arrival) <= BARS.arrival)}`,
    ],
    [
      'arrival: longest task',
      ms(small.arrivalLongestTask),
      ms(large.arrivalLongestTask),
      '',
      `≤ ${BARS.arrivalTask} ms ${met(large.arrivalLongestTask <= BARS.arrivalTask)}`,
    ],
    ['heap at home before opening', mb(small.heapBefore), mb(large.heapBefore), '', ''],
    [
      'heap at home after closing',
      mb(small.heapAfter),
      mb(large.heapAfter),
      `${(large.heapAfter / large.heapBefore).toFixed(2)}× before`,
      `≤ ${BARS.heap}× ${met(large.heapAfter / large.heapBefore <= BARS.heap)}`,
    ],
  ];
  console.log('\nA history session in headless Chromium (production build, fake service)');
  console.log(table(rows));
}
