// Generates the Android project in a scratch copy (prebuild rewrites package.json) and
// checks that the manifest asks for exactly the permissions the app needs.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
const expected = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32',
  'android.permission.READ_MEDIA_IMAGES',
];

try {
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(scratch, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: 'true' },
  });
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const granted = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .map((match) => match[1])
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => {
      const name = attributes.match(/android:name="([^"]+)"/)?.[1];
      const max = attributes.match(/android:maxSdkVersion="(\d+)"/)?.[1];
      return max ? `${name} maxSdkVersion=${max}` : name;
    })
    .sort();
  if (JSON.stringify(granted) !== JSON.stringify(expected)) {
    console.error(`Manifest permissions differ.\n expected: ${expected}\n found:    ${granted}`);
    process.exit(1);
  }
  console.log(`Android manifest permissions: ${granted.join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
