/*
 * Builds the app for production, loads it three times in headless Chromium with the CPU profiler
 * running until the launch screen is attached, and prints the 40 entries with the most time, in
 * milliseconds per load. Samples inside built scripts are traced through their source maps and
 * summed by source file. The fake service's settings enter the environment before the build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { startFakeKelvoService } from '../fake-service';
import { fakeServiceSettings } from '../scripts/preview/backend';
export async function run(root: string) {
  const service = await startFakeKelvoService();
  Object.assign(process.env, fakeServiceSettings(service));
  const outDir = join(root, 'dist', 'prof');
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    configLoader: 'bundle',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, sourcemap: true },
  });
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    configLoader: 'bundle',
    mode: 'production',
    build: { outDir },
    preview: { port: 0 },
  });
  const url = server.resolvedUrls!.local[0];
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
  const totals = new Map<string, number>();
  for (let i = 0; i < 3; i++) {
    // A new context starts with an empty cache and storage, so no load gains from the one before.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and must be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await page.waitForSelector('[data-testid="LAUNCH_SCREEN"]', { state: 'attached' });
    const { profile } = await cdp.send('Profiler.stop');
    const maps = new Map<string, TraceMap>();
    const dt = new Map<number, number>();
    // Each time delta goes to the node its sample names, the function then running, so this is
    // self time without callees. The deltas are microseconds, hence the division by 1000 below.
    profile.samples!.forEach((id, k) =>
      dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![k] ?? 0)),
    );
    for (const node of profile.nodes) {
      const f = node.callFrame;
      const t = (dt.get(node.id) ?? 0) / 1000;
      let key = f.functionName || '(anon)';
      if (f.url.includes('/assets/')) {
        const file = join(outDir, 'assets', f.url.split('/assets/')[1]);
        if (!maps.has(file)) maps.set(file, new TraceMap(readFileSync(file + '.map', 'utf8')));
        // The profiler counts lines from 0 and the source map lookup from 1, while columns start
        // at 0 in both.
        const pos = originalPositionFor(maps.get(file)!, {
          line: f.lineNumber + 1,
          column: f.columnNumber,
        });
        key = `${(pos.source ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/')}`;
      } else if (f.url === '') key = `(${f.functionName || 'native'})`;
      totals.set(key, (totals.get(key) ?? 0) + t);
    }
    await context.close();
  }
  for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log((v / 3).toFixed(1).padStart(7), k);
  await browser.close();
  await server.close();
  await service.stop();
}
