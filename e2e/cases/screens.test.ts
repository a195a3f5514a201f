import type { Page } from '@playwright/test';

import { FaceShapeKeys } from '../../protocol';
import {
  AccessibilityTexts,
  Languages,
  TextCatalogue,
  type LanguageCode,
} from '../../src/localisation/catalogue';
import type { PredictionTestServer } from '../../testing/predictionTestServer';
import { e2eEnv } from '../env';
import { base64Of, expect, pickPhoto, renderedImage, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;
const SMALL = { width: 320, height: 568 };
const DESKTOP = { width: 1280, height: 800 };
// The names under the pictures of two shapes (the picture tables load PNGs: not in Node).
const PICTURE_NAMES = {
  oval: [en.hairstyleLongLayers, en.hairstyleTexturedLob, en.hairstyleCurlyTop],
  heart: [en.hairstyleChinBob, en.hairstyleWavesSideFringe, en.hairstyleSideSweptFringe],
};

async function toResult(page: Page, double: PredictionTestServer, shape = 'square') {
  double.enqueue({
    json: { results: [{ shape, score: 0.8 }], cropped_image: await base64Of(e2eEnv().crop) },
  });
  await pickPhoto(page, e2eEnv().photo);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  // The last picture opaque means all three have entered.
  await expect(pictures.nth(2)).toHaveCSS('opacity', '1');
}

/** The box of an element within the window, as the user sees it. */
async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no layout box`);
  return box;
}

test.describe('a 320 × 568 window in German', () => {
  test.use({ locale: 'de-DE', viewport: SMALL });

  test('each slide fits whole, the picture scaled down, the text never below 14 px', async ({
    openApp,
  }) => {
    const page = await openApp({ waitFor: 'onboarding-button' });
    const de = TextCatalogue.de;
    for (const [index, title] of [
      de.onboardingTitle1,
      de.onboardingTitle2,
      de.onboardingTitle3,
    ].entries()) {
      await expect(page.getByTestId('onboarding-title')).toHaveText(title);
      const picture = await boxOf(page, 'onboarding-image');
      const button = await boxOf(page, 'onboarding-button');
      expect(picture.y, 'the picture’s top is cut').toBeGreaterThanOrEqual(0);
      expect(button.y + button.height, 'the button ends below the window').toBeLessThanOrEqual(
        SMALL.height,
      );
      // Smaller than W × 0.8 = 256, still a square.
      expect(picture.width).toBeLessThan(256);
      expect(picture.width).toBeGreaterThan(60);
      expect(Math.abs(picture.width - picture.height)).toBeLessThan(1);
      // Every element that holds text of its own: title, description and the button's label.
      const sizes = await page
        .getByTestId('onboarding-screen')
        .evaluate((node) =>
          [...node.querySelectorAll('*')]
            .filter((element) =>
              [...element.childNodes].some(
                (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
              ),
            )
            .map((element) => parseFloat(getComputedStyle(element).fontSize)),
        );
      expect(sizes).toHaveLength(3);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
      await screenshot(page, `small-onboarding-${index + 1}-de`);
      await page.getByTestId('onboarding-button').click();
    }
    await expect(page.getByTestId('detection-screen')).toBeVisible();
  });

  test('the detection and result screens at 320 × 568', async ({ openApp, double }) => {
    const page = await openApp({ onboardingSeen: 'true' });
    double.enqueue({ json: { results: [], message: 'too dark', reason: 'too-dark' } });
    await pickPhoto(page, e2eEnv().photo);
    const hint = page.getByTestId('rejection-hint');
    await expect(hint).toHaveText(TextCatalogue.de.hintTooDark);
    await hint.scrollIntoViewIfNeeded();
    await screenshot(page, 'small-detection-hint-de');
    await toResult(page, double, 'oblong');
    await screenshot(page, 'small-result-de');
  });
});

test.describe('a 1280 × 800 desktop window', () => {
  test.use({ viewport: DESKTOP });

  test('frames all three screens as the same centred column', async ({ openApp, double }) => {
    const page = await openApp({ waitFor: 'onboarding-button' });
    const columns: Record<string, { x: number; width: number }> = {};
    const measure = async (name: string, testId: string) => {
      const box = await boxOf(page, testId);
      columns[name] = { x: Math.round(box.x), width: Math.round(box.width) };
      await screenshot(page, `desktop-${name}`);
    };
    await measure('onboarding', 'onboarding-screen');
    for (let press = 0; press < 3; press += 1) await page.getByTestId('onboarding-button').click();
    await expect(page.getByTestId('detection-screen')).toBeVisible();
    await measure('detection', 'detection-screen');
    await toResult(page, double);
    await measure('result', 'result-screen');

    const column = { x: (DESKTOP.width - 480) / 2, width: 480 };
    expect(columns).toEqual({ onboarding: column, detection: column, result: column });
    // Outside the column the page shows one backdrop, not the slide’s white.
    const backdrop = await page.evaluate(() => {
      const outside = document.elementFromPoint(20, 400);
      return outside ? getComputedStyle(outside).backgroundColor : '';
    });
    expect(backdrop).toBe('rgb(231, 224, 240)');
  });
});

test('the result title is centred on the screen and its emoji stays with the last word', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await toResult(page, double);
  const title = await boxOf(page, 'result-title');
  const window = page.viewportSize()!;
  expect(Math.abs(title.x + title.width / 2 - window.width / 2)).toBeLessThan(1);

  // The emoji's line is the line of the word before it.
  const lines = await page.getByTestId('result-title').evaluate((node) => {
    const text = node.firstChild;
    if (!(text instanceof Text)) throw new Error('the title holds no text');
    const content = text.data;
    const emojiStart = content.indexOf('\u{1F487}');
    const lineOf = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return Math.round(range.getClientRects()[0]!.top);
    };
    const lastLetter = content.lastIndexOf('!', emojiStart);
    return {
      word: lineOf(lastLetter, lastLetter + 1),
      emoji: lineOf(emojiStart, content.length),
      first: lineOf(0, 1),
    };
  });
  expect(lines.emoji).toBe(lines.word);
  await screenshot(page, 'result-title-en');
});

test('every picture has a name for screen readers, and the two headings are headings', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ waitFor: 'onboarding-button' });
  const labels = AccessibilityTexts.en;
  const slide = page.getByTestId('onboarding-image');
  const position = page.getByTestId('slide-position');
  for (const [index, label] of [
    labels.slidePicture1,
    labels.slidePicture2,
    labels.slidePicture3,
  ].entries()) {
    await expect(slide).toHaveRole('img');
    await expect(slide).toHaveAccessibleName(label);
    await expect(position).toHaveRole('img');
    await expect(position).toHaveAccessibleName(`${index + 1} of 3`);
    await expect(position).toHaveAttribute('aria-live', 'polite');
    if (index < 2) await page.getByTestId('onboarding-button').click();
  }
  await expectNoUnnamedImages(page);
  await page.getByTestId('onboarding-button').click();

  double.enqueue({
    delayMs: 800,
    json: {
      results: [{ shape: 'oval', score: 0.8 }],
      cropped_image: await base64Of(e2eEnv().crop),
    },
  });
  await pickPhoto(page, e2eEnv().photo);
  // The spinner is named by the text beside it.
  await expect(page.getByRole('progressbar', { name: en.analyzing })).toBeVisible();
  await expect(page.getByTestId('photo')).toHaveAccessibleName(labels.userPhoto);
  await expectNoUnnamedImages(page);

  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  await expect(page.getByTestId('face-crop')).toHaveRole('img');
  await expect(page.getByTestId('face-crop')).toHaveAccessibleName(labels.faceCrop);
  for (const name of PICTURE_NAMES.oval) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: en.styleTipforYou })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.hairInspoforYou })).toBeVisible();
  await expectNoUnnamedImages(page);
});

/**
 * Every image the accessibility tree shows has a name; decorative parts are not in it. The
 * spinner's drawing sits inside its named progress bar, whose children are presentational.
 */
async function expectNoUnnamedImages(page: Page) {
  const tree = (await page.locator('body').ariaSnapshot()).split('\n');
  const indent = (line: string) => line.length - line.trimStart().length;
  const unnamed: string[] = [];
  let named = 0;
  let insideProgressBar = -1;
  for (const line of tree) {
    if (insideProgressBar >= 0 && indent(line) <= insideProgressBar) insideProgressBar = -1;
    if (/^\s*- progressbar "[^"]+"/.test(line)) insideProgressBar = indent(line);
    if (!/^\s*- img\b/.test(line) || insideProgressBar >= 0) continue;
    if (/- img "[^"]+"/.test(line)) named += 1;
    else unnamed.push(line);
  }
  expect(named).toBeGreaterThan(0);
  expect(unnamed, tree.join('\n')).toEqual([]);
}

test('a hairstyle picture shows its name and opens large; Escape or a tap closes it', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  await toResult(page, double, 'heart');
  const names = PICTURE_NAMES.heart;
  await expect(page.getByTestId('hairstyle-name')).toHaveText(names);
  // Each name sits under its picture.
  for (let index = 0; index < 3; index += 1) {
    const picture = await page.getByTestId('hairstyle-image').nth(index).boundingBox();
    const name = await page.getByTestId('hairstyle-name').nth(index).boundingBox();
    expect(name!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height);
  }

  await page.getByRole('button', { name: names[1] }).click();
  const enlarged = page.getByTestId('hairstyle-enlarged');
  await expect(enlarged.getByTestId('hairstyle-enlarged-name')).toHaveText(names[1]!);
  const large = await renderedImage(enlarged.getByTestId('hairstyle-enlarged-image'));
  expect(large.src).toMatch(/\/kalp2\.[^/]*png/);
  const box = await boxOf(page, 'hairstyle-enlarged-image');
  expect(box.width).toBeGreaterThan(300);
  // Once it has faded in, the view takes the focus, on its close button.
  await expect(page.getByTestId('hairstyle-close')).toBeFocused();
  await screenshot(page, 'hairstyle-enlarged-en');

  // Escape closes the picture only: the result screen stays.
  await page.keyboard.press('Escape');
  await expect(enlarged).toHaveCount(0);
  await expect(page.getByTestId('result-screen')).toBeVisible();

  await page.getByRole('button', { name: names[0] }).click();
  await expect(page.getByTestId('hairstyle-enlarged-name')).toHaveText(names[0]!);
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('hairstyle-enlarged')).toHaveCount(0);

  await page.getByRole('button', { name: names[2] }).click();
  await page.getByRole('button', { name: AccessibilityTexts.en.closePicture }).click();
  await expect(page.getByTestId('hairstyle-enlarged')).toHaveCount(0);
  await expect(page.getByTestId('result-screen')).toBeVisible();
});

// The browser’s own language picks the texts; the tab and <html lang> follow.
for (const [row, language] of Languages.entries()) {
  test(`in ${language}, the tab shows each screen’s title and the page says its language`, async ({
    browser,
    appUrl,
    double,
  }) => {
    double.reset();
    const context = await browser.newContext({ locale: `${language}-XX` });
    try {
      const page = await context.newPage();
      const texts = TextCatalogue[language as LanguageCode];
      await page.goto(appUrl);
      await expect(page.getByTestId('onboarding-title')).toHaveText(texts.onboardingTitle1);
      await expect(page).toHaveTitle(texts.onboardingTitle1);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      for (let press = 0; press < 3; press += 1)
        await page.getByTestId('onboarding-button').click();
      await expect(page).toHaveTitle(texts.findYourPerfectHair);
      // The stack that replaced the slides takes the focus at its title.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.id))
        .toBe('FaceShapeDetection-title');

      await toResult(page, double, FaceShapeKeys[row % FaceShapeKeys.length]);
      await expect(page).toHaveTitle(texts.yourHairDestinyAwaits);
      const wordBreak = await page
        .getByTestId('result-title')
        .evaluate((node) => getComputedStyle(node).wordBreak);
      expect(wordBreak).toBe(language === 'ja' ? 'auto-phrase' : 'normal');
    } finally {
      await context.close();
    }
  });
}
