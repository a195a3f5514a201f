// `npm run agreement`: the evaluation's test part through the page's analysis in headless
// Chromium (the app's engine and canvas pixels) and through the service's (sharp and Human's
// Node build), side by side. Prints the share of photos with the same best shape (target at
// least 98 %) and the largest length/width difference (target at most 0.005); exits 1 when a
// target is missed. Not a test: it needs the evaluation set (fetched with npm pack).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { LEFT_OUT } from '../../engineModules.js';
import { analyse } from '../../faceCore/index.ts';
import { hostWith } from '../../server/src/analysis/host.ts';
import { loadDetector } from '../../server/src/analysis/human.ts';
import { loadSet } from '../../server/eval/photos.ts';
import { CHROMIUM_ARGS, lookUpChromium } from '../../testing/chromium.ts';
import { ROOT } from '../../testing/paths.ts';
import { serveStatic } from '../../testing/staticServer.ts';
import { numbersOf, type Read } from './reads.ts';

const SAME_SHAPE = 0.98;
const RATIO_WITHIN = 0.005;

async function bundlePage(dir: string): Promise<void> {
  await build({
    entryPoints: [join(ROOT, 'bench/pageAgreement/page.ts')],
    outfile: join(dir, 'page.js'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'chrome120',
    loader: { '.bin': 'file', '.wasm': 'file' },
    assetNames: '[name]-[hash]',
    publicPath: '/',
    logLevel: 'error',
    plugins: [
      {
        name: 'engine-files',
        setup(on) {
          // What Metro leaves out of the engine's chunk, left out here too.
          on.onResolve({ filter: /^@tensorflow\/tfjs-backend-[a-z]+\/dist\/index\.js$/ }, (args) =>
            LEFT_OUT.includes(args.path) ? { path: args.path, namespace: 'left-out' } : undefined,
          );
          on.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: '' }));
          on.onResolve({ filter: /^expo-asset$/ }, () => ({
            path: join(ROOT, 'bench/pageAgreement/expoAsset.ts'),
          }));
          // The package's `exports` lack the leading './': its files are named by path.
          on.onResolve(
            { filter: /^@vladmandic\/human\/|^@tensorflow\/tfjs-backend-wasm\/dist\// },
            (args) => ({
              path: join(ROOT, 'node_modules', args.path),
            }),
          );
        },
      },
    ],
  });
  await writeFile(
    join(dir, 'index.html'),
    '<!doctype html><script type="module" src="/page.js"></script>',
  );
}

async function main(): Promise<void> {
  const chromiumPath = lookUpChromium();
  if ('problem' in chromiumPath) throw new Error(chromiumPath.problem);

  const detector = await loadDetector();
  const host = hostWith(detector);
  const photos = (await loadSet(detector)).filter((p) => p.split === 'test');
  const dir = await mkdtemp(join(tmpdir(), 'strand-agreement-'));
  await bundlePage(dir);
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath.path, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => process.stderr.write(`page: ${error.message}\n`));
    await page.goto(server.url);
    await page.waitForFunction(() => 'engineReady' in globalThis);
    await page.evaluate(() =>
      (globalThis as unknown as { engineReady: () => Promise<boolean> }).engineReady(),
    );

    let same = 0;
    let compared = 0;
    let worst = 0;
    const differing: string[] = [];
    // the largest difference of each measurement, relative to the service's value
    const apart = new Map<string, { by: number; id: string }>();
    for (const photo of photos) {
      const service = await analyse(host, photo.image).then(
        (a): Read =>
          a.kind === 'face'
            ? {
                best: a.results[0]?.shape ?? null,
                lengthToWidth: a.measurements.lengthToWidth,
                reason: null,
                measurements: numbersOf(a.measurements),
              }
            : { best: null, lengthToWidth: null, reason: a.reason },
        (e: unknown): Read => ({ best: null, lengthToWidth: null, reason: String(e) }),
      );
      const base64 = photo.image.toString('base64');
      const inPage = await page.evaluate(
        (b64) =>
          (globalThis as unknown as { readPhoto: (b: string) => Promise<Read> }).readPhoto(b64),
        base64,
      );
      if (service.best === inPage.best) same += 1;
      else
        differing.push(
          `${photo.id}: service ${service.best ?? service.reason}, page ${inPage.best ?? inPage.reason}`,
        );
      for (const [key, value] of Object.entries(service.measurements ?? {})) {
        const other = inPage.measurements?.[key];
        if (other === undefined || !value) continue;
        const by = Math.abs(other - value) / Math.abs(value);
        if (by > (apart.get(key)?.by ?? -1)) apart.set(key, { by, id: photo.id });
      }
      if (service.lengthToWidth !== null && inPage.lengthToWidth !== null) {
        compared += 1;
        worst = Math.max(worst, Math.abs(service.lengthToWidth - inPage.lengthToWidth));
      }
    }
    const share = photos.length ? same / photos.length : 0;
    const lines = [
      `test part: ${photos.length} photos`,
      `same best shape: ${same}/${photos.length} = ${(100 * share).toFixed(1)} % (target ≥ ${100 * SAME_SHAPE} %)`,
      `length/width: largest difference ${worst.toFixed(4)} over ${compared} faces read on both sides (target ≤ ${RATIO_WITHIN})`,
      ...differing.map((line) => `  differs: ${line}`),
      'largest relative difference of each measurement:',
      ...[...apart].map(
        ([key, { by, id }]) => `  ${key}: ${(100 * by).toFixed(2)} %${by > 0 ? ` (${id})` : ''}`,
      ),
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
    process.exitCode = share >= SAME_SHAPE && worst <= RATIO_WITHIN ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

void main();
