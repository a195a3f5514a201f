import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, pickPhoto, test } from '../fixtures';

// The container's command line with WEB_ROOT set: one origin serves the page and /api/predict.
test('the service serves the web build and answers it from the same origin', async ({
  openApp,
  startService,
  page,
}) => {
  const service = await startService({ WEB_ROOT: e2eEnv().sameOriginBuild });
  const calls: { method: string; url: string }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/'))
      calls.push({ method: request.method(), url: request.url() });
  });

  await openApp({ onboardingSeen: 'true', url: `${service.url}/` });
  await pickPhoto(page, PORTRAIT);
  const error = page.getByTestId('error-text');
  await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 30_000 });
  if (await error.isVisible())
    throw new Error(`the analysis ended in "${await error.textContent()}"`);

  // Same origin: a plain POST, no CORS preflight.
  expect(calls).toEqual([{ method: 'POST', url: `${service.url}/api/predict` }]);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
});
