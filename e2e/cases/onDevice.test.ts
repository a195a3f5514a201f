// Analysis in the page: the engine's files from the app's own origin, the service only as a
// fall back where one is configured, and the whole road from a plain static host.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { FaceShapeKeys, type FaceShapeKey } from '../../protocol';
import { TextCatalogue } from '../../src/localisation/catalogue';
import { PORTRAIT, ROOT } from '../../testing/paths';
import { serveStatic } from '../../testing/staticServer';
import { e2eEnv } from '../env';
import { expect, pickPhoto, renderedImage, test } from '../fixtures';

const en = TextCatalogue.en;
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const ENGINE_FILES = /\.(bin|wasm)$/;
// Made from the committed portrait with heif-enc (see its README).
const HEIC = join(ROOT, 'server/test/fixtures/heic/grace_hopper.heic');

/** The best shape the real local service gives a photo. */
async function serviceShape(file = PORTRAIT): Promise<FaceShapeKey> {
  const image = (await readFile(file)).toString('base64');
  const response = await fetch(`${e2eEnv().serviceUrl}/api/predict`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ image }),
  });
  const body = (await response.json()) as { results: { shape: string }[] };
  const best = FaceShapeKeys.find((key) => key === body.results[0]?.shape);
  if (!best) throw new Error(`the service named no shape: ${JSON.stringify(body.results)}`);
  return best;
}

/** Every request the page makes, from now on. */
function watchRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

async function resultShape(page: Page): Promise<void> {
  const error = page.getByTestId('error-text');
  await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 30_000 });
  if (await error.isVisible())
    throw new Error(`the analysis ended in "${await error.textContent()}"`);
  await page.getByTestId('results-button').click();
}

