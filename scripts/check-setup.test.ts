import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { lookUpChromium, type Env } from '../testing/chromium';
import { ROOT } from '../testing/paths';
import { aptGetCommand, missingFixtures } from './check-setup';

const scratch = mkdtempSync(join(tmpdir(), 'check-setup-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
let folders = 0;

/** A folder holding the given shell scripts, made executable. */
function binFolder(scripts: Record<string, string>): string {
  const dir = join(scratch, `bin${(folders += 1)}`);
  mkdirSync(dir, { recursive: true });
  for (const [name, body] of Object.entries(scripts)) {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

/** The script as `npm test` runs it, with only `bin` on PATH. */
function runScript(bin: string) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/check-setup.ts'], {
    cwd: ROOT,
    env: { ...process.env, PATH: bin, CHROMIUM_PATH: '' },
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

function assertOneLine(stderr: string, command: string): void {
  const lines = stderr.trimEnd().split('\n');
  assert.equal(lines.length, 1, `expected one line, got:\n${stderr}`);
  assert.ok(lines[0]?.includes(command), `"${lines[0]}" does not name ${command}`);
}

// A stand-in apt-get that logs its arguments and "installs" a chromium beside itself.
const FAKE_APT = [
  'echo "$@" >> "${0%/*}/apt.log"',
  'case "$*" in *"install"*chromium*)',
  '  printf "#!/bin/sh\\n" > "${0%/*}/chromium"; /bin/chmod +x "${0%/*}/chromium";;',
  'esac',
].join('\n');
// sudo that lets the caller through without a password.
const FAKE_SUDO = '[ "$1" = -n ] && shift\n[ "$1" = true ] && exit 0\nexec "$@"';

describe('test photos', () => {
  test('every file the fixtures README lists is committed', () => {
    assert.deepEqual(missingFixtures(), []);
  });

  test('a listed file that is not there is named', () => {
    const dir = join(scratch, 'fixtures');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'README.md'), '| file | what |\n|---|---|\n| `gone.jpg` | a photo |\n');
    assert.deepEqual(missingFixtures(dir), ['gone.jpg']);
  });
});

describe('finding Chromium', () => {
  const bin = binFolder({ chromium: 'exit 0' });
  const cases: [string, Env, { path: string } | RegExp][] = [
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: join(bin, 'chromium'), PATH: '' },
      { path: join(bin, 'chromium') },
    ],
    ['then chromium on PATH', { PATH: `/nonexistent:${bin}` }, { path: join(bin, 'chromium') }],
    [
      'a CHROMIUM_PATH that is no executable',
      { CHROMIUM_PATH: join(scratch, 'none'), PATH: bin },
      /CHROMIUM_PATH is ".*none"/,
    ],
    ['nothing at all', { PATH: scratch }, /run "sudo apt-get install -y chromium"/],
  ];
  for (const [name, env, expected] of cases) {
    test(name, () => {
      const found = lookUpChromium(env);
      if (expected instanceof RegExp) {
        assert.ok('problem' in found, `found ${JSON.stringify(found)}`);
        assert.match(found.problem, expected);
      } else {
        assert.deepEqual(found, expected);
      }
    });
  }
});

describe('who may install', () => {
  const cases: [string, Record<string, string>, number, string[] | null][] = [
    ['root runs apt-get itself', { 'apt-get': 'exit 0' }, 0, ['apt-get']],
    [
      'a user with password-less sudo',
      { 'apt-get': 'exit 0', sudo: 'exit 0' },
      1000,
      ['sudo', '-n', 'apt-get'],
    ],
    ['a user whose sudo asks for a password', { 'apt-get': 'exit 0', sudo: 'exit 1' }, 1000, null],
    ['a user without sudo', { 'apt-get': 'exit 0' }, 1000, null],
    ['no apt-get (not Debian)', { sudo: 'exit 0' }, 0, null],
  ];
  for (const [name, scripts, uid, expected] of cases) {
    test(name, () => {
      assert.deepEqual(aptGetCommand({ PATH: binFolder(scripts) }, uid), expected);
    });
  }
});

describe('the script', () => {
  test('with Chromium present it passes and names it', () => {
    const bin = binFolder({ chromium: 'exit 0' });
    const result = runScript(bin);
    assert.equal(result.status, 0, result.stderr);
    assert.match(result.stdout, new RegExp(`Chromium: ${join(bin, 'chromium')}`));
  });

  test('without Chromium and without a way to install it, stops with one line naming the command', () => {
    const result = runScript(binFolder({}));
    assert.equal(result.status, 1);
    assertOneLine(result.stderr, 'sudo apt-get install -y chromium');
    assert.doesNotMatch(result.stderr, /^\s+at /m);
  });

  test('without Chromium but allowed to, installs it with apt-get and passes', () => {
    const bin = binFolder({ 'apt-get': FAKE_APT, sudo: FAKE_SUDO });
    const result = runScript(bin);
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n'), [
      'update -qq',
      'install -y -qq --no-install-recommends chromium',
    ]);
    assert.match(result.stdout, new RegExp(`Chromium: ${join(bin, 'chromium')}`));
  });

  test('a failing install stops with one line naming the command', () => {
    const result = runScript(binFolder({ 'apt-get': 'exit 100', sudo: FAKE_SUDO }));
    assert.equal(result.status, 1);
    assertOneLine(result.stderr, 'sudo apt-get install -y chromium');
  });
});
