/*
 * Feeds the app failing answers from a test double of the prediction service and checks the text
 * the user reads, the two retry buttons and the survival of an earlier result. An answer is queued
 * before the photo that will use it is picked, and the double records each request it receives.
 * Cases built on `afterGoodAnalysis` begin with one request already spent, so their first failing
 * photo is request 2. The German case starts from a fresh detection screen instead and sends three
 * photos in a row.
 */
import type { Page } from '@playwright/test';

import { TextCatalogue } from '../../src/localisation/catalogue';
import type { Serve } from '../../testing/predictionTestServer';
import { e2eEnv } from '../env';
import { expect, pickPhoto, test, testKeyNeverLogged } from '../fixtures';

const en = TextCatalogue.en;
/**
 * Written out here and not taken from the catalogue: the app is expected to show this Turkish
 * sentence even where the texts around it are English.
 */
const TIME_OUT_TEXT =
  'API isteği zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edin ve tekrar deneyin.';
/**
 * Stands for a message written by the service, which must appear word for word after the prefix in
 * both English and German.
 */
const QUOTA = 'You have exceeded the MONTHLY quota for Requests on your current plan, BASIC.';

/** A detection screen that already has the results button of a good first analysis. */
const afterGoodAnalysis = test.extend<{ analysed: Page }>({
  // This answer is used up before the test body starts, so whatever the body queues goes to the
  // next photo. The results button proves that the analysis has finished.
  analysed: async ({ openApp, double }, provide) => {
    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue({ json: { results: [{ shape: 'diamond', score: 0.8 }] } });
    await pickPhoto(page, e2eEnv().photo);
    await expect(page.getByTestId('results-button')).toBeVisible();
    await provide(page);
  },
});

/**
 * The failed answer brought no result of its own, so the results button seen here must belong to
 * the fixture's diamond answer. The last check proves that the analysing text has gone.
 */
async function expectRetryButtonsAndEarlierResult(page: Page): Promise<void> {
  await expect(page.getByTestId('retry-camera-button')).toHaveText(en.tekrarcam);
  await expect(page.getByTestId('retry-gallery-button')).toHaveText(en.galeriyon);
  await expect(page.getByTestId('results-button')).toBeVisible();
  await expect(page.getByText(en.analyzing, { exact: true })).toHaveCount(0);
}

/**
 * The expected texts show three patterns. A failure status gets the `API hatası` prefix, followed
 * by the service's message or, when that is empty or absent, the app's own sentence with the
 * status filled in, such as 500. A lost connection gets the other prefix. A successful answer
 * without results gets a plain sentence and no prefix.
 */