test.describe('analysis in the page', () => {
  let appUrl = '';
  let close = async () => {};
  test.beforeEach(async ({ double }) => {
    const server = await serveStatic(e2eEnv().deviceBuild, {
      replaceInScripts: { from: e2eEnv().doubleBuildUrl, to: double.baseUrl },
    });
    appUrl = server.url;
    close = server.close;
  });
  test.afterEach(async () => close());

  test("the committed portrait is analysed in the page: nothing reaches /api/predict and the result shows the service's shape", async ({
    page: tab,
    openApp,
    double,
  }) => {
    const expected = await serviceShape();
    // Watched from the start: the screen starts the engine's downloads as soon as it shows.
    const requests = watchRequests(tab);
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    await expect(page.getByTestId('privacy-line')).toHaveText(en.onDeviceAnalysedHere);
    await pickPhoto(page, PORTRAIT);
    await resultShape(page);

    await expect(page.getByTestId('result-subtitle')).toHaveText(
      `${en.hereswhatsuitsyour}: ${en[expected]}`,
    );
    // The page's own answer carries the service's extras: the measured lines and a crop.
    await expect(page.locator('[data-testid^="guide-line-"]')).toHaveCount(4);
    const crop = await renderedImage(page.getByTestId('face-crop'));
    expect(crop.naturalWidth, 'the page cut no crop that renders').toBeGreaterThan(0);

    expect(double.requests).toHaveLength(0);
    expect(requests.filter((r) => r.url().includes('/api/predict'))).toEqual([]);
    // The engine's files came from the app's own origin, under content-hashed names.
    const engineFiles = requests.map((r) => r.url()).filter((url) => ENGINE_FILES.test(url));
    expect(engineFiles.length).toBeGreaterThanOrEqual(3);
    for (const url of engineFiles) {
      expect(url.startsWith(appUrl)).toBe(true);
      expect(url).toMatch(/\.[0-9a-f]{32}\.(bin|wasm)$/);
    }
  });

  test('with the model files blocked the photo goes to the configured service, without a word', async ({
    page: tab,
    openApp,
    double,
  }) => {
    // Blocked before the page opens: the screen starts the download as soon as it shows.
    await tab.route(ENGINE_FILES, (route) => route.abort('failed'));
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    double.enqueue({ json: { results: [{ shape: 'diamond', score: 0.9 }] } });
    await pickPhoto(page, PORTRAIT);
    await resultShape(page);

    await expect(page.getByTestId('result-subtitle')).toHaveText(
      `${en.hereswhatsuitsyour}: ${en.diamond}`,
    );
    expect(double.requests).toHaveLength(1);
    expect(double.requests[0]?.json).toEqual({
      image: (await readFile(PORTRAIT)).toString('base64'),
    });
    await page.goBack();
    // The user is told where the photo went.
    await expect(page.getByTestId('privacy-line')).toHaveText(en.onDeviceSentForAnalysis);
    await expect(page.getByTestId('error-text')).toHaveCount(0);
  });

  test('a HEIC photo is decoded in the page, shown in the circle and analysed there', async ({
    openApp,
    double,
  }) => {
    const expected = await serviceShape(HEIC);
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    await pickPhoto(page, HEIC);
    const shown = await renderedImage(page.getByTestId('photo'));
    expect(shown.naturalWidth, `the HEIC did not show: ${shown.src}`).toBe(512);
    expect(shown.naturalHeight).toBe(600);
    await resultShape(page);
    await expect(page.getByTestId('result-subtitle')).toHaveText(
      `${en.hereswhatsuitsyour}: ${en[expected]}`,
    );
    expect(double.requests).toHaveLength(0);
  });

  test('a HEIC photo that goes to the service travels as the JPEG the page made of it', async ({
    page: tab,
    openApp,
    double,
  }) => {
    await tab.route(ENGINE_FILES, (route) =>
      route.request().url().includes('libheif') ? route.continue() : route.abort('failed'),
    );
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    double.enqueue({ json: { results: [{ shape: 'oval', score: 0.9 }] } });
    await pickPhoto(page, HEIC);
    const request = await double.waitForRequest(1, 30_000);
    const sent = Buffer.from(String((request.json as { image?: unknown }).image), 'base64');
    // A JPEG's first bytes, not the HEIC's.
    expect([...sent.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByTestId('results-button')).toBeVisible();
  });

  // Which script decoded it: the worker's own content-hashed bundle, or the page's fallback chunk.
  for (const { how, hasWorker, workers, pageDecoders } of [
    { how: 'in a worker from the app’s own origin', hasWorker: true, workers: 1, pageDecoders: 0 },
    { how: 'in the page where workers are missing', hasWorker: false, workers: 0, pageDecoders: 1 },
  ]) {
    test(`a HEIC photo is decoded ${how}`, async ({ page: tab, openApp }) => {
      if (!hasWorker) await tab.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
      const started: string[] = [];
      tab.on('worker', (worker) => started.push(worker.url()));
      const requests = watchRequests(tab);
      const page = await openApp({ onboardingSeen: 'true', url: appUrl });
      await pickPhoto(page, HEIC);
      const shown = await renderedImage(page.getByTestId('photo'));
      expect([shown.naturalWidth, shown.naturalHeight]).toEqual([512, 600]);
      const pageDecoder = /\/heicToJpeg-[0-9a-f]{32}\.js$/;
      expect([started.length, requests.filter((r) => pageDecoder.test(r.url())).length]).toEqual([
        workers,
        pageDecoders,
      ]);
      const origin = escapeRegExp(new URL(appUrl).origin);
      for (const url of started) {
        expect(url).toMatch(
          new RegExp(`^${origin}/_expo/static/js/web/heicWorker-[0-9a-f]{32}\\.js$`),
        );
      }
    });
  }

  test('a photo picked while the models still download shows the download beside the spinner', async ({
    page: tab,
    openApp,
    double,
  }) => {
    // The weights are held back until the photo is picked: the first download is still running.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await tab.route(/\.bin$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    await pickPhoto(page, PORTRAIT);
    const download = page.getByTestId('engine-download');
    const [before, after] = en.onDeviceDownloading.split('{{percent}}').map(escapeRegExp);
    await expect(download).toHaveText(new RegExp(`^${before}\\d{1,2}${after}$`));
    await expect(page.getByText(en.analyzing, { exact: true })).toBeVisible();
    release();
    await resultShape(page);
    await page.goBack();
    await expect(download).toHaveCount(0);
    expect(double.requests).toHaveLength(0);
  });
});

test.describe('the static export with no service', () => {
  let appUrl = '';
  let close = async () => {};
  test.beforeEach(async () => {
    const server = await serveStatic(e2eEnv().staticBuild);
    appUrl = server.url;
    close = server.close;
  });
  test.afterEach(async () => close());

  test("with no model and no service the error shows in the user's language", async ({
    page: tab,
    openApp,
  }) => {
    await tab.route(ENGINE_FILES, (route) => route.abort('failed'));
    const page = await openApp({ onboardingSeen: 'true', url: appUrl });
    await pickPhoto(page, PORTRAIT);
    await expect(page.getByTestId('error-text')).toHaveText(en.onDeviceUnavailable, {
      timeout: 30_000,
    });
    await expect(page.getByTestId('results-button')).toHaveCount(0);
  });

  test('served by a plain static host, it goes from the slides through a photo to the result and back', async ({
    page: tab,
    openApp,
  }) => {
    const requests = watchRequests(tab);
    const page = await openApp({ url: appUrl, waitFor: 'onboarding-title' });
    for (let slide = 0; slide < 3; slide += 1) await page.getByTestId('onboarding-button').click();
    await expect(page.getByTestId('detection-screen')).toBeVisible();
    await expect(page.getByTestId('privacy-line')).toHaveText(en.onDeviceAnalysedHere);

    await pickPhoto(page, PORTRAIT);
    await resultShape(page);
    const names = FaceShapeKeys.map((key) => `${en.hereswhatsuitsyour}: ${en[key]}`);
    await expect(page.getByTestId('result-subtitle')).toHaveText(
      new RegExp(`^(${names.join('|')})$`),
    );
    await expect(page.getByTestId('hairstyle-image')).toHaveCount(3);
    await page.goBack();
    await expect(page.getByTestId('detection-screen')).toBeVisible();
    await expect(page.getByTestId('photo')).toBeVisible();

    // Only the page's own origin was asked for anything.
    const elsewhere = requests
      .map((r) => r.url())
      .filter(
        (url) => !url.startsWith(appUrl) && !url.startsWith('blob:') && !url.startsWith('data:'),
      );
    expect(elsewhere).toEqual([]);
  });
});
