/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import path from 'node:path';

const script = path.join(__dirname, 'run-web.mjs');

function run(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
}

describe('npm run web with a port already taken', () => {
  let holder: Server;
  let taken: string;

  beforeAll(async () => {
    holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    taken = String((holder.address() as AddressInfo).port);
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it.each(['SERVICE_PORT', 'WEB_PORT'])('stops at once with one line naming %s', async (name) => {
    // The other port is one nobody holds, so only the named one can be the cause.
    const other = name === 'WEB_PORT' ? 'SERVICE_PORT' : 'WEB_PORT';
    const free = await new Promise<string>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(String(port)));
      });
    });
    const { code, stderr } = await run({
      [name]: taken,
      [other]: free,
      PREDICTION_API_URL: '',
      RAPIDAPI_KEY: '',
    });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe(
      `Port ${taken} is already in use: stop what holds it, or set ${name} to another port ` +
        `(e.g. ${name}=${Number(taken) + 1} npm run web).`,
    );
  });

  it('refuses a port that is not a number', async () => {
    const { code, stderr } = await run({ WEB_PORT: '80a' });
    expect(code).toBe(1);
    expect(stderr.trim()).toBe('WEB_PORT must be a port number from 1 to 65535, got "80a".');
  });
});
