import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';

import { FaceShapeKeys } from '../../src/analysis/types';
import { TextCatalogue } from '../../src/localisation/catalogue';
import { env, openApp, pickPhoto, renderedImage, setUpSuite } from '../lib/harness.mjs';

const PORTRAIT = '/usr/share/matplotlib/mpl-data/sample_data/grace_hopper.jpg';
const suite = setUpSuite({ double: false });
const en = TextCatalogue.en;

test.before(() => {
  assert.ok(
    existsSync(PORTRAIT),
    `${PORTRAIT} is missing: sudo apt-get install -y python-matplotlib-data`,
  );
});

test('a real portrait through the real local service reaches a real result page', async (t) => {
  const page = await openApp(suite, t, { onboardingSeen: 'true', url: env.serviceAppUrl });
  await pickPhoto(page, PORTRAIT);
  const outcome = page.getByTestId('results-button').or(page.getByTestId('error-text'));
  await outcome.waitFor({ state: 'visible', timeout: 30_000 });
  const error = page.getByTestId('error-text');
  if ((await error.count()) > 0)
    assert.fail(`the analysis ended in "${await error.textContent()}"`);
  await page.getByTestId('results-button').click();

  const subtitle = await page.getByTestId('result-subtitle').textContent();
  const names = FaceShapeKeys.map((key) => `${en.hereswhatsuitsyour}: ${en[key]}`);
  assert.ok(names.includes(subtitle ?? ''), `not one of the six shapes: "${subtitle}"`);

  const crop = await renderedImage(page.getByTestId('face-crop'));
  assert.ok(crop.naturalWidth > 0, 'the service sent no crop that renders');
  const pictures = page.getByTestId('hairstyle-image');
  assert.equal(await pictures.count(), 3);
  for (let index = 0; index < 3; index += 1) {
    assert.ok((await renderedImage(pictures.nth(index))).naturalWidth > 0);
  }
});
