import { FaceShapeKeys } from '../../protocol';
import { TextCatalogue } from '../../src/localisation/catalogue';
import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, pickPhoto, renderedImage, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a real portrait through the real local service reaches a real result page', async ({
  openApp,
}) => {
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  await pickPhoto(page, PORTRAIT);
  const error = page.getByTestId('error-text');
  await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 30_000 });
  if (await error.isVisible())
    throw new Error(`the analysis ended in "${await error.textContent()}"`);
  await page.getByTestId('results-button').click();

  const names = FaceShapeKeys.map((key) => `${en.hereswhatsuitsyour}: ${en[key]}`);
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    new RegExp(`^(${names.map(escapeRegExp).join('|')})$`),
  );

  // Our own service explains its answer: the measured lines and the why panel show.
  await expect(page.getByTestId('face-guide')).toBeVisible();
  await expect(page.locator('[data-testid^="guide-line-"]')).toHaveCount(4);
  // The length is said against most faces: one of its three sentences comes first.
  const lengths = [en.whyLengthLonger, en.whyLengthTypical, en.whyLengthShorter];
  await expect(page.getByTestId('why-text')).toHaveText(
    new RegExp(`^(${lengths.map(escapeRegExp).join('|')}) `),
  );
  await screenshot(page, 'result-real-service-en');

  const crop = await renderedImage(page.getByTestId('face-crop'));
  expect(crop.naturalWidth, 'the service sent no crop that renders').toBeGreaterThan(0);
  const pictures = page.getByTestId('hairstyle-image');
  await expect(pictures).toHaveCount(3);
  for (let index = 0; index < 3; index += 1) {
    expect((await renderedImage(pictures.nth(index))).naturalWidth).toBeGreaterThan(0);
  }
});
