import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer, preview, type InlineConfig } from 'vite';

/** A server of the app's page; `url` ends with a slash. */
export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export interface BundleFile {
  name: string;
  bytes: number;
  gzipBytes: number;
}

/** What a production build wrote: its scripts, and everything it wrote. */
export interface BundleReport {
  outDir: string;
  scripts: BundleFile[];
  scriptBytes: number;
  scriptGzipBytes: number;
  totalBytes: number;
}

/**
 * The build settings go to vite.config.ts through this process's environment, which is where it
 * reads them whether the build is started from here or by hand.
 */
export function applyBuildSettings(settings: Readonly<Record<string, string>>): void {
  Object.assign(process.env, settings);
}

// Vite's config loader warns that a TypeScript config in a CommonJS package will not load the way
// a future Vite may load it by default; it loads as written with the loader chosen below.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

function appConfig(root: string, overrides: InlineConfig): InlineConfig {
  return { root, configFile: join(root, 'vite.config.ts'), configLoader: 'bundle', ...overrides };
}

function firstUrl(urls: { local: string[] } | null, what: string): string {
  const url = urls?.local[0];
  if (!url) {
    throw new Error(`The ${what} reports no address`);
  }
  return url;
}

/** The development server: the app rebuilt as its files change. */
export async function startDevServer(root: string, port: number): Promise<AppServer> {
  const server = await createServer(appConfig(root, { mode: 'development', server: { port } }));
  await server.listen();
  return { url: firstUrl(server.resolvedUrls, 'development server'), close: () => server.close() };
}

function filesUnder(directory: string): string[] {
  return readdirSync(directory).flatMap((entry) => {
    const path = join(directory, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function describeBundle(outDir: string): BundleReport {
  const files = filesUnder(outDir);
  const scripts = files
    .filter((path) => path.endsWith('.js'))
    .map((path) => {
      const content = readFileSync(path);
      return {
        name: relative(outDir, path),
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
      };
    });
  return {
    outDir,
    scripts,
    scriptBytes: scripts.reduce((sum, file) => sum + file.bytes, 0),
    scriptGzipBytes: scripts.reduce((sum, file) => sum + file.gzipBytes, 0),
    totalBytes: files.reduce((sum, path) => sum + statSync(path).size, 0),
  };
}

/** A minified production build into `outDir`. */
export async function buildForProduction(root: string, outDir: string): Promise<BundleReport> {
  await build(appConfig(root, { mode: 'production', logLevel: 'warn', build: { outDir } }));
  return describeBundle(outDir);
}

/** Serves a finished build as it is, on 127.0.0.1. */
export async function serveBuild(root: string, outDir: string, port: number): Promise<AppServer> {
  const server = await preview(
    appConfig(root, { mode: 'production', build: { outDir }, preview: { port, open: false } }),
  );
  return {
    url: firstUrl(server.resolvedUrls, 'build server'),
    close: () => server.close(),
  };
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}
