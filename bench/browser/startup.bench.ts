import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startFakeKelvoService } from '../../fake-service';
import { findChromium } from '../../e2e/support/chromium';
import { fakeServiceSettings } from '../../scripts/preview/backend';
import {
  applyBuildSettings,
  buildForProduction,
  type AppServer,
} from '../../scripts/preview/webApp';
import { AuthTestIds, CommonTestIds } from '../../src/ui/testIds';
import {
  formatSpread,
  formatValue,
  ratio,
  spreadOf,
  table,
  type Spread,
  type Unit,
} from './startupBench/figures';
import { buildFloor } from './startupBench/floors';
import { coldLoad, type LoadFigures, type LoadTarget } from './startupBench/pageLoad';
import { scriptSizes, shipsDevelopmentReact, type ScriptSizes } from './startupBench/scripts';
import { serveAsStaticHost } from './startupBench/staticHost';

/** Cold loads of each subject; the machine is shared, so more than the 10. */
const LOADS = 20;
const FLOOR_TEXT_ID = 'FLOOR_TEXT';

/** Bars, as ratios of the app's median to floor B's in the same run. */
const BARS = { firstText: 1.5, startupGzip: 1.8, heap: 2 };
/** The same cold loads again on a main thread this many times slower, as on a phone's CPU. */
const PHONE_CPU_SLOWDOWN = 4;
const PHONE_BARS = { firstText: 1.3 };

interface Subject {
  label: string;
  outDir: string;
  target: LoadTarget;
  scripts: ScriptSizes;
  loads: LoadFigures[];
  /** The loads under the CPU slowdown. */
  phoneLoads: LoadFigures[];
}

function spreadOfLoads(subject: Subject, read: (load: LoadFigures) => number | undefined): Spread {
  return spreadOf(subject.loads.map(read).filter((value): value is number => value !== undefined));
}

/**
 * The start-up case: floors A (react-native-web drawing one text) and B (A with Redux Toolkit,
 * react-redux, i18next and pusher-js used minimally), built from the installed versions in this
 * run, and the app's production build against a signed-out fake service, each served as a
 * production host serves files and loaded cold `LOADS` times in headless Chromium, one after
 * another in turn.
 */
export async function runBenchmark(root: string): Promise<void> {
  const service = await startFakeKelvoService();
  const servers: AppServer[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    applyBuildSettings(fakeServiceSettings(service));
    const appDir = join(root, 'dist', 'bench', 'app');
    await buildForProduction(root, appDir);
    const floorADir = join(root, 'dist', 'bench', 'floor-a');
    const floorBDir = join(root, 'dist', 'bench', 'floor-b');
    await buildFloor(root, 'a', floorADir);
    await buildFloor(root, 'b', floorBDir);

    const subject = async (
      label: string,
      outDir: string,
      target: Omit<LoadTarget, 'url'>,
    ): Promise<Subject> => {
      const server = await serveAsStaticHost(outDir);
      servers.push(server);
      return {
        label,
        outDir,
        target: { ...target, url: server.url },
        scripts: scriptSizes(outDir),
        loads: [],
        phoneLoads: [],
      };
    };
    const floorA = await subject('floor A', floorADir, { firstTestId: FLOOR_TEXT_ID });
    const floorB = await subject('floor B', floorBDir, { firstTestId: FLOOR_TEXT_ID });
    const app = await subject('app', appDir, {
      firstTestId: CommonTestIds.LAUNCH_SCREEN,
      settledTestId: AuthTestIds.MAIN_SCREEN,
    });
    const subjects = [floorA, floorB, app];

    for (const slowdown of [1, PHONE_CPU_SLOWDOWN]) {
      for (let round = 0; round < LOADS; round++) {
        for (const each of subjects) {
          if (each === app) {
            service.reset();
          }
          const load = await coldLoad(browser, each.target, slowdown);
          (slowdown === 1 ? each.loads : each.phoneLoads).push(load);
        }
      }
    }
    report(subjects, floorA, floorB, app);
    reportOnPhoneCpu(subjects, floorA, floorB, app);
  } finally {
    await browser.close();
    for (const server of servers) {
      await server.close();
    }
    await service.stop();
  }
}

