/*
 * Drives the app in a browser from a picked photo to the result screen, with a test double
 * answering in place of the prediction service. Each case queues the double's answer first and
 * picks the photo afterwards, because picking is what sends the request. The cases then compare
 * what the double received with the photo's bytes, and what the page shows with the English
 * catalogue. Pictures are checked by their decoded width as well as their presence.
 */
import { TextCatalogue } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import { base64Of, expect, pickPhoto, renderedImage, test, testKeyNeverLogged } from '../fixtures';

const en = TextCatalogue.en;
/**
 * Puts a backslash before each character that is special in a pattern, so 'Ready?' becomes
 * 'Ready\?'. The camera case builds a pattern from catalogue sentences, whose full stops and
 * question marks must match literally.
 */
const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * toHaveText with a plain string compares the whole text, so the emoji after the catalogue's words
 * has to be part of the expectation.
 */
const RESULTS_BUTTON = en.seeYourResults + ' \u{1F389}';

test('a picked photo is posted to /api/predict with the key, the host and the file bytes as Base64', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  double.enqueue({ json: { results: [{ shape: 'oval', score: 0.9 }] } });
  await pickPhoto(page, e2eEnv().photo);

  const request = await double.waitForRequest(1);
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/api/predict');
  expect(request.headers['x-rapidapi-key']).toBe(e2eEnv().fakeKey);
  expect(request.headers['x-rapidapi-host']).toBe('127.0.0.1');
  expect(request.headers['content-type']).toBe('application/json');
  // Exactly one member: the picker's Base64 of the file, no "data:" prefix.
  expect(request.json).toEqual({ image: await base64Of(e2eEnv().photo) });

  // An img element can be on the page while its file failed to load or decode; naturalWidth is
  // then 0, which a visibility check would not reveal.
  const photo = await renderedImage(page.getByTestId('photo'));
  expect(photo.naturalWidth, `the photo did not render: ${photo.src}`).toBeGreaterThan(0);
  await expect(page.getByTestId('results-button')).toHaveText(RESULTS_BUTTON);
  // Counted once the answer is on screen, so a duplicate sent at any time up to then is caught.
  expect(double.requests).toHaveLength(1);
});

