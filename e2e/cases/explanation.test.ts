import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { ROOT } from '../lib/expoExport.mjs';
import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import {
  env,
  pickPhoto,
  renderedImage,
  screenshot,
  setUpSuite,
  testKeyNeverLogged,
  watchConsole,
  PHONE,
} from '../lib/harness.mjs';

const suite = setUpSuite();
test.beforeEach(() => suite.double.reset());

// A real face: the public-domain portrait among the fixtures, cut to its face the way the
// service would, with the four measured lines placed by eye on that cut.
const CROP_BOX = { left: 130, top: 110, width: 280, height: 280 };
const cropPromise = sharp(join(ROOT, 'testing/fixtures/grace_hopper.jpg'))
  .extract(CROP_BOX)
  .jpeg({ quality: 85 })
  .toBuffer()
  .then((bytes) => bytes.toString('base64'));

const line = (x1: number, y1: number, x2: number, y2: number) => ({
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});

/** An answer of our own service: the outside service's members and the ones that explain. */
async function ourAnswer() {
  return {
    results: [
      { shape: 'oval', score: 0.38 },
      { shape: 'round', score: 0.1 },
      { shape: 'square', score: 0.08 },
      { shape: 'heart', score: 0.06 },
      { shape: 'oblong', score: 0.35 },
      { shape: 'diamond', score: 0.03 },
    ],
    cropped_image: await cropPromise,
    confidence: 0.38,
    warnings: ['head-turned'],
    runnerUp: { shape: 'oblong', score: 0.35 },
    measurements: {
      lengthToWidth: 1.3249,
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
    guide: {
      width: CROP_BOX.width,
      height: CROP_BOX.height,
      faceLength: line(137, 40, 137, 222),
      forehead: line(35, 50, 230, 50),
      cheekbones: line(30, 120, 242, 120),
      jaw: line(65, 200, 210, 200),
    },
  };
}

const LOCALES: Record<LanguageCode, string> = {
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

type Options = { width?: number; reducedMotion?: 'reduce' | 'no-preference' };

/** The result screen for `answer`, in `language`, on a phone `width` units wide. */
async function openResult(
  t: TestContext,
  language: LanguageCode,
  answer: unknown,
  { width = PHONE.width, reducedMotion = 'no-preference' }: Options = {},
): Promise<Page> {
  const context = await suite.browser.newContext({
    locale: LOCALES[language],
    viewport: { width, height: PHONE.height },
    reducedMotion,
  });
  t.after(() => context.close());
  await context.addInitScript(() => window.localStorage.setItem('onboardingSeen', 'true'));
  const page = await context.newPage();
  watchConsole(page, t.name);
  await page.goto(env.appUrl);
  await page.getByTestId('detection-screen').waitFor({ state: 'visible' });
  suite.double.enqueue({ json: answer });
  await pickPhoto(page, env.photo);
  await page.getByTestId('results-button').click();
  await page.getByTestId('result-screen').waitFor({ state: 'visible' });
  return page;
}

async function textOf(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

/** The line elements drawn so far over the crop, halos included. */
async function drawnLineCount(page: Page): Promise<number> {
  return page.getByTestId('face-guide').locator('line').count();
}

test('our service’s answer shows the crop with its measured lines, the note, the why panel and the runner-up', async (t) => {
  const en = TextCatalogue.en;
  const page = await openResult(t, 'en', await ourAnswer());
  const crop = await renderedImage(page.getByTestId('face-crop'));
  assert.ok(crop.naturalWidth > 0, 'the face crop did not render');

  // Four lines, each over its halo, drawn in one after the other.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="face-guide"] line').length === 8,
  );
  assert.equal(await drawnLineCount(page), 8);
  const guide = page.getByTestId('face-guide');
  assert.equal(await guide.getAttribute('role'), 'img');
  const why = [
    'Your face is 1.32 times as long as it is wide.',
    en.whyWidestCheekbones,
    en.whyJawSoft,
  ].join(' ');
  assert.equal(
    await guide.getAttribute('aria-label'),
    `Why Oval? ${why} Your face is also close to Oblong.`,
  );
  assert.equal(
    await textOf(page.getByTestId('guide-legend')),
    en.guideFaceLength + en.guideForehead + en.guideCheekbones + en.guideJaw,
  );

  const note = page.getByTestId('warning-note');
  assert.equal(await note.getAttribute('aria-live'), 'polite');
  assert.equal(await textOf(note), en.warningHeadTurned);
  assert.equal(await textOf(page.getByTestId('why-title')), 'Why Oval?');
  assert.equal(await textOf(page.getByTestId('why-text')), why);
  assert.equal(
    await textOf(page.getByTestId('runner-up-text')),
    'Your face is also close to Oblong.',
  );

  // The runner-up's tips and pictures in place, then back.
  const tips = page.getByTestId('result-tips');
  const toggle = page.getByTestId('runner-up-button');
  assert.equal(await textOf(toggle), 'See tips for Oblong');
  await toggle.click();
  assert.equal(await textOf(tips), [en.oblong1, en.oblong2, en.oblong3, en.oblong4].join('\n'));
  const pictures = page.getByTestId('hairstyle-image');
  for (const [index, name] of ['uzun1', 'uzun2', 'uzun3'].entries()) {
    assert.match((await renderedImage(pictures.nth(index))).src, new RegExp(`/${name}\\.[^/]*png`));
  }
  assert.equal(await textOf(page.getByTestId('result-subtitle')), `${en.hereswhatsuitsyour}: Oval`);
  assert.equal(await textOf(toggle), 'Back to Oval');
  await toggle.click();
  assert.equal(await textOf(tips), [en.oval1, en.oval2, en.oval3].join('\n'));
  assert.match((await renderedImage(pictures.first())).src, /\/oval1\.[^/]*png/);
});

test('with reduced motion the lines are all there as soon as the crop is', async (t) => {
  const page = await openResult(t, 'en', await ourAnswer(), { reducedMotion: 'reduce' });
  await renderedImage(page.getByTestId('face-crop'));
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="face-guide"] line').length > 0,
  );
  assert.equal(await drawnLineCount(page), 8);
});

