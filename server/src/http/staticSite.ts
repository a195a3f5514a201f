// Serves an exported web build of the app from the service's own origin, so the browser
// posts to /api/predict without CORS. Only files inside the folder are ever read: the
// request path is decoded once, checked segment by segment, and the real path of the file
// (symlinks resolved) must still lie inside the folder's real path.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './contentTypes.ts';

export interface StaticSiteOptions {
  /** Folder holding index.html, e.g. the output of `expo export -p web`. */
  root: string;
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600';

// Expo names bundles `index-<hex>.js` and assets `name.<32 hex>.ext`: content-addressed,
// so they may be kept for a year.
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

export function contentType(file: string): string {
  return contentTypeOf(file);
}

export function cacheControl(file: string): string {
  const name = path.basename(file);
  if (name === 'index.html') return REVALIDATE;
  return HASHED.test(name) ? IMMUTABLE : SHORT;
}

/**
 * The API's own prefix never falls back to the page. Judged on the decoded segments, so that
 * `/%61pi/predict`, `//api/x` or `/API/x` are not served the page either.
 */
export function isApiPath(segments: readonly string[]): boolean {
  return segments[0]?.toLowerCase() === 'api';
}

/**
 * The file a request path names, relative to the folder, or undefined when the path
 * cannot name one: bad escapes, NUL, backslashes, `.`/`..` or hidden segments.
 */
export function relativeFile(rawUrl: string): string[] | undefined {
  const pathname = rawUrl.split(/[?#]/, 1)[0] ?? '';
  if (!pathname.startsWith('/')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  return segments;
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

export async function staticSite(app: FastifyInstance, options: StaticSiteOptions): Promise<void> {
  const problem = `WEB_ROOT must be a folder with an index.html, got "${options.root}"`;
  let root: string;
  try {
    root = await realpath(path.resolve(options.root));
  } catch {
    throw new Error(problem);
  }
  const indexFile = path.join(root, 'index.html');
  const index = await stat(indexFile).catch(() => undefined);
  if (!index?.isFile()) throw new Error(problem);

  /** A regular file inside the folder, or undefined. */
  async function resolveFile(segments: readonly string[]): Promise<string | undefined> {
    const joined = path.join(root, ...segments);
    if (!inside(root, joined)) return undefined;
    try {
      const real = await realpath(joined);
      if (!inside(root, real)) return undefined;
      return (await stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  async function send(request: FastifyRequest, reply: FastifyReply, file: string) {
    const info = await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    reply
      .header('content-type', contentType(file))
      .header('cache-control', cacheControl(file))
      .header('x-content-type-options', 'nosniff')
      .header('etag', etag)
      .header('last-modified', info.mtime.toUTCString());
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    reply.header('content-length', info.size);
    return reply.send(createReadStream(file));
  }

  async function serve(request: FastifyRequest, reply: FastifyReply) {
    const segments = relativeFile(request.url);
    if (!segments) return reply.code(404).send({ message: 'Not found.' });
    if (isApiPath(segments)) return reply.callNotFound();
    const file = segments.length === 0 ? indexFile : await resolveFile(segments);
    if (file) return send(request, reply, file);
    // A client-side route has no dot in its last segment; a missing file does.
    const last = segments.at(-1) ?? '';
    if (last.includes('.')) return reply.code(404).send({ message: 'Not found.' });
    return send(request, reply, indexFile);
  }

  app.get('/', serve);
  app.get('/*', serve);
}
