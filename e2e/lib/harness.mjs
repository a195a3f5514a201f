// What a case file shares: the browser, the double on the port baked into the build, every
// console line. run.mjs builds and serves the app and hands the addresses over in E2E_* vars.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { launchChromium } from './browser.mjs';
import { startPredictionDouble } from '../predictionDouble.mjs';

/**
 * @param {string} name
 * @param {string | undefined} value
 */
function required(name, value) {
  if (!value) {
    throw new Error(`${name} is not set: start the browser tests with "npm run test:e2e".`);
  }
  return value;
}

export const env = {
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  get serviceAppUrl() {
    return required('E2E_SERVICE_APP_URL', process.env.E2E_SERVICE_APP_URL);
  },
  get doublePort() {
    return Number(required('E2E_DOUBLE_PORT', process.env.E2E_DOUBLE_PORT));
  },
  get fakeKey() {
    return required('E2E_FAKE_KEY', process.env.E2E_FAKE_KEY);
  },
  get photo() {
    return required('E2E_PHOTO', process.env.E2E_PHOTO);
  },
  get crop() {
    return required('E2E_CROP', process.env.E2E_CROP);
  },
  get screenshotsDir() {
    return required('E2E_SCREENSHOTS', process.env.E2E_SCREENSHOTS);
  },
};

export const PHONE = { width: 390, height: 844 };

/**
 * @typedef {{ browser: import('playwright-core').Browser,
 *   double: import('../predictionDouble.mjs').PredictionDouble }} Suite
 */

/**
 * Starts one Chromium (and, unless `double: false`, the prediction double) for the file.
 * The returned object is filled in by the time the first test runs.
 * @param {{ double?: boolean }} [options]
 * @returns {Suite}
 */
export function setUpSuite({ double = true } = {}) {
  const suite = /** @type {Suite} */ (/** @type {unknown} */ ({ browser: null, double: null }));
  before(async () => {
    suite.browser = await launchChromium();
    if (double) suite.double = await startPredictionDouble({ port: env.doublePort });
  });
  after(async () => {
    await suite.double?.close();
    await suite.browser?.close();
  });
  return suite;
}

/** @typedef {{ test: string, type: string, text: string, args: string[] }} ConsoleLine */

/**
 * Every console line (and page error) of every page this file opened.
 * @type {ConsoleLine[]}
 */
export const consoleLog = [];
/** @type {Promise<void>[]} */
const pendingArgs = [];

/**
 * A fresh context (own localStorage) with the given browser locale. `onboardingSeen`
 * stores the flag before the app's first script runs; `waitFor` is a testID (null: none).
 * @param {Suite} suite
 * @param {import('node:test').TestContext} t
 * @param {{ locale?: string, onboardingSeen?: string, url?: string, waitFor?: string | null }} [options]
 * @returns {Promise<import('playwright-core').Page>}
 */
export async function openApp(
  suite,
  t,
  { locale = 'en-US', onboardingSeen, url = env.appUrl, waitFor = 'detection-screen' } = {},
) {
  const context = await suite.browser.newContext({ locale, viewport: PHONE });
  t.after(() => context.close());
  if (onboardingSeen !== undefined) {
    await context.addInitScript((value) => {
      window.localStorage.setItem('onboardingSeen', value);
    }, String(onboardingSeen));
  }
  const page = await context.newPage();
  watchConsole(page, t.name);
  await page.goto(url);
  if (waitFor) await page.getByTestId(waitFor).waitFor({ state: 'visible' });
  return page;
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} testName
 */
export function watchConsole(page, testName) {
  page.on('console', (message) => {
    const entry = { test: testName, type: message.type(), text: message.text(), args: [] };
    consoleLog.push(entry);
    // The text shows objects only as previews, so the values are read out in full too.
    pendingArgs.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .evaluate((value) => {
              const seen = new WeakSet();
              const plain = (item) => {
                if (item instanceof Error) {
                  return { name: item.name, message: item.message, stack: item.stack, ...item };
                }
                return item;
              };
              return JSON.stringify(plain(value), (_key, item) => {
                const next = plain(item);
                if (typeof next === 'object' && next !== null) {
                  if (seen.has(next)) return '[circular]';
                  seen.add(next);
                }
                return next;
              });
            })
            .catch(() => arg.toString()),
        ),
      ).then((values) => {
        entry.args = values;
      }),
    );
  });
  page.on('pageerror', (error) => {
    consoleLog.push({ test: testName, type: 'pageerror', text: String(error?.stack ?? error) });
  });
}

export async function settledConsoleLog() {
  await Promise.all(pendingArgs);
  return consoleLog;
}

/**
 * The last case of a file: the key must reach the service (the requests prove that) but no
 * console line, objects logged with it included. `mustHaveSeen` proves lines were captured.
 * @param {string} mustHaveSeen
 */
export function testKeyNeverLogged(mustHaveSeen) {
  test('the gateway key appears in no console line', async () => {
    const lines = await settledConsoleLog();
    assert.ok(
      lines.some((line) => line.text.includes(mustHaveSeen)),
      `no console line contained "${mustHaveSeen}", so the capture saw nothing`,
    );
    const key = env.fakeKey;
    const leaks = lines.filter(
      (line) => line.text.includes(key) || line.args.some((arg) => String(arg).includes(key)),
    );
    assert.deepEqual(
      leaks.map((line) => `[${line.test}] ${line.type}: ${line.text.slice(0, 200)}`),
      [],
    );
  });
}

/**
 * Presses a photo button and answers the file chooser it opens with `file`.
 * @param {import('playwright-core').Page} page
 * @param {string} file
 * @returns {Promise<import('playwright-core').FileChooser>}
 */
export async function pickPhoto(page, file, buttonTestId = 'gallery-button') {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 5000 }),
    page.getByTestId(buttonTestId).click(),
  ]);
  await chooser.setFiles(file);
  return chooser;
}

/** @param {string} file */
export async function base64Of(file) {
  return (await readFile(file)).toString('base64');
}

/**
 * The `<img>` react-native-web draws inside an Image, once it has loaded or failed.
 * @param {import('playwright-core').Locator} locator
 * @returns {Promise<{ src: string, naturalWidth: number, naturalHeight: number }>}
 */
export async function renderedImage(locator) {
  const img = locator.locator('img').first();
  await img.waitFor({ state: 'attached' });
  return img.evaluate(async (node) => {
    if (!node.complete) {
      await new Promise((done) => {
        node.addEventListener('load', done, { once: true });
        node.addEventListener('error', done, { once: true });
      });
    }
    return {
      src: node.currentSrc || node.src,
      naturalWidth: node.naturalWidth,
      naturalHeight: node.naturalHeight,
    };
  });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  await page.screenshot({ path: join(env.screenshotsDir, `${name}.png`) });
}
