// The analysis in the page, measured as a user meets it: the models ready after the detection
// screen shows on the phone link (cold: an empty cache; warm: the files in the HTTP cache), one
// analysis of a 1280 px photo once the engine is warm, and pick → result on the phone link on
// the device and through the service, first photo (cold) and the next (warm).
import { PHONE_LINK, firstScreenOnPhoneLink } from './phoneNetwork.mjs';

const VIEWPORT = { width: 390, height: 844 };
const ENGINE_READY_MARK = 'face-engine-ready';
const ANALYSIS_MEASURE = 'face-analysis';
const ENGINE_CHUNKS = /\/(humanEngine|onDeviceAnalysis|heicToJpeg|heicWorker)-[0-9a-f]+\.js$/;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function phoneLink(context, page, { cache }) {
  const cdp = await context.newCDPSession(page);
  const fetched = [];
  const types = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    types.set(requestId, { type, url: response.url });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    fetched.push({
      ...(types.get(requestId) ?? { type: 'Other', url: '' }),
      bytes: encodedDataLength,
    });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
  return fetched;
}

const seen = () => window.localStorage.setItem('onboardingSeen', 'true');

// In the page: when the detection screen was first laid out.
function watchScreen() {
  const check = () => {
    const node = document.querySelector('[data-testid="detection-screen"]');
    if (node && node.getBoundingClientRect().height > 0 && window.__benchScreenAt === undefined) {
      window.__benchScreenAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function readyAfterScreen(page) {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0 && window.__benchScreenAt !== undefined,
    ENGINE_READY_MARK,
    { timeout: 120_000 },
  );
  return page.evaluate(
    (mark) => performance.getEntriesByName(mark)[0].startTime - window.__benchScreenAt,
    ENGINE_READY_MARK,
  );
}

/**
 * Models ready after the detection screen showed, on the phone link: a new visit (empty cache),
 * then the same user's next visit (the engine's files in the HTTP cache).
 */
export async function modelsReadyOnPhoneLink(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(seen);
    await context.addInitScript(watchScreen);
    const first = await context.newPage();
    const fetched = await phoneLink(context, first, { cache: true });
    await first.goto(url);
    const coldMs = await readyAfterScreen(first);
    const sum = (rows) => rows.reduce((total, row) => total + row.bytes, 0);
    const engineJs = fetched.filter((row) => ENGINE_CHUNKS.test(row.url));
    const engineFiles = fetched.filter((row) => /\.(bin|wasm)$/.test(row.url));
    await first.close();
    const again = await context.newPage();
    await phoneLink(context, again, { cache: true });
    await again.goto(url);
    const warmMs = await readyAfterScreen(again);
    return { coldMs, warmMs, engineBytes: sum(engineJs) + sum(engineFiles) };
  } finally {
    await context.close();
  }
}

async function pick(page, photo) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('gallery-button').click(),
  ]);
  const chosen = performance.now();
  await chooser.setFiles(photo);
  return chosen;
}

async function answered(page, chosen, count) {
  const answer = page.getByTestId('results-button');
  const error = page.getByTestId('error-text');
  await page.waitForFunction((n) => (window.__benchAnswers ?? 0) >= n, count, { timeout: 120_000 });
  const ms = performance.now() - chosen;
  if (await answer.isVisible()) return { ms, outcome: 'answer' };
  return { ms, outcome: `error: ${(await error.textContent())?.trim() ?? ''}` };
}

