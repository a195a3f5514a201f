// The browser tests: build the web app twice (once against the scripted double, once against
// the real local service), serve both on loopback, then run the case files in real Chromium.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { findChromium } from './lib/browser.mjs';
import { expoExport, ROOT } from './lib/expoExport.mjs';
import { makeJpeg } from './lib/images.mjs';
import { freePort } from './lib/ports.mjs';
import { startLocalService } from './lib/service.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const OUT = join(ROOT, 'e2e/out');
const CASES = join(ROOT, 'e2e/cases');
const started = performance.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function say(line) {
  process.stdout.write(`[e2e] ${line}\n`);
}

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (error) {
  process.stderr.write(`[e2e] FAIL: ${error.message}\n`);
  process.exit(1);
}
say(`chromium: ${chromiumPath}`);

// Case files may be named on the command line: `npm run test:e2e -- languages`.
const wanted = process.argv.slice(2);
const caseFiles = (await readdir(CASES))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort()
  .map((name) => join(CASES, name));
if (caseFiles.length === 0) {
  process.stderr.write(`[e2e] FAIL: no case file matches ${wanted.join(' ')}\n`);
  process.exit(1);
}

const cleanups = [];
async function cleanUp() {
  for (const step of cleanups.splice(0).reverse()) await step().catch(() => undefined);
}
// The local service runs in its own process group: stop it on Ctrl-C too.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void cleanUp().then(() => process.exit(130));
  });
}

let exitCode = 1;
try {
  const fakeKey = `e2e-fake-key-${randomBytes(8).toString('hex')}`;
  const doublePort = await freePort();
  const servicePort = await freePort();
  const fixtures = join(OUT, 'fixtures');
  const screenshots = join(OUT, 'screenshots');
  await rm(join(OUT, 'web-double'), { recursive: true, force: true });
  await rm(join(OUT, 'web-service'), { recursive: true, force: true });
  await mkdir(screenshots, { recursive: true });

  const photo = join(fixtures, 'photo.jpg');
  const crop = join(fixtures, 'crop.jpg');
  await makeJpeg(photo, { width: 640, height: 480 });
  await makeJpeg(crop, { width: 160, height: 160, tint: [220, 170, 140] });

  // The service loads its models while the app is built.
  const needsService = caseFiles.some((file) => file.includes('realService'));
  const servicePromise = needsService ? startLocalService({ port: servicePort }) : null;
  servicePromise?.catch(() => undefined);

  let exportMs = 0;
  const builds = [['web-double', doublePort]];
  if (needsService) builds.push(['web-service', servicePort]);
  for (const [name, port] of builds) {
    const url = `http://127.0.0.1:${port}`;
    // Metro's cache keeps the config of an earlier build (address and key included), so
    // every build starts from a clear cache and is checked for what it must hold.
    exportMs += await expoExport({
      outDir: join(OUT, name),
      env: { PREDICTION_API_URL: url, RAPIDAPI_KEY: fakeKey },
      extraArgs: ['--clear'],
    });
    await assertBaked(join(OUT, name), [url, fakeKey]);
  }
  say(`web exports built in ${seconds(exportMs)}`);

  const appServer = await serveStatic(join(OUT, 'web-double'));
  cleanups.push(() => appServer.close());
  let serviceAppUrl = '';
  if (servicePromise) {
    const serviceAppServer = await serveStatic(join(OUT, 'web-service'));
    cleanups.push(() => serviceAppServer.close());
    serviceAppUrl = serviceAppServer.url;
    const service = await servicePromise;
    cleanups.push(() => service.stop());
    say(`local service on ${service.url}`);
  }

  const testsStarted = performance.now();
  const counts = await runCases(caseFiles, {
    E2E_APP_URL: appServer.url,
    E2E_SERVICE_APP_URL: serviceAppUrl,
    E2E_DOUBLE_PORT: String(doublePort),
    E2E_FAKE_KEY: fakeKey,
    E2E_PHOTO: photo,
    E2E_CROP: crop,
    E2E_SCREENSHOTS: screenshots,
    CHROMIUM_PATH: chromiumPath,
  });
  say(`cases ran in ${seconds(performance.now() - testsStarted)}; screenshots in ${screenshots}`);
  say(`total ${seconds(performance.now() - started)}`);
  process.stdout.write(`e2e: ${counts.pass} passed, ${counts.fail} failed\n`);
  exitCode = counts.code === 0 && counts.fail === 0 && counts.pass > 0 ? 0 : 1;
} catch (error) {
  process.stderr.write(`[e2e] FAIL: ${error?.stack ?? error}\n`);
} finally {
  await cleanUp();
}
process.exit(exitCode);

async function assertBaked(exportDir, needles) {
  const dir = join(exportDir, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const js = (await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')))).join('');
  for (const needle of needles) {
    if (!js.includes(needle)) throw new Error(`the build in ${exportDir} lacks "${needle}"`);
  }
}

/** node's test runner, one file at a time (they share the double's port), TAP output. */
function runCases(files, extraEnv) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=tap',
        '--test-reporter-destination=stdout',
        ...files,
      ],
      { cwd: ROOT, env: { ...process.env, ...extraEnv }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let tail = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      tail = (tail + chunk).slice(-4000);
    });
    child.on('error', reject);
    child.on('close', (code) => {
      const count = (word) => Number(new RegExp(`^# ${word} (\\d+)$`, 'm').exec(tail)?.[1] ?? 0);
      resolve({ code, pass: count('pass'), fail: count('fail') + count('cancelled') });
    });
  });
}
