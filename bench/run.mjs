// `npm run bench`: bundle sizes, start-up against a minimal Expo app, pick-to-request against a
// bare page, the first screens and pick-to-answer on an emulated phone link, and the local
// service's warm latency, in one table (`--json` for one JSON line). Every export is served
// gzipped, as a static host serves it. Machines here are noisy, so the ratios against a
// baseline measured in the same run count.
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import sharp from 'sharp';

import { exportBreakdown } from './bundleBreakdown.mjs';
import { serveCompressed } from './compressedServer.mjs';
import { benchOnDevice } from './onDevice.mjs';
import { firstScreenOnPhoneLink, pickToAnswerOnPhoneLink } from './phoneNetwork.mjs';
import { printTable } from './table.mjs';
import { CHROMIUM_ARGS, findChromium } from '../testing/chromium.ts';
import { expoExport } from '../testing/expoExport.ts';
import { makeJpeg } from '../testing/images.ts';
import { PORTRAIT, ROOT } from '../testing/paths.ts';
import { startPredictionTestServer } from '../testing/predictionTestServer.ts';
import { runToEnd } from '../testing/processes.ts';
import { spawnService } from '../testing/service.ts';

const asJson = process.argv.includes('--json');
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 9);
const PICK_RUNS = Number(process.env.BENCH_PICK_RUNS ?? 9);
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
const ANSWER_RUNS = Number(process.env.BENCH_ANSWER_RUNS ?? 3);
const TARGETS = {
  gzipKb: 400,
  startupRatio: 1.5,
  pickRatio: 1.3,
  firstScreenJsKb: 280,
  firstScreenAllKb: 400,
  requestMb: 2.5,
  longSide: [1024, 1600],
};
const ANSWER = { json: { results: [{ shape: 'oval', score: 0.9 }] } };

const progress = (line) => process.stderr.write(`[bench] ${line}\n`);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => bytes / 1024;

async function filesEndingWith(dir, suffix) {
  const names = await readdir(dir).catch(() => []);
  return names.filter((name) => name.endsWith(suffix)).map((name) => join(dir, name));
}

// The face engine's chunks and the HEIC decoder's, fetched only for an analysis in the page or a
// picked HEIC.
const ENGINE_CHUNK = /\/(humanEngine|onDeviceAnalysis|heicToJpeg|heicWorker)-[0-9a-f]+\.js$/;

async function webJsSize(exportDir) {
  const files = await filesEndingWith(join(exportDir, '_expo/static/js/web'), '.js');
  if (files.length === 0) throw new Error(`no web JS in ${exportDir}`);
  let raw = 0;
  let gzip = 0;
  let engineRaw = 0;
  let engineGzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    const packed = gzipSync(bytes, { level: 9 }).length;
    if (ENGINE_CHUNK.test(file)) {
      engineRaw += bytes.length;
      engineGzip += packed;
      continue;
    }
    raw += bytes.length;
    gzip += packed;
  }
  return { raw, gzip, engineRaw, engineGzip };
}

async function hermesSize(exportDir) {
  const files = await filesEndingWith(join(exportDir, '_expo/static/js/android'), '.hbc');
  if (files.length === 0) throw new Error(`no .hbc bundle in ${exportDir}`);
  let total = 0;
  for (const file of files) total += (await stat(file)).size;
  return total;
}

/** Navigation start → the element with `testId` laid out, read inside the page. */
async function startupMs(browser, url, testId, initScripts = []) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    for (const script of initScripts) await context.addInitScript(script);
    await context.addInitScript((id) => {
      const check = () => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (node && node.getBoundingClientRect().height > 0) {
          window.__benchVisibleAt = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    }, testId);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__benchVisibleAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      visible: window.__benchVisibleAt,
      // The bundle is a deferred script: this is when it has been fetched and run.
      scriptDone: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? NaN,
    }));
  } finally {
    await context.close();
  }
}

