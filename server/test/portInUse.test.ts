// A taken port stops the service with one line naming the variable to change.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { serverDir } from './helpers.ts';

/**
 * Starts the service as its own process and resolves once it exits, with the exit code and the
 * stderr text. A service that managed to listen would keep the promise pending, so callers must
 * pass a port that is taken.
 */
function run(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const clean = { ...process.env };
  // Both port variables are dropped from the inherited environment, so one set in the developer's
  // shell cannot compete with the one under test or be named in the message instead.
  delete clean.PORT;
  delete clean.SERVICE_PORT;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...clean, HOST: '127.0.0.1', POOL_SIZE: '1', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
}

describe('a port already in use', () => {
  let holder: Server;
  let port: number;

  // Port 0 lets the system choose a free port, and the listener stays open until `after`, so the
  // port is taken during both runs.
  before(async () => {
    holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as AddressInfo).port;
  });
  after(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  for (const name of ['SERVICE_PORT', 'PORT']) {
    it(`names ${name} when that set the port`, async () => {
      const { code, stderr } = await run({ [name]: String(port) });
      assert.equal(code, 1);
      assert.equal(
        stderr.trim(),
        `Port ${port} is already in use: stop what holds it, or set ${name} to another port (e.g. ${name}=${port + 1}).`,
      );
    });
  }
});
