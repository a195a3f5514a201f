import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { TextCatalogue } from '../../src/localisation/catalogue';
import {
  base64Of,
  env,
  openApp,
  pickPhoto,
  renderedImage,
  setUpSuite,
  testKeyNeverLogged,
} from '../lib/harness.mjs';

const suite = setUpSuite();
const en = TextCatalogue.en;
const RESULTS_BUTTON = en.seeYourResults + ' \u{1F389}';

test.beforeEach(() => suite.double.reset());

async function textOf(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

async function waitForResultsButton(page: Page): Promise<void> {
  await page.getByTestId('results-button').waitFor({ state: 'visible' });
}

test('a picked photo is posted to /api/predict with the key, the host and the file bytes as Base64', async (t) => {
  const page = await openApp(suite, t, { onboardingSeen: 'true' });
  suite.double.enqueue({ json: { results: [{ shape: 'oval', score: 0.9 }] } });
  await pickPhoto(page, env.photo);

  const request = await suite.double.waitForRequest(1);
  assert.equal(request.method, 'POST');
  assert.equal(request.path, '/api/predict');
  assert.equal(request.headers['x-rapidapi-key'], env.fakeKey);
  assert.equal(request.headers['x-rapidapi-host'], '127.0.0.1');
  assert.equal(request.headers['content-type'], 'application/json');
  // Exactly one member: the picker's Base64 of the file, no "data:" prefix.
  assert.deepEqual(request.body, { image: await base64Of(env.photo) });

  const photo = await renderedImage(page.getByTestId('photo'));
  assert.ok(photo.naturalWidth > 0, `the photo did not render: ${photo.src}`);
  await waitForResultsButton(page);
  assert.equal(await textOf(page.getByTestId('results-button')), RESULTS_BUTTON);
  assert.equal(suite.double.requests.length, 1);
});

test('the results button opens the first of the best-scoring candidates with tips, crop and three pictures; back keeps the detection screen', async (t) => {
  const page = await openApp(suite, t, { onboardingSeen: 'true' });
  const crop = await base64Of(env.crop);
  suite.double.enqueue({
    delayMs: 600,
    json: {
      results: [
        { shape: 'round', score: 0.2 },
        { shape: 'Heart', score: 0.71 },
        { shape: 'square', score: 0.71 },
        { shape: 'oval', score: 0.05 },
      ],
      cropped_image: crop,
    },
  });
  await pickPhoto(page, env.photo);
  // While the answer is on its way: the spinner and its text, no results button.
  await page.getByText(en.analyzing, { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('results-button').count(), 0);
  await waitForResultsButton(page);
  assert.equal(await page.getByText(en.analyzing, { exact: true }).count(), 0);
  await page.getByTestId('results-button').click();

  const result = page.getByTestId('result-screen');
  await result.waitFor({ state: 'visible' });
  assert.equal(
    await textOf(result.getByTestId('result-subtitle')),
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  assert.equal(
    await textOf(result.getByTestId('result-tips')),
    [en.heart1, en.heart2, en.heart3, en.heart4].join('\n'),
  );

  const cropImage = await renderedImage(result.getByTestId('face-crop'));
  assert.equal(cropImage.src, `data:image/jpeg;base64,${crop}`);
  assert.ok(cropImage.naturalWidth > 0, 'the face crop did not render');

  const pictures = result.getByTestId('hairstyle-image');
  assert.equal(await pictures.count(), 3);
  for (const [index, name] of ['kalp1', 'kalp2', 'kalp3'].entries()) {
    const picture = await renderedImage(pictures.nth(index));
    assert.match(picture.src, new RegExp(`/${name}\\.[^/]*png`));
    assert.ok(picture.naturalWidth > 0, `${name} did not render: ${picture.src}`);
    // A 390-wide window: min(390 × 0.3, 110) wide, 1.18 times as high.
    const box = await pictures.nth(index).boundingBox();
    assert.ok(box, `${name} has no layout box`);
    assert.ok(Math.abs(box.width - 110) < 0.6, `${name} is ${box.width} wide`);
    assert.ok(Math.abs(box.height - 129.8) < 0.6, `${name} is ${box.height} high`);
  }

  await result.getByTestId('back-button').click();
  const detection = page.getByTestId('detection-screen');
  await detection.waitFor({ state: 'visible' });
  await result.waitFor({ state: 'detached' });
  const photo = await renderedImage(detection.getByTestId('photo'));
  assert.ok(photo.naturalWidth > 0, 'the photo is gone after going back');
  assert.equal(await textOf(detection.getByTestId('results-button')), RESULTS_BUTTON);
  assert.equal(suite.double.requests.length, 1);

  // A second analysis hides the first one's button while it runs, then the new best shows.
  suite.double.enqueue({ delayMs: 600, json: { results: [{ shape: 'OBLONG', score: 0.5 }] } });
  await pickPhoto(page, env.photo);
  await page.getByText(en.analyzing, { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('results-button').count(), 0);
  await waitForResultsButton(page);
  await page.getByTestId('results-button').click();
  await page.getByTestId('result-screen').waitFor({ state: 'visible' });
  assert.equal(
    await textOf(page.getByTestId('result-subtitle')),
    `${en.hereswhatsuitsyour}: ${en.oblong}`,
  );
  // That answer had no crop: neither the label nor the picture.
  assert.equal(await page.getByTestId('face-crop').count(), 0);
  assert.equal(await page.getByText(en.youLookFab, { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('hairstyle-image').count(), 3);
});

test('the camera button opens the same file chooser, in capture mode', async (t) => {
  const page = await openApp(suite, t, { onboardingSeen: 'true' });
  suite.double.enqueue({ json: { results: [{ shape: 'square', score: 0.6 }] } });
  const chooser = await pickPhoto(page, env.photo, 'camera-button');
  assert.notEqual(await chooser.element().getAttribute('capture'), null);
  const request = await suite.double.waitForRequest(1);
  assert.deepEqual(request.body, { image: await base64Of(env.photo) });
  await waitForResultsButton(page);
});

testKeyNeverLogged('API Yanıtı (Tam):');
