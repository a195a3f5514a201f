// `npm run bench:camera`: the live guide in headless Chromium, whose fake camera shows the
// portrait framed in the oval (testing/cameraScenes.ts). Measures, over a window of seconds
// once the guide runs: the frames the detector judged per second, the time of one detection
// (median and 90th percentile, from the page's own performance measures), and the frames per
// second the preview presented meanwhile. The page has no cross-origin isolation, so the wasm
// backend runs on one thread. `--json` for one JSON line.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { makeCameraSceneVideos } from '../testing/cameraScenes.ts';
import { CHROMIUM_ARGS, findChromium } from '../testing/chromium.ts';
import { expoExport } from '../testing/expoExport.ts';
import { fakeCameraArgs } from '../testing/fakeCamera.ts';
import { serveStatic } from '../testing/staticServer.ts';

const asJson = process.argv.includes('--json');
const WINDOW_MS = Number(process.env.BENCH_CAMERA_WINDOW_MS ?? 10_000);
const RUNS = Number(process.env.BENCH_CAMERA_RUNS ?? 3);
const TARGETS = { detectorFps: 10, detectMedianMs: 50, previewFps: 24 };

const progress = (line) => process.stderr.write(`[bench:camera] ${line}\n`);
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/**
 * One run: a fresh page, the camera opened, the guide watched over the window. Without the
 * guide the engine's files are refused, so the view runs as it does where there is no engine:
 * the preview's own rate, to compare with.
 */
async function measure(browser, url, guide = true) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  if (!guide) await context.route(/\.(wasm|bin)(\?|$)/, (route) => route.abort());
  await context.addInitScript(() => {
    window.localStorage.setItem('onboardingSeen', 'true');
    // Hands-free would take the photo and close the view inside the window.
    window.localStorage.setItem('cameraHandsFree', 'false');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('camera-button').click();
  const video = page.getByTestId('camera-video');
  await video.waitFor();
  await page.waitForFunction(
    (withGuide) =>
      withGuide
        ? Number(document.querySelector('video')?.dataset.guideFrames ?? 0) > 10
        : (document.querySelector('video')?.videoWidth ?? 0) > 0,
    guide,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(async (windowMs) => {
    const element = document.querySelector('video');
    if (!element) throw new Error('no video');
    const framesOf = () => Number(element.dataset.guideFrames ?? 0);
    performance.clearMeasures('camera-guide-detect');
    // The compositor presents video frames without waiting for the page's own work, and
    // counts them; a callback only samples that count.
    const presentedNow = () =>
      new Promise((done) => element.requestVideoFrameCallback((_, meta) => done(meta)));
    const first = await presentedNow();
    const startFrames = framesOf();
    const start = performance.now();
    await new Promise((done) => setTimeout(done, windowMs));
    const last = await presentedNow();
    const seconds = (performance.now() - start) / 1000;
    return {
      detectorFps: (framesOf() - startFrames) / seconds,
      previewFps:
        (last.presentedFrames - first.presentedFrames) /
        ((last.expectedDisplayTime - first.expectedDisplayTime) / 1000),
      detectMs: performance.getEntriesByName('camera-guide-detect').map((entry) => entry.duration),
      hint: element.dataset.guideHint,
    };
  }, WINDOW_MS);
  await context.close();
  return result;
}

async function main() {
  const chromiumPath = findChromium();
  const work = await mkdtemp(join(tmpdir(), 'bench-camera-'));
  try {
    progress('camera scenes');
    const videos = await makeCameraSceneVideos();
    progress('expo export -p web');
    const web = join(work, 'web');
    await expoExport({ outDir: web, extraArgs: ['--clear'] });
    const server = await serveStatic(web);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: [...CHROMIUM_ARGS, ...fakeCameraArgs(videos.centred)],
    });
    const runs = [];
    let without;
    try {
      progress(`without the guide (${WINDOW_MS / 1000} s)`);
      without = await measure(browser, server.url, false);
      for (let run = 1; run <= RUNS; run += 1) {
        progress(`run ${run} of ${RUNS} (${WINDOW_MS / 1000} s)`);
        runs.push(await measure(browser, server.url));
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const times = runs.flatMap((run) => run.detectMs);
    const figures = {
      detectorFps: Math.min(...runs.map((run) => run.detectorFps)),
      detectMedianMs: quantile(times, 0.5),
      detectP90Ms: quantile(times, 0.9),
      previewFps: Math.min(...runs.map((run) => run.previewFps)),
      previewFpsWithoutGuide: without.previewFps,
      detections: times.length,
      hints: [...new Set(runs.map((run) => run.hint))],
    };
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ ...figures, targets: TARGETS })}\n`);
      return;
    }
    const row = (name, value, target, better) =>
      `${name.padEnd(34)} ${value.toFixed(1).padStart(7)}   target ${better} ${target}`;
    process.stdout.write(
      [
        `live guide, ${RUNS} runs of ${WINDOW_MS / 1000} s, the worst run shown for rates`,
        row('detector frames per second', figures.detectorFps, TARGETS.detectorFps, '≥'),
        row('one detection, median (ms)', figures.detectMedianMs, TARGETS.detectMedianMs, '≤'),
        row('one detection, 90th percentile (ms)', figures.detectP90Ms, '-', ' '),
        row('preview frames per second', figures.previewFps, TARGETS.previewFps, '≥'),
        row('preview frames per second, no guide', figures.previewFpsWithoutGuide, '-', ' '),
        `detections measured: ${figures.detections}; the guide said: ${figures.hints.join(', ')}`,
        '',
      ].join('\n'),
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