function report(subjects: Subject[], floorA: Subject, floorB: Subject, app: Subject): void {
  const rows: string[][] = [['', ...subjects.map((each) => each.label), 'app/A', 'app/B', 'bar']];
  const addRow = (name: string, unit: Unit, read: (subject: Subject) => Spread, bar?: number) => {
    const [a, b, ofApp] = [read(floorA), read(floorB), read(app)];
    const met =
      bar === undefined ? '' : `≤ ${bar}× ${ofApp.median / b.median <= bar ? 'met' : 'NOT met'}`;
    rows.push([
      name,
      ...subjects.map((each) => formatSpread(read(each), unit)),
      ratio(ofApp.median, a.median),
      ratio(ofApp.median, b.median),
      met,
    ]);
  };
  const fixed = (value: number): Spread => ({ median: value, min: value, max: value });
  addRow(
    'first text (launch screen)',
    'ms',
    (s) => spreadOfLoads(s, (l) => l.firstText),
    BARS.firstText,
  );
  addRow('sign-in choice shown', 'ms', (s) => spreadOfLoads(s, (l) => l.settled));
  addRow('start-up script, raw', 'kB', (s) => fixed(s.scripts.startup.raw));
  addRow('start-up script, gzip', 'kB', (s) => fixed(s.scripts.startup.gzip), BARS.startupGzip);
  addRow('later chunks, raw', 'kB', (s) => fixed(s.scripts.later.raw));
  addRow('later chunks, gzip', 'kB', (s) => fixed(s.scripts.later.gzip));
  addRow('script time to first text', 'ms', (s) => spreadOfLoads(s, (l) => l.scriptToFirstText));
  addRow('script time to sign-in choice', 'ms', (s) => spreadOfLoads(s, (l) => l.scriptToSettled));
  addRow('long tasks', 'count', (s) => spreadOfLoads(s, (l) => l.longTasks));
  addRow('long tasks, total', 'ms', (s) => spreadOfLoads(s, (l) => l.longTaskMs));
  addRow('JS heap after GC', 'MB', (s) => spreadOfLoads(s, (l) => l.heapBytes), BARS.heap);

  console.log(
    `\nStart-up in headless Chromium: ${LOADS} cold loads each, alternating; ` +
      'median (min–max); app/floor ratios of the medians',
  );
  console.log(table(rows));
  // Each round loads floor B and the app one after the other, so their ratio within a round
  // leaves out what the machine's load does over the whole run.
  const perRound = spreadOf(
    app.loads.map((load, round) => load.firstText / floorB.loads[round].firstText),
  );
  console.log(
    `first text, app/B within each round: ${perRound.median.toFixed(2)}× ` +
      `(${perRound.min.toFixed(2)}–${perRound.max.toFixed(2)}×)`,
  );
  console.log(
    `app scripts: ${app.scripts.startup.files} at start-up, ${app.scripts.later.files} later ` +
      `(${formatValue(app.scripts.startup.raw + app.scripts.later.raw, 'kB')} in all); ` +
      `React build shipped: ${shipsDevelopmentReact(app.outDir) ? 'DEVELOPMENT' : 'production'}\n`,
  );
}

/** The loads on the slowed-down main thread: the times, which is what the slowdown changes. */
function reportOnPhoneCpu(subjects: Subject[], floorA: Subject, floorB: Subject, app: Subject) {
  const rows: string[][] = [['', ...subjects.map((each) => each.label), 'app/A', 'app/B', 'bar']];
  const addRow = (name: string, read: (load: LoadFigures) => number | undefined, bar?: number) => {
    const spread = (subject: Subject) =>
      spreadOf(
        subject.phoneLoads.map(read).filter((value): value is number => value !== undefined),
      );
    const [a, b, ofApp] = [spread(floorA), spread(floorB), spread(app)];
    const met =
      bar === undefined ? '' : `≤ ${bar}× ${ofApp.median / b.median <= bar ? 'met' : 'NOT met'}`;
    rows.push([
      name,
      ...subjects.map((each) => formatSpread(spread(each), 'ms')),
      ratio(ofApp.median, a.median),
      ratio(ofApp.median, b.median),
      met,
    ]);
  };
  addRow('first text (launch screen)', (l) => l.firstText, PHONE_BARS.firstText);
  addRow('sign-in choice shown', (l) => l.settled);
  addRow('script time to first text', (l) => l.scriptToFirstText);
  addRow('script time to sign-in choice', (l) => l.scriptToSettled);
  addRow('long tasks, total', (l) => l.longTaskMs);
  console.log(
    `Start-up under a ${PHONE_CPU_SLOWDOWN}× CPU slowdown (Chromium's throttling, as a phone's ` +
      `CPU): ${LOADS} cold loads each, alternating; median (min–max)`,
  );
  console.log(table(rows));
  const perRound = spreadOf(
    app.phoneLoads.map((load, round) => load.firstText / floorB.phoneLoads[round].firstText),
  );
  console.log(
    `first text, app/B within each round: ${perRound.median.toFixed(2)}× ` +
      `(${perRound.min.toFixed(2)}–${perRound.max.toFixed(2)}×)\n`,
  );
}
