import type { Locator, Page } from '@playwright/test';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { base64Of, expect, pickPhoto, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;
const SMALL_PHONE = { width: 320, height: 568 };

/** Whether all of `locator` lies inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const window = page.viewportSize();
  if (box === null || window === null) return false;
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= window.height + 0.5;
}

test.describe('on a 320×568 phone', () => {
  test.use({ viewport: SMALL_PHONE });

  test('the spinner and then the results button come into view after picking', async ({
    openApp,
    double,
  }) => {
    const page = await openApp({ onboardingSeen: 'true' });
    double.holdAnswers();
    double.enqueue({
      json: {
        results: [{ shape: 'oval', score: 0.9 }],
        cropped_image: await base64Of(e2eEnv().crop),
      },
    });
    await pickPhoto(page, e2eEnv().photo);
    const spinner = page.getByTestId('loading');
    await expect(spinner).toBeVisible();
    await expect.poll(() => inWindow(page, spinner), 'the spinner is below the fold').toBe(true);
    await screenshot(page, 'outcome-320-analysing');

    double.release('oldest');
    const results = page.getByTestId('results-button');
    await expect(results).toBeVisible();
    await expect
      .poll(() => inWindow(page, results), 'the results button is below the fold')
      .toBe(true);
    await screenshot(page, 'outcome-320-results');
  });

  test('a rejection shows its hint and the error in view', async ({ openApp, double }) => {
    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue({
      json: { results: [], message: 'The face is too small.', reason: 'face-too-small' },
    });
    await pickPhoto(page, e2eEnv().photo);
    const hint = page.getByTestId('rejection-hint');
    await expect(hint).toHaveText(en.hintFaceTooSmall);
    await expect.poll(() => inWindow(page, hint), 'the hint is below the fold').toBe(true);
    await expect.poll(() => inWindow(page, page.getByTestId('error-text'))).toBe(true);
    await screenshot(page, 'outcome-320-rejection');
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('the outcome still comes into view, at once', async ({ openApp, double }) => {
      const page = await openApp({ onboardingSeen: 'true' });
      double.enqueue({ json: { results: [{ shape: 'heart', score: 0.7 }] } });
      await pickPhoto(page, e2eEnv().photo);
      const results = page.getByTestId('results-button');
      await expect(results).toBeVisible();
      await expect.poll(() => inWindow(page, results)).toBe(true);
    });
  });
});

/** An answer of our own service whose runner-up is Diamond. */
async function answerWithRunnerUp() {
  return {
    results: [
      { shape: 'oval', score: 0.41 },
      { shape: 'diamond', score: 0.33 },
      { shape: 'round', score: 0.1 },
    ],
    cropped_image: await base64Of(e2eEnv().crop),
    confidence: 0.41,
    runnerUp: { shape: 'diamond', score: 0.33 },
  };
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const) {
  test.describe(`the runner-up's tips in ${language}`, () => {
    test.use({ locale });

    test('the tips heading names the shape whose tips are shown, and goes back with them', async ({
      openApp,
      double,
    }) => {
      const texts = TextCatalogue[language];
      const page = await openApp({ onboardingSeen: 'true' });
      double.enqueue({ json: await answerWithRunnerUp() });
      await pickPhoto(page, e2eEnv().photo);
      await page.getByTestId('results-button').click();

      const heading = page.getByTestId('tips-title');
      const subtitle = page.getByTestId('result-subtitle');
      const subtitleText = `${texts.hereswhatsuitsyour}: ${texts.oval}`;
      await expect(heading).toHaveText(texts.styleTipforYou);
      await expect(subtitle).toHaveText(subtitleText);

      await page.getByTestId('runner-up-button').click();
      const named = texts.whyTipsTitle.replace('{{shape}}', texts.whyShapeDiamond);
      await expect(heading).toHaveText(named);
      // A screen reader hears the change where it happens.
      await expect(heading).toHaveAttribute('aria-live', 'polite');
      await expect(subtitle).toHaveText(subtitleText);
      await expect(page.getByTestId('result-tips')).toContainText(texts.diamond1.slice(1, 20));
      await heading.scrollIntoViewIfNeeded();
      await screenshot(page, `runner-up-heading-${language}`);

      await page.getByTestId('runner-up-button').click();
      await expect(heading).toHaveText(texts.styleTipforYou);
      await expect(page.getByTestId('result-tips')).toContainText(texts.oval1.slice(1, 20));
    });
  });
}

for (const [name, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
  ['wide desktop', { width: 1920, height: 1080 }],
] as const) {
  test(`the enlarged picture's close button sits on its corner (${name})`, async ({
    page: blank,
    openApp,
    double,
  }) => {
    await blank.setViewportSize(viewport);
    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue({ json: { results: [{ shape: 'oval', score: 0.9 }] } });
    await pickPhoto(page, e2eEnv().photo);
    await page.getByTestId('results-button').click();
    await page.getByTestId('hairstyle-button').first().click();

    // Once the view has faded in, its close button takes the focus.
    await expect(page.getByTestId('hairstyle-close')).toBeFocused();
    const picture = await page.getByTestId('hairstyle-enlarged-image').boundingBox();
    const close = await page.getByTestId('hairstyle-close').boundingBox();
    expect(picture).not.toBeNull();
    expect(close).not.toBeNull();
    const corner = { x: picture!.x + picture!.width, y: picture!.y };
    const centre = { x: close!.x + close!.width / 2, y: close!.y + close!.height / 2 };
    // Within one button's size of the picture's top right corner, wherever the window puts it.
    expect(Math.abs(centre.x - corner.x)).toBeLessThanOrEqual(close!.width);
    expect(Math.abs(centre.y - corner.y)).toBeLessThanOrEqual(close!.height);
    await screenshot(page, `enlarged-close-${name.replace(' ', '-')}`);
  });
}
