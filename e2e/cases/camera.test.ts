// The camera in the page, in a Chromium whose one camera shows the committed portrait framed
// in the oval (see the camera project in playwright.config.ts): keyboard only, through the real
// local service.
import type { Page, Request } from '@playwright/test';
import sharp from 'sharp';

import { FixedLogTexts } from '../../src/analysis/fixedTexts';
import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import { PREDICTION_PATH } from '../../protocol';
import { cameraScenePictures } from '../../testing/cameraScenes';
import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;

/** Presses Tab until the control with `testId` holds the focus: the keyboard's way there. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Focus is read before each press, so a control that already has it costs no Tab. The limit of
  // 30 turns an unreachable control into an error that names it, where an open loop would run into
  // the test's timeout.
  for (let presses = 0; presses < 30; presses += 1) {
    // The focused element may sit inside the one that carries the test id, hence closest. With no
    // such ancestor the result is '', which matches no control.
    const focused = await page.evaluate(
      () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    );
    if (focused === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testId}`);
}

/** The camera view opened from the keyboard, once its camera shows a picture. */
async function openCamera(page: Page, button = 'camera-button') {
  await tabTo(page, button);
  await page.keyboard.press('Enter');
  // Returns as soon as the dialog is visible, with or without a picture, so the refusal cases can
  // use it too; cameraRunning does the waiting for the stream. The dialog is found by its English
  // name, so this helper serves English pages only.
  const view = page.getByRole('dialog', { name: en.cameraViewTitle });
  await expect(view).toBeVisible();
  return view;
}

/**
 * Needed before any shutter press. The button can be there before the stream is, and videoWidth
 * stays 0 until the video's size is known; 540 is the width of the scene the test camera shows.
 */
async function cameraRunning(page: Page, language: LanguageCode = 'en') {
  await expect(
    page.getByRole('button', { name: TextCatalogue[language].cameraViewShutter }),
  ).toBeVisible();
  await expect
    .poll(() => page.getByTestId('camera-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBe(540);
}

// The scene is 540 × 960 (testing/cameraScenes.ts) and the window 390 × 844, so the preview
// shows the scene's full height and 960 × 390 / 844 = 443.6 of its width, from its middle.
const SHOWN = { x: 48, width: 444, height: 960 };

// These cases press the shutter themselves: hands-free capture, on by default, is switched off
// on this device first (cameraGuide.test.ts covers it).
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so the app already finds the
  // setting when it starts. It is the string 'false' because localStorage holds strings only.
  await page.addInitScript(() => window.localStorage.setItem('cameraHandsFree', 'false'));
});

/**
 * Compares the path alone, so the service's host and port do not matter, and the method check
 * leaves out any preflight request to the same path.
 */
const isPrediction = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === PREDICTION_PATH;

test('the camera takes the portrait with Space and the real service judges it', async ({
  openApp,
}) => {
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  const view = await openCamera(page);
  await cameraRunning(page);
  // The keyboard starts on the shutter, which says what it does.
  const shutter = view.getByRole('button', { name: en.cameraViewShutter });
  await expect(shutter).toBeFocused();
  await expect(view.getByRole('button', { name: en.cameraViewClose })).toBeVisible();
  // The app behind the view is out of reach meanwhile.
  const behind = await page
    .getByTestId('camera-button')
    .evaluate((button) => button.closest('[inert]') !== null);
  // closest looks at the button and all its ancestors; one inert element among them takes the
  // button out of reach of focus and clicks.
  expect(behind, 'the screen behind the camera view is not inert').toBe(true);
  await screenshot(page, 'camera-view-en');

  // The wait starts before the key press and is awaited later. Started afterwards, it could miss a
  // request that had already gone out.
  const posted = page.waitForRequest(isPrediction);
  await page.keyboard.press('Space');
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('camera-announcement')).toHaveText(en.cameraViewCaptured);

  // The frame went the way of a picked photo: the photo on screen, the same request...
  const body: unknown = (await posted).postDataJSON();
  // The body is unknown JSON, so it is narrowed before reading. Anything without an image ends up
  // as a non-string and fails the next assertion, not the decoding.
  const image = typeof body === 'object' && body !== null ? Reflect.get(body, 'image') : null;
  expect(typeof image).toBe('string');
  // Reads format and size from the posted bytes themselves, so this checks what the service
  // received and not what the page claims.
  const taken = await sharp(Buffer.from(String(image), 'base64')).metadata();
  // What the preview showed, no more.
  expect(taken).toMatchObject({ format: 'jpeg', width: SHOWN.width, height: SHOWN.height });
  await expect(page.getByTestId('photo')).toBeVisible();

  // ...and a real shape from the real service, reached by the keyboard.
  const error = page.getByTestId('error-text');
  // Waits for either ending. If the analysis fails, the next line reports the app's own message at
  // once, where waiting for the button alone would use up 30 seconds and say only that it never
  // came.
  await expect(page.getByTestId('results-button').or(error)).toBeVisible({ timeout: 30_000 });
  if (await error.isVisible()) throw new Error(`the analysis said "${await error.textContent()}"`);
  await tabTo(page, 'results-button');
  await page.keyboard.press('Enter');
  // The shape is the real service's judgement, so any of the six names passes; the anchors still
  // rule out an empty or unknown one.
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    new RegExp(`^${en.hereswhatsuitsyour}: (Oval|Round|Square|Heart|Oblong|Diamond)$`),
  );
});

