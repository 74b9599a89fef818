import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AppServer } from '../../../scripts/preview/webApp';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};
/** Kinds that are compressed already, or gain nothing from it. */
const SENT_AS_THEY_ARE = new Set(['.png', '.jpg', '.mp4']);

interface HostedFile {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
}

/**
 * Serves a finished build on 127.0.0.1 as a production host does: each file is read and
 * gzipped once, on its first request, and sent as it is afterwards. Vite's preview server
 * compresses every response while sending it, so there each load of a bigger script also waits
 * for the server's compression, which this shared machine's load makes vary from load to load.
 */
export async function serveAsStaticHost(outDir: string): Promise<AppServer> {
  const files = new Map<string, HostedFile | null>();
  const fileAt = (path: string): HostedFile | null => {
    const cached = files.get(path);
    if (cached !== undefined) {
      return cached;
    }
    const full = normalize(join(outDir, path));
    let hosted: HostedFile | null = null;
    if (full.startsWith(outDir + sep) && statSync(full, { throwIfNoEntry: false })?.isFile()) {
      const extension = extname(full);
      const raw = readFileSync(full);
      hosted = {
        type: CONTENT_TYPES[extension] ?? 'application/octet-stream',
        raw,
        gzip: SENT_AS_THEY_ARE.has(extension) ? undefined : gzipSync(raw),
      };
    }
    files.set(path, hosted);
    return hosted;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = fileAt(path.endsWith('/') ? `${path}index.html` : path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const gzip = file.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    response.writeHead(200, {
      'content-type': file.type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(gzip ? file.gzip : file.raw);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
