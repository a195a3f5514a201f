// Runs `expo export` with build-time values in the environment; shared by the tests and bench.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export function run(command, args, { cwd = ROOT, env = {}, label = command } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${label} failed with exit code ${code}:\n${output.slice(-4000)}`));
    });
  });
}

// The root's Expo CLI by path: `npx expo` in a fixture without its own node_modules would
// go looking in the registry.
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

/**
 * `expo export -p <platform>`. A developer's .env is ignored (EXPO_NO_DOTENV) so the
 * build sees only the values given here.
 */
export async function expoExport({
  platform = 'web',
  outDir,
  env = {},
  projectRoot = ROOT,
  extraArgs = [],
}) {
  const started = performance.now();
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir, ...extraArgs];
  await run(process.execPath, args, {
    cwd: projectRoot,
    env: { EXPO_NO_DOTENV: '1', ...env },
    label: `expo export -p ${platform} (${projectRoot})`,
  });
  return performance.now() - started;
}
