// A web export served as a static host serves it: text gzipped on the fly when the browser
// asks for it, pictures and compressed formats as they are. Loopback only.
import { Buffer } from 'node:buffer';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { listen } from '../testing/listen.ts';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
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
// What common hosts compress (nginx's gzip_types as most set it, CDNs' defaults; CDNs also
// compress wasm).
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.wasm',
]);

// A content-hashed name: Metro's chunks (name-HASH.js) and assets (name.HASH.ext).
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * `replace` swaps a text in every script, so one build can talk to another address.
 * `cacheHashed` lets the browser keep content-hashed files, as a host set up for the export
 * does (see README); everything else is never cached.
 * Gzip level 6, zlib's default and what hosts use; each file is compressed once.
 */
export async function serveCompressed(rootDir, { replace, cacheHashed = false } = {}) {
  const root = resolve(rootDir);
  const cache = new Map();

  async function fileFor(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    const candidate = normalize(join(root, decoded));
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    const info = await stat(candidate).catch(() => null);
    if (info?.isFile()) return candidate;
    if (info?.isDirectory()) {
      const index = join(candidate, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
    return null;
  }

  async function bodyOf(file) {
    if (!cache.has(file)) {
      let raw = await readFile(file);
      if (replace && extname(file) === '.js') {
        raw = Buffer.from(raw.toString('utf8').replaceAll(replace.from, replace.to));
      }
      const gzip = COMPRESSED.has(extname(file)) ? gzipSync(raw, { level: 6 }) : null;
      cache.set(file, { raw, gzip });
    }
    return cache.get(file);
  }

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://local');
    void (async () => {
      const found = await fileFor(pathname);
      const file = found ?? (extname(pathname) ? null : join(root, 'index.html'));
      if (!file) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const { raw, gzip } = await bodyOf(file);
      const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = gzip && wantsGzip ? gzip : raw;
      const headers = {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': String(body.length),
        'cache-control':
          cacheHashed && HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
        vary: 'accept-encoding',
      };
      if (body === gzip) headers['content-encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch((error) => {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    });
  });
  const listening = await listen(server, 0, '127.0.0.1');
  return { url: `http://127.0.0.1:${listening.port}`, close: listening.close };
}
