// `npm run evaluate`: the real detector over the evaluation set, read by a few processes at once,
// printed as tables for the test part with the fit part beside it. Not a test: it measures the
// instrument against its targets and exits 1 when a target on the test part is missed
// (`-- --explore` prints the same and exits 0). `-- --sealed` also reads the sealed part
// (eval/sealed.json) and holds it to the same targets: run it once, at the end of a round.
import { fork } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { PhotoRow, Read } from './collect.ts';
import { fitFolds } from './folds.ts';
import type { Part, Table } from './judge.ts';
import { mainTable, thirdsFrom } from './mainTable.ts';
import { CACHE_DIR, fetchAll, readManifest } from './photos.ts';
import {
  calibrationTable,
  coverTable,
  foldTable,
  groupTable,
  outlineTable,
  retestTable,
  sizeTable,
} from './tables.ts';

/**
 * parseArgs is strict by default, so a mistyped flag throws before any photo is read. `jobs` and
 * `timed` arrive as strings: the first is converted below, the second goes to the reading
 * processes as it stands.
 */
const { values } = parseArgs({
  options: {
    json: { type: 'boolean', default: false },
    explore: { type: 'boolean', default: false },
    sealed: { type: 'boolean', default: false },
    /** the tables again from the last run's readings, without reading any photo */
    reuse: { type: 'boolean', default: false },
    /** reading processes (default: up to 8, one per core) */
    jobs: { type: 'string' },
    /** photos timed at 1280 px (each three times, warm) */
    timed: { type: 'string', default: '8' },
  },
});

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * On 12 cores without `--jobs` this gives 8, on 4 cores 4, and `--jobs 0` becomes 1. The same
 * count splits the work and reads the result files back, so it must not change during a run.
 */
const jobs = Math.max(1, Number(values.jobs ?? Math.min(8, availableParallelism())));
const work = path.join(CACHE_DIR, 'run');
mkdirSync(work, { recursive: true });

/**
 * Runs one reading process to its end. Its results come back through the file named after `--out`,
 * not through messages; its console output goes straight to this terminal. A process killed by a
 * signal exits with code null, which rejects like a non-zero code.
 */
function runShard(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(here, 'shard.ts'), args, { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`reading process ${args.join(' ')} exited ${code}`)),
    );
  });
}

/**
 * Process i of `jobs` writes its own file, so no two share an output. One failure rejects the
 * whole read, so the files are not collected from an incomplete run.
 */
async function readAll(sealed: boolean): Promise<PhotoRow[]> {
  const tag = sealed ? 'sealed' : 'set';
  await Promise.all(
    Array.from({ length: jobs }, (_, i) =>
      runShard([
        '--pass',
        'read',
        '--index',
        `${i}`,
        '--of',
        `${jobs}`,
        '--out',
        path.join(work, `${tag}-${i}.json`),
        '--timed',
        sealed ? '0' : values.timed,
        ...(sealed ? ['--sealed'] : []),
      ]),
    ),
  );
  // Collected by process index, not by who finished first, so the row order does not depend on
  // timing.
  return Array.from(
    { length: jobs },
    (_, i) => JSON.parse(readFileSync(path.join(work, `${tag}-${i}.json`), 'utf8')) as PhotoRow[],
  ).flat();
}

/**
 * Second pass: has the people judged under the fitted folds and adds the result to the rows in
 * place. It needs the rows of `readAll` for the same part and a folds file already on disk.
 */
async function readFolds(rows: PhotoRow[], sealed: boolean, foldsFile: string): Promise<void> {
  const tag = sealed ? 'sealed' : 'set';
  await Promise.all(
    Array.from({ length: jobs }, (_, i) =>
      runShard([
        '--pass',
        'folds',
        '--index',
        `${i}`,
        '--of',
        `${jobs}`,
        '--folds',
        foldsFile,
        '--out',
        path.join(work, `${tag}-folds-${i}.json`),
        ...(sealed ? ['--sealed'] : []),
      ]),
    ),
  );
  // The map holds the same objects as `rows`, so setting `folds` through it changes the caller's
  // array.
  const byId = new Map(rows.map((r) => [r.id, r]));
  for (let i = 0; i < jobs; i++) {
    const part = JSON.parse(
      readFileSync(path.join(work, `${tag}-folds-${i}.json`), 'utf8'),
    ) as Record<string, { fit: Read; test: Read }>;
    for (const [id, f] of Object.entries(part)) {
      const row = byId.get(id);
      if (row) row.folds = f;
    }
  }
}

const started = performance.now();
const lastRun = path.join(CACHE_DIR, 'last-run.json');

