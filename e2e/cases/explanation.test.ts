/*
 * Opens the result screen on prepared answers and checks how much it explains. `ourAnswer`
 * supplies scores, measurements, a warning, a runner-up and guide lines, while one case sends only
 * a shape and a crop and expects the plain screen. The remaining cases reuse the full answer with
 * reduced motion, in several languages and at a narrow width. Pictures and lines appear with an
 * animation, so the cases that take screenshots or measure the layout call `settle` first.
 */
import type { Page } from '@playwright/test';

import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import { CROP_GUIDE, faceCrop } from '../faceCrop';
import {
  expect,
  openResult,
  renderedImage,
  screenshot,
  test,
  testKeyNeverLogged,
} from '../fixtures';

/** An answer of our own service: the outside service's members and the ones that explain. */
async function ourAnswer() {
  // The values are tied to the texts expected below. Oval at 0.38 leads and is repeated as the
  // confidence, and oblong at 0.35 is the runner-up. `longer`, `cheekbones` and `soft` select the
  // three sentences of the why panel, and `head-turned` selects the note. Changing one of them
  // here means changing the expectations too.
  return {
    results: [
      { shape: 'oval', score: 0.38 },
      { shape: 'round', score: 0.1 },
      { shape: 'square', score: 0.08 },
      { shape: 'heart', score: 0.06 },
      { shape: 'oblong', score: 0.35 },
      { shape: 'diamond', score: 0.03 },
    ],
    cropped_image: await faceCrop(),
    confidence: 0.38,
    warnings: ['head-turned'],
    runnerUp: { shape: 'oblong', score: 0.35 },
    measurements: {
      lengthToWidth: 1.3249,
      lengthBand: 'longer',
      foreheadToCheekbone: 0.92,
      jawToCheekbone: 0.68,
      chinToJaw: 0.5,
      jawAngleDeg: 128,
      faceLength: 182,
      foreheadWidth: 195,
      cheekboneWidth: 212,
      jawWidth: 145,
      chinWidth: 72,
      rollDeg: 1.5,
      yawDeg: 14,
      jawLine: 'soft',
      widest: 'cheekbones',
    },
    guide: CROP_GUIDE,
  };
}

/** Four lines, each over its halo. */
const ALL_LINES = 8;
/**
 * A halo is a line element as well, so four measured lines count as 8. The locator is evaluated at
 * each use and so follows the lines as they are added.
 */
const drawnLines = (page: Page) => page.getByTestId('face-guide').locator('line');

/** Lets the pictures and the lines finish their entrance. */
async function settle(page: Page): Promise<void> {
  // The screen shows three hairstyle pictures, so index 2 is the last one to fade in.
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  await renderedImage(page.getByTestId('face-crop'));
  await expect(drawnLines(page)).toHaveCount(ALL_LINES);
  // The pictures fade in one after the other: the last one opaque means all are.
  await expect(pictures.nth(2)).toHaveCSS('opacity', '1');
}

const en = TextCatalogue.en;

test('our service’s answer shows the crop with its measured lines, the note, the why panel and the runner-up', async ({
  openApp,
  double,
}) => {
  const page = await openResult({ openApp, double }, await ourAnswer());
  const crop = await renderedImage(page.getByTestId('face-crop'));
  // A picture that failed to load has a natural width of 0 even though its element is on the page.
  expect(crop.naturalWidth, 'the face crop did not render').toBeGreaterThan(0);

  await expect(drawnLines(page)).toHaveCount(ALL_LINES);
  const guide = page.getByTestId('face-guide');
  // Order matters: the panel and the label both give length, then widest part, then jaw, joined by
  // single spaces.
  const why = [en.whyLengthLonger, en.whyWidestCheekbones, en.whyJawSoft].join(' ');
  await expect(guide).toHaveAttribute('role', 'img');
  // The drawing is one image to a screen reader, so its label has to carry what the panel says in
  // text: the question, the reasons and the runner-up.
  await expect(guide).toHaveAttribute(
    'aria-label',
    `Why oval? ${why} Your face is also close to being oblong.`,
  );
  // The four entries are separate elements whose text is read without anything between them, hence
  // the plain joining.
  await expect(page.getByTestId('guide-legend')).toHaveText(
    en.guideFaceLength + en.guideForehead + en.guideCheekbones + en.guideJaw,
  );

  const note = page.getByTestId('warning-note');
  await expect(note).toHaveAttribute('aria-live', 'polite');
  await expect(note).toHaveText('Your head was turned a little, so this estimate is less certain.');
  await expect(page.getByTestId('why-title')).toHaveText('Why oval?');
  await expect(page.getByTestId('why-text')).toHaveText(why);
  await expect(page.getByTestId('runner-up-text')).toHaveText(
    'Your face is also close to being oblong.',
  );

  // The runner-up's tips and pictures in place, then back.
  const tips = page.getByTestId('result-tips');
  const toggle = page.getByTestId('runner-up-button');
  const pictures = page.getByTestId('hairstyle-image');
  await expect(toggle).toHaveText('See tips for oblong faces');
  await toggle.click();
  await expect(tips).toHaveText([en.oblong1, en.oblong2, en.oblong3, en.oblong4].join('\n'));
  // The pattern lets a build put extra characters between name and extension, so `/uzun1.png` and
  // `/uzun1.4f2a.png` both match, while a picture of another name does not.
  for (const [index, name] of ['uzun1', 'uzun2', 'uzun3'].entries()) {
    expect((await renderedImage(pictures.nth(index))).src).toMatch(
      new RegExp(`/${name}\\.[^/]*png`),
    );
  }
  // Only the tips and pictures were swapped: the subtitle still names the best shape.
  await expect(page.getByTestId('result-subtitle')).toHaveText(`${en.hereswhatsuitsyour}: Oval`);
  await expect(toggle).toHaveText('Back to tips for oval faces');
  await toggle.click();
  await expect(tips).toHaveText([en.oval1, en.oval2, en.oval3].join('\n'));
  expect((await renderedImage(pictures.first())).src).toMatch(/\/oval1\.[^/]*png/);
});

