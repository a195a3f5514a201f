// The first screen carries one language: the device's table is fetched as a chunk of its own
// before anything is drawn, and an English device fetches no other table.
import type { Page } from '@playwright/test';

import { Languages, TextCatalogue } from '../../src/localisation/catalogue';
import { expect, test } from '../fixtures';

const de = TextCatalogue.de;
const en = TextCatalogue.en;
const CHUNK = /\/_expo\/static\/js\/web\/([a-z]{2})-[0-9a-f]{32}\.js$/;
const OTHER_TABLE = new RegExp(
  `/_expo/static/js/web/(${Languages.filter((code) => code !== 'en').join('|')})-[0-9a-f]{32}\\.js$`,
);

/** Every text the app's root showed, one entry per change, from the page's first script on. */
async function recordTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, '__texts', seen);
    const record = () => {
      const text = document.getElementById('root')?.innerText.trim() ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(record).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => Reflect.get(window, '__texts') as string[]);
}

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('the first frame is German even when its table is slow to arrive', async ({
    page,
    openApp,
  }) => {
    const texts = await recordTexts(page);
    const tables: string[] = [];
    // Held back well past the onboarding flag's read: a screen drawn before the table
    // arrives would be English.
    await page.route(CHUNK, async (route) => {
      tables.push(route.request().url());
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openApp({ waitFor: 'onboarding-screen' });
    await expect(page.getByTestId('onboarding-title')).toHaveText(de.onboardingTitle1);

    expect(tables.map((url) => CHUNK.exec(url)?.[1])).toEqual(['de']);
    const shown = await texts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown[0]).toContain(de.onboardingTitle1);
    for (const text of shown) {
      expect(text).not.toContain(en.onboardingTitle1);
      expect(text).not.toContain(en.onboardingDesc1);
    }
  });
});

test('an English device fetches no other language’s table', async ({ page, openApp }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url());
  });
  await openApp({ onboardingSeen: 'true' });
  await expect(page.getByTestId('camera-button')).toHaveText(en.takeaPhoto);
  // The lazily fetched chunks have had their moment.
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => OTHER_TABLE.test(url))).toEqual([]);
  // Every chunk is named by its content, so a static host may cache it for good.
  for (const url of scripts) expect(url).toMatch(/-[0-9a-f]{32}\.js$/);
});
