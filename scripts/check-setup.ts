// `npm test` runs this first: the committed test photos must be there and a Chromium must be
// found (CHROMIUM_PATH, then `chromium` on PATH). A missing Chromium is installed with apt-get
// when this user may (root, or sudo without a password); otherwise one line names the command.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { INSTALL_CHROMIUM, lookUpChromium, type Env } from '../testing/chromium';
import { FIXTURES_DIR } from '../testing/paths';

/** The files the fixtures' README lists (first column of its table) that are not on disk. */
export function missingFixtures(dir: string = FIXTURES_DIR): string[] {
  const readme = join(dir, 'README.md');
  if (!existsSync(readme)) return ['README.md'];
  const listed = [...readFileSync(readme, 'utf8').matchAll(/^\| `([^`]+)` +\|/gm)].map(
    (match) => match[1] ?? '',
  );
  if (listed.length === 0) return ['README.md (lists no files)'];
  return listed.filter((name) => !existsSync(join(dir, name)));
}

function onPath(name: string, env: Env): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

/** How this user can run apt-get: directly as root, through sudo without a password, or not. */
export function aptGetCommand(env: Env, uid: number = process.getuid?.() ?? -1): string[] | null {
  if (!onPath('apt-get', env)) return null;
  if (uid === 0) return ['apt-get'];
  if (!onPath('sudo', env)) return null;
  const sudo = spawnSync('sudo', ['-n', 'true'], {
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  return sudo.status === 0 ? ['sudo', '-n', 'apt-get'] : null;
}

function installChromium(apt: string[], env: Env): boolean {
  const run = (args: string[]): boolean => {
    const [command = 'apt-get', ...rest] = [...apt, ...args];
    const result = spawnSync(command, rest, {
      env: { ...process.env, ...env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    return result.status === 0;
  };
  return (
    run(['update', '-qq']) && run(['install', '-y', '-qq', '--no-install-recommends', 'chromium'])
  );
}

export type SetupResult = { ok: true; chromium: string } | { ok: false; line: string };

export function checkSetup(env: Env = process.env): SetupResult {
  const missing = missingFixtures();
  if (missing.length > 0) {
    return {
      ok: false,
      line: `Test photos missing from testing/fixtures: ${missing.join(', ')}. Restore them with "git checkout -- testing/fixtures".`,
    };
  }
  const first = lookUpChromium(env);
  if ('path' in first) return { ok: true, chromium: first.path };
  // A CHROMIUM_PATH that points nowhere is a mistake to fix, not a browser to install.
  const apt = env.CHROMIUM_PATH ? null : aptGetCommand(env);
  if (!apt) return { ok: false, line: first.problem };
  process.stdout.write(`[setup] no Chromium found: ${apt.join(' ')} install chromium\n`);
  if (!installChromium(apt, env)) {
    return { ok: false, line: `Installing Chromium failed: run "${INSTALL_CHROMIUM}" yourself.` };
  }
  const second = lookUpChromium(env);
  return 'path' in second
    ? { ok: true, chromium: second.path }
    : { ok: false, line: second.problem };
}

if (process.argv[1] && /check-setup\.ts$/.test(process.argv[1])) {
  const result = checkSetup();
  if (result.ok) {
    process.stdout.write(`[setup] test photos present; Chromium: ${result.chromium}\n`);
  } else {
    process.stderr.write(`${result.line}\n`);
    process.exitCode = 1;
  }
}
