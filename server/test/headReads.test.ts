// HEAD on a file of the web build answers from the file's size: nothing is read.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/http/app.ts';
import type { Predictor } from '../src/predictors/predictor.ts';

const predictor: Predictor = {
  predict: () => Promise.resolve({ status: 200, body: {} }),
  overloaded: () => undefined,
  readiness: () => ({ ready: true }),
  health: () => ({ mode: 'test' }),
  bindMetrics: () => undefined,
  close: () => Promise.resolve(),
};

const SIZE = 20 * 1024 * 1024;

/** Bytes this process has read through system calls so far (files and sockets). */
const readSoFar = (): number =>
  Number(/rchar: (\d+)/.exec(readFileSync('/proc/self/io', 'utf8'))?.[1] ?? NaN);

describe('HEAD on a large file', () => {
  let root: string;
  let app: FastifyInstance;
  let url: string;
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'head-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(root, 'bundle.js'), Buffer.alloc(SIZE, 0x61));
    app = await buildApp({ predictor, bodyLimitBytes: 1024, webRoot: root, logLevel: 'silent' });
    await app.listen({ host: '127.0.0.1', port: 0 });
    url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('gives the size and reads nothing of the file', async () => {
    const before = readSoFar();
    for (let i = 0; i < 5; i++) {
      const res = await fetch(`${url}/bundle.js`, { method: 'HEAD' });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-length'), String(SIZE));
      assert.equal((await res.arrayBuffer()).byteLength, 0);
    }
    // Five reads of the file would be 100 MB; headers and the folder checks are a few KB.
    assert.ok(readSoFar() - before < 1024 * 1024, `read ${readSoFar() - before} bytes`);
  });

  it('GET still sends the whole file', async () => {
    const res = await fetch(`${url}/bundle.js`);
    assert.equal((await res.arrayBuffer()).byteLength, SIZE);
  });
});
