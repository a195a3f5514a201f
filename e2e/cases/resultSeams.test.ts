import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { expect, pickPhoto, renderedImage, screenshot, showResultsButton, test } from '../fixtures';

const en = TextCatalogue.en;

const srcOf = async (page: Page, testId: string) =>
  (await renderedImage(page.getByTestId(testId))).src;

test('after a rejected photo the results button shows whose result it opens', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  const firstPhoto = await srcOf(page, 'photo');
  // The button of a result for the photo on display needs no note.
  await expect(page.getByTestId('last-result-note')).toHaveCount(0);

  double.enqueue({ json: { results: [], message: 'No face.', reason: 'no-face' } });
  await pickPhoto(page, e2eEnv().crop);
  await expect(page.getByTestId('retry-camera-button')).toBeVisible();
  await expect(page.getByTestId('results-button')).toBeVisible();
  await expect(page.getByTestId('last-result-line')).toHaveText(en.lastResultLine);
  const thumbnail = await srcOf(page, 'last-result-photo');
  expect(thumbnail).toBe(firstPhoto);
  expect(await srcOf(page, 'photo')).not.toBe(firstPhoto);
  await expect(page.getByTestId('last-result-photo')).toHaveAttribute('aria-label', 'Your photo');
  await page.getByTestId('results-button').scrollIntoViewIfNeeded();
  await screenshot(page, 'last-result-en');

  // The note and the button go together: the result opened is the first photo's.
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
});

test.describe('in a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the pictures follow the window as it is narrowed, staying in one row', async ({
    openApp,
    double,
  }) => {
    const page = await openApp({ onboardingSeen: 'true' });
    await showResultsButton(page, double);
    await page.getByTestId('results-button').click();
    const pictures = page.getByTestId('hairstyle-image');
    await expect(pictures).toHaveCount(3);
    const boxes = () =>
      pictures.evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return { top: Math.round(box.top), width: Math.round(box.width) };
        }),
      );
    await expect.poll(boxes).toEqual([0, 1, 2].map(() => expect.objectContaining({ width: 110 })));

    await page.setViewportSize({ width: 320, height: 700 });
    // 320 × 0.3 = 96: three fit in the column, so they stay one row.
    await expect.poll(async () => (await boxes()).map((box) => box.width)).toEqual([96, 96, 96]);
    // Once their entrance has settled the three stand side by side; wrapped, one would sit a
    // picture's height lower.
    await expect
      .poll(async () => new Set((await boxes()).map((box) => box.top)).size, {
        message: 'the pictures wrapped onto two rows',
      })
      .toBe(1);

    await page.setViewportSize({ width: 1280, height: 900 });
    await expect.poll(async () => (await boxes()).map((box) => box.width)).toEqual([110, 110, 110]);
  });
});

/** The result screen's chunk of the build: fetched on demand, never named by the page itself. */
async function resultChunk(): Promise<string> {
  const dir = join(e2eEnv().doubleBuild, '_expo/static/js/web');
  const html = await readFile(join(e2eEnv().doubleBuild, 'index.html'), 'utf8');
  for (const file of await readdir(dir)) {
    if (html.includes(file)) continue;
    if ((await readFile(join(dir, file), 'utf8')).includes('result-screen')) return file;
  }
  throw new Error('no chunk draws the result screen');
}

test('a result screen whose code cannot be fetched says so and loads on retry', async ({
  page: blank,
  openApp,
  double,
}) => {
  const chunk = await resultChunk();
  let failing = true;
  let refused = 0;
  await blank.route(`**/${chunk}`, async (route) => {
    if (!failing) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('screen-load-message')).toHaveText(en.screenLoadFailed);
  expect(refused).toBeGreaterThan(0);

  failing = false;
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test('cancel stops the analysis and puts the screen back as it was', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  const firstPhoto = await srcOf(page, 'photo');

  double.holdAnswers();
  double.serve({ json: { results: [{ shape: 'square', score: 0.9 }] } });
  await pickPhoto(page, e2eEnv().crop);
  await double.waitForRequest(2);
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('results-button')).toHaveCount(0);

  await page.getByTestId('cancel-analysis-button').click();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('results-button')).toBeVisible();
  expect(await srcOf(page, 'photo')).toBe(firstPhoto);
  await expect(page.getByTestId('last-result-note')).toHaveCount(0);

  // The held answer arriving late changes nothing: the request was given up.
  double.release('oldest');
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
});

test('cancel of a first analysis leaves the first screen', async ({ openApp, double }) => {
  const page = await openApp({ onboardingSeen: 'true' });
  double.holdAnswers();
  double.serve({ json: { results: [{ shape: 'square', score: 0.9 }] } });
  await pickPhoto(page, e2eEnv().photo);
  await expect(page.getByTestId('cancel-analysis-button')).toHaveText(en.cancel);
  await page.getByTestId('cancel-analysis-button').click();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('photo')).toHaveCount(0);
  await expect(page.getByTestId('results-button')).toHaveCount(0);
  await expect(page.getByTestId('camera-button')).toBeVisible();
  double.release('oldest');
  await expect(page.getByTestId('results-button')).toHaveCount(0);
});