/** The face box of the service's answer to `jpeg`, posted to the service at `url`. */
async function faceBoxOf(page: Page, url: string, jpeg: Buffer): Promise<FaceBox> {
  // Sends the same { image: Base64 } body as the app, so both boxes being compared come from the
  // same service and differ only by the picture.
  const answer = await page.request.post(url, { data: { image: jpeg.toString('base64') } });
  return faceBoxIn(await answer.json());
}

/**
 * In pixels of the posted picture, with x and y at the box's top left corner.
 */
type FaceBox = { x: number; y: number; width: number; height: number };

/**
 * Walks from the body to measurements to faceBox, checking each step, and throws when one is
 * missing. A caller therefore gets four numbers or a failed test, never a partly filled box.
 */
function faceBoxIn(body: unknown): FaceBox {
  const measurements: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'measurements') : undefined;
  const box: unknown =
    typeof measurements === 'object' && measurements !== null
      ? Reflect.get(measurements, 'faceBox')
      : undefined;
  if (typeof box !== 'object' || box === null) throw new Error('the answer has no face box');
  const [x, y, width, height] = ['x', 'y', 'width', 'height'].map((key) => Reflect.get(box, key));
  // A missing key reads as undefined and is stopped here, which is what makes the cast below hold.
  if (![x, y, width, height].every((v) => typeof v === 'number')) throw new Error('odd face box');
  return { x, y, width, height } as FaceBox;
}

