// Serves a web export on loopback; unknown paths fall back to index.html as a SPA host would.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { listen } from './listen';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
};

export type StaticServer = { url: string; close: () => Promise<void> };

type ServeOptions = {
  port?: number;
  host?: string;
  /** Replaces a text in every script served: one build can then talk to several doubles. */
  replaceInScripts?: { from: string; to: string };
};

export async function serveStatic(
  rootDir: string,
  { port = 0, host = '127.0.0.1', replaceInScripts }: ServeOptions = {},
): Promise<StaticServer> {
  const root = resolve(rootDir);

  async function fileFor(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const candidate = normalize(join(root, decoded));
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    try {
      const info = await stat(candidate);
      if (info.isFile()) return candidate;
      if (info.isDirectory()) {
        const index = join(candidate, 'index.html');
        if ((await stat(index).catch(() => null))?.isFile()) return index;
      }
    } catch {
      // Missing: the caller decides between a fallback and 404.
    }
    return null;
  }

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    void fileFor(pathname).then((found) => {
      // Asset-like paths must 404 so a broken asset is visible, not masked by index.html.
      const file = found ?? (extname(pathname) ? null : join(root, 'index.html'));
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
      if (req.method === 'HEAD') {
        res.end();
      } else if (replaceInScripts && extname(file) === '.js') {
        const { from, to } = replaceInScripts;
        void readFile(file, 'utf8').then((js) => res.end(js.replaceAll(from, to)));
      } else {
        createReadStream(file).pipe(res);
      }
    });
  });
  const listening = await listen(server, port, host);
  return { url: `http://${host}:${listening.port}`, close: listening.close };
}
