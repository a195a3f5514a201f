// Generates the Android project in a scratch copy (prebuild rewrites package.json) and
// checks that the manifest asks for exactly the permissions the app needs and that clear
// text is allowed to exactly the loopback names, in debug and release builds alike.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
const cleartextHosts = ['10.0.2.2', '127.0.0.1', 'localhost'];

/** Problems with the network security configuration; none when clear text is loopback-only. */
function cleartextProblems(android) {
  const problems = [];
  const read = (file) => {
    const full = join(android, file);
    return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
  };
  const main = read('app/src/main/AndroidManifest.xml') ?? '';
  const application = main.match(/<application\b[^>]*>/)?.[0] ?? '';
  if (!application.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    problems.push('<application> does not name @xml/network_security_config');
  }
  for (const variant of ['main', 'debug', 'debugOptimized', 'release']) {
    const manifest = read(`app/src/${variant}/AndroidManifest.xml`) ?? '';
    if (variant === 'main' && /usesCleartextTraffic="true"/.test(manifest)) {
      problems.push('the main manifest allows clear text to every host');
    }
    if (/android:networkSecurityConfig="(?!@xml\/network_security_config")/.test(manifest)) {
      problems.push(`the ${variant} manifest names another network security configuration`);
    }
  }
  const xml = read('app/src/main/res/xml/network_security_config.xml');
  if (!xml) return [...problems, 'res/xml/network_security_config.xml is missing'];
  if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(xml)) {
    problems.push('<base-config> does not refuse clear text');
  }
  const allowed = [];
  for (const [, attributes, body] of xml.matchAll(
    /<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g,
  )) {
    if (!attributes.includes('cleartextTrafficPermitted="true"')) continue;
    for (const [, domainAttributes, name] of body.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)) {
      if (!domainAttributes.includes('includeSubdomains="false"')) {
        problems.push(`${name.trim()} allows its subdomains too`);
      }
      allowed.push(name.trim());
    }
  }
  if (/<(debug-overrides|trust-anchors)\b/.test(xml)) {
    problems.push('unexpected trust settings in the network security configuration');
  }
  allowed.sort();
  if (JSON.stringify(allowed) !== JSON.stringify(cleartextHosts)) {
    problems.push(
      `clear text allowed to ${allowed.join(', ') || 'no host'}, expected ${cleartextHosts.join(', ')}`,
    );
  }
  return problems;
}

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
    process.exitCode = 1;
  } else {
    console.log(`Android manifest permissions: ${granted.join(', ')}`);
  }
  const problems = cleartextProblems(join(scratch, 'android'));
  if (problems.length > 0) {
    console.error(`Network security configuration:\n - ${problems.join('\n - ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Clear text allowed only to: ${cleartextHosts.join(', ')}`);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
