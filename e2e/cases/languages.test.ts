import { FaceShapeKeys } from '../../protocol';
import { TextCatalogue } from '../../src/localisation/catalogue';
import { e2eEnv } from '../env';
import {
  base64Of,
  expect,
  pickPhoto,
  renderedImage,
  screenshot,
  test,
  testKeyNeverLogged,
} from '../fixtures';
import { LOCALES, localeTag } from '../locales';

// Each row runs in its own locale project (the project picks it by its tag).
for (const [row, { locale, language, screenshots }] of LOCALES.entries()) {
  // Rows walk through the six shapes, so every name is seen in several languages.
  const shape = FaceShapeKeys[row % FaceShapeKeys.length]!;
  test(
    `${locale} shows the ${shape} result in ${language}`,
    { tag: localeTag(locale) },
    async ({ openApp, double }) => {
      const texts = TextCatalogue[language];
      const page = await openApp({ onboardingSeen: 'true' });
      double.enqueue({
        json: {
          results: [{ shape: shape.toUpperCase(), score: 0.9 }],
          cropped_image: await base64Of(e2eEnv().crop),
        },
      });
      await pickPhoto(page, e2eEnv().photo);
      const button = page.getByTestId('results-button');
      await expect(button).toHaveText(texts.seeYourResults + ' \u{1F389}');
      if (screenshots) {
        await renderedImage(page.getByTestId('photo'));
        await screenshot(page, `detection-${language}`);
      }

      await button.click();
      await expect(page.getByTestId('result-subtitle')).toHaveText(
        `${texts.hereswhatsuitsyour}: ${texts[shape]}`,
      );
      if (screenshots) {
        const pictures = page.getByTestId('hairstyle-image');
        for (let index = 0; index < 3; index += 1) await renderedImage(pictures.nth(index));
        await renderedImage(page.getByTestId('face-crop'));
        // The pictures fade in one after the other: the last one opaque means all are.
        await expect(pictures.nth(2)).toHaveCSS('opacity', '1');
        await screenshot(page, `result-${language}`);
      }
    },
  );
}

testKeyNeverLogged('API Yanıtı (Tam):');
