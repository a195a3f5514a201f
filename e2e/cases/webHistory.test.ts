import type { Page } from '@playwright/test';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { expect, renderedImage, showResultsButton, test } from '../fixtures';

const en = TextCatalogue.en;
const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The id of the element that holds the focus, or the tag name when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.id || document.activeElement?.tagName || '');

test('browser Back and Forward move between the two screens and keep the detection state', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle(en.findYourPerfectHair);

  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  // The candidate and the face crop stay in memory, never in the address bar.
  expect(path(page)).toBe('/result');
  await expect(page).toHaveTitle(en.yourHairDestinyAwaits);
  // A screen-reader user hears where they are: the new screen's title holds the focus.
  await expect.poll(() => focused(page)).toBe('FaceShapeResult-title');

  await page.goBack();
  const detection = page.getByTestId('detection-screen');
  await expect(detection).toBeVisible();
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  expect(path(page)).toBe('/');
  const photo = await renderedImage(detection.getByTestId('photo'));
  expect(photo.naturalWidth, 'the photo is gone after Back').toBeGreaterThan(0);
  await expect(detection.getByTestId('results-button')).toBeVisible();
  await expect(page).toHaveTitle(en.findYourPerfectHair);
  await expect.poll(() => focused(page)).toBe('FaceShapeDetection-title');

  await page.goForward();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  expect(path(page)).toBe('/result');
  await expect(page.getByTestId('face-crop')).toBeVisible();
  await expect(page.getByTestId('hairstyle-image')).toHaveCount(3);

  // Back once more, by the screen's own button this time: one analysis in all.
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('results-button')).toBeVisible();
  expect(double.requests).toHaveLength(1);
});

test('a reload of the result screen shows the same result, and Back and Forward still work', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  expect(path(page)).toBe('/result');
  const crop = await renderedImage(page.getByTestId('face-crop'));
  expect(crop.naturalWidth, 'the face crop is gone after the reload').toBeGreaterThan(0);
  await expect(page.getByTestId('hairstyle-image')).toHaveCount(3);

  // Back lands on the detection screen, empty after a reload; Forward shows the result again.
  await page.goBack();
  await expect(page.getByTestId('detection-screen')).toBeVisible();
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  expect(path(page)).toBe('/');
  await page.goForward();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  expect(path(page)).toBe('/result');
  expect(double.requests).toHaveLength(1);
});

test('without a kept result the result address opens the detection screen, not a blank page', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();

  // Another tab has a storage of its own: the address alone carries no analysis.
  const other = await page.context().newPage();
  await other.goto(page.url());
  await expect(other.getByTestId('detection-screen')).toBeVisible();
  await expect(other.getByText(en.findYourPerfectHair + ' ' + TITLE_EMOJI)).toBeVisible();
  await expect(other.getByTestId('camera-button')).toBeVisible();
  await expect(other.getByTestId('result-screen')).toHaveCount(0);
  expect(path(other)).toBe('/');
  await other.close();
});

test('Escape on the result screen goes back', async ({ openApp, double }) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('result-screen')).toHaveCount(0);
  await expect(page.getByTestId('results-button')).toBeVisible();
  expect(path(page)).toBe('/');
  // Escape on the detection screen leaves it where it is.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('detection-screen')).toBeVisible();
});

test('the way to the result and back leaves no focus inside a hidden screen', async ({
  page: blank,
  openApp,
  double,
}) => {
  const warnings: string[] = [];
  // Chromium checks aria-hidden against the focus only while its accessibility tree is on, as
  // it is for a screen-reader user, and only when it is on from the page's start.
  const devtools = await blank.context().newCDPSession(blank);
  await devtools.send('Accessibility.enable');
  blank.on('console', (message) => {
    if (/aria-hidden/i.test(message.text())) warnings.push(message.text());
  });
  const page = await openApp({ onboardingSeen: 'true' });
  await showResultsButton(page, double);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('results-button')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  await page.getByTestId('back-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-screen')).toHaveCount(0);

  // Whatever holds the focus is never inside an element hidden from assistive technology.
  const insideHidden = await page.evaluate(
    () => document.activeElement?.closest('[aria-hidden="true"]') !== null,
  );
  expect(insideHidden).toBe(false);
  expect(warnings).toEqual([]);
});
