// The live guide in the camera view, with Chromium's fake camera showing one scene made from
// the committed portrait per browser (testing/cameraScenes.ts), the page's own face detector
// on the preview, and the real local service judging what the countdown takes.
import type { Browser, Page } from '@playwright/test';

import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import { CAMERA_SCENES, sceneVideo, type CameraScene } from '../../testing/cameraScenes';
import { CHROMIUM_ARGS, lookUpChromium } from '../../testing/chromium';
import { fakeCameraArgs } from '../../testing/fakeCamera';
import { e2eEnv } from '../env';
import { expect, screenshot, test as base } from '../fixtures';

/**
 * Typing the table below with these keys turns a misspelt or removed text key into a compile
 * error.
 */
type TextKey = keyof (typeof TextCatalogue)['en'];

/**
 * The look-up result holds a path only when it found a browser. Otherwise `executablePath` stays
 * undefined, and Playwright then launches the Chromium it manages itself.
 */
const chromium = lookUpChromium();
const executablePath = 'path' in chromium ? chromium.path : undefined;

// A browser's fake camera is fixed when it starts: each case starts its own, whose one camera
// shows its scene, in the case's locale and window, the camera granted.
const test = base.extend<{ openScene: (scene: CameraScene) => Promise<Page> }>({
  // The fixture hands the test a function, not a page, because the scene is known only inside the
  // test body. Code after `provide` runs when the test has ended, so the list lets the teardown
  // close whatever was launched, including a browser whose page failed to load.
  openScene: async ({ playwright, locale, viewport }, provide) => {
    const browsers: Browser[] = [];
    await provide(async (scene) => {
      const browser = await playwright.chromium.launch({
        executablePath,
        args: [...CHROMIUM_ARGS, ...fakeCameraArgs(sceneVideo(scene))],
      });
      browsers.push(browser);
      // This context is made by hand, so Playwright's own options do not reach it: a `test.use({
      // locale })` takes effect here only because the value is passed on.
      const context = await browser.newContext({ locale, viewport, permissions: ['camera'] });
      // An init script runs before the page's own scripts on each load, so the app finds the flag
      // at its first look and again after a reload. It writes this one key and leaves other stored
      // choices as they are.
      await context.addInitScript(() => window.localStorage.setItem('onboardingSeen', 'true'));
      const page = await context.newPage();
      // Has to come before `goto`: an init script added later would miss the first load, and with
      // it the first hints.
      await recordHints(page);
      await page.goto(e2eEnv().serviceAppUrl);
      await expect(page.getByTestId('detection-screen')).toBeVisible();
      return page;
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

/**
 * English must stay first: the hint cases use all three rows, while the ready cases further down
 * skip the first one because a longer English test covers it.
 */
const LANGUAGES = [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
  ['hi-IN', 'hi'],
] as const satisfies readonly (readonly [string, LanguageCode])[];

// Every hint the video element's data-guide-hint has shown, so that a "ready" between two
// looks of the test is still seen.
async function recordHints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Reflect.set(window, '__guideHints', seen);
    // The video element does not exist yet when this runs, so the observer watches the whole
    // document and filters by the attribute name.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const value = (change.target as HTMLElement).dataset.guideHint;
        // An empty or removed hint is skipped and a repeat of the last one is not added, so
        // noFace, noFace, ready, noFace is kept as noFace, ready, noFace.
        if (value && seen[seen.length - 1] !== value) seen.push(value);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-guide-hint'] });
  });
}

/**
 * The list lives in the page, so it is read there and sent back as a copy. A page without a list
 * gives an empty array.
 */
const hintsSeen = (page: Page) =>
  page.evaluate(() => [...((Reflect.get(window, '__guideHints') as string[] | undefined) ?? [])]);

/**
 * The count is read from the video element's data attribute, and a missing attribute counts as 0.
 * Tests compare two readings, which measures progress in judged frames instead of in seconds that
 * depend on the machine.
 */
const framesJudged = (page: Page) =>
  page
    .getByTestId('camera-video')
    .evaluate((video: HTMLVideoElement) => Number(video.dataset.guideFrames ?? 0));

/**
 * Finding the dialog by its translated title also proves that the view opened in the expected
 * language. The returned locator lets callers look for the shutter and the switch inside the
 * dialog, and wait for it to go.
 */
async function openCamera(page: Page, language: LanguageCode) {
  await page.getByTestId('camera-button').click();
  const view = page.getByRole('dialog', { name: TextCatalogue[language].cameraViewTitle });
  await expect(view).toBeVisible();
  return view;
}

/**
 * Each row holds the scene, the hint's name and the key of the text the user should read. The name
 * serves only the test title and the screenshot's file name. The type shuts out `centred`, the
 * scene that must end in ready.
 */
const HINT_SCENES: readonly (readonly [Exclude<CameraScene, 'centred'>, string, TextKey])[] = [
  ['empty', 'noFace', 'cameraViewGuideNoFace'],
  ['pair', 'oneFace', 'cameraViewGuideOneFace'],
  ['far', 'moveCloser', 'cameraViewGuideMoveCloser'],
  ['close', 'moveBack', 'cameraViewGuideMoveBack'],
  ['offCentre', 'centre', 'cameraViewGuideCentre'],
  ['turned', 'faceCamera', 'cameraViewGuideFaceCamera'],
  ['tilted', 'holdLevel', 'cameraViewGuideHoldLevel'],
  ['dark', 'moreLight', 'cameraViewGuideMoreLight'],
];

// The table's type rejects unknown scenes but cannot notice a missing one, so this case compares
// both lists. Sorting makes the order irrelevant, and a scene listed twice fails too. Both sides
// are copies because `sort` changes its array in place.
test('every scene but the framed face has a hint case', () => {
  expect([...HINT_SCENES.map(([scene]) => scene), 'centred'].sort()).toEqual(
    [...CAMERA_SCENES].sort(),
  );
});

for (const [scene, hint, key] of HINT_SCENES) {
  test.describe(`a camera showing the ${scene} scene`, () => {
    for (const [locale, language] of LANGUAGES) {
      test.describe(`in ${language}`, () => {
        test.use({ locale });

        test(`the guide says ${hint}, and never ready`, async ({ openScene }) => {
          const texts = TextCatalogue[language];
          const page = await openScene(scene);
          const view = await openCamera(page, language);
          // The engine loads first; then the hint, in the user's language.
          await expect(page.getByTestId('camera-message')).toHaveText(texts[key], {
            timeout: 30_000,
          });
          // The hint has to last, not just flash up. If 12 frames were judged when it appeared,
          // the poll waits for at least 33, and the checks after it look at the state by then.
          const from = await framesJudged(page);
          await expect
            .poll(() => framesJudged(page), { timeout: 30_000 })
            .toBeGreaterThan(from + 20);
          await expect(page.getByTestId('camera-guide-announcement')).toHaveText(texts[key]);
          // The recorded history covers the whole time since the page loaded, while the oval and
          // countdown checks below see only the present moment.
          expect(await hintsSeen(page)).not.toContain('ready');
          await expect(page.getByTestId('camera-oval')).toHaveAttribute('data-ready', 'false');
          await expect(page.getByTestId('camera-countdown')).toHaveCount(0);
          // The guide never blocks the shutter.
          await expect(view.getByRole('button', { name: texts.cameraViewShutter })).toBeEnabled();
          await screenshot(page, `camera-hint-${hint}-${language}`);
        });
      });
    }
  });
}

test.describe('a camera showing the face framed in the oval', () => {
  test('the guide says ready, counts down, takes the photo and the service names a shape', async ({
    openScene,
  }) => {
    const en = TextCatalogue.en;
    const page = await openScene('centred');
    const view = await openCamera(page, 'en');
    // The new browser context has no stored choice, so this also pins hands-free as on by default.
    await expect(view.getByRole('switch', { name: en.cameraViewHandsFree })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('camera-message')).toHaveText(en.cameraViewGuideReady, {
      timeout: 30_000,
    });
    await expect(page.getByTestId('camera-oval')).toHaveAttribute('data-ready', 'true');
    await screenshot(page, 'camera-hint-ready-en');
    // The countdown shows and is read out, then the photo is taken without a key pressed.
    await expect(page.getByTestId('camera-countdown')).toHaveText(/^[123]$/, { timeout: 10_000 });
    await expect(page.getByTestId('camera-guide-announcement')).toHaveText(en.cameraViewCountdown);
    await screenshot(page, 'camera-countdown-en');
    // Nothing here clicks the shutter, so the dialog can go only if the countdown itself took the
    // photo.
    await expect(view).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('camera-announcement')).toHaveText(en.cameraViewCaptured);

    // Waiting for either outcome ends the wait early on a failed analysis, and the thrown error
    // then quotes the app's text instead of reporting a bare time-out.
    const error = page.getByTestId('error-text');
    await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 30_000 });
    if (await error.isVisible())
      throw new Error(`the analysis said "${await error.textContent()}"`);
    await page.getByTestId('results-button').click();
    // The six names are all accepted: the case proves that an answer arrives and is shown, not
    // which shape the portrait has.
    await expect(page.getByTestId('result-subtitle')).toHaveText(
      new RegExp(`^${en.hereswhatsuitsyour}: (Oval|Round|Square|Heart|Oblong|Diamond)$`),
    );
  });

  for (const [locale, language] of LANGUAGES.slice(1)) {
    test.describe(`in ${language}`, () => {
      test.use({ locale });

      test('the guide says ready in the user’s language', async ({ openScene }) => {
        const texts = TextCatalogue[language];
        const page = await openScene('centred');
        await openCamera(page, language);
        await expect(page.getByTestId('camera-message')).toHaveText(texts.cameraViewGuideReady, {
          timeout: 30_000,
        });
        await screenshot(page, `camera-hint-ready-${language}`);
      });
    });
  }

  test('with hands-free off the ready face waits for the shutter, and the choice is kept', async ({
    openScene,
  }) => {
    const en = TextCatalogue.en;
    const page = await openScene('centred');
    const view = await openCamera(page, 'en');
    const handsFree = view.getByRole('switch', { name: en.cameraViewHandsFree });
    // The switch starts on, so one click turns it off. It is clicked before waiting for ready, as
    // a ready face would otherwise start the countdown and close the view.
    await handsFree.click();
    await expect(handsFree).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('camera-message')).toHaveText(en.cameraViewGuideReady, {
      timeout: 30_000,
    });
    // Ready for far longer than the second and the countdown that hands-free would wait.
    const from = await framesJudged(page);
    await expect.poll(() => framesJudged(page), { timeout: 60_000 }).toBeGreaterThan(from + 90);
    await expect(view).toBeVisible();
    await expect(page.getByTestId('camera-countdown')).toHaveCount(0);

    // A reload keeps the context's storage, so the switch found off here must come from the
    // remembered choice; a fresh start would show it on.
    await page.reload();
    const again = await openCamera(page, 'en');
    await expect(again.getByRole('switch', { name: en.cameraViewHandsFree })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });
});
