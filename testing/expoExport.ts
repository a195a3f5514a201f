// `expo export` with build-time values in the environment, for the browser tests and the bench.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ROOT } from './paths';
import { runToEnd } from './processes';

// The root's Expo CLI by path: `npx expo` in a fixture without its own node_modules would
// go looking in the registry.
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

type ExportOptions = {
  platform?: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
  projectRoot?: string;
  extraArgs?: string[];
};

/** Returns how long it took. A developer's .env is ignored: the build sees only `env`. */
export async function expoExport({
  platform = 'web',
  outDir,
  env = {},
  projectRoot = ROOT,
  extraArgs = [],
}: ExportOptions): Promise<number> {
  const started = performance.now();
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir, ...extraArgs];
  await runToEnd(process.execPath, args, {
    cwd: projectRoot,
    env: { EXPO_NO_DOTENV: '1', ...env },
    label: `expo export -p ${platform} (${projectRoot})`,
  });
  return performance.now() - started;
}

/** Fails unless the web export's JavaScript holds every one of `needles`. */
export async function assertWebBuildHolds(exportDir: string, needles: string[]): Promise<void> {
  const dir = join(exportDir, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const js = (await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')))).join('');
  for (const needle of needles) {
    if (!js.includes(needle)) throw new Error(`the build in ${exportDir} lacks "${needle}"`);
  }
}
