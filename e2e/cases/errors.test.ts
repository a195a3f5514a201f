import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { env, openApp, pickPhoto, setUpSuite, testKeyNeverLogged } from '../lib/harness.mjs';

const suite = setUpSuite();
const en = TextCatalogue.en;
const TIME_OUT_TEXT =
  'API isteği zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.';
const QUOTA = 'You have exceeded the MONTHLY quota for Requests on your current plan, BASIC.';

test.beforeEach(() => suite.double.reset());

/** A detection screen that already has the results button of a good first analysis. */
async function afterGoodAnalysis(t: test.TestContext): Promise<Page> {
  const page = await openApp(suite, t, { onboardingSeen: 'true' });
  suite.double.enqueue({ json: { results: [{ shape: 'diamond', score: 0.8 }] } });
  await pickPhoto(page, env.photo);
  await page.getByTestId('results-button').waitFor({ state: 'visible' });
  return page;
}

async function errorText(page: Page): Promise<string> {
  const error = page.getByTestId('error-text');
  await error.waitFor({ state: 'visible' });
  return (await error.textContent()) ?? '';
}

async function assertRetryButtonsAndEarlierResult(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('retry-camera-button').textContent(), en.tekrarcam);
  assert.equal(await page.getByTestId('retry-gallery-button').textContent(), en.galeriyon);
  await page.getByTestId('results-button').waitFor({ state: 'visible' });
  assert.equal(await page.getByText(en.analyzing, { exact: true }).count(), 0);
}

const failures = [
  {
    name: 'a quota message',
    answer: { status: 429, json: { message: QUOTA } },
    text: `API hatası: ${QUOTA}`,
  },
  {
    name: 'a failure status with an empty message',
    answer: { status: 500, json: { message: '' } },
    text: 'API hatası: Request failed with status code 500',
  },
  {
    name: 'an HTML error page',
    answer: {
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
    text: 'API hatası: Request failed with status code 502',
  },
  { name: 'empty results', answer: { json: { results: [] } }, text: en.sonucbulunamadi },
  { name: 'no results member', answer: { json: { cropped_image: '' } }, text: en.sonucbulunamadi },
  { name: 'a reset connection', answer: { reset: true }, text: 'Bir hata oluştu: Network Error' },
];

for (const failure of failures) {
  test(`${failure.name} shows its text with both retry buttons and keeps the earlier results button`, async (t) => {
    const page = await afterGoodAnalysis(t);
    suite.double.enqueue(failure.answer);
    await pickPhoto(page, env.photo);
    await suite.double.waitForRequest(2);
    assert.equal(await errorText(page), failure.text);
    assert.equal(suite.double.requests.length, 2, 'the browser repeated the request');
    await assertRetryButtonsAndEarlierResult(page);
  });
}

test('the retry buttons pick again and a good answer clears the error', async (t) => {
  const page = await afterGoodAnalysis(t);
  suite.double.enqueue({ status: 429, json: { message: QUOTA } });
  await pickPhoto(page, env.photo);
  assert.equal(await errorText(page), `API hatası: ${QUOTA}`);

  suite.double.enqueue({ json: { results: [] } });
  const chooser = await pickPhoto(page, env.photo, 'retry-camera-button');
  assert.notEqual(await chooser.element().getAttribute('capture'), null);
  await page
    .getByTestId('error-text')
    .filter({ hasText: en.sonucbulunamadi })
    .waitFor({ state: 'visible' });

  suite.double.enqueue({ json: { results: [{ shape: 'round', score: 0.4 }] } });
  await pickPhoto(page, env.photo, 'retry-gallery-button');
  await suite.double.waitForRequest(4);
  await page.getByTestId('error-text').waitFor({ state: 'detached' });
  await page.getByTestId('results-button').click();
  assert.equal(
    await page.getByTestId('result-subtitle').textContent(),
    `${en.hereswhatsuitsyour}: ${en.round}`,
  );
});

test('a request that never answers shows the time-out text after 15 s and the spinner goes', async (t) => {
  const page = await afterGoodAnalysis(t);
  suite.double.enqueue({ hang: true });
  await pickPhoto(page, env.photo);
  const arrived = (await suite.double.waitForRequest(2)).receivedAt;
  const spinner = page.getByText(en.analyzing, { exact: true });
  await spinner.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('results-button').count(), 0);

  const error = page.getByTestId('error-text');
  await error.waitFor({ state: 'visible', timeout: 25_000 });
  const waited = performance.now() - arrived;
  assert.ok(waited > 14_000 && waited < 17_500, `time-out text after ${Math.round(waited)} ms`);
  assert.equal(await error.textContent(), TIME_OUT_TEXT);
  assert.equal(await spinner.count(), 0);
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await assertRetryButtonsAndEarlierResult(page);
});

testKeyNeverLogged('API Hatası:');
