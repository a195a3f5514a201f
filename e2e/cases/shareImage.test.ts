import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import type { PredictionTestServer } from '../../testing/predictionTestServer';
import { e2eEnv } from '../env';
import { CROP_GUIDE, faceCrop } from '../faceCrop';
import { expect, openResult, pickPhoto, renderedImage, screenshot, test } from '../fixtures';

/** A close call of our own service: oval just ahead of round, with the measured lines. */
async function closeCall(runnerUp: boolean) {
  return {
    results: [
      { shape: 'oval', score: 0.4 },
      { shape: 'round', score: 0.39 },
      { shape: 'square', score: 0.1 },
    ],
    cropped_image: await faceCrop(),
    warnings: [],
    ...(runnerUp && { runnerUp: { shape: 'round', score: 0.39 } }),
    measurements: { lengthBand: 'typical', widest: 'cheekbones', jawLine: 'soft' },
    guide: CROP_GUIDE,
  };
}

type Fixtures = {
  openApp: (options?: { onboardingSeen?: string }) => Promise<Page>;
  double: PredictionTestServer;
};

/** The result screen of `answer`, its three pictures drawn. */
async function openDrawnResult(fixtures: Fixtures, answer: unknown): Promise<Page> {
  const page = await openResult(fixtures, answer);
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  return page;
}

const LOCALE: Partial<Record<LanguageCode, string>> = { en: 'en-US', ja: 'ja-JP', hi: 'hi-IN' };

for (const language of ['en', 'ja', 'hi'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test(`the share button makes a 1080 px picture of the result in ${language}`, async ({
      openApp,
      double,
    }) => {
      const texts = TextCatalogue[language];
      const page = await openDrawnResult({ openApp, double }, await closeCall(true));
      const requestsBefore = double.requests.length;
      // Chromium on Linux offers no share sheet for files: the picture is downloaded.
      expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('share-button').click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^strand-guide-oval-\d{4}-\d{2}-\d{2}\.png$/);
      const file = join(e2eEnv().screenshotsDir, `share-image-${language}.png`);
      await copyFile(await download.path(), file);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe('png');
      expect(meta.width).toBe(1080);
      // Title, crop, tips, three pictures and the date: taller than wide, and not endless.
      expect(meta.height).toBeGreaterThan(1500);
      expect(meta.height).toBeLessThan(4000);
      // Drawn, not blank: the gradient, the face and the pictures spread every channel.
      const { channels } = await sharp(file).stats();
      for (const channel of channels.slice(0, 3)) expect(channel.stdev).toBeGreaterThan(20);
      await expect(page.getByTestId('share-status')).toHaveText(texts.shareDownloaded);
      // Nothing was uploaded to make it.
      expect(double.requests).toHaveLength(requestsBefore);
    });
  });
}

test('where the browser can share files, the picture goes to its share sheet as a PNG', async ({
  page: blank,
  openApp,
  double,
}) => {
  // The system share sheet is a device service Chromium on Linux lacks: the page sees one.
  await blank.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'image/png'),
      share: async (data: ShareData) => {
        for (const f of data.files ?? []) {
          shared.push({ name: f.name, type: f.type, size: f.size, title: data.title });
        }
      },
    });
  });
  const page = await openDrawnResult({ openApp, double }, await closeCall(true));
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByTestId('share-button').click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { sharedFiles: { name: string }[] }).sharedFiles);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = (await shared()) as { name: string; type: string; size: number }[];
  expect(file?.type).toBe('image/png');
  expect(file?.name).toMatch(/^strand-guide-oval-.*\.png$/);
  expect(file?.size).toBeGreaterThan(50_000);
  expect(downloaded).toBe(false);
  await expect(page.getByTestId('share-status')).toHaveCount(0);
});

test('a close call says so beside the shape and offers the runner-up’s tips from there', async ({
  openApp,
  double,
}) => {
  const en = TextCatalogue.en;
  const page = await openDrawnResult({ openApp, double }, await closeCall(true));
  await expect(page.getByTestId('close-call-line')).toHaveText('Oval — close to round');
  await expect(page.getByTestId('result-subtitle')).toHaveText(`${en.hereswhatsuitsyour}: Oval`);
  await screenshot(page, 'close-call-en');
  await page.getByTestId('close-call-button').click();
  await expect(page.getByTestId('tips-title')).toHaveText('Style tips for round faces');
  await expect(page.getByTestId('result-tips')).toContainText(en.round1.slice(1));
  await expect(page.getByTestId('close-call-button')).toHaveText('Back to tips for oval faces');
});

test('a sure answer shows no close-call line', async ({ openApp, double }) => {
  const page = await openDrawnResult({ openApp, double }, await closeCall(false));
  await expect(page.getByTestId('result-subtitle')).toBeVisible();
  await expect(page.getByTestId('why-title')).toBeVisible();
  await expect(page.getByTestId('close-call-line')).toHaveCount(0);
  await expect(page.getByTestId('close-call-button')).toHaveCount(0);
});

/** The pictures of a new choice enter again: the last one opaque means all are. */
async function picturesShown(page: Page) {
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  await expect(pictures.nth(2)).toHaveCSS('opacity', '1');
  await page.getByTestId('hairstyle-name').last().scrollIntoViewIfNeeded();
}

const pictureFiles = (page: Page) =>
  page
    .getByTestId('hairstyle-image')
    .locator('img')
    .evaluateAll((images) =>
      images.map(
        (image) => /\/(\w+?)(\.[0-9a-f]+)?\.png/.exec((image as HTMLImageElement).src)?.[1],
      ),
    );

test('the style choice changes the pictures and is remembered across a restart', async ({
  openApp,
  double,
}) => {
  const page = await openDrawnResult({ openApp, double }, await closeCall(false));
  await expect(page.getByTestId('style-choice-everyone')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pictureFiles(page)).toEqual(['oval1', 'oval2', 'oval3']);

  await page.getByTestId('style-choice-women').click();
  await expect(page.getByTestId('style-choice-women')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pictureFiles(page)).toEqual(['oval1', 'oval2', 'oval4']);
  await expect(page.getByTestId('hairstyle-name')).toHaveText([
    'Long layers',
    'Textured lob',
    'Chin-length bob',
  ]);
  await picturesShown(page);
  await screenshot(page, 'style-choice-women-en');

  await page.getByTestId('style-choice-men').click();
  await expect.poll(() => pictureFiles(page)).toEqual(['oval3', 'oval5', 'oval6']);
  await picturesShown(page);
  await screenshot(page, 'style-choice-men-en');

  // A new start of the app: another tab of the same browser, a new analysis.
  const again = await page.context().newPage();
  await again.goto(page.url().replace(/\/result$/, '/'));
  await expect(again.getByTestId('detection-screen')).toBeVisible();
  double.enqueue({ json: await closeCall(false) });
  await pickPhoto(again, e2eEnv().photo);
  await again.getByTestId('results-button').click();
  await expect(again.getByTestId('style-choice-men')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => pictureFiles(again)).toEqual(['oval3', 'oval5', 'oval6']);
  await again.close();
});