test('the results button opens the first of the best-scoring candidates with tips, crop and three pictures; back keeps the detection screen', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  const crop = await base64Of(e2eEnv().crop);
  // 'Heart' and 'square' tie at 0.71 and the earlier one must win. The capital H also shows that
  // the label is matched to its texts whatever its case. The 600 ms delay leaves time to observe
  // the spinner.
  double.enqueue({
    delayMs: 600,
    json: {
      results: [
        { shape: 'round', score: 0.2 },
        { shape: 'Heart', score: 0.71 },
        { shape: 'square', score: 0.71 },
        { shape: 'oval', score: 0.05 },
      ],
      cropped_image: crop,
    },
  });
  // Locators are looked up afresh at each use, so these two serve before, during and after both
  // analyses.
  const analyzing = page.getByText(en.analyzing, { exact: true });
  const resultsButton = page.getByTestId('results-button');
  await pickPhoto(page, e2eEnv().photo);
  // While the answer is on its way: the spinner and its text, no results button.
  await expect(analyzing).toBeVisible();
  // Must come before the wait for visibility on the next line: it holds only while the answer is
  // still delayed.
  await expect(resultsButton).toHaveCount(0);
  await expect(resultsButton).toBeVisible();
  await expect(analyzing).toHaveCount(0);
  await resultsButton.click();

  const result = page.getByTestId('result-screen');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.heart}`,
  );
  await expect(result.getByTestId('result-tips')).toHaveText(
    [en.heart1, en.heart2, en.heart3, en.heart4].join('\n'),
  );

  const cropImage = await renderedImage(result.getByTestId('face-crop'));
  // The service sends bare Base64, so the data: prefix is what the app has to add.
  expect(cropImage.src).toBe(`data:image/jpeg;base64,${crop}`);
  expect(cropImage.naturalWidth, 'the face crop did not render').toBeGreaterThan(0);

  const pictures = result.getByTestId('hairstyle-image');
  await expect(pictures).toHaveCount(3);
  for (const [index, name] of ['kalp1', 'kalp2', 'kalp3'].entries()) {
    const picture = await renderedImage(pictures.nth(index));
    // Allows a hash between name and extension: both /kalp1.png and /kalp1.3f2a.png match.
    expect(picture.src).toMatch(new RegExp(`/${name}\\.[^/]*png`));
    expect(picture.naturalWidth, `${name} did not render: ${picture.src}`).toBeGreaterThan(0);
    // A 390-wide window: min(390 × 0.3, 110) wide, 1.18 times as high.
    const box = await pictures.nth(index).boundingBox();
    expect(box, `${name} has no layout box`).not.toBeNull();
    // 390 × 0.3 is 117, so the cap of 110 applies, and 110 × 1.18 = 129.8. With 0 digits
    // toBeCloseTo accepts a difference below half a pixel.
    expect(box?.width, `${name} width`).toBeCloseTo(110, 0);
    expect(box?.height, `${name} height`).toBeCloseTo(129.8, 0);
  }

  await result.getByTestId('back-button').click();
  const detection = page.getByTestId('detection-screen');
  await expect(detection).toBeVisible();
  await expect(result).toHaveCount(0);
  const photo = await renderedImage(detection.getByTestId('photo'));
  expect(photo.naturalWidth, 'the photo is gone after going back').toBeGreaterThan(0);
  await expect(detection.getByTestId('results-button')).toHaveText(RESULTS_BUTTON);
  // Still one request: going back shows the kept answer and does not analyse the photo again.
  expect(double.requests).toHaveLength(1);

  // A second analysis hides the first one's button while it runs, then the new best shows.
  double.enqueue({ delayMs: 600, json: { results: [{ shape: 'OBLONG', score: 0.5 }] } });
  await pickPhoto(page, e2eEnv().photo);
  await expect(analyzing).toBeVisible();
  await expect(resultsButton).toHaveCount(0);
  // The click waits for the button to return, which happens when the second answer arrives.
  await resultsButton.click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  await expect(page.getByTestId('result-subtitle')).toHaveText(
    `${en.hereswhatsuitsyour}: ${en.oblong}`,
  );
  // That answer had no crop: neither the label nor the picture.
  await expect(page.getByTestId('face-crop')).toHaveCount(0);
  await expect(page.getByText(en.youLookFab, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('hairstyle-image')).toHaveCount(3);
});

test('the camera button opens the camera view; in a browser without a camera it offers the gallery', async ({
  openApp,
  double,
}) => {
  const page = await openApp({ onboardingSeen: 'true' });
  double.enqueue({ json: { results: [{ shape: 'square', score: 0.6 }] } });
  await page.getByTestId('camera-button').click();
  // This browser has no camera (the camera project has one): the view says so (after a
  // refusal, with how to allow it below).
  await expect(page.getByRole('alert').getByTestId('camera-message')).toHaveText(
    new RegExp(
      `^(${escapeRegExp(en.cameraViewUnavailable)}|${escapeRegExp(en.cameraViewRefused)})$`,
    ),
  );
  // The third argument names the control that opens the file chooser, here the gallery button
  // inside the camera view. The body is then expected to equal that of an ordinary pick.
  await pickPhoto(page, e2eEnv().photo, 'camera-gallery');
  await expect(page.getByTestId('camera-view')).toHaveCount(0);
  const request = await double.waitForRequest(1);
  expect(request.json).toEqual({ image: await base64Of(e2eEnv().photo) });
  await expect(page.getByTestId('results-button')).toBeVisible();
});

testKeyNeverLogged('API Yanıtı (Tam):');
