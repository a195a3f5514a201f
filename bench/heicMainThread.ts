// `npm run bench:heic`: how long a picked HEIC photo holds the page's main thread, from the pick
// to the decoded JPEG in the circle, in headless Chromium: the long tasks (over 50 ms) the
// browser reports in that window (the longest, and the total blocking time: their time over
// 50 ms) and the longest gap between
// the ticks of a 4 ms timer. The engine's model files are refused, so
// its start-up does not share the window.
// Arguments: web export folders to compare (e.g. one built from an older checkout); none builds
// this checkout's. A bench, not a test: the figures depend on the machine.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, lookUpChromium } from '../testing/chromium.ts';
import { expoExport } from '../testing/expoExport.ts';
import { ROOT } from '../testing/paths.ts';
import { serveStatic } from '../testing/staticServer.ts';

const RUNS = Number(process.env.BENCH_HEIC_RUNS ?? 5);
const PHOTOS = [
  { name: 'grace_hopper.heic (512 × 600)', file: 'grace_hopper.heic' },
  { name: 'grace_hopper_12mp.heic (3000 × 4000)', file: 'grace_hopper_12mp.heic' },
].map((p) => ({ ...p, file: join(ROOT, 'server/test/fixtures/heic', p.file) }));

type Blocking = {
  longestMs: number;
  blockingMs: number;
  frameGapMs: number;
  pickToShownMs: number;
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

async function once(browser: Browser, url: string, file: string): Promise<Blocking> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route(/\.bin$/, (route) => route.abort('failed'));
    await page.addInitScript(() => {
      window.localStorage.setItem('onboardingSeen', 'true');
      const tasks: { start: number; duration: number }[] = [];
      Reflect.set(window, 'longTasks', tasks);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const frames: number[] = [];
      Reflect.set(window, 'frameTimes', frames);
      // Headless Chromium draws no frames while nothing moves; a timer keeps ticking instead.
      setInterval(() => frames.push(performance.now()), 4);
    });
    await page.goto(url);
    await page.getByTestId('gallery-button').waitFor();
    // Settled: whatever the first screen starts has run before the pick.
    await page.waitForTimeout(1500);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('gallery-button').click(),
    ]);
    const from = await page.evaluate(() => performance.now());
    await chooser.setFiles(file);
    // Polled on animation frames: a blocked main thread delays the answer as it delays the circle.
    const shown = await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="photo"] img');
      return img?.src.startsWith('blob:') && img.complete ? performance.now() : false;
    });
    const to = (await shown.jsonValue()) as number;
    const tasks = (await page.evaluate(() => Reflect.get(window, 'longTasks'))) as {
      start: number;
      duration: number;
    }[];
    const frames = (await page.evaluate(() => Reflect.get(window, 'frameTimes'))) as number[];
    const gaps = frames.slice(1).map((t, i) => ({ t, gap: t - (frames[i] ?? t) }));
    const inWindow = tasks.filter((t) => t.start + t.duration > from && t.start < to);
    return {
      longestMs: Math.max(0, ...inWindow.map((t) => t.duration)),
      blockingMs: inWindow.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      pickToShownMs: to - from,
      frameGapMs: Math.max(
        0,
        ...gaps.filter((g) => g.t > from && g.t - g.gap < to).map((g) => g.gap),
      ),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const found = lookUpChromium();
  if ('problem' in found) throw new Error(found.problem);
  let dirs = process.argv.slice(2);
  let built: string | undefined;
  if (dirs.length === 0) {
    built = await mkdtemp(join(tmpdir(), 'heic-bench-'));
    process.stderr.write('[bench] building the web export\n');
    await expoExport({ outDir: built });
    dirs = [built];
  }
  const browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
  try {
    for (const dir of dirs) {
      const server = await serveStatic(dir);
      try {
        for (const photo of PHOTOS) {
          const runs: Blocking[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await once(browser, server.url, photo.file));
          const m = (key: keyof Blocking): string => median(runs.map((r) => r[key])).toFixed(0);
          process.stdout.write(
            `${dir} | ${photo.name} | longest main-thread task ${m('longestMs')} ms | ` +
              `total blocking ${m('blockingMs')} ms | longest timer gap ${m('frameGapMs')} ms | pick to shown ${m('pickToShownMs')} ms ` +
              `(median of ${RUNS})\n`,
          );
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    if (built) await rm(built, { recursive: true, force: true });
  }
}

void main();
