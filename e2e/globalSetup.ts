// Before any case: the two web exports (one against the scripted double, one against the real
// local service), each checked for its own address and key, the real service, and the photos.
// Cases read what they need from E2E_CONTEXT, set here (see env.ts).
import { randomBytes } from 'node:crypto';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { assertWebBuildHolds, expoExport } from '../testing/expoExport';
import { makeCameraSceneVideos } from '../testing/cameraScenes';
import { makeJpeg } from '../testing/images';
import { ROOT } from '../testing/paths';
import { freePort } from '../testing/ports';
import { spawnService } from '../testing/service';
import { serveStatic } from '../testing/staticServer';
import type { E2eContext } from './env';

const OUT = join(ROOT, 'e2e/out');
const say = (line: string): void => void process.stdout.write(`[e2e] ${line}\n`);
const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

export default async function globalSetup(): Promise<() => Promise<void>> {
  const fakeKey = `e2e-fake-key-${randomBytes(8).toString('hex')}`;
  const doubleUrl = `http://127.0.0.1:${await freePort()}`;
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  for (const dir of [
    'web-double',
    'web-service',
    'web-same-origin',
    'web-device',
    'web-static',
    'screenshots',
    'console',
  ]) {
    await rm(join(OUT, dir), { recursive: true, force: true });
  }
  await mkdir(join(OUT, 'screenshots'), { recursive: true });
  await mkdir(join(OUT, 'console'), { recursive: true });
  const photo = join(OUT, 'fixtures/photo.jpg');
  const crop = join(OUT, 'fixtures/crop.jpg');
  await makeJpeg(photo, { width: 640, height: 480 });
  await makeJpeg(crop, { width: 160, height: 160, tint: [220, 170, 140] });
  // The camera project's browsers read one when a page first opens the camera.
  await makeCameraSceneVideos();

  // The service loads its models while the app is built.
  const servicePromise = spawnService({ PORT: String(servicePort) });
  servicePromise.catch(() => undefined);

  const builds = [
    { dir: join(OUT, 'web-double'), url: doubleUrl },
    { dir: join(OUT, 'web-service'), url: serviceUrl },
  ];
  let exportMs = 0;
  for (const { dir, url } of builds) {
    // Metro's cache keeps the config of an earlier build (address and key included), so
    // every build starts from a clear cache and is checked for what it must hold.
    exportMs += await expoExport({
      outDir: dir,
      env: { PREDICTION_API_URL: url, RAPIDAPI_KEY: fakeKey, ANALYSIS_MODE: 'service' },
      extraArgs: ['--clear'],
    });
    await assertWebBuildHolds(dir, [url, fakeKey]);
  }
  // The web demo as the container ships it: the page posts to its own origin, with no key.
  const sameOriginBuild = join(OUT, 'web-same-origin');
  exportMs += await expoExport({
    outDir: sameOriginBuild,
    env: { PREDICTION_API_URL: '/', RAPIDAPI_KEY: '', ANALYSIS_MODE: 'service' },
    extraArgs: ['--clear'],
  });
  // Analysis in the page: one build that may fall back to a service (the double's address,
  // replaced per worker), one with no service at all, as a static host serves it.
  const deviceBuild = join(OUT, 'web-device');
  exportMs += await expoExport({
    outDir: deviceBuild,
    env: { PREDICTION_API_URL: doubleUrl, RAPIDAPI_KEY: '' },
    extraArgs: ['--clear'],
  });
  await assertWebBuildHolds(deviceBuild, [doubleUrl, 'on-device']);
  const staticBuild = join(OUT, 'web-static');
  exportMs += await expoExport({ outDir: staticBuild, extraArgs: ['--clear'] });
  say(`web exports built in ${seconds(exportMs)}`);

  const service = await servicePromise;
  const serviceApp = await serveStatic(join(OUT, 'web-service'));
  say(`local service on ${service.url}`);

  const context: E2eContext = {
    doubleBuild: join(OUT, 'web-double'),
    doubleBuildUrl: doubleUrl,
    serviceBuild: join(OUT, 'web-service'),
    serviceAppUrl: serviceApp.url,
    sameOriginBuild,
    deviceBuild,
    staticBuild,
    serviceUrl: service.url,
    fakeKey,
    photo,
    crop,
    screenshotsDir: join(OUT, 'screenshots'),
    consoleDir: join(OUT, 'console'),
  };
  process.env.E2E_CONTEXT = JSON.stringify(context);

  return async () => {
    await serviceApp.close();
    await service.stop();
  };
}
