// The bench's one table (`npm run bench`), printed from the figures run.mjs gathered.
import { deviceRows } from './onDevice.mjs';

/**
 * Tallies equal outcomes in a Map, which keeps the order of first appearance: ['answer',
 * 'timeout', 'answer'] gives "2× answer; 1× timeout".
 */
function summarise(outcomes) {
  const counts = new Map();
  for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  // The cut to 60 characters comes after the counting, so two long messages that differ only past
  // that point keep separate counts although their printed text is the same.
  return [...counts].map(([outcome, count]) => `${count}× ${outcome.slice(0, 60)}`).join('; ');
}

/** The bench's figures as one table, then the bundle's largest packages and the files fetched. */
export function printTable(r, { targets: TARGETS, runs }) {
  const { startup: STARTUP_RUNS, pick: PICK_RUNS, phone: PHONE_RUNS, answer: ANSWER_RUNS } = runs;
  // Undefined when no phone figures were gathered. The phone rows below rely on that: they read
  // through p?. or test p before doing sums with it.
  const p = r.phone;
  // A figure that was not gathered is undefined and prints as 'n/a' instead of throwing on
  // toFixed. With digits 2, 1.234 prints as 1.23.
  const fmt = (value, digits = 0, unit = '') =>
    typeof value === 'number' ? `${value.toFixed(digits)}${unit}` : 'n/a';
  // Has three states: undefined means not measured and leaves the cell blank. Callers must test
  // for a missing figure before comparing, because undefined <= 500 is false and would read as
  // OVER.
  const verdict = (ok) => (ok === undefined ? '' : ok ? 'ok' : 'OVER');
  // Each row holds six strings in the header's order, with '' for a cell that has nothing to say.
  // The long-side target is an inclusive [lowest, highest] pair. The answer row is ok only if
  // every run ended in 'answer' and the median is within 15 s, so one failed run makes it OVER
  // however fast the others were.
  const rows = [
    ['measure', 'app', 'baseline', 'ratio', 'target', ''],
    ['web JS raw, engine chunks apart (KB)', fmt(r.webJsRawKb), '', '', '', ''],
    ["  the face engine's chunks, gzip -9 (KB)", fmt(r.engineJsGzipKb), '', '', '', ''],
    [
      'web JS gzip -9, engine chunks apart (KB)',
      fmt(r.webJsGzipKb),
      `${fmt(r.minimalWebJsGzipKb)} minimal`,
      '',
      `≤ ${TARGETS.gzipKb}`,
      verdict(r.webJsGzipKb === undefined ? undefined : r.webJsGzipKb <= TARGETS.gzipKb),
    ],
    ['Android Hermes .hbc (KB)', fmt(r.androidHbcKb), '', '', '', ''],
    [
      `start-up to screen, median of ${STARTUP_RUNS} (ms)`,
      fmt(r.startupMs),
      `${fmt(r.minimalStartupMs)} minimal`,
      fmt(r.startupRatio, 2),
      `≤ ${TARGETS.startupRatio}`,
      verdict(r.startupRatio === undefined ? undefined : r.startupRatio <= TARGETS.startupRatio),
    ],
    [
      '  of which the bundle fetched and run (DOMContentLoaded, ms)',
      fmt(r.scriptDoneMs),
      `${fmt(r.minimalScriptDoneMs)} minimal`,
      fmt(r.scriptDoneMs / r.minimalScriptDoneMs, 2),
      '',
      '',
    ],
    [
      `pick ${fmt(r.photoMb, 1)} MB 12 MP JPEG to request, median of ${PICK_RUNS} (ms)`,
      fmt(r.pickToRequestMs),
      `${fmt(r.scalingPickToRequestMs)} bare page scaling to 1600 px`,
      fmt(r.pickRatio, 2),
      `≤ ${TARGETS.pickRatio}`,
      verdict(r.pickRatio === undefined ? undefined : r.pickRatio <= TARGETS.pickRatio),
    ],
    [
      '  bare page sending it unscaled (ms)',
      '',
      `${fmt(r.barePickToRequestMs)} bare page`,
      fmt(r.pickToRequestMs / r.barePickToRequestMs, 2),
      '',
      '',
    ],
    [
      '  bare page reading width/height first, as the picker does (ms)',
      '',
      `${fmt(r.sizeFirstPickToRequestMs)} bare page`,
      fmt(r.pickToRequestMs / r.sizeFirstPickToRequestMs, 2),
      '',
      '',
    ],
    [
      "  what the app sent: body (MB) / the photo's long side (px)",
      r.request ? `${fmt(r.request.bodyMb, 2)} MB / ${r.request.longSide} px` : 'n/a',
      '',
      '',
      `≤ ${TARGETS.requestMb} MB / ${TARGETS.longSide.join('–')} px`,
      verdict(
        r.request === undefined
          ? undefined
          : r.request.bodyMb <= TARGETS.requestMb &&
              r.request.longSide >= TARGETS.longSide[0] &&
              r.request.longSide <= TARGETS.longSide[1],
      ),
    ],
    [
      `phone link: new user, first slide drawn, median of ${PHONE_RUNS} (ms)`,
      fmt(p?.slideMs),
      p ? `${fmt(p.slideAllKb)} KB fetched, ${fmt(p.slideImageKb)} KB pictures` : '',
      '',
      '',
      '',
    ],
    [
      `phone link: returning user, detection screen icons drawn, median of ${PHONE_RUNS} (ms)`,
      fmt(p?.detectionMs),
      '',
      '',
      '',
      '',
    ],
    [
      '  JS fetched for it (KB, as sent)',
      fmt(p?.detectionJsKb),
      '',
      '',
      `≤ ${TARGETS.firstScreenJsKb}`,
      verdict(p === undefined ? undefined : p.detectionJsKb <= TARGETS.firstScreenJsKb),
    ],
    [
      '  everything fetched for it (KB, as sent)',
      fmt(p?.detectionAllKb),
      p ? `${fmt(p.detectionFontKb)} KB of it fonts` : '',
      '',
      `≤ ${TARGETS.firstScreenAllKb}`,
      verdict(p === undefined ? undefined : p.detectionAllKb <= TARGETS.firstScreenAllKb),
    ],
    [
      `phone link: pick a ${fmt(r.facePhotoMb, 1)} MB 12 MP portrait to the answer, real service, median of ${ANSWER_RUNS} (ms)`,
      fmt(p?.answerMs),
      p?.answerOutcomes ? summarise(p.answerOutcomes) : '',
      '',
      '≤ 15000',
      verdict(
        p?.answerOutcomes === undefined
          ? undefined
          : p.answerOutcomes.every((outcome) => outcome === 'answer') && p.answerMs <= 15_000,
      ),
    ],
    [
      'local service warm latency, median / p90 (ms)',
      r.service ? `${fmt(r.service.warmMedianMs, 1)} / ${fmt(r.service.warmP90Ms, 1)}` : 'n/a',
      r.service ? `${fmt(r.service.throughputPerSec, 1)}/s, pool ${r.service.poolSize}` : '',
      '',
      '',
      '',
    ],
    ...deviceRows(r.device, { fmt, verdict, facePhotoMb: r.facePhotoMb }),
  ];
  // The header decides how many columns are measured, and each is as wide as its longest cell. A
  // cell that is undefined would throw here at .length, so new rows must fill all six places with
  // strings.
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  // The rule is joined with '-|-', three characters like the ' | ' between cells, so its bars
  // stand under the header's.
  process.stdout.write(`${line(rows[0])}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}\n`);
  for (const row of rows.slice(1)) process.stdout.write(`${line(row)}\n`);
  if (r.webJsLargestKb) {
    // Share of all the raw JS, engine chunks included: 250 KB of 2000 KB gives ' 12.5', padded to
    // five characters so the column lines up.
    const share = (size) => ((100 * size) / r.allJsRawKb).toFixed(1).padStart(5);
    process.stdout.write('\nweb JS by package, engine chunks included (raw KB, share of raw):\n');
    // Prints in the object's own key order; nothing is sorted here, so the ranking has to be in
    // the data already.
    for (const [owner, size] of Object.entries(r.webJsLargestKb)) {
      process.stdout.write(`  ${String(size).padStart(5)}  ${share(size)} %  ${owner}\n`);
    }
  }
  if (p?.detectionFiles) {
    process.stdout.write("\nfetched for the returning user's detection screen:\n");
    for (const file of p.detectionFiles) process.stdout.write(`  ${file}\n`);
  }
  // Needs r.errors to be an object even when nothing failed, since Object.entries throws on
  // undefined. A part that failed shows its reason here, below the table.
  for (const [part, message] of Object.entries(r.errors)) {
    process.stdout.write(`\n${part} failed: ${message}\n`);
  }
}