const failures: { name: string; answer: Serve; text: string }[] = [
  {
    name: 'a quota message',
    answer: { status: 429, json: { message: QUOTA } },
    text: `API hatası: ${QUOTA}`,
  },
  {
    name: 'a failure status with an empty message',
    answer: { status: 500, json: { message: '' } },
    text: `API hatası: ${en.networkServiceFailed.replace('{{status}}', '500')}`,
  },
  {
    name: 'an HTML error page',
    answer: {
      status: 502,
      text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
    text: `API hatası: ${en.networkServiceFailed.replace('{{status}}', '502')}`,
  },
  { name: 'empty results', answer: { json: { results: [] } }, text: en.sonucbulunamadi },
  { name: 'no results member', answer: { json: { cropped_image: '' } }, text: en.sonucbulunamadi },
  {
    name: 'a reset connection',
    answer: { reset: true },
    text: `Bir hata oluştu: ${en.networkNoConnection}`,
  },
];

for (const failure of failures) {
  afterGoodAnalysis(
    `${failure.name} shows its text with both retry buttons and keeps the earlier results button`,
    async ({ analysed: page, double }) => {
      double.enqueue(failure.answer);
      await pickPhoto(page, e2eEnv().photo);
      // Request 1 was the fixture's good photo, so the failing one is the second.
      await double.waitForRequest(2);
      await expect(page.getByTestId('error-text')).toHaveText(failure.text);
      // Checked after the error text is up: a silent repeat of the failed request would have made
      // the count 3.
      expect(double.requests, 'the browser repeated the request').toHaveLength(2);
      await expectRetryButtonsAndEarlierResult(page);
    },
  );
}

afterGoodAnalysis(
  'the retry buttons pick again and a good answer clears the error',
  async ({ analysed: page, double }) => {
    const error = page.getByTestId('error-text');
    double.enqueue({ status: 429, json: { message: QUOTA } });
    await pickPhoto(page, e2eEnv().photo);
    await expect(error).toHaveText(`API hatası: ${QUOTA}`);

    double.enqueue({ json: { results: [] } });
    // "Take Photo Again" opens the camera view; this browser has none, so its gallery.
    await page.getByTestId('retry-camera-button').click();
    await expect(page.getByTestId('camera-view')).toBeVisible();
    await pickPhoto(page, e2eEnv().photo, 'camera-gallery');
    await expect(error).toHaveText(en.sonucbulunamadi);

    // This is the fourth request: the diamond answer, the quota message, the empty results and now
    // a round face. The subtitle below must therefore say round and not the fixture's diamond.
    double.enqueue({ json: { results: [{ shape: 'round', score: 0.4 }] } });
    await pickPhoto(page, e2eEnv().photo, 'retry-gallery-button');
    await double.waitForRequest(4);
    await expect(error).toHaveCount(0);
    await page.getByTestId('results-button').click();
    await expect(page.getByTestId('result-subtitle')).toHaveText(
      `${en.hereswhatsuitsyour}: ${en.round}`,
    );
  },
);

afterGoodAnalysis(
  'a request that never answers shows the time-out text after 15 s and the spinner goes',
  async ({ analysed: page, double }) => {
    // The double takes the request but never replies, so only the app's own time limit can end the
    // wait.
    double.enqueue({ hang: true });
    await pickPhoto(page, e2eEnv().photo);
    const arrived = (await double.waitForRequest(2)).receivedAt;
    const spinner = page.getByText(en.analyzing, { exact: true });
    await expect(spinner).toBeVisible();
    // The earlier results button is hidden while an analysis runs, and the shared check at the end
    // of this case expects it back.
    await expect(page.getByTestId('results-button')).toHaveCount(0);

    const error = page.getByTestId('error-text');
    // The wait allows 25 s, more than the 21 s bound below, so a text that comes somewhat late
    // fails with its measured time instead of a plain time-out.
    await expect(error).toBeVisible({ timeout: 25_000 });
    // The double runs in this worker, so both times come from one clock. The browser's own
    // request timer runs this time-out (no page clock can drive it), so the upper bound leaves
    // room for a busy machine: it tells 15 s from the next plausible setting, not a budget.
    const waited = performance.now() - arrived;
    // The app may start its timer shortly before the double notes the request: if sending took 0.3
    // s, the measured wait is about 14.7 s. A bound of exactly 15 s would reject that.
    expect(waited, 'time-out text after (ms)').toBeGreaterThan(14_000);
    expect(waited, 'time-out text after (ms)').toBeLessThan(21_000);
    await expect(error).toHaveText(TIME_OUT_TEXT);
    await expect(spinner).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectRetryButtonsAndEarlierResult(page);
  },
);

// The network library's English never reaches the user: after the fixed Turkish prefixes, the
// app's own words in the device's language; an outside service's message stays as it came.
test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('a lost connection and a failed answer read in German after the fixed prefixes', async ({
    openApp,
    double,
  }) => {
    const de = TextCatalogue.de;
    const page = await openApp({ onboardingSeen: 'true' });
    const error = page.getByTestId('error-text');
    double.enqueue({ reset: true });
    await pickPhoto(page, e2eEnv().photo);
    await expect(error).toHaveText(`Bir hata oluştu: ${de.networkNoConnection}`);
    // A plain-text body carries no message to quote, so the app must fall back on its own German
    // sentence with the status.
    double.enqueue({ status: 503, text: 'busy', contentType: 'text/plain' });
    await pickPhoto(page, e2eEnv().photo, 'retry-gallery-button');
    await expect(error).toHaveText(
      `API hatası: ${de.networkServiceFailed.replace('{{status}}', '503')}`,
    );
    double.enqueue({ status: 429, json: { message: QUOTA } });
    await pickPhoto(page, e2eEnv().photo, 'retry-gallery-button');
    await expect(error).toHaveText(`API hatası: ${QUOTA}`);
    // The header is expected to be the bare language although the browser's locale is `de-DE`.
    // Three entries also mean that the reset request was not sent again.
    expect(double.requests.map((request) => request.headers['accept-language'])).toEqual([
      'de',
      'de',
      'de',
    ]);
  });
});

testKeyNeverLogged('API Hatası:');
