import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FaceShapeKeys } from '../../src/analysis/types';
import { TextCatalogue, type LanguageCode } from '../../src/localisation/catalogue';
import {
  base64Of,
  env,
  openApp,
  pickPhoto,
  renderedImage,
  screenshot,
  setUpSuite,
  testKeyNeverLogged,
} from '../lib/harness.mjs';

const suite = setUpSuite();

test.beforeEach(() => suite.double.reset());

// Browser locale → the table whose texts must show. Only the language part counts.
const locales: { locale: string; language: LanguageCode; screenshots?: boolean }[] = [
  { locale: 'en-US', language: 'en', screenshots: true },
  { locale: 'fr-FR', language: 'fr' },
  { locale: 'tr-TR', language: 'tr', screenshots: true },
  { locale: 'ja-JP', language: 'ja' },
  { locale: 'pt-BR', language: 'pt' },
  { locale: 'es-ES', language: 'es' },
  { locale: 'de-DE', language: 'de' },
  { locale: 'hi-IN', language: 'hi' },
  { locale: 'it-IT', language: 'it' },
  { locale: 'ru-RU', language: 'ru' },
  { locale: 'tr-DE', language: 'tr' },
  { locale: 'sw-KE', language: 'en' },
];

for (const [row, { locale, language, screenshots }] of locales.entries()) {
  // Rows walk through the six shapes, so every name is seen in several languages.
  const shape = FaceShapeKeys[row % FaceShapeKeys.length]!;
  test(`${locale} shows the ${shape} result in ${language}`, async (t) => {
    const texts = TextCatalogue[language];
    const page = await openApp(suite, t, { locale, onboardingSeen: 'true' });
    suite.double.enqueue({
      json: {
        results: [{ shape: shape.toUpperCase(), score: 0.9 }],
        cropped_image: await base64Of(env.crop),
      },
    });
    await pickPhoto(page, env.photo);
    const button = page.getByTestId('results-button');
    await button.waitFor({ state: 'visible' });
    assert.equal(await button.textContent(), texts.seeYourResults + ' \u{1F389}');
    if (screenshots) {
      await renderedImage(page.getByTestId('photo'));
      await screenshot(page, `detection-${language}`);
    }

    await button.click();
    const subtitle = page.getByTestId('result-subtitle');
    await subtitle.waitFor({ state: 'visible' });
    assert.equal(await subtitle.textContent(), `${texts.hereswhatsuitsyour}: ${texts[shape]}`);
    if (screenshots) {
      const pictures = page.getByTestId('hairstyle-image');
      for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
      await renderedImage(page.getByTestId('face-crop'));
      // The last picture starts 600 ms in and fades for 1000 ms.
      await page.waitForTimeout(1800);
      await screenshot(page, `result-${language}`);
    }
  });
}

testKeyNeverLogged('API Yanıtı (Tam):');
