import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';
import { kilobytes } from '../scripts/preview/webApp';
import { startWorld, stopWorld } from './support/world';

const TEST_FILE = /\.e2e\.ts$/;

function testFiles(root: string, names: string[]): string[] {
  const files = readdirSync(join(root, 'e2e'))
    .filter((file) => TEST_FILE.test(file))
    .filter((file) => names.length === 0 || names.some((name) => file.includes(name)))
    .sort();
  if (files.length === 0) {
    throw new Error(`No end-to-end test file matches ${names.join(', ')}`);
  }
  return files;
}

/**
 * `npm run e2e [name…]`: builds and serves the app, then runs every e2e/*.e2e.ts (or those whose
 * file name contains one of the names) one test at a time with node's test runner. Settles once
 * the last test has run and everything started here has stopped.
 */
export function runEndToEndTests(root: string, names: string[] = []): Promise<void> {
  const files = testFiles(root, names);
  return new Promise((resolve, reject) => {
    describe('Kelvo in Chromium', async () => {
      before(async () => {
        const { bundle, appUrl } = await startWorld(root);
        console.log(
          `# app built into ${bundle.outDir}: ${kilobytes(bundle.scriptBytes)} of script ` +
            `(${kilobytes(bundle.scriptGzipBytes)} gzipped), served at ${appUrl}`,
        );
      });
      after(() => stopWorld().then(resolve, reject));
      for (const file of files) {
        await import(/* @vite-ignore */ `/e2e/${file}`);
      }
    });
  });
}
