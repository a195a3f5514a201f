// Every title, button and picture name on a 320 px phone, in every language, drawn by Chromium
// with real fonts: no line runs past its box or the screen, and no line holds one short word
// (or an emoji) alone under the others.
import type { Locator, Page } from '@playwright/test';

import { FaceShapeKeys, type FaceShapeKey } from '../../protocol';
import { Languages, type LanguageCode } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { expect, pickPhoto, test } from '../fixtures';

const PHONE = { width: 320, height: 640 };
// A last line of at most this many letters, alone under the others, reads as cut off.
const SHORT_WORD = 4;

const LOCALE: Record<LanguageCode, string> = {
  en: 'en-US',
  fr: 'fr-FR',
  tr: 'tr-TR',
  ja: 'ja-JP',
  pt: 'pt-BR',
  es: 'es-ES',
  de: 'de-DE',
  hi: 'hi-IN',
  it: 'it-IT',
  ru: 'ru-RU',
};

// Three analyses, each with a runner-up, show the pictures of all six shapes.
const PAIRS: readonly (readonly [FaceShapeKey, FaceShapeKey])[] = [
  ['heart', 'oblong'],
  ['oval', 'round'],
  ['square', 'diamond'],
];

function answer(best: FaceShapeKey, runnerUp: FaceShapeKey) {
  return {
    results: FaceShapeKeys.map((shape) => ({
      shape,
      score: shape === best ? 0.5 : shape === runnerUp ? 0.3 : 0.05,
    })),
    warnings: ['head-turned', 'low-light'],
    runnerUp: { shape: runnerUp, score: 0.3 },
    measurements: { lengthBand: 'typical', widest: 'forehead', jawLine: 'soft' },
  };
}

type Fault = { text: string; fault: string };

// Titles, buttons and picture names; each is measured against its own box (a picture's name
// against the picture's button) and against the screen.
// A picture's button is measured by its name.
const MEASURED = [
  '[role="heading"]',
  '[role="button"]:not([data-testid="hairstyle-button"])',
  '[data-testid="hairstyle-name"]',
].join(', ');

/** The faults of every measured text now on the page. */
async function faultsOnPage(page: Page): Promise<Fault[]> {
  const nodes: Locator = page.locator(MEASURED).filter({ visible: true });
  return nodes.evaluateAll(
    (elements, [shortWord, screenWidth]) => {
      const faults: { text: string; fault: string }[] = [];
      const letters = /[\p{L}\p{N}]/u;
      for (const element of elements) {
        const box =
          element.getAttribute('data-testid') === 'hairstyle-name'
            ? element.closest('[data-testid="hairstyle-button"]')!.getBoundingClientRect()
            : element.getBoundingClientRect();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const chars: { char: string; top: number; left: number; right: number }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let i = 0; i < text.length; i += 1) {
            const range = document.createRange();
            const end = i + (text.codePointAt(i)! > 0xffff ? 2 : 1);
            range.setStart(node, i);
            range.setEnd(node, end);
            const rect = [...range.getClientRects()].find((r) => r.width > 0);
            if (rect) {
              chars.push({
                char: text.slice(i, end),
                top: Math.round(rect.top),
                left: rect.left,
                right: rect.right,
              });
            }
            i = end - 1;
          }
        }
        if (chars.length === 0) continue;
        const text = chars.map((c) => c.char).join('');
        const left = Math.max(box.left, 0) - 0.5;
        const right = Math.min(box.right, screenWidth) + 0.5;
        // A space where a line wraps hangs past the edge, unseen.
        const outside = chars.filter(
          (c) => !/\s/u.test(c.char) && (c.left < left || c.right > right),
        );
        if (outside.length > 0) {
          const widest =
            Math.max(...chars.map((c) => c.right)) - Math.min(...chars.map((c) => c.left));
          faults.push({
            text,
            fault: `runs past its box (${Math.round(box.width)} px): "${outside.map((c) => c.char).join('')}", ${Math.round(widest)} px`,
          });
        }
        const rows = [...new Set(chars.map((c) => c.top))].sort((a, b) => a - b);
        const lineOf = (top: number) =>
          chars
            .filter((c) => c.top === top)
            .map((c) => c.char)
            .join('')
            .trim();
        if (rows.length > 1) {
          const last = lineOf(rows.at(-1)!);
          const before = lineOf(rows.at(-2)!);
          const word = [...last].filter((c) => letters.test(c));
          const spaced = /\s/u.test(text);
          const name = element.getAttribute('data-testid') === 'hairstyle-name';
          // A no-break space could have brought a word down from the line before. Japanese
          // has no spaces: a title or button whose last line holds two characters is the
          // fault there (a picture name breaks at its joints).
          const lone = spaced
            ? !/\s/u.test(last) && /\s/u.test(before) && word.length <= shortWord
            : !name && word.length <= 2;
          if (lone) faults.push({ text, fault: `leaves "${last}" alone on its last line` });
        }
      }
      return faults;
    },
    [SHORT_WORD, PHONE.width] as const,
  );
}

async function collect(page: Page, where: string, into: string[]): Promise<void> {
  for (const { text, fault } of await faultsOnPage(page)) into.push(`${where}: ${text} ${fault}`);
}

for (const language of Languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: LOCALE[language], viewport: PHONE });

    test(`every title, button and picture name fits a 320 px screen in ${language}`, async ({
      openApp,
      double,
      page,
    }) => {
      test.setTimeout(120_000);
      const faults: string[] = [];
      await openApp({ waitFor: 'onboarding-button' });
      for (let slide = 1; slide <= 3; slide += 1) {
        await expect(page.getByTestId('slide-position')).toBeVisible();
        await collect(page, `slide ${slide}`, faults);
        await page.getByTestId('onboarding-button').click();
      }
      await expect(page.getByTestId('detection-screen')).toBeVisible();
      await collect(page, 'detection', faults);

      // A refused photo brings the retry buttons.
      double.enqueue({ status: 422, json: { message: 'x', reason: 'too-dark' } });
      await pickPhoto(page, e2eEnv().photo);
      await expect(page.getByTestId('retry-gallery-button')).toBeVisible();
      await collect(page, 'refused photo', faults);

      for (const [best, runnerUp] of PAIRS) {
        double.enqueue({ json: answer(best, runnerUp) });
        await pickPhoto(page, e2eEnv().photo);
        await expect(page.getByTestId('results-button')).toBeVisible();
        await collect(page, 'results button', faults);
        await page.getByTestId('results-button').click();
        await expect(page.getByTestId('hairstyle-name')).toHaveCount(3);
        await collect(page, `${best} result`, faults);
        await page.getByTestId('runner-up-button').click();
        await expect(page.getByTestId('tips-title')).not.toHaveText(/^$/);
        await collect(page, `${runnerUp} as runner-up`, faults);
        await page.getByTestId('back-button').click();
        await expect(page.getByTestId('detection-screen')).toBeVisible();
      }
      const found = [...new Set(faults)];
      expect(found).toEqual([]);
    });
  });
}
