/*
 * Runs source text through the app's Babel set-up and inspects the resulting code, to show which
 * environment reads are replaced by literal values. The caller decides the outcome: as Metro the
 * listed settings are written in, as Jest they stay live reads. The last case checks how the list
 * of names is gathered from source.
 */
import { transformSync, type TransformCaller } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { BUILD_SETTING_NAMES, buildSettingNames } from '../../scripts/buildSettingNames';

const ROOT = path.resolve(__dirname, '../..');
const SETTINGS_MODULE = path.join(ROOT, 'src/core/config.ts');

const METRO: TransformCaller = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
} as TransformCaller;
const JEST: TransformCaller = { name: 'babel-jest' };

/** `code` as the app's Babel set-up turns it out for `caller`, without comments. */
function transformed(code: string, caller: TransformCaller, envName: string): string {
  const result = transformSync(code, {
    filename: SETTINGS_MODULE,
    cwd: ROOT,
    caller,
    envName,
    comments: false,
  });
  return result?.code ?? '';
}

const SET_FOR_THE_BUILD = {
  API_URL: 'https://api.kelvo.test',
  TRUSTED_WEB_DOMAINS: 'kelvo.com,kelvo.net',
};
const saved = { ...process.env };
beforeEach(() => {
  Object.assign(process.env, SET_FOR_THE_BUILD);
  // Left unset so that one listed setting has no value to write in.
  delete process.env.PUSHER_HOST;
});
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Three listed settings and `HOME`, which is not on the list.
 */
const READS =
  'export const read = [process.env.API_URL, process.env.TRUSTED_WEB_DOMAINS, process.env.PUSHER_HOST, process.env.HOME];';

test('the phone bundle gets the listed settings from the environment, and no other variable', () => {
  const code = transformed(READS, METRO, 'production');

  expect(code).toContain('"https://api.kelvo.test"');
  expect(code).toContain('"kelvo.com,kelvo.net"');
  // Unset: the app falls back to its own default.
  expect(code).toMatch(/"kelvo\.com,kelvo\.net",\s*undefined,/);
  expect(code).toContain('process.env.HOME');
  // The read stays as code, and this machine's value must not leak into the bundle; the fallback
  // text serves where `HOME` is unset.
  expect(code).not.toContain(process.env.HOME ?? 'no home');
});

test('every setting the app reads is written into the phone bundle', () => {
  const code = transformed(readFileSync(SETTINGS_MODULE, 'utf8'), METRO, 'production');

  // A setting read in the module but absent from the list would survive as `process.env` and fail
  // here.
  expect(code).not.toMatch(/process\.env/);
  expect(code).toContain('"https://api.kelvo.test"');
});

test('under Jest the settings are still read from the environment as the tests set it', () => {
  const code = transformed(READS, JEST, 'test');

  expect(code).toContain('process.env.API_URL');
  expect(code).not.toContain('https://api.kelvo.test');
});

test('the list holds what the code reads, not what its comments and texts mention', () => {
  // One name sits in a comment, one in a string, and `API_URL` is read twice; the result keeps
  // real reads, once each.
  const source = [
    '/** Read as `process.env.NAME` at build time. */',
    "const hint = 'set process.env.PUSHER_HOST';",
    'export const url = process.env.API_URL ?? process.env.WRITING_API_URL ?? process.env.API_URL;',
  ].join('\n');

  expect(buildSettingNames(source)).toEqual(['API_URL', 'WRITING_API_URL']);
  expect(BUILD_SETTING_NAMES).toEqual(expect.arrayContaining(['API_URL', 'TRUSTED_WEB_DOMAINS']));
  expect(BUILD_SETTING_NAMES).not.toContain('NAME');
});