/** setFiles on the chooser the button opens → the whole request at the double. */
async function pickToRequestMs(page, double, buttonSelector, file) {
  // The page in view, as the user's is: Chromium slows the tasks of a page in the background.
  await page.bringToFront();
  double.enqueue(ANSWER);
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(buttonSelector).click(),
  ]);
  const chosen = performance.now();
  await chooser.setFiles(file);
  const request = await double.waitForRequest(double.requests.length + 1, 60_000);
  return request.receivedAt - chosen;
}

/** A 12-megapixel phone portrait of a real face, with a sensor's grain so it weighs as one. */
async function makeFacePhoto(file) {
  const width = 3000;
  const height = 4000;
  const face = await sharp(PORTRAIT).resize(width, height, { fit: 'cover' }).raw().toBuffer();
  const grain = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 24 },
    },
  })
    .raw()
    .toBuffer();
  const bytes = await sharp(face, { raw: { width, height, channels: 3 } })
    .composite([{ input: grain, raw: { width, height, channels: 3 }, blend: 'soft-light' }])
    .jpeg({ quality: 92 })
    .toBuffer();
  await writeFile(file, bytes);
  return bytes;
}

/** What a recorded request carried: its size and the long side of the photo inside it. */
async function requestPhoto(request) {
  const image = typeof request.json?.image === 'string' ? request.json.image : '';
  const meta = await sharp(Buffer.from(image, 'base64')).metadata();
  return {
    bodyMb: Buffer.byteLength(request.body) / 1024 / 1024,
    longSide: Math.max(meta.width ?? 0, meta.height ?? 0),
    format: meta.format,
  };
}

async function serviceLatency() {
  const output = await runToEnd(
    'npm',
    ['--prefix', 'server', 'run', '--silent', 'bench', '--', '--json'],
    {
      label: 'npm --prefix server run bench',
    },
  );
  const line = output
    .trim()
    .split('\n')
    .reverse()
    .find((text) => text.trim().startsWith('{'));
  if (!line) throw new Error(`no JSON line in the service bench output:\n${output.slice(-2000)}`);
  const parsed = JSON.parse(line);
  const number = (name) => {
    if (typeof parsed[name] !== 'number') throw new Error(`service bench gave no ${name}`);
    return parsed[name];
  };
  return {
    warmMedianMs: number('warmMedianMs'),
    warmP90Ms: number('warmP90Ms'),
    throughputPerSec: number('throughputPerSec'),
    poolSize: number('poolSize'),
  };
}

