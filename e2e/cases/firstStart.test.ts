/*
 * Walks a new user through the three onboarding slides in each locale marked for it, then checks
 * that the detection screen follows and that a reload skips the slides. The app is opened without
 * the stored flag, which the last click must leave behind.
 */
import { TextCatalogue } from '../../src/localisation/catalogue';
import { expect, renderedImage, screenshot, test } from '../fixtures';
import { LOCALES, localeTag } from '../locales';

for (const { locale, language, screenshots } of LOCALES.filter((row) => row.firstStart)) {
  test(
    `first start in ${locale}: three slides in ${language}, then the detection screen, and a reload goes straight there`,
    { tag: localeTag(locale) },
    async ({ openApp, page }) => {
      const texts = TextCatalogue[language];
      // Waits for the slide's button because the detection screen is not the first thing shown
      // here.
      await openApp({ waitFor: 'onboarding-button' });
      const title = page.getByTestId('onboarding-title');
      const button = page.getByTestId('onboarding-button');

      const slides = [
        { title: texts.onboardingTitle1, button: texts.onboardingNext },
        { title: texts.onboardingTitle2, button: texts.onboardingNext },
        { title: texts.onboardingTitle3, button: texts.onboardingStart },
      ];
      for (const [index, slide] of slides.entries()) {
        await expect(title).toHaveText(slide.title);
        await expect(button).toHaveText(slide.button);
        // The dark dot moves along with the slide.
        const dots = page.locator('[data-testid^="onboarding-dot"]');
        await expect(dots).toHaveCount(3);
        // Exactly one dot is active, and the next check ties it to the current slide, so a dot
        // left dark behind would fail.
        await expect(page.getByTestId('onboarding-dot-active')).toHaveCount(1);
        await expect(dots.nth(index)).toHaveAttribute('data-testid', 'onboarding-dot-active');
        await expect(page.getByTestId('detection-screen')).toHaveCount(0);
        if (index === 0 && screenshots) {
          const picture = await renderedImage(page.getByTestId('onboarding-image'));
          expect(
            picture.naturalWidth,
            `slide picture did not load: ${picture.src}`,
          ).toBeGreaterThan(0);
          await screenshot(page, `onboarding-${language}`);
        }
        // Ends each pass: two clicks move to the next slide, and the third leaves the slides.
        await button.click();
      }

      await expect(page.getByTestId('detection-screen')).toBeVisible();
      await expect(title).toHaveCount(0);
      // Stored as the string `true`, the value other tests set beforehand to skip the slides.
      expect(await page.evaluate(() => window.localStorage.getItem('onboardingSeen'))).toBe('true');

      await page.reload();
      await expect(page.getByTestId('detection-screen')).toBeVisible();
      await expect(page.getByTestId('onboarding-button')).toHaveCount(0);
    },
  );
}
