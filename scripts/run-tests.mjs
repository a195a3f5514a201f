// `npm test`: runs each part of the suite in turn, even after one has failed, so a red part
// never hides how the others did; one exit code at the end.
import { spawnSync } from 'node:child_process';

const parts = process.argv.slice(2);
if (parts.length === 0) {
  process.stderr.write('usage: run-tests.mjs PART [PART ...] (names of npm scripts)\n');
  process.exit(2);
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const outcomes = parts.map((part) => {
  process.stdout.write(`\n=== npm run ${part}\n`);
  const started = Date.now();
  const run = spawnSync(npm, ['run', part], { stdio: 'inherit' });
  return { part, ok: run.status === 0, seconds: Math.round((Date.now() - started) / 1000) };
});

const width = Math.max(...parts.map((p) => p.length));
const failed = outcomes.filter((o) => !o.ok).length;
const lines = [
  '',
  'Test parts:',
  ...outcomes.map(
    (o) => `  ${o.ok ? 'ok    ' : 'FAILED'}  ${o.part.padEnd(width)}  ${o.seconds} s`,
  ),
  failed === 0 ? 'Every part passed.' : `${failed} of ${parts.length} parts failed.`,
  '',
];
process.stdout.write(lines.join('\n'));
process.exit(failed === 0 ? 0 : 1);
