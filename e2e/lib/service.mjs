// Starts the real local face-shape service and waits for its "listening on" line.
import { spawn } from 'node:child_process';

import { ROOT } from './expoExport.mjs';

export async function startLocalService({ port, host = '127.0.0.1', timeoutMs = 90_000 }) {
  // Own process group, so stopping it also stops the tsx/node children npm starts.
  const child = spawn('npm', ['--prefix', 'server', 'run', '--silent', 'start'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: host },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }, 3000);
    await exited;
    clearTimeout(timer);
  };
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`local service gave no "listening on" line in ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      if (/listening on/i.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local service exited (code ${code}) before listening:\n${output}`));
    });
  }).catch(async (error) => {
    await stop();
    throw error;
  });
  return { url: `http://${host}:${port}`, stop, output: () => output };
}
