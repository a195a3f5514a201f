// The browser suite: Debian's Chromium (never a downloaded browser), one project for the app
// against the scripted double, one for the real local service, one per browser locale.
import { defineConfig } from '@playwright/test';

import { LOCALES, localeProjectName, localeTag } from './e2e/locales';
import { CHROMIUM_ARGS, lookUpChromium } from './testing/chromium';
import { sceneVideo } from './testing/cameraScenes';
import { fakeCameraArgs } from './testing/fakeCamera';

const chromium = lookUpChromium();
if ('problem' in chromium) {
  process.stderr.write(`${chromium.problem}\n`);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e/cases',
  testMatch: '*.test.ts',
  outputDir: 'e2e/out/results',
  globalSetup: './e2e/globalSetup.ts',
  // Every worker has its own double and its own copy of the served app (see fixtures).
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'e2e/out/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'app',
      testMatch: [
        'analysis.test.ts',
        'errors.test.ts',
        'onboarding.test.ts',
        'explanation.test.ts',
        'rejectionHints.test.ts',
        'screens.test.ts',
        'webHistory.test.ts',
        'resultTexts.test.ts',
        'focus.test.ts',
        'outcome.test.ts',
        'photoUpload.test.ts',
        'lightFirstScreen.test.ts',
        'textFit.test.ts',
        'shareImage.test.ts',
        'resultSeams.test.ts',
        'onDevice.test.ts',
      ],
    },
    {
      name: 'real service',
      testMatch: [
        'realService.test.ts',
        'webDemo.test.ts',
        'cancelledRequest.test.ts',
        'smallFace.test.ts',
        'resizedPhotoShape.test.ts',
      ],
    },
    {
      // A browser whose one camera shows the committed portrait framed in the oval, granted to the
      // page; a case may start its browser with another scene (testing/cameraScenes.ts).
      name: 'camera',
      testMatch: ['camera.test.ts', 'cameraGuide.test.ts'],
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath: chromium.path,
          args: [...CHROMIUM_ARGS, ...fakeCameraArgs(sceneVideo('centred'))],
        },
      },
    },
    ...LOCALES.map(({ locale, firstStart }) => ({
      name: localeProjectName(locale),
      use: { locale },
      // This locale's rows, and the file-wide cases that carry no locale tag.
      grep: [new RegExp(`${localeTag(locale)}(\\s|$)`), /^(?!.*@\w\w-\w\w)/],
      testMatch: firstStart ? ['languages.test.ts', 'firstStart.test.ts'] : 'languages.test.ts',
    })),
  ],
});
