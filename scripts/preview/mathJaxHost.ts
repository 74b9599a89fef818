import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/** The folders of MathJax 2.7.7 on the two content-delivery hosts the math pages once used. */
const RELEASE_PATHS = ['/mathjax/2.7.7/', '/ajax/libs/mathjax/2.7.7/'];

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.woff': 'font/woff',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.svg': 'image/svg+xml',
};

export interface MathJaxHost {
  /** The host's origin. */
  url: string;
  close(): Promise<void>;
}

/** The MathJax build settings that point both platforms' release folders at `host`. */
export function mathJaxSettings(host: MathJaxHost): Record<string, string> {
  const [android, others] = RELEASE_PATHS.map((path) => `${host.url}${path.replace(/\/$/, '')}`);
  return { MATHJAX_LIBRARY_CDN_URL: android, MATHJAX_PUBLIC_CDN_URL: others };
}

/**
 * Stands in for both content-delivery hosts of MathJax on 127.0.0.1, serving the pinned npm
 * package, so the math pages typeset with no internet.
 */
export function startMathJaxHost(root: string): Promise<MathJaxHost> {
  const packageDir = join(root, 'node_modules', 'mathjax');
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const release = RELEASE_PATHS.find((prefix) => path.startsWith(prefix));
    const file =
      release && normalize(join(packageDir, decodeURIComponent(path.slice(release.length))));
    if (
      !file ||
      !file.startsWith(packageDir + sep) ||
      !statSync(file, { throwIfNoEntry: false })?.isFile()
    ) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'access-control-allow-origin': '*',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
