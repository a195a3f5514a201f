// The result screen's assembled texts as each language writes them, drawn by Chromium with
// real fonts: the why panel and the runner-up view in Japanese, Hindi, Spanish and Russian,
// and titles whose last word keeps its emoji.
import type { Locator, Page } from '@playwright/test';

import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { CROP_GUIDE, faceCrop } from '../faceCrop';
import { expect, pickPhoto, renderedImage, screenshot, test } from '../fixtures';

const LOCALE: Partial<Record<LanguageCode, string>> = {
  en: 'en-US',
  ja: 'ja-JP',
  hi: 'hi-IN',
  es: 'es-ES',
  ru: 'ru-RU',
  de: 'de-DE',
};

// A heart-shaped face close to oblong: the Hindi name of several words, the Spanish and
// Russian names that a bare template got wrong, Japanese's mended oblong.
async function heartAnswer() {
  return {
    results: [
      { shape: 'heart', score: 0.41 },
      { shape: 'oblong', score: 0.33 },
      { shape: 'oval', score: 0.12 },
      { shape: 'round', score: 0.06 },
      { shape: 'square', score: 0.05 },
      { shape: 'diamond', score: 0.03 },
    ],
    cropped_image: await faceCrop(),
    warnings: ['low-light'],
    runnerUp: { shape: 'oblong', score: 0.33 },
    measurements: {
      lengthToWidth: 1.1,
      lengthBand: 'shorter',
      widest: 'cheekbones',
      jawLine: 'soft',
    },
    guide: CROP_GUIDE,
  };
}

/** The rows a piece of text is drawn on, by the top of each character's box. */
async function rowsOf(locator: Locator, from: number, to: number): Promise<number[]> {
  return locator.evaluate(
    (node, [start, end]) => {
      const text = node.firstChild;
      if (!(text instanceof Text)) throw new Error('no text in the element');
      const tops = new Set<number>();
      for (let i = start!; i < end!; i += 1) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const box = range.getClientRects()[0];
        if (box && box.width > 0) tops.add(Math.round(box.top));
      }
      return [...tops];
    },
    [from, to],
  );
}

async function openHeartResult(page: Page, openApp: () => Promise<Page>, enqueue: () => void) {
  await openApp();
  enqueue();
  await pickPhoto(page, e2eEnv().photo);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  // All four measured lines drawn, each over its halo, before any screenshot.
  await expect(page.getByTestId('face-guide').locator('line')).toHaveCount(8);
}

for (const language of ['ja', 'hi', 'es', 'ru'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test(`the why panel and the runner-up view read as ${language} writes them`, async ({
      openApp,
      double,
      page,
    }) => {
      const texts = TextCatalogue[language];
      const answer = await heartAnswer();
      await openHeartResult(
        page,
        () => openApp({ onboardingSeen: 'true' }),
        () => double.enqueue({ json: answer }),
      );
      const joiner = language === 'ja' ? '' : ' ';
      const fill = (template: string, shape: string) => template.replace('{{shape}}', shape);

      const title = page.getByTestId('why-title');
      await expect(title).toHaveText(fill(texts.whyTitle, texts.whyShapeHeart));
      await expect(page.getByTestId('why-text')).toHaveText(
        [texts.whyLengthShorter, texts.whyWidestCheekbones, texts.whyJawSoft].join(joiner),
      );
      await expect(page.getByTestId('runner-up-text')).toHaveText(
        fill(texts.whyRunnerUp, texts.whyShapeOblong),
      );
      const note = texts.warningLessCertain.replace('{{causes}}', texts.warningLowLight);
      await expect(page.getByTestId('warning-note')).toHaveText(
        note.charAt(0).toLocaleUpperCase(language) + note.slice(1),
      );

      // The shape's name at the subtitle's end stays on one line ("दिल के आकार का" whole).
      const subtitle = page.getByTestId('result-subtitle');
      const subtitleText = (await subtitle.textContent()) ?? '';
      const nameStart = subtitleText.lastIndexOf(': ') + 2;
      expect(await rowsOf(subtitle, nameStart, subtitleText.length)).toHaveLength(1);

      await title.scrollIntoViewIfNeeded();
      await screenshot(page, `result-why-${language}`);

      const toggle = page.getByTestId('runner-up-button');
      await expect(toggle).toHaveText(fill(texts.whyShowRunnerUpTips, texts.whyShapeOblong));
      await toggle.click();
      await expect(toggle).toHaveText(fill(texts.whyBackToBestTips, texts.whyShapeHeart));
      await expect(page.getByTestId('result-tips')).toHaveText(
        [texts.oblong1, texts.oblong2, texts.oblong3, texts.oblong4].join('\n'),
      );
      await toggle.scrollIntoViewIfNeeded();
      await screenshot(page, `result-runner-up-${language}`);
    });
  });
}

// On phones of every common width the title may wrap: the emoji goes with the word before it.
const PHONE_WIDTHS = [320, 340, 360, 375, 390, 412, 430];

for (const language of ['en', 'de', 'hi'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test(`the detection title keeps its emoji with its last word in ${language}`, async ({
      openApp,
      page,
    }) => {
      await openApp({ onboardingSeen: 'true' });
      const title = page.getByRole('heading').first();
      await expect(title).toContainText(TextCatalogue[language].findYourPerfectHair);
      const text = (await title.textContent()) ?? '';
      const emojiStart = text.indexOf('\u{1F487}');
      expect(emojiStart).toBeGreaterThan(0);
      const rowsByWidth: Record<number, number> = {};
      for (const width of PHONE_WIDTHS) {
        await page.setViewportSize({ width, height: 700 });
        // The title's last character before the emoji, and the emoji itself.
        const rows = await rowsOf(title, text.lastIndexOf('!', emojiStart), text.length);
        rowsByWidth[width] = rows.length;
      }
      expect(rowsByWidth).toEqual(Object.fromEntries(PHONE_WIDTHS.map((width) => [width, 1])));
      await page.setViewportSize({ width: 320, height: 700 });
      await screenshot(page, `detection-title-${language}-320`);
    });
  });
}
