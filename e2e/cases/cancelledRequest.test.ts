import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import sharp from 'sharp';

import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, pickPhoto, test } from '../fixtures';

// Photos the analysis process is busy with while the app's requests wait in the queue:
// interlaced PNGs of fine noise cannot be shrunk while loading, about half a second each.
const BLOCKERS = 4;
const BLOCKER_SIDE = 4800;

async function slowPicture(): Promise<string> {
  const side = BLOCKER_SIDE;
  const noise = randomBytes(side * side);
  const pixels = Buffer.alloc(side * side * 3);
  for (let i = 0; i < noise.length; i += 1) {
    const n = (noise[i] ?? 0) & 3;
    pixels[i * 3] = 100 + n;
    pixels[i * 3 + 1] = 120 + n;
    pixels[i * 3 + 2] = 90 + n;
  }
  const png = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png({ progressive: true, compressionLevel: 6 })
    .toBuffer();
  return JSON.stringify({ image: png.toString('base64') });
}

/** One sample of the service's metrics, by its full name with labels. */
async function metric(serviceUrl: string, name: string): Promise<number> {
  const text = await (await fetch(`${serviceUrl}/metrics`)).text();
  const line = text.split('\n').find((entry) => entry.startsWith(`${name} `));
  return line === undefined ? 0 : Number(line.slice(name.length + 1));
}

// One analysis process, so the app's photos queue behind the busy ones; the blockers and the app
// share one address, so that address may hold the whole body budget.
const QUEUED_BEHIND_BLOCKERS = {
  WEB_ROOT: e2eEnv().sameOriginBuild,
  POOL_SIZE: '1',
  BODY_MEMORY_PER_CLIENT_MB: '384',
};

/**
 * Waits until every busy photo has arrived (waiting, being analysed or analysed): their large
 * bodies take a while to read, and a small photo sent meanwhile would overtake them.
 */
async function blockersQueued(serviceUrl: string): Promise<void> {
  const arrived = async () =>
    (await metric(serviceUrl, 'analysis_queue_length')) +
    (await metric(serviceUrl, ANALYSED)) +
    1 -
    (await metric(serviceUrl, 'analysis_workers_idle'));
  await expect.poll(arrived, { timeout: 30_000 }).toBe(BLOCKERS);
}

const ANSWERED = 'http_requests_total{route="/api/predict",status="200"}';
const ANALYSED = 'analysis_duration_seconds_count';

test('a photo replaced before its answer is dropped by the service, and the next is answered', async ({
  openApp,
  startService,
  page,
}) => {
  test.slow();
  const service = await startService(QUEUED_BEHIND_BLOCKERS);
  await openApp({ onboardingSeen: 'true', url: `${service.url}/` });
  const blocker = await slowPicture();
  const busy = Array.from({ length: BLOCKERS }, () =>
    fetch(`${service.url}/api/predict`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: blocker,
    }),
  );
  await blockersQueued(service.url);

  const first = page.waitForRequest('**/api/predict');
  await pickPhoto(page, e2eEnv().photo);
  await first;
  const second = page.waitForRequest('**/api/predict');
  await pickPhoto(page, PORTRAIT);
  await second;
  // Both of the app's photos were sent while the service was still busy with the others.
  expect(await metric(service.url, ANALYSED)).toBeLessThan(BLOCKERS);

  const error = page.getByTestId('error-text');
  await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 40_000 });
  await expect(error).toBeHidden();
  await Promise.all(busy);
  // The first photo's request was cancelled: only its connection closing takes a waiting photo
  // out of the queue, so the service analysed and answered the busy photos and the second one,
  // never the first.
  expect(await metric(service.url, ANALYSED)).toBe(BLOCKERS + 1);
  expect(await metric(service.url, ANSWERED)).toBe(BLOCKERS + 1);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
});

test('a photo whose analysis is cancelled while queued is never analysed by the service', async ({
  openApp,
  startService,
  page,
}) => {
  test.slow();
  const service = await startService(QUEUED_BEHIND_BLOCKERS);
  await openApp({ onboardingSeen: 'true', url: `${service.url}/` });
  const blocker = await slowPicture();
  const busy = Array.from({ length: BLOCKERS }, () =>
    fetch(`${service.url}/api/predict`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: blocker,
    }),
  );
  await blockersQueued(service.url);

  const sent = page.waitForRequest('**/api/predict');
  await pickPhoto(page, e2eEnv().photo);
  await sent;
  expect(await metric(service.url, ANALYSED)).toBeLessThan(BLOCKERS);
  await page.getByTestId('cancel-analysis-button').click();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('photo')).toHaveCount(0);

  // Queued behind the cancelled photo: were that one still waiting, it would be analysed first.
  const probe = fetch(`${service.url}/api/predict`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ image: (await readFile(PORTRAIT)).toString('base64') }),
  });
  await Promise.all(busy);
  expect((await probe).status).toBe(200);
  // The busy photos and the probe were analysed and answered; the cancelled one left the queue.
  expect(await metric(service.url, ANALYSED)).toBe(BLOCKERS + 1);
  expect(await metric(service.url, ANSWERED)).toBe(BLOCKERS + 1);
  await expect(page.getByTestId('results-button')).toHaveCount(0);
  await expect(page.getByTestId('error-text')).toHaveCount(0);
});