/**
 * The order matters: the folds are fitted on the set's rows alone and written before a process is
 * told to open them. The sealed rows are read afterwards and judged under that same file, so they
 * have no influence on the constants.
 */
async function readEverything(): Promise<{ rows: PhotoRow[]; sealedRows: PhotoRow[] }> {
  fetchAll(readManifest());
  if (values.sealed) fetchAll(readManifest('sealed.json'));
  const rows = await readAll(false);
  const folds = fitFolds(rows);
  const foldsFile = path.join(work, 'folds.json');
  writeFileSync(foldsFile, JSON.stringify(folds));
  await readFolds(rows, false, foldsFile);
  const sealedRows = values.sealed ? await readAll(true) : [];
  if (values.sealed) await readFolds(sealedRows, true, foldsFile);
  return { rows, sealedRows };
}

const { rows, sealedRows = [] } = values.reuse
  ? (JSON.parse(readFileSync(lastRun, 'utf8')) as { rows: PhotoRow[]; sealedRows?: PhotoRow[] })
  : await readEverything();
// Reached by `--reuse --sealed` when the saved readings hold no sealed rows; without the stop, the
// sealed column would be computed from nobody.
if (values.sealed && sealedRows.length === 0)
  throw new Error('the last run did not read the sealed part');

const parts: Record<Part, PhotoRow[]> = {
  test: rows.filter((r) => r.split === 'test'),
  fit: rows.filter((r) => r.split === 'fit'),
  sealed: sealedRows,
};
const shown: Part[] = values.sealed ? ['test', 'fit', 'sealed'] : ['test', 'fit'];
/**
 * The fit part is printed for comparison but not judged, so a target missed there alone leaves the
 * exit code at 0.
 */
const judged: Part[] = values.sealed ? ['test', 'sealed'] : ['test'];
const thirds = thirdsFrom(parts.fit);
const tables: Table[] = [
  mainTable(thirds),
  outlineTable(),
  sizeTable(),
  retestTable(),
  calibrationTable(),
  foldTable(),
  coverTable(),
  groupTable([...rows, ...sealedRows]),
];

/**
 * `met` is null for a line without a target and true only when all judged parts pass: with
 * `--sealed`, 0.92 on test and 0.88 on sealed against ≥ 0.9 gives false. `values` is filled for
 * the shown parts only, so despite the cast `sealed` is absent without `--sealed`.
 */
const printed = tables.map((t) => ({
  title: t.title,
  lines: t.lines.map((l) => ({
    label: l.label,
    values: Object.fromEntries(shown.map((p) => [p, l.show(parts[p])])) as Record<Part, string>,
    target: l.target ?? '',
    met: l.ok ? judged.every((p) => l.ok?.(parts[p])) : null,
  })),
}));
const missed = printed.flatMap((t) =>
  t.lines.filter((l) => l.met === false).map((l) => `${t.title}: ${l.label}`),
);

if (values.json) {
  console.log(JSON.stringify({ tables: printed }));
} else {
  const all = printed.flatMap((t) => t.lines);
  const w0 = Math.max(...all.map((l) => l.label.length));
  // Measured over the lines of all tables together, so the columns stay aligned from one table to
  // the next.
  const width = (p: Part) => Math.max(`${p} part`.length, ...all.map((l) => l.values[p].length));
  console.log(
    `Face-shape evaluation: ${rows.length} people (${parts.test.length} test, ${parts.fit.length} fit)` +
      (values.sealed ? `, sealed part ${sealedRows.length}` : '') +
      `, read by ${jobs} processes in ${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
  for (const t of printed) {
    console.log(`\n${t.title}`);
    console.log(
      `${''.padEnd(w0)}  ${shown.map((p) => `${p} part`.padEnd(width(p))).join('  ')}  target`,
    );
    for (const l of t.lines) {
      const mark = l.met === false ? '  ← missed' : '';
      console.log(
        `${l.label.padEnd(w0)}  ${shown.map((p) => l.values[p].padEnd(width(p))).join('  ')}  ${l.target}${mark}`,
      );
    }
  }
  if (missed.length)
    console.log(`\nMissed on the ${judged.join(' and ')} part: ${missed.join('; ')}`);
}
// A run without `--sealed` saves an empty sealed list over whatever the file held, so a later
// `--reuse --sealed` needs a sealed run directly before it.
if (!values.reuse) writeFileSync(lastRun, JSON.stringify({ tables: printed, rows, sealedRows }));
// Setting `exitCode` instead of calling `exit` lets pending output finish. It applies to `--json`
// and `--reuse` as well.
if (missed.length && !values.explore) process.exitCode = 1;
