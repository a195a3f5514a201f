import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { ROOT } from '../testing/paths';

const scratch = mkdtempSync(join(tmpdir(), 'run-tests-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// A project whose parts leave a mark when they run; "red" fails.
writeFileSync(
  join(scratch, 'package.json'),
  JSON.stringify({
    scripts: {
      red: "node -e \"require('fs').writeFileSync('red.ran', ''); process.exit(3)\"",
      green: "node -e \"require('fs').writeFileSync('green.ran', '')\"",
    },
  }),
);

function runParts(parts: string[]) {
  for (const p of ['red', 'green']) rmSync(join(scratch, `${p}.ran`), { force: true });
  const run = spawnSync(process.execPath, [join(ROOT, 'scripts/run-tests.mjs'), ...parts], {
    cwd: scratch,
    encoding: 'utf8',
  });
  return {
    status: run.status,
    stdout: run.stdout,
    ran: (p: string) => existsSync(join(scratch, `${p}.ran`)),
  };
}

describe('npm test runs every part', () => {
  test('a failing part does not stop the ones after it, and the whole run fails', () => {
    const run = runParts(['red', 'green']);
    assert.equal(run.status, 1);
    assert.ok(run.ran('red') && run.ran('green'), 'both parts ran');
    assert.match(run.stdout, /FAILED\s+red/);
    assert.match(run.stdout, /ok\s+green/);
    assert.match(run.stdout, /1 of 2 parts failed/);
  });

  test('passes when every part passes', () => {
    const run = runParts(['green']);
    assert.equal(run.status, 0);
    assert.match(run.stdout, /Every part passed/);
  });
});
