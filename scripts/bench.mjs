// `npm run bench [name…]`: prints the app's speed and memory figures. Nothing here passes or
// fails a build: the figures and their bars are read by people (the README keeps the last ones).
//  1. bench/jest/*.bench.ts(x): measurements inside Jest (render counts, mount times), run with
//     jest.bench.config.js, each file printing its own figures;
//  2. bench/browser/*.bench.ts: measurements in headless Chromium, each file exporting
//     `runBenchmark(root)`, run one after another through Vite's module loader.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, runTypeScript } from './loadTypeScript.mjs';

const names = process.argv.slice(2);
const wanted = (file) => names.length === 0 || names.some((name) => file.includes(name));

const jestFiles = readdirSync(join(projectRoot, 'bench', 'jest')).filter(
  (file) => /\.bench\.tsx?$/.test(file) && wanted(file),
);
if (jestFiles.length > 0) {
  const jest = spawnSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--config',
      'jest.bench.config.js',
      '--runInBand',
      ...jestFiles.map((file) => `bench/jest/${file}`),
    ],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  if (jest.status !== 0) {
    process.exit(jest.status ?? 1);
  }
}

const browserFiles = readdirSync(join(projectRoot, 'bench', 'browser')).filter(
  (file) => /\.bench\.ts$/.test(file) && wanted(file),
);
for (const file of browserFiles) {
  await runTypeScript(`bench/browser/${file}`, 'runBenchmark');
}