// Measures the face twice, in the photo the app took and in the whole scene posted directly, then
// maps the first box back onto the screen to compare it with the oval.
test('the photo holds the face where the preview showed it, in the oval', async ({ openApp }) => {
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  await openCamera(page);
  await cameraRunning(page);
  // The oval and the mirroring have to be read before Space is pressed, because taking the photo
  // closes the view and removes both elements.
  const oval = await page.getByTestId('camera-oval').boundingBox();
  const mirrored = await page
    .getByTestId('camera-video')
    .evaluate((video) => getComputedStyle(video).transform !== 'none');
  const answered = page.waitForResponse((response) => isPrediction(response.request()));
  await page.keyboard.press('Space');
  const response = await answered;
  const taken = faceBoxIn(await response.json());

  // The same scene whole, as the camera sees it: the face sits SHOWN.x further right.
  const pictures = await cameraScenePictures();
  // These are bare pixels without a header, so sharp has to be told the width, height and three
  // channels.
  const { data, width, height } = pictures.centred;
  const whole = await sharp(data, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
  // Reuses the address the app's own request went to, so the test needs no second setting for it.
  const inWhole = await faceBoxOf(page, response.url(), whole);
  // The crop starts at (540 − 444) / 2 = 48, so a face at x = 200 in the whole scene is expected
  // at 152 in the photo. The full height is kept, so y needs no shift. The two pictures are
  // encoded and judged separately, hence a few pixels of tolerance.
  expect(Math.abs(taken.x - (inWhole.x - SHOWN.x))).toBeLessThanOrEqual(6);
  expect(Math.abs(taken.y - inWhole.y)).toBeLessThanOrEqual(6);
  expect(Math.abs(taken.width - inWhole.width)).toBeLessThanOrEqual(8);

  // On screen the photo's pixels are 844 / 960 screen pixels, mirrored like the preview: the
  // face's middle is inside the oval there.
  const scale = 844 / SHOWN.height;
  // With a box at x = 172 and 100 wide, the middle is 222 photo pixels, or 195.2 on screen;
  // mirrored in the 390-wide window that becomes 194.8.
  const middle = (taken.x + taken.width / 2) * scale;
  const onScreen = { x: mirrored ? 390 - middle : middle, y: (taken.y + taken.height / 2) * scale };
  // boundingBox gives null for an element that is not visible; the checks below need its numbers.
  if (oval === null) throw new Error('no oval on screen');
  // The middle must fall in the central 40 % of the oval each way, which is stricter than merely
  // inside: for an oval 200 wide starting at 95, between 155 and 235.
  expect(onScreen.x).toBeGreaterThan(oval.x + oval.width * 0.3);
  expect(onScreen.x).toBeLessThan(oval.x + oval.width * 0.7);
  expect(onScreen.y).toBeGreaterThan(oval.y + oval.height * 0.3);
  expect(onScreen.y).toBeLessThan(oval.y + oval.height * 0.7);
});

test('the frame is logged as a picked photo is, with a blob address and no picture', async ({
  openApp,
  page: blank,
}) => {
  const lines: unknown[][] = [];
  // Attached before openApp loads the app into this same page, so no early message is lost.
  blank.on('console', async (message) => {
    if (message.text().startsWith(FixedLogTexts.pickedPhoto)) {
      // Console arguments are handles to values in the page and are copied out asynchronously. The
      // line is pushed only when all have arrived, so a count of 1 means a complete entry.
      lines.push(await Promise.all(message.args().map((arg) => arg.jsonValue())));
    }
  });
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  await openCamera(page);
  await cameraRunning(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('photo')).toBeVisible();
  // Polls because the photo can be on screen before the listener has finished copying the
  // arguments.
  await expect.poll(() => lines.length).toBe(1);
  const [text, record] = lines[0] ?? [];
  expect(text).toBe(FixedLogTexts.pickedPhoto);
  expect(record).toMatchObject({
    tip: 'image/jpeg',
    genislik: SHOWN.width,
    yukseklik: SHOWN.height,
  });
  // A blob address is a short reference to data held by the page, so the log names the photo
  // without containing it.
  expect(JSON.stringify(record)).toMatch(/"uri":"blob:http:\/\/127\.0\.0\.1:\d+\//);
  expect(JSON.stringify(record)).not.toContain('data:image');
});

test('Escape closes the camera, sends nothing and gives the focus back', async ({
  openApp,
  page: blank,
}) => {
  // Collected from before the app is opened, so the empty list at the end covers the whole visit
  // and not just the moment after Escape.
  const requests: Request[] = [];
  blank.on('request', (request) => {
    if (isPrediction(request)) requests.push(request);
  });
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  const view = await openCamera(page);
  await cameraRunning(page);
  // Tab stays inside the view.
  await page.keyboard.press('Tab');
  await expect(view.getByRole('button', { name: en.cameraViewClose })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(view.getByRole('switch', { name: en.cameraViewHandsFree })).toBeFocused();
  await page.keyboard.press('Tab');
  // The third Tab comes back to the shutter, where the focus began: close, hands-free switch,
  // shutter. A control added to the view changes this round.
  await expect(view.getByRole('button', { name: en.cameraViewShutter })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('camera-button')).toBeFocused();
  await expect(page.getByTestId('photo')).toHaveCount(0);
  // The camera is let go: its light goes out.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  expect(requests).toEqual([]);
});

test('"Take Photo Again" opens the camera too', async ({ openApp }) => {
  const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
  // A photo without a face: the service finds none and offers the retries.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('gallery-button').press('Enter'),
  ]);
  await chooser.setFiles(e2eEnv().photo);
  // The long timeout leaves room for the real service to judge the photo; the retry buttons appear
  // only after its answer.
  await expect(page.getByTestId('retry-camera-button')).toBeVisible({ timeout: 30_000 });

  const view = await openCamera(page, 'retry-camera-button');
  await cameraRunning(page);
  await page.keyboard.press('Space');
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('results-button')).toBeVisible({ timeout: 30_000 });
});

