import { TextCatalogue } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { expect, pickPhoto, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;

test('a photo without a usable face shows the fixed text, a hint read out when it appears, and both retry buttons', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  double.enqueue({
    json: { results: [], message: 'The face is too small.', reason: 'face-too-small' },
  });
  await pickPhoto(page, e2eEnv().photo);

  await expect(page.getByTestId('error-text')).toHaveText(en.sonucbulunamadi);
  const hint = page.getByTestId('rejection-hint');
  await expect(hint).toHaveText(en.hintFaceTooSmall);
  // One message, read out as one: what to change first, then the fixed text, in one panel.
  await expect(page.getByTestId('error-message')).toHaveAttribute('aria-live', 'polite');
  const error = await page.getByTestId('error-text').boundingBox();
  const hintBox = await hint.boundingBox();
  expect(error!.y).toBeGreaterThanOrEqual(hintBox!.y + hintBox!.height);
  await expect(page.getByTestId('retry-camera-button')).toHaveText(en.tekrarcam);
  await expect(page.getByTestId('retry-gallery-button')).toHaveText(en.galeriyon);
  await screenshot(page, 'rejection-hint-en');

  // An error answer with a reason: the fixed prefix and the service's message, and its hint.
  double.enqueue({
    status: 422,
    json: { message: 'The photo could not be read.', reason: 'unreadable-image' },
  });
  await pickPhoto(page, e2eEnv().photo, 'retry-gallery-button');
  await expect(page.getByTestId('error-text')).toHaveText(
    'API hatası: The photo could not be read.',
  );
  await expect(hint).toHaveText(en.hintUnreadableImage);

  // A reason the app does not know: the text alone.
  double.enqueue({ status: 503, json: { message: 'Busy.', reason: 'busy' } });
  await pickPhoto(page, e2eEnv().photo, 'retry-gallery-button');
  await expect(page.getByTestId('error-text')).toHaveText('API hatası: Busy.');
  await expect(hint).toHaveCount(0);
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the hint is in the active language under the fixed Turkish text', async ({
    openApp,
    double,
  }) => {
    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue({ status: 413, json: { message: 'Too large.', reason: 'image-too-large' } });
    await pickPhoto(page, e2eEnv().photo);
    await expect(page.getByTestId('error-text')).toHaveText('API hatası: Too large.');
    await expect(page.getByTestId('rejection-hint')).toHaveText(TextCatalogue.hi.hintImageTooLarge);
    await screenshot(page, 'rejection-hint-hi');
  });
});