const work = await mkdtemp(join(tmpdir(), 'strand-bench-'));
const closers = [];
const results = { errors: {} };
try {
  const double = await startPredictionTestServer();
  closers.push(() => double.close());
  const fakeKey = `bench-fake-key-${randomBytes(6).toString('hex')}`;

  progress('expo export -p web (app)');
  const appWeb = join(work, 'app-web');
  // Source maps sit beside the JS (never counted) so the bundle can be broken down.
  await expoExport({
    outDir: appWeb,
    env: { PREDICTION_API_URL: double.baseUrl, RAPIDAPI_KEY: fakeKey, ANALYSIS_MODE: 'service' },
    // Metro's cache would keep the address of an earlier build.
    extraArgs: ['--source-maps', '--clear'],
  });
  progress('expo export -p web (minimal app)');
  const minimalWeb = join(work, 'minimal-web');
  await expoExport({ outDir: minimalWeb, projectRoot: join(ROOT, 'bench/minimal-app') });
  progress('expo export -p android (app)');
  const appAndroid = join(work, 'app-android');
  await expoExport({
    platform: 'android',
    outDir: appAndroid,
    env: { PREDICTION_API_URL: double.baseUrl, RAPIDAPI_KEY: fakeKey, ANALYSIS_MODE: 'service' },
  });

  const web = await webJsSize(appWeb);
  const minimal = await webJsSize(minimalWeb);
  results.webJsRawKb = kb(web.raw);
  results.webJsGzipKb = kb(web.gzip);
  results.engineJsGzipKb = kb(web.engineGzip);
  results.allJsRawKb = kb(web.raw + web.engineRaw);
  results.minimalWebJsGzipKb = kb(minimal.gzip);
  results.androidHbcKb = kb(await hermesSize(appAndroid));
  const parts = await exportBreakdown(appWeb, 12);
  results.webJsLargestKb = Object.fromEntries(
    parts.rows.map(([owner, bytes]) => [owner, Math.round(kb(bytes))]),
  );

  const appServer = await serveCompressed(appWeb);
  closers.push(() => appServer.close());
  const minimalServer = await serveCompressed(minimalWeb);
  closers.push(() => minimalServer.close());
  const bareServer = await serveCompressed(join(ROOT, 'bench'));
  closers.push(() => bareServer.close());
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  closers.push(() => browser.close());

  progress(`start-up, ${STARTUP_RUNS} runs each, interleaved`);
  const seen = () => window.localStorage.setItem('onboardingSeen', 'true');
  const appStarts = [];
  const minimalStarts = [];
  // One throw-away run each warms the disk cache of the static files.
  await startupMs(browser, appServer.url, 'detection-screen', [seen]);
  await startupMs(browser, minimalServer.url, 'minimal-screen');
  for (let index = 0; index < STARTUP_RUNS; index += 1) {
    appStarts.push(await startupMs(browser, appServer.url, 'detection-screen', [seen]));
    minimalStarts.push(await startupMs(browser, minimalServer.url, 'minimal-screen'));
  }
  results.startupMs = median(appStarts.map((run) => run.visible));
  results.minimalStartupMs = median(minimalStarts.map((run) => run.visible));
  results.scriptDoneMs = median(appStarts.map((run) => run.scriptDone));
  results.minimalScriptDoneMs = median(minimalStarts.map((run) => run.scriptDone));
  results.startupRatio = results.startupMs / results.minimalStartupMs;

  progress('12-megapixel JPEG');
  const photo = join(work, 'photo-12mp.jpg');
  const photoBytes = await makeJpeg(photo, { width: 4000, height: 3000, quality: 92 });
  results.photoMb = photoBytes.length / 1024 / 1024;

  progress(`pick-to-request, ${PICK_RUNS} runs each`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  closers.push(() => context.close());
  await context.addInitScript(seen);
  const appPage = await context.newPage();
  await appPage.goto(appServer.url);
  await appPage.getByTestId('detection-screen').waitFor();
  const barePage = await context.newPage();
  const target = encodeURIComponent(double.baseUrl);
  await barePage.goto(`${bareServer.url}/bare-upload.html?target=${target}&key=${fakeKey}`);
  const sizeFirstPage = await context.newPage();
  await sizeFirstPage.goto(
    `${bareServer.url}/bare-upload.html?target=${target}&key=${fakeKey}&size-first`,
  );
  const scalingPage = await context.newPage();
  await scalingPage.goto(
    `${bareServer.url}/bare-upload.html?target=${target}&key=${fakeKey}&scale`,
  );
  const appPicks = [];
  const barePicks = [];
  const sizeFirstPicks = [];
  const scalingPicks = [];
  let appRequest;
  // Interleaved, so drift in the machine's load hits both alike. Each next pick waits
  // until the answer has landed (the app's results button is back).
  for (let index = 1; index <= PICK_RUNS; index += 1) {
    appPicks.push(await pickToRequestMs(appPage, double, '[data-testid="gallery-button"]', photo));
    appRequest = double.requests.at(-1);
    await appPage.getByTestId('results-button').waitFor({ timeout: 60_000 });
    barePicks.push(await pickToRequestMs(barePage, double, '#file', photo));
    await barePage.waitForFunction((n) => Number(document.body.dataset.done ?? 0) >= n, index);
    sizeFirstPicks.push(await pickToRequestMs(sizeFirstPage, double, '#file', photo));
    await sizeFirstPage.waitForFunction((n) => Number(document.body.dataset.done ?? 0) >= n, index);
    scalingPicks.push(await pickToRequestMs(scalingPage, double, '#file', photo));
    await scalingPage.waitForFunction((n) => Number(document.body.dataset.done ?? 0) >= n, index);
  }
  results.pickToRequestMs = median(appPicks);
  results.barePickToRequestMs = median(barePicks);
  results.sizeFirstPickToRequestMs = median(sizeFirstPicks);
  // The app now scales a large photo before sending it: the fair least is a page that does too.
  results.scalingPickToRequestMs = median(scalingPicks);
  results.pickRatio = results.pickToRequestMs / results.scalingPickToRequestMs;
  if (appRequest) results.request = await requestPhoto(appRequest);
  await context.close();

  progress(`phone link: first screens, ${PHONE_RUNS} runs each`);
  const slides = [];
  const detections = [];
  for (let index = 0; index < PHONE_RUNS; index += 1) {
    slides.push(await firstScreenOnPhoneLink(browser, appServer.url, 'slide'));
    detections.push(await firstScreenOnPhoneLink(browser, appServer.url, 'detection'));
  }
  // The bytes are the same every run; the times are not.
  results.phone = {
    slideMs: median(slides.map((run) => run.drawnMs)),
    slideAllKb: kb(slides[0].allBytes),
    slideImageKb: kb(slides[0].imageBytes),
    detectionMs: median(detections.map((run) => run.drawnMs)),
    detectionJsKb: kb(detections[0].jsBytes),
    detectionFontKb: kb(detections[0].fontBytes),
    detectionAllKb: kb(detections[0].allBytes),
    detectionFiles: detections[0].files,
  };

  progress('phone link: a 12-megapixel portrait through the real local service');
  const service = await spawnService();
  closers.push(() => service.stop());
  const serviceApp = await serveCompressed(appWeb, {
    replace: { from: double.baseUrl, to: service.url },
  });
  closers.push(() => serviceApp.close());
  const facePhoto = join(work, 'portrait-12mp.jpg');
  results.facePhotoMb = (await makeFacePhoto(facePhoto)).length / 1024 / 1024;
  const answers = [];
  for (let index = 0; index < ANSWER_RUNS; index += 1) {
    answers.push(await pickToAnswerOnPhoneLink(browser, serviceApp.url, facePhoto));
  }
  results.phone.answerMs = median(answers.map((run) => run.ms));
  results.phone.answerOutcomes = answers.map((run) => run.outcome);

  progress('on-device analysis: the default web build, no service configured');
  const deviceWeb = join(work, 'device-web');
  await expoExport({ outDir: deviceWeb, extraArgs: ['--clear'] });
  const deviceApp = await serveCompressed(deviceWeb, { cacheHashed: true });
  closers.push(() => deviceApp.close());
  const photo1280 = join(work, 'portrait-1280.jpg');
  await sharp(PORTRAIT).resize({ height: 1280 }).jpeg({ quality: 92 }).toFile(photo1280);
  results.device = await benchOnDevice(browser, {
    deviceUrl: deviceApp.url,
    serviceUrl: serviceApp.url,
    photo1280,
    facePhoto,
    runs: PICK_RUNS,
  });
} catch (error) {
  results.errors.run = String(error?.message ?? error);
} finally {
  for (const close of closers.reverse()) await close().catch(() => undefined);
}

progress('local service bench');
try {
  results.service = await serviceLatency();
} catch (error) {
  results.errors.service = String(error?.message ?? error).slice(0, 2000);
}
await rm(work, { recursive: true, force: true });

if (asJson) {
  process.stdout.write(`${JSON.stringify({ ...results, targets: TARGETS })}\n`);
} else {
  printTable(results, {
    targets: TARGETS,
    runs: { startup: STARTUP_RUNS, pick: PICK_RUNS, phone: PHONE_RUNS, answer: ANSWER_RUNS },
  });
}
process.exit(results.errors.run ? 1 : 0);
