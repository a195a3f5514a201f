// The page tells its user a photo sent for analysis is not kept. The service built as its image
// runs it, pool included, gets real photos with its working folder, temp folder and home pointed
// at empty folders and, where strace is installed, every path its processes create, write,
// rename or remove and every address they connect to recorded.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  noFacePicture,
  photoBody,
  portrait,
  postJson,
  serverDir,
  until,
  type JsonReply,
} from './helpers.ts';
import { photoTracesIn, writesAndConnects } from './traces.ts';

const fixture = (name: string): Buffer => readFileSync(path.join(serverDir, 'test/fixtures', name));

interface Photo {
  name: string;
  bytes: () => Buffer | Promise<Buffer>;
  status: number;
  reason?: string;
}

const PHOTOS: Photo[] = [
  { name: 'the JPEG portrait', bytes: portrait, status: 200 },
  { name: 'the portrait as HEIC', bytes: () => fixture('heic/grace_hopper.heic'), status: 200 },
  {
    name: 'a JPEG cut in half',
    bytes: () => portrait().subarray(0, portrait().length >> 1),
    status: 422,
    reason: 'unreadable-image',
  },
  {
    name: 'a HEIC naming a tile it lacks',
    bytes: () => fixture('heic/missing-tile.heic'),
    status: 422,
    reason: 'unreadable-image',
  },
  {
    name: 'a progressive JPEG bomb',
    bytes: () => fixture('bombs/bomb-progressive.jpg'),
    status: 422,
    reason: 'image-too-large',
  },
  { name: 'a photo with no face', bytes: () => noFacePicture(), status: 200, reason: 'no-face' },
];

const hasStrace = process.env.NOSTRACE
  ? false
  : spawnSync('strace', ['-V'], { stdio: 'ignore' }).status === 0;

interface Run {
  url: string;
  child: ChildProcess;
  output: () => string;
}

function start(
  entry: string,
  dirs: Record<'cwd' | 'tmp' | 'home', string>,
  trace: string,
): Promise<Run> {
  const node = [process.execPath, entry];
  // Only the calls that change the file system or reach out, so the trace stays small and cheap.
  const strace = [
    'strace',
    ...['-f', '-qq', '-s', '4096', '-o', trace],
    '-e',
    'trace=open,openat,creat,mkdir,mkdirat,rename,renameat,renameat2,link,linkat,symlink,symlinkat,' +
      'unlink,unlinkat,rmdir,truncate,connect',
  ];
  const [command = '', ...args] = hasStrace ? [...strace, ...node] : node;
  const child = spawn(command, args, {
    cwd: dirs.cwd,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: dirs.home,
      TMPDIR: dirs.tmp,
      TEMP: dirs.tmp,
      TMP: dirs.tmp,
      XDG_CACHE_HOME: path.join(dirs.home, '.cache'),
      HOST: '127.0.0.1',
      PORT: '0',
      POOL_SIZE: '2',
      // The most the service ever logs.
      LOG_LEVEL: 'debug',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  const deadline = Date.now() + 90_000;
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (!found && Date.now() > deadline) {
        clearInterval(timer);
        child.kill('SIGKILL');
        reject(new Error(`the service did not start in 90 s:\n${output}`));
      }
      if (found) {
        clearInterval(timer);
        resolve({ url: found[1] ?? '', child, output: () => output });
      }
    }, 20);
    child.once('exit', (code) => {
      clearInterval(timer);
      reject(new Error(`the service exited (${code}) before listening:\n${output}`));
    });
  });
}

/** The traced service under strace, else the child itself. */
function servicePid(child: ChildProcess): number {
  const pid = child.pid ?? -1;
  if (!hasStrace) return pid;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(' ');
  return Number(children[0]);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

describe('the service keeps no photo', () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'keeps-no-photo-'));
  const dirs = { cwd: '', tmp: '', home: '' };
  for (const name of ['cwd', 'tmp', 'home'] as const) {
    dirs[name] = mkdtempSync(path.join(tmpdir(), `keeps-no-photo-${name}-`));
  }
  const trace = path.join(scratch, 'strace.txt');
  // Compiled next to the service's own packages, which the compiled files import.
  const cache = path.join(serverDir, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const build = mkdtempSync(path.join(cache, 'keeps-no-photo-'));
  const sent: Buffer[] = [];
  const replies: { photo: Photo; reply: JsonReply }[] = [];
  let output = '';

  before(async () => {
    const tsc = spawnSync(
      process.execPath,
      [
        path.join(serverDir, 'node_modules/typescript/bin/tsc'),
        ...['-p', 'tsconfig.build.json', '--outDir', build],
      ],
      { cwd: serverDir, encoding: 'utf8' },
    );
    assert.equal(tsc.status, 0, tsc.stdout + tsc.stderr);
    const run = await start(path.join(build, 'server/src/main.js'), dirs, trace);
    try {
      for (const photo of PHOTOS) {
        const bytes = await photo.bytes();
        sent.push(bytes);
        replies.push({ photo, reply: await postJson(run.url, photoBody(bytes)) });
      }
      // The same photo as a data: URL, with a request id the log shows.
      const dataUrl = JSON.stringify({
        image: `data:image/jpeg;base64,${portrait().toString('base64')}`,
      });
      const reply = await postJson(run.url, dataUrl, { 'x-request-id': 'no-photo-kept' });
      replies.push({ photo: PHOTOS[0] as Photo, reply });
      await until(
        () => run.output().includes('"no-photo-kept"'),
        15_000,
        'the last request logged',
      );
    } finally {
      // The service itself is asked to stop, as a container stop would; strace ends with it.
      const exited = new Promise((r) => run.child.once('exit', r));
      process.kill(servicePid(run.child), 'SIGTERM');
      await exited;
      output = run.output();
    }
  });

  after(() => {
    for (const dir of [scratch, build, ...Object.values(dirs)]) {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers every photo as it should', () => {
    assert.deepEqual(
      replies.map(({ photo, reply }) => [photo.name, reply.status, reply.body.reason]),
      replies.map(({ photo }) => [photo.name, photo.status, photo.reason]),
    );
  });

  it('creates no file in its working folder, its temp folder or its home', () => {
    assert.deepEqual(
      Object.fromEntries(Object.entries(dirs).map(([name, dir]) => [name, filesUnder(dir)])),
      { cwd: [], tmp: [], home: [] },
    );
  });

  it('logs no piece of any photo or crop, as Base64, hex or a list of bytes', () => {
    assert.match(output, /"reqId":"no-photo-kept"/, 'the requests were logged');
    const crops = replies.flatMap(({ reply }) =>
      typeof reply.body.cropped_image === 'string'
        ? [Buffer.from(reply.body.cropped_image, 'base64')]
        : [],
    );
    assert.equal(crops.length, 3, 'the portrait and its HEIC copy answered with a crop');
    assert.deepEqual(photoTracesIn(output, [...sent, ...crops]), []);
  });

  it('writes, renames and removes no file anywhere, and connects to no address', (t) => {
    if (!hasStrace) {
      t.skip('strace is not installed: only the three folders above were checked');
      return;
    }
    const { opened, changes } = writesAndConnects(readFileSync(trace, 'utf8'));
    // The trace saw the processes at work: the service's entry and each analysis process's.
    const entries = opened.filter((p) => p.startsWith(build) && /(main|worker)\.js$/.test(p));
    assert.ok(
      entries.length >= 3,
      `the trace shows the service's files opened: ${entries.join(', ')}`,
    );
    assert.deepEqual(changes, []);
  });
});