// Makes one case for each language. `as const` keeps 'ja' and 'hi' as literal types, so they can
// index the catalogue.
for (const [locale, language] of [
  ['ja-JP', 'ja'],
  ['hi-IN', 'hi'],
] as const) {
  test.describe(`in ${language}`, () => {
    // Sets the browser's language, from which the app chooses its texts. The describe block keeps
    // the setting from reaching the other cases.
    test.use({ locale });

    test('the camera view speaks the user’s language', async ({ openApp }) => {
      const texts = TextCatalogue[language];
      const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
      await tabTo(page, 'camera-button');
      await page.keyboard.press('Enter');
      const view = page.getByRole('dialog', { name: texts.cameraViewTitle });
      await expect(view).toBeVisible();
      await cameraRunning(page, language);
      await expect(view.getByRole('button', { name: texts.cameraViewShutter })).toBeFocused();
      await expect(view.getByRole('button', { name: texts.cameraViewClose })).toBeVisible();
      await screenshot(page, `camera-view-${language}`);
    });
  });
}

test.describe('when the camera is refused', () => {
  // No grant for this context: Chromium refuses, as for a user who said no.
  test.use({ permissions: [] });

  test('the view says so and how to allow it, and offers the gallery, which leads to a result', async ({
    openApp,
  }) => {
    const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
    const view = await openCamera(page);
    const message = view.getByRole('alert');
    await expect(message.getByTestId('camera-message')).toHaveText(en.cameraViewRefused);
    await expect(message.getByTestId('camera-allow-how')).toHaveText(en.cameraViewAllowHow);
    await expect(view.getByRole('button', { name: en.cameraViewTryAgain })).toBeVisible();
    // Without a stream there is nothing to take, so the shutter must be absent, and the focus goes
    // to the gallery button instead.
    await expect(view.getByTestId('camera-shutter')).toHaveCount(0);
    const gallery = view.getByRole('button', { name: en.pickfromGallery });
    await expect(gallery).toBeFocused();
    await screenshot(page, 'camera-refused-en');

    // Listens for the chooser and presses Enter together, since the chooser may open before a
    // later wait could begin. Enter acts on the gallery button because it holds the focus.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.keyboard.press('Enter'),
    ]);
    // The portrait has a face, so the service's answer leads to the results button and not to the
    // retries.
    await chooser.setFiles(PORTRAIT);
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('results-button')).toBeVisible({ timeout: 30_000 });
  });

  test('once the camera is allowed, "Try again" opens it', async ({ openApp }) => {
    const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
    const view = await openCamera(page);
    // The refusal must be on screen before the permission is granted; otherwise the first attempt
    // might already succeed and "Try again" would never appear.
    await expect(view.getByRole('alert')).toBeVisible();
    // The user allows the camera in the browser's site settings, then comes back.
    await page.context().grantPermissions(['camera']);
    await tabTo(page, 'camera-try-again');
    await page.keyboard.press('Enter');
    await cameraRunning(page);
    await expect(view.getByRole('alert')).toHaveCount(0);
    // The retry stays in the same view, and the focus has to move to the shutter for the Space
    // press that follows to take the photo.
    await expect(view.getByRole('button', { name: en.cameraViewShutter })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('photo')).toBeVisible();
  });

  test.describe('in Hindi', () => {
    // Adds the language to the empty permissions set by the enclosing block, so the camera is
    // refused here too.
    test.use({ locale: 'hi-IN' });

    test('the refusal is said in Hindi', async ({ openApp }) => {
      const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
      await tabTo(page, 'camera-button');
      await page.keyboard.press('Enter');
      const view = page.getByRole('dialog', { name: TextCatalogue.hi.cameraViewTitle });
      const alert = view.getByRole('alert');
      await expect(alert.getByTestId('camera-message')).toHaveText(
        TextCatalogue.hi.cameraViewRefused,
      );
      await expect(alert.getByTestId('camera-allow-how')).toHaveText(
        TextCatalogue.hi.cameraViewAllowHow,
      );
      await expect(
        view.getByRole('button', { name: TextCatalogue.hi.cameraViewTryAgain }),
      ).toBeVisible();
      await expect(
        view.getByRole('button', { name: TextCatalogue.hi.pickfromGallery }),
      ).toBeFocused();
      await screenshot(page, 'camera-refused-hi');
    });
  });
});
