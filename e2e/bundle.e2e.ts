/*
 * Reads the built production scripts as plain text and searches them for strings that must or must
 * not be there. No page is opened; the shared world supplies the bundle's location, the build
 * settings and the service's data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { world } from './support/world';

test('the production bundle carries the build settings and nothing else of the environment', () => {
  const { bundle, settings, service } = world();
  // All scripts are joined, so a string is found whichever file the bundler put it in.
  const scripts = bundle.scripts
    .map(({ name }) => readFileSync(join(bundle.outDir, name), 'utf8'))
    .join('\n');
  assert.ok(scripts.includes(settings.API_URL), 'the service address is built in');
  assert.ok(!scripts.includes(service.pusher.secret), 'the real-time secret stays on the machine');
  // A leftover reference would mean a setting was not replaced by its value during the build.
  assert.ok(!scripts.includes('process.env'), 'no setting is left to read at run time');
});

test('the production bundle is minified', () => {
  const { bundle } = world();
  const scripts = bundle.scripts
    .map(({ name }) => readFileSync(join(bundle.outDir, name), 'utf8'))
    .join('\n');
  // Names of the app's own functions survive only in an unminified bundle.
  for (const name of ['chooseInitialRoot', 'mountAlertLayer', 'createWorkerTimers']) {
    assert.ok(!scripts.includes(name), `${name} is still in the bundle`);
  }
});

test("the production bundle carries React's production build, whatever NODE_ENV the process has", () => {
  const { bundle } = world();
  const scripts = bundle.scripts
    .map(({ name }) => readFileSync(join(bundle.outDir, name), 'utf8'))
    .join('\n');
  // Only React's development build warns about keys and marks its stack frames.
  for (const developmentOnly of [
    'Each child in a list should have a unique',
    'react_stack_bottom_frame',
    'jsxDEV',
  ]) {
    // The message names the building process's NODE_ENV, since that variable is the first suspect
    // when a development build slips in.
    assert.ok(
      !scripts.includes(developmentOnly),
      `"${developmentOnly}" of React's development build is in the bundle ` +
        `(NODE_ENV of the building process: ${process.env.NODE_ENV})`,
    );
  }
});
