import { TextCatalogue } from '../../src/localisation/catalogue';
import { expect, test } from '../fixtures';

test('a stored flag other than exactly "true" still shows the slides', async ({ openApp }) => {
  const page = await openApp({ onboardingSeen: 'TRUE', waitFor: 'onboarding-button' });
  await expect(page.getByTestId('onboarding-title')).toHaveText(TextCatalogue.en.onboardingTitle1);
  await expect(page.getByTestId('detection-screen')).toHaveCount(0);
});

test('a store that cannot be read shows the start-up alert, then the detection screen without slides', async ({
  openApp,
  page,
}) => {
  await page.context().addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new Error('storage is blocked');
    };
  });
  await openApp({ waitFor: null });
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText(TextCatalogue.en.fallbackError);
  await expect(dialog.locator('p')).toHaveText(
    TextCatalogue.en.fallbackInitError.replace('{{message}}', 'storage is blocked'),
  );
  await expect(page.getByTestId('detection-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-button')).toHaveCount(0);
  await page.getByTestId('alert-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('gallery-button')).toBeVisible();
});
