// `npm run web`: the app's web build plus the prediction service it talks to.
// With PREDICTION_API_URL, or RAPIDAPI_KEY and RAPIDAPI_HOST, configured (environment or
// .env) the app talks to that service; otherwise the local service starts on loopback and
// the app is pointed at it through PREDICTION_API_URL.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.SERVICE_PORT ?? '8787';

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

function startWeb(extraEnv) {
  const web = run('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    ...process.env,
    ...extraEnv,
  });
  web.stdout.pipe(process.stdout);
}

if (configuredUrl) {
  console.log(`Using the prediction service at ${configuredUrl}`);
  startWeb({});
} else if (useOutside) {
  console.log(`Using the outside service at https://${settings.RAPIDAPI_HOST}`);
  startWeb({});
} else {
  const service = run('npm', ['--prefix', 'server', 'run', '--silent', 'start'], {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: port,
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