// In the page: counts the ends of analyses (the spinner going away).
function countAnswers() {
  let wasLoading = false;
  new MutationObserver(() => {
    const loading = document.querySelector('[data-testid="loading"]') !== null;
    if (wasLoading && !loading) window.__benchAnswers = (window.__benchAnswers ?? 0) + 1;
    wasLoading = loading;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Pick → result on the phone link in a fresh context: the first photo, then the next. With
 * `afterReady` the first is picked once the models are in (a user who read the screen first).
 */
export async function pickToResultOnPhoneLink(browser, url, photo, { afterReady = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(seen);
    await context.addInitScript(countAnswers);
    const page = await context.newPage();
    await phoneLink(context, page, { cache: true });
    await page.goto(url);
    await page.getByTestId('detection-screen').waitFor({ timeout: 60_000 });
    if (afterReady) {
      await page.waitForFunction(
        (mark) => performance.getEntriesByName(mark).length > 0,
        ENGINE_READY_MARK,
        {
          timeout: 120_000,
        },
      );
    }
    const cold = await answered(page, await pick(page, photo), 1);
    const warm = await answered(page, await pick(page, photo), 2);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The analysis alone, engine warm, on loopback: the median of `runs` after one throw-away. */
export async function warmAnalysisMs(browser, url, photo, runs) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  try {
    await context.addInitScript(seen);
    await context.addInitScript(countAnswers);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('detection-screen').waitFor({ timeout: 60_000 });
    for (let index = 1; index <= runs + 1; index += 1) {
      await answered(page, await pick(page, photo), index);
    }
    const times = await page.evaluate(
      (name) => performance.getEntriesByName(name).map((entry) => entry.duration),
      ANALYSIS_MEASURE,
    );
    return { medianMs: median(times.slice(1)), firstMs: times[0], runs: times.length - 1 };
  } finally {
    await context.close();
  }
}

/** Everything above for one build that analyses in the page and one that posts to the service. */
export async function benchOnDevice(
  browser,
  { deviceUrl, serviceUrl, photo1280, facePhoto, runs },
) {
  const ready = await modelsReadyOnPhoneLink(browser, deviceUrl);
  const screen = await firstScreenOnPhoneLink(browser, deviceUrl, 'detection');
  const analysis = await warmAnalysisMs(browser, deviceUrl, photo1280, runs);
  const device = await pickToResultOnPhoneLink(browser, deviceUrl, facePhoto);
  const deviceRead = await pickToResultOnPhoneLink(browser, deviceUrl, facePhoto, {
    afterReady: true,
  });
  const service = await pickToResultOnPhoneLink(browser, serviceUrl, facePhoto);
  return {
    ready,
    screenJsBytes: screen.jsBytes,
    screenFiles: screen.files,
    analysis,
    device,
    deviceRead,
    service,
  };
}

export const DEVICE_TARGETS = { readyMs: 2000, analysisMs: 400, screenJsKb: 280 };

/** The table's rows for `benchOnDevice`'s figures. */
export function deviceRows(d, { fmt, verdict, facePhotoMb }) {
  if (!d) return [['on-device analysis', 'n/a', '', '', '', '']];
  const both = (run) => `${fmt(run.cold.ms)} / ${fmt(run.warm.ms)}`;
  const outcomes = (run) => [run.cold.outcome, run.warm.outcome].join(', ');
  return [
    [
      'on-device: models ready after the detection screen, phone link, new / returning (ms)',
      `${fmt(d.ready.coldMs)} / ${fmt(d.ready.warmMs)}`,
      `${fmt(d.ready.engineBytes / 1024)} KB engine fetched`,
      '',
      `≤ ${DEVICE_TARGETS.readyMs}`,
      verdict(d.ready.coldMs <= DEVICE_TARGETS.readyMs),
    ],
    [
      '  on-device build: JS fetched for the detection screen, icons drawn (KB, as sent)',
      fmt(d.screenJsBytes / 1024),
      d.screenFiles.some((file) => ENGINE_CHUNKS.test(file)) ? 'an engine chunk among them' : '',
      '',
      `≤ ${DEVICE_TARGETS.screenJsKb}`,
      verdict(d.screenJsBytes / 1024 <= DEVICE_TARGETS.screenJsKb),
    ],
    [
      `on-device: analysis of a 1280 px portrait, warm, median of ${d.analysis.runs} (ms)`,
      fmt(d.analysis.medianMs),
      `first ${fmt(d.analysis.firstMs)}`,
      '',
      `≤ ${DEVICE_TARGETS.analysisMs}`,
      verdict(d.analysis.medianMs <= DEVICE_TARGETS.analysisMs),
    ],
    [
      `phone link: pick a ${fmt(facePhotoMb, 1)} MB 12 MP portrait to the result, on the device, first / next (ms)`,
      both(d.device),
      outcomes(d.device),
      fmt(d.device.cold.ms / d.service.cold.ms, 2),
      '< service',
      verdict(d.device.cold.ms < d.service.cold.ms && d.device.warm.ms < d.service.warm.ms),
    ],
    [
      '  on the device, the first picked once the models are in (ms)',
      both(d.deviceRead),
      outcomes(d.deviceRead),
      fmt(d.deviceRead.cold.ms / d.service.cold.ms, 2),
      '< service',
      verdict(d.deviceRead.cold.ms < d.service.cold.ms && d.deviceRead.warm.ms < d.service.warm.ms),
    ],
    [
      '  the same through the real local service, first / next (ms)',
      both(d.service),
      outcomes(d.service),
      '',
      '',
      '',
    ],
  ];
}
