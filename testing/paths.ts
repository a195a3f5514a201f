// Where the test tools find the project and the committed test photos.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Found from the working folder, not from this file's own address: the service's tests load
// these tools as ES modules and the app's tools as CommonJS, which see different addresses.
function projectRoot(from = process.cwd()): string {
  if (existsSync(join(from, 'testing/fixtures/README.md'))) return from;
  const parent = dirname(from);
  if (parent === from) throw new Error('run the tests from inside the project');
  return projectRoot(parent);
}

export const ROOT = projectRoot();
export const SERVER_DIR = join(ROOT, 'server');
export const FIXTURES_DIR = join(ROOT, 'testing/fixtures');

/** The one real portrait every test and the bench use (source and licence in fixtures/README.md). */
export const PORTRAIT = join(FIXTURES_DIR, 'grace_hopper.jpg');
