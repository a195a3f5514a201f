// What the cases share: per worker a prediction double and the app served against it; per test
// the page (its console captured), the app opened on it, and the real service on demand.
import { appendFile, readFile, readdir } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import { e2eEnv } from './env';
import {
  startPredictionTestServer,
  type PredictionTestServer,
} from '../testing/predictionTestServer';
import { spawnService, type SpawnedService } from '../testing/service';
import { serveStatic } from '../testing/staticServer';

export { expect };

export type ConsoleLine = { test: string; type: string; text: string; args: string[] };

type OpenAppOptions = {
  /** Stored before the app's first script runs. */
  onboardingSeen?: string;
  url?: string;
  /** A testID that must show before the page is handed over (null: none). */
  waitFor?: string | null;
};

type WorkerFixtures = {
  double: PredictionTestServer;
  /** The web export built against the double, served so that it talks to this worker's double. */
  appUrl: string;
};

type TestFixtures = {
  openApp: (options?: OpenAppOptions) => Promise<Page>;
  /** Starts the real local service with extra environment; stopped after the test. */
  startService: (env?: Record<string, string>) => Promise<SpawnedService>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  double: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const double = await startPredictionTestServer();
      await provide(double);
      await double.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({ double }, provide) => {
      const server = await serveStatic(e2eEnv().doubleBuild, {
        replaceInScripts: { from: e2eEnv().doubleBuildUrl, to: double.baseUrl },
      });
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ page, double }, provide, testInfo) => {
    double.reset();
    const lines = watchConsole(page, testInfo.title);
    await provide(page);
    await recordConsole(testInfo, await lines());
  },
  openApp: async ({ page, appUrl }, provide) => {
    await provide(async ({ onboardingSeen, url = appUrl, waitFor = 'detection-screen' } = {}) => {
      if (onboardingSeen !== undefined) {
        await page.context().addInitScript((value) => {
          window.localStorage.setItem('onboardingSeen', value);
        }, onboardingSeen);
      }
      await page.goto(url);
      if (waitFor) await expect(page.getByTestId(waitFor)).toBeVisible();
      return page;
    });
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  startService: async ({}, provide) => {
    const started: SpawnedService[] = [];
    await provide(async (env = {}) => {
      const service = await spawnService(env);
      started.push(service);
      return service;
    });
    await Promise.all(started.map((service) => service.stop()));
  },
});

/** Every console line and page error of `page`; the function waits for the values read out. */
function watchConsole(page: Page, testName: string): () => Promise<ConsoleLine[]> {
  const lines: ConsoleLine[] = [];
  const pending: Promise<void>[] = [];
  page.on('console', (message) => {
    const entry: ConsoleLine = {
      test: testName,
      type: message.type(),
      text: message.text(),
      args: [],
    };
    lines.push(entry);
    // The text shows objects only as previews, so the values are read out in full too.
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .evaluate((value) => {
              const seen = new WeakSet();
              const plain = (item: unknown): unknown =>
                item instanceof Error
                  ? { ...item, name: item.name, message: item.message, stack: item.stack }
                  : item;
              return JSON.stringify(plain(value), (_key, item: unknown) => {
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
    lines.push({ test: testName, type: 'pageerror', text: String(error.stack ?? error), args: [] });
  });
  return async () => {
    await Promise.all(pending);
    return lines;
  };
}

// One file per project and case file, so the last case of a file sees the lines of all the
// cases before it, even when a failure made Playwright start a new worker.
function consoleFile(testInfo: TestInfo): string {
  // The first title is the case file's, also for a case declared in this module.
  const file = testInfo.titlePath[0] ?? basename(testInfo.file);
  const name = `${testInfo.project.name}--${file}.jsonl`.replace(/[^\w.-]+/g, '_');
  return join(e2eEnv().consoleDir, name);
}

async function recordConsole(testInfo: TestInfo, lines: ConsoleLine[]): Promise<void> {
  const text = lines.map((line) => `${JSON.stringify(line)}\n`).join('');
  if (text) await appendFile(consoleFile(testInfo), text);
}

async function recordedConsole(testInfo: TestInfo): Promise<ConsoleLine[]> {
  const file = consoleFile(testInfo);
  if (!(await readdir(e2eEnv().consoleDir)).includes(basename(file))) return [];
  const text = await readFile(file, 'utf8');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ConsoleLine);
}

/**
 * The last case of a file: the key must reach the service (the requests prove that) but no
 * console line, objects logged with it included. `mustHaveSeen` proves lines were captured.
 */
export function testKeyNeverLogged(mustHaveSeen: string): void {
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a case's fixtures from this pattern
  test('the gateway key appears in no console line', async ({}, testInfo) => {
    const lines = await recordedConsole(testInfo);
    expect(
      lines.some((line) => line.text.includes(mustHaveSeen)),
      `no console line contained "${mustHaveSeen}", so the capture saw nothing`,
    ).toBe(true);
    const key = e2eEnv().fakeKey;
    const leaks = lines.filter(
      (line) => line.text.includes(key) || line.args.some((arg) => arg.includes(key)),
    );
    expect(leaks.map((line) => `[${line.test}] ${line.type}: ${line.text.slice(0, 200)}`)).toEqual(
      [],
    );
  });
}

/** Presses a photo button and answers the file chooser it opens with `file`. */
export async function pickPhoto(page: Page, file: string, buttonTestId = 'gallery-button') {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', { timeout: 5000 }),
    page.getByTestId(buttonTestId).click(),
  ]);
  await chooser.setFiles(file);
  return chooser;
}

export async function base64Of(file: string): Promise<string> {
  return (await readFile(file)).toString('base64');
}

export type RenderedImage = { src: string; naturalWidth: number; naturalHeight: number };

/** The `<img>` react-native-web draws inside an Image, once it has loaded or failed. */
export async function renderedImage(locator: Locator): Promise<RenderedImage> {
  const img = locator.locator('img').first();
  await expect(img).toBeAttached();
  return img.evaluate(async (node: HTMLImageElement) => {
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

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(e2eEnv().screenshotsDir, `${name}.png`) });
}

/** The detection screen after a good analysis with a crop, its results button showing. */
export async function showResultsButton(page: Page, double: PredictionTestServer) {
  double.enqueue({
    json: {
      results: [{ shape: 'heart', score: 0.8 }],
      cropped_image: await base64Of(e2eEnv().crop),
    },
  });
  await pickPhoto(page, e2eEnv().photo);
  await expect(page.getByTestId('results-button')).toBeVisible();
}

/** From the detection screen to the result screen of `answer`, scripted on the double. */
export async function openResult(
  { openApp, double }: Pick<TestFixtures, 'openApp'> & { double: PredictionTestServer },
  answer: unknown,
): Promise<Page> {
  const page = await openApp({ onboardingSeen: 'true' });
  double.enqueue({ json: answer });
  await pickPhoto(page, e2eEnv().photo);
  await page.getByTestId('results-button').click();
  await expect(page.getByTestId('result-screen')).toBeVisible();
  return page;
}