test('the outside service’s bare answer shows today’s result screen', async ({
  openApp,
  double,
}) => {
  const page = await openResult(
    { openApp, double },
    { results: [{ shape: 'oval', score: 0.9 }], cropped_image: await faceCrop() },
  );
  // Waiting for the crop first gives the absence checks meaning; on a screen that had not been
  // drawn yet they would pass at once.
  await renderedImage(page.getByTestId('face-crop'));
  for (const id of [
    'face-guide',
    'guide-legend',
    'warning-note',
    'why-title',
    'runner-up-button',
  ]) {
    await expect(page.getByTestId(id), `${id} is on the bare screen`).toHaveCount(0);
  }
  await expect(page.getByTestId('hairstyle-image')).toHaveCount(3);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the lines are all there as soon as the crop is', async ({ openApp, double }) => {
    const page = await openResult({ openApp, double }, await ourAnswer());
    await renderedImage(page.getByTestId('face-crop'));
    // Animated, the first frames hold one line; here the first frame that has any has all.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="face-guide"] line').length > 0,
    );
    // Counted once, without retrying. An assertion that retries would also pass after an ordinary
    // animation had added its remaining lines, and so would prove nothing about reduced motion.
    expect(await drawnLines(page).count()).toBe(ALL_LINES);
  });
});

/**
 * The `Record` type demands an entry for each language code, so adding a language to the catalogue
 * stops this from compiling until it has a locale here.
 */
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

for (const language of ['en', 'de', 'hi'] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: LOCALE[language] });

    test('the explained result', async ({ openApp, double }) => {
      const texts = TextCatalogue[language];
      const page = await openResult({ openApp, double }, await ourAnswer());
      // One warning: its clause, then the ending, as one sentence.
      const note = texts.warningLessCertain.replace('{{causes}}', texts.warningHeadTurned);
      // The clause starts in lower case because it can stand inside a sentence, so the expected
      // note gets its first letter raised by the rules of the language. Hindi script has no
      // capitals and stays unchanged.
      await expect(page.getByTestId('warning-note')).toHaveText(
        note.charAt(0).toLocaleUpperCase(language) + note.slice(1),
      );
      await expect(page.getByTestId('why-title')).toHaveText(
        texts.whyTitle.replace('{{shape}}', texts.whyShapeOval),
      );
      await settle(page);
      await screenshot(page, `result-explained-${language}`);
    });
  });
}

// The longest texts at the narrowest phone width: nothing may stick out or be cut off.
for (const language of ['de', 'ru'] as const) {
  test.describe(`in ${language}, 320 wide`, () => {
    test.use({ locale: LOCALE[language], viewport: { width: 320, height: 844 } });

    test(`the explained result in ${language} fits 320 units wide`, async ({ openApp, double }) => {
      const page = await openResult({ openApp, double }, await ourAnswer());
      await settle(page);
      // Returns the texts that do not fit, so a failing check names them. It is a function because
      // the layout is measured twice, before and after the runner-up's tips are shown.
      const overflowing = () =>
        page.evaluate(() => {
          const screen = document.querySelector('[data-testid="result-screen"]');
          const width = window.innerWidth;
          // Only innermost elements with text count. A container's text includes that of its
          // children, so one long label would otherwise be reported several times over.
          return [...(screen?.querySelectorAll('div') ?? [])]
            .filter((node) => node.childElementCount === 0 && (node.textContent ?? '') !== '')
            .filter((node) => {
              const box = node.getBoundingClientRect();
              // The small allowances absorb rounding. At a width of 320 a right edge of 320.4
              // passes and 321 fails; in a box 128 wide, text needing 129 passes and text needing
              // 130 counts as cut off.
              return (
                box.left < -0.5 ||
                box.right > width + 0.5 ||
                node.scrollWidth > node.clientWidth + 1
              );
            })
            .map((node) => node.textContent);
        });
      expect(await overflowing()).toEqual([]);
      // Covers what the text check leaves out, such as a picture or a drawing that makes the whole
      // page wider than the window.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        'the page scrolls sideways',
      ).toBe(true);
      await page.getByTestId('runner-up-button').scrollIntoViewIfNeeded();
      await screenshot(page, `result-explained-${language}-320`);
      // The runner-up's back label is the longer one in both languages.
      await page.getByTestId('runner-up-button').click();
      await expect(page.getByTestId('runner-up-button')).toHaveText(
        TextCatalogue[language].whyBackToBestTips.replace(
          '{{shape}}',
          TextCatalogue[language].whyShapeOval,
        ),
      );
      // The swap brings other tips and a longer button label, so the first measurement says
      // nothing about this state.
      expect(await overflowing()).toEqual([]);
      await screenshot(page, `result-explained-${language}-320-runner-up`);
    });
  });
}

testKeyNeverLogged('API Yanıtı (Tam):');