test('the outside service’s bare answer shows today’s result screen', async (t) => {
  const page = await openResult(t, 'en', {
    results: [{ shape: 'oval', score: 0.9 }],
    cropped_image: await cropPromise,
  });
  await renderedImage(page.getByTestId('face-crop'));
  for (const id of [
    'face-guide',
    'guide-legend',
    'warning-note',
    'why-title',
    'runner-up-button',
  ]) {
    assert.equal(await page.getByTestId(id).count(), 0, `${id} is on the bare screen`);
  }
  assert.equal(await page.getByTestId('hairstyle-image').count(), 3);
});

/** Lets the pictures and the lines finish their entrance. */
async function settle(page: Page): Promise<void> {
  const pictures = page.getByTestId('hairstyle-image');
  for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
  await renderedImage(page.getByTestId('face-crop'));
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="face-guide"] line').length === 8,
  );
  // The last picture starts 600 ms in and fades for 1000 ms.
  await page.waitForTimeout(1800);
}

for (const language of ['en', 'de', 'hi'] as const) {
  test(`the explained result in ${language}`, async (t) => {
    const texts = TextCatalogue[language];
    const page = await openResult(t, language, await ourAnswer());
    assert.equal(await textOf(page.getByTestId('warning-note')), texts.warningHeadTurned);
    assert.equal(
      await textOf(page.getByTestId('why-title')),
      texts.whyTitle.replace('{{shape}}', texts.oval),
    );
    await settle(page);
    await screenshot(page, `result-explained-${language}`);
  });
}

// The longest texts at the narrowest phone width: nothing may stick out or be cut off.
for (const language of ['de', 'ru'] as const) {
  test(`the explained result in ${language} fits 320 units wide`, async (t) => {
    const page = await openResult(t, language, await ourAnswer(), { width: 320 });
    await settle(page);
    const overflowing = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="result-screen"]');
      const width = window.innerWidth;
      return [...(screen?.querySelectorAll('div') ?? [])]
        .filter((node) => node.childElementCount === 0 && (node.textContent ?? '') !== '')
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return (
            box.left < -0.5 || box.right > width + 0.5 || node.scrollWidth > node.clientWidth + 1
          );
        })
        .map((node) => node.textContent);
    });
    assert.deepEqual(overflowing, []);
    assert.ok(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      'the page scrolls sideways',
    );
    // The runner-up's button label is the longest single line of the panel.
    await page.getByTestId('runner-up-button').scrollIntoViewIfNeeded();
    await screenshot(page, `result-explained-${language}-320`);
    await page.getByTestId('runner-up-button').click();
    await page.getByTestId('warning-note').scrollIntoViewIfNeeded();
    await screenshot(page, `result-explained-${language}-320-runner-up`);
  });
}

testKeyNeverLogged('API Yanıtı (Tam):');
