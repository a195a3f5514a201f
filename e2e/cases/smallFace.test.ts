import sharp from 'sharp';

import { TextCatalogue } from '../../src/localisation/catalogue';
import { PORTRAIT } from '../../testing/paths';
import { e2eEnv } from '../env';
import { expect, pickPhoto, screenshot, test } from '../fixtures';

const en = TextCatalogue.en;
// The portrait's face is about 210 px wide in its 512 × 600 picture.
const PORTRAIT_FACE = 210;

for (const face of [60, 80, 110]) {
  test(`a face ${face} px wide in a 1280 × 960 photo gets the "move closer" hint before the fixed text`, async ({
    openApp,
  }, testInfo) => {
    const scale = face / PORTRAIT_FACE;
    const small = await sharp(PORTRAIT)
      .resize(Math.round(512 * scale), Math.round(600 * scale))
      .toBuffer();
    const photo = testInfo.outputPath('small-face.jpg');
    await sharp({ create: { width: 1280, height: 960, channels: 3, background: '#8a9bb0' } })
      .composite([{ input: small, left: 600, top: 380 }])
      .jpeg({ quality: 90 })
      .toFile(photo);

    const page = await openApp({ onboardingSeen: 'true', url: e2eEnv().serviceAppUrl });
    await pickPhoto(page, photo);
    const hint = page.getByTestId('rejection-hint');
    await expect(hint).toHaveText(en.hintFaceTooSmall, { timeout: 30_000 });
    await expect(page.getByTestId('error-message')).toHaveText(
      en.hintFaceTooSmall + en.sonucbulunamadi,
    );
    if (face === 80) await screenshot(page, 'small-face-real-service-en');
  });
}
