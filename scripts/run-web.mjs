// `npm run web`: the app's web build plus the prediction service it talks to.
// With PREDICTION_API_URL, or RAPIDAPI_KEY and RAPIDAPI_HOST, configured (environment or
// .env) the app talks to that service; otherwise the local service starts on loopback and
// the app is pointed at it through PREDICTION_API_URL.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.SERVICE_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';

function dotenv() {
  const file = `${root}.env`;
  if (!existsSync(file)) return {};
  const entries = readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.match(/^\s*([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/))
    .filter(Boolean)
    .map((match) => [match[1], match[2].replace(/^(['"])(.*)\1$/, '$2')]);
  return Object.fromEntries(entries);
}

const settings = { ...dotenv(), ...process.env };
const configuredUrl = settings.PREDICTION_API_URL;
const useOutside = Boolean(settings.RAPIDAPI_KEY && settings.RAPIDAPI_HOST);
const children = [];

function run(command, args, env) {
  // Each child leads its own process group, so stopping it also stops what it started
  // (npm and npx leave their own children running otherwise).
  const child = spawn(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 1);
  });
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Stops with one line when a port is taken; Expo would otherwise ask, or quietly pick another. */
async function requireFreePort(value, name, host) {
  const free = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port: Number(value), host }, () => probe.close(() => resolve(true)));
  });
  if (free) return;
  console.error(
    `Port ${value} is already in use: stop what holds it, or set ${name} to another port (e.g. ${name}=${Number(value) + 1} npm run web).`,
  );
  process.exit(1);
}

function startWeb(extraEnv) {
  const web = run('npx', ['expo', 'start', '--web', '--port', webPort], {
    ...process.env,
    ...extraEnv,
  });
  web.stdout.pipe(process.stdout);
}

for (const [name, value] of [
  ['SERVICE_PORT', port],
  ['WEB_PORT', webPort],
]) {
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${value}".`);
    process.exit(1);
  }
}
await requireFreePort(webPort, 'WEB_PORT');
if (!configuredUrl && !useOutside) await requireFreePort(port, 'SERVICE_PORT', '127.0.0.1');

if (configuredUrl) {
  console.log(`Using the prediction service at ${configuredUrl}`);
  startWeb({});
} else if (useOutside) {
  console.log(`Using the outside service at https://${settings.RAPIDAPI_HOST}`);
  startWeb({});
} else {
  // The service reads PORT before SERVICE_PORT; a PORT left over in the shell must not win.
  const serviceEnv = { ...process.env };
  delete serviceEnv.PORT;
  const service = run('npm', ['--prefix', 'server', 'run', '--silent', 'start'], {
    ...serviceEnv,
    HOST: '127.0.0.1',
    SERVICE_PORT: port,
  });
  let started = false;
  service.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!started && /listening on/i.test(String(chunk))) {
      started = true;
      startWeb({ PREDICTION_API_URL: `http://127.0.0.1:${port}` });
    }
  });
}
