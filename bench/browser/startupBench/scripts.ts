import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describeBundle } from '../../../scripts/preview/webApp';

export interface ScriptBytes {
  raw: number;
  gzip: number;
  files: number;
}

/** What a page needs before it can start, and what it may fetch later (lazily loaded chunks). */
export interface ScriptSizes {
  startup: ScriptBytes;
  later: ScriptBytes;
}

const SCRIPT_REFERENCE =
  /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g;

function sum(files: { bytes: number; gzipBytes: number }[]): ScriptBytes {
  return {
    raw: files.reduce((total, file) => total + file.bytes, 0),
    gzip: files.reduce((total, file) => total + file.gzipBytes, 0),
    files: files.length,
  };
}

/**
 * Splits a build's scripts by the page: the entry script and the modules it preloads are the
 * start-up script; every other chunk is loaded only when the app imports it.
 */
export function scriptSizes(outDir: string): ScriptSizes {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startupNames = new Set([...page.matchAll(SCRIPT_REFERENCE)].map((match) => match[1]));
  const { scripts } = describeBundle(outDir);
  return {
    startup: sum(scripts.filter((file) => startupNames.has(file.name))),
    later: sum(scripts.filter((file) => !startupNames.has(file.name))),
  };
}

/** Whether the build's scripts carry React's development build. */
export function shipsDevelopmentReact(outDir: string): boolean {
  const { scripts } = describeBundle(outDir);
  return scripts.some((file) =>
    readFileSync(join(outDir, file.name), 'utf8').includes('react_stack_bottom_frame'),
  );
}

export function gzipBytes(text: string): number {
  return gzipSync(text).length;
}
