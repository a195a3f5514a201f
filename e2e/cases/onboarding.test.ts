import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { MissingKeyTexts } from '../../src/localisation/missingKeyTexts';
import { env, openApp, renderedImage, screenshot, setUpSuite } from '../lib/harness.mjs';

const suite = setUpSuite({ double: false });

const firstStarts = [
  { locale: 'en-US', language: 'en' },
  { locale: 'tr-TR', language: 'tr' },
  { locale: 'de-DE', language: 'de' },
] as const;

for (const { locale, language } of firstStarts) {
  test(`first start in ${locale}: three slides in ${language}, then the detection screen, and a reload goes straight there`, async (t) => {
    const texts = TextCatalogue[language];
    const page = await openApp(suite, t, { locale, waitFor: 'onboarding-button' });
    const title = page.getByTestId('onboarding-title');
    const button = page.getByTestId('onboarding-button');

    const slides = [
      { title: texts.onboardingTitle1, button: texts.onboardingNext },
      { title: texts.onboardingTitle2, button: texts.onboardingNext },
      { title: texts.onboardingTitle3, button: texts.onboardingStart },
    ];
    for (const [index, slide] of slides.entries()) {
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="onboarding-title"]')?.textContent === expected,
        slide.title,
      );
      assert.equal(await button.textContent(), slide.button);
      // The dark dot moves along with the slide.
      const dots = await page
        .locator('[data-testid^="onboarding-dot"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert.deepEqual(
        dots,
        [0, 1, 2].map((dot) => (dot === index ? 'onboarding-dot-active' : 'onboarding-dot')),
      );
      assert.equal(await page.getByTestId('detection-screen').count(), 0);
      if (index === 0 && (language === 'en' || language === 'tr')) {
        const picture = await renderedImage(page.getByTestId('onboarding-image'));
        assert.ok(picture.naturalWidth > 0, `slide picture did not load: ${picture.src}`);
        await screenshot(page, `onboarding-${language}`);
      }
      await button.click();
    }

    await page.getByTestId('detection-screen').waitFor({ state: 'visible' });
    assert.equal(await title.count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('onboardingSeen')), 'true');

    await page.reload();
    await page.getByTestId('detection-screen').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('onboarding-button').count(), 0);
  });
}

test('a stored flag other than exactly "true" still shows the slides', async (t) => {
  const page = await openApp(suite, t, { onboardingSeen: 'TRUE', waitFor: 'onboarding-button' });
  const texts = TextCatalogue.en;
  assert.equal(await page.getByTestId('onboarding-title').textContent(), texts.onboardingTitle1);
  assert.equal(await page.getByTestId('detection-screen').count(), 0);
});

test('a store that cannot be read shows the start-up alert, then the detection screen without slides', async (t) => {
  const context = await suite.browser.newContext({ locale: 'en-US' });
  t.after(() => context.close());
  await context.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new Error('storage is blocked');
    };
  });
  const page = await context.newPage();
  await page.goto(env.appUrl);
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ state: 'visible' });
  assert.equal(await dialog.getByRole('heading').textContent(), MissingKeyTexts.en.error);
  assert.equal(
    await dialog.locator('p').textContent(),
    MissingKeyTexts.en.initError.replace('{{message}}', 'storage is blocked'),
  );
  await page.getByTestId('detection-screen').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('onboarding-button').count(), 0);
  await page.getByTestId('alert-button').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('gallery-button').waitFor({ state: 'visible' });
});
