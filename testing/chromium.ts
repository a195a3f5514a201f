// Debian's Chromium only: browsers are never downloaded on these machines.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

export const INSTALL_CHROMIUM = 'sudo apt-get install -y chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The environment variables the lookup reads. */
export type Env = Record<string, string | undefined>;

/** What was found, or the one line that says why nothing was. */
export type ChromiumLookup = { path: string } | { problem: string };

/** `CHROMIUM_PATH` when set (it must then be an executable), else `chromium` on `PATH`. */
export function lookUpChromium(env: Env = process.env): ChromiumLookup {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return { path: fromEnv };
    return {
      problem: `CHROMIUM_PATH is "${fromEnv}", which is not an executable file: point it at a Chromium binary, or unset it and run "${INSTALL_CHROMIUM}".`,
    };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return { path: join(dir, name) };
    }
  }
  return {
    problem: `No Chromium for the browser tests: run "${INSTALL_CHROMIUM}" (or set CHROMIUM_PATH to a Chromium binary), then run the tests again.`,
  };
}

export function findChromium(env: Env = process.env): string {
  const found = lookUpChromium(env);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}
