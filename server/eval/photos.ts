// The evaluation set: the manifest's photos, fetched packages unpacked into a cache, group photos
// cut into one face each with the detector's own face boxes (the box already holds a margin).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { FaceDetector } from '../../faceCore/index.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Inside node_modules, so a fresh `npm ci` clears it and no tool lints or commits it. */
export const CACHE_DIR = path.join(serverDir, 'node_modules', '.cache', 'face-eval');

interface PackageInfo {
  licence: string;
}

export interface ManifestPhoto {
  /** "repo:PATH" (from server/) or "PACKAGE@VERSION:PATH" inside the package */
  file: string;
  /** one name per face, left to right; "" skips a face (someone already in the set) */
  people: string[];
  /** per person, which part of the set they belong to (fixed once; see eval/fit.ts --assign) */
  splits?: Split[];
  /** per person, "f" or "m" where the source states it, "" where it does not */
  sex?: Sex[];
  /** further photos of the same person (single-person photos only): retests, never people */
  others?: string[];
  source?: string;
  licence?: string;
}

export type Sex = 'f' | 'm' | '';
const isSex = (v: unknown): v is Sex => v === 'f' || v === 'm' || v === '';

export interface Manifest {
  packages: Record<string, PackageInfo>;
  photos: ManifestPhoto[];
}

/** The fit part sets the constants; the test part is what the table reports. */
export type Split = 'fit' | 'test';
const isSplit = (v: unknown): v is Split => v === 'fit' || v === 'test';

export interface EvalPhoto {
  id: string;
  person: string;
  split?: Split;
  sex: Sex;
  /** the package the photo came from ("repo" for a committed one): a group of the tables */
  origin: string;
  image: Buffer;
  /** other photos of the same person */
  others: Buffer[];
  source: string;
  licence: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseManifest(json: unknown): Manifest {
  if (!isRecord(json) || !isRecord(json.packages) || !Array.isArray(json.photos)) {
    throw new Error('manifest: expected { packages, photos }');
  }
  const packages: Record<string, PackageInfo> = {};
  for (const [name, info] of Object.entries(json.packages)) {
    if (!isRecord(info) || typeof info.licence !== 'string') {
      throw new Error(`manifest: package ${name} needs a licence`);
    }
    packages[name] = { licence: info.licence };
  }
  const photos = json.photos.map((p: unknown, i): ManifestPhoto => {
    if (!isRecord(p) || typeof p.file !== 'string' || !Array.isArray(p.people)) {
      throw new Error(`manifest: photo ${i} needs file and people`);
    }
    const people = p.people.map((n) => {
      if (typeof n !== 'string') throw new Error(`manifest: photo ${i} has a non-text name`);
      return n;
    });
    const photo: ManifestPhoto = { file: p.file, people };
    if (p.splits !== undefined) {
      if (
        !Array.isArray(p.splits) ||
        p.splits.length !== people.length ||
        !p.splits.every(isSplit)
      ) {
        throw new Error(`manifest: photo ${i} needs one "fit" or "test" per person in splits`);
      }
      photo.splits = p.splits;
    }
    if (p.sex !== undefined) {
      if (!Array.isArray(p.sex) || p.sex.length !== people.length || !p.sex.every(isSex)) {
        throw new Error(`manifest: photo ${i} needs one "f", "m" or "" per person in sex`);
      }
      photo.sex = p.sex;
    }
    if (p.others !== undefined) {
      if (
        !Array.isArray(p.others) ||
        people.length !== 1 ||
        !p.others.every((o): o is string => typeof o === 'string')
      ) {
        throw new Error(`manifest: photo ${i} lists others only for one person, as files`);
      }
      photo.others = p.others;
    }
    if (typeof p.source === 'string') photo.source = p.source;
    if (typeof p.licence === 'string') photo.licence = p.licence;
    return photo;
  });
  return { packages, photos };
}

/** manifest.json: the fit and test parts; sealed.json: the part read only with --sealed. */
export function readManifest(file: 'manifest.json' | 'sealed.json' = 'manifest.json'): Manifest {
  return parseManifest(JSON.parse(readFileSync(path.join(serverDir, 'eval', file), 'utf8')));
}

function splitFile(file: string): { pkg: string | null; rel: string } {
  if (file.startsWith('repo:')) return { pkg: null, rel: file.slice(5) };
  // a scoped name has its own '@' in front: split at the ':' after the version
  const colon = file.indexOf(':', file.lastIndexOf('@'));
  if (colon < 0) throw new Error(`manifest: bad file ${file}`);
  return { pkg: file.slice(0, colon), rel: file.slice(colon + 1) };
}

/** Unpacks one registry package into the cache (once) and returns its folder. */
export function fetchPackage(nameAtVersion: string): string {
  const dir = path.join(CACHE_DIR, nameAtVersion.replace(/[@/]/g, '_'));
  const done = path.join(dir, 'package', 'package.json');
  if (existsSync(done)) return path.join(dir, 'package');
  mkdirSync(dir, { recursive: true });
  execFileSync('npm', ['pack', nameAtVersion, '--silent', '--pack-destination', dir], {
    stdio: 'pipe',
  });
  const tgz = readdirSync(dir).find((f) => f.endsWith('.tgz'));
  if (!tgz) throw new Error(`npm pack ${nameAtVersion} left no tarball`);
  execFileSync('tar', ['xzf', path.join(dir, tgz), '-C', dir]);
  return path.join(dir, 'package');
}

/**
 * Every package a manifest's photos come from, fetched once: done before the reading processes
 * start, so that several never unpack the same package into the cache at once.
 */
export function fetchAll(manifest: Manifest): void {
  const files = manifest.photos.flatMap((p) => [p.file, ...(p.others ?? [])]);
  const packages = new Set(files.flatMap((f) => splitFile(f).pkg ?? []));
  for (const pkg of packages) fetchPackage(pkg);
}

export function photoPath(file: string): string {
  const { pkg, rel } = splitFile(file);
  return pkg ? path.join(fetchPackage(pkg), rel) : path.resolve(serverDir, rel);
}

/** Longest side of the copy that group photos are searched on. */
const GROUP_SIDE = 1600;
/** Margin around a cut face, as a share of its box (more on top for the forehead and hair). */
const CUT_MARGIN = 0.15;

export interface FaceCut {
  box: [number, number, number, number];
  image: Buffer;
}

/** Every face of a group photo, left to right, each cut out with room around it. */
export async function cutFaces(detector: FaceDetector, bytes: Buffer): Promise<FaceCut[]> {
  const base = sharp(bytes, { autoOrient: true });
  const meta = await base.metadata();
  const width = meta.autoOrient.width;
  const height = meta.autoOrient.height;
  const { data, info } = await sharp(bytes, { autoOrient: true })
    .resize({ width: GROUP_SIDE, height: GROUP_SIDE, fit: 'inside', withoutEnlargement: true })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = width / info.width;
  const faces = await detector.detect(data, info.width, info.height);
  faces.sort((a, b) => a.box[0] - b.box[0]);
  const cuts: FaceCut[] = [];
  for (const f of faces) {
    const [bx, by, bw, bh] = f.box.map((v) => v * scale) as [number, number, number, number];
    const m = Math.max(bw, bh) * CUT_MARGIN;
    const left = Math.max(0, Math.floor(bx - m));
    const top = Math.max(0, Math.floor(by - 2 * m));
    const right = Math.min(width, Math.ceil(bx + bw + m));
    const bottom = Math.min(height, Math.ceil(by + bh + m));
    const image = await sharp(bytes, { autoOrient: true })
      .extract({ left, top, width: right - left, height: bottom - top })
      .jpeg({ quality: 92 })
      .toBuffer();
    cuts.push({ box: [bx, by, bw, bh], image });
  }
  return cuts;
}

/** The whole set, one photo per person. */
export async function loadSet(
  detector: FaceDetector,
  manifest = readManifest(),
): Promise<EvalPhoto[]> {
  const set: EvalPhoto[] = [];
  for (const photo of manifest.photos) {
    const { pkg } = splitFile(photo.file);
    const licence = photo.licence ?? (pkg ? manifest.packages[pkg]?.licence : undefined);
    if (!licence) throw new Error(`manifest: no licence for ${photo.file}`);
    const source = photo.source ?? (pkg ? `npm ${photo.file}` : photo.file);
    const bytes = readFileSync(photoPath(photo.file));
    const origin = pkg ? pkg.replace(/@[^@]*$/, '') : 'repo';
    const about = (i: number) => {
      const part = photo.splits?.[i];
      return {
        sex: photo.sex?.[i] ?? '',
        origin,
        source,
        licence,
        ...(part ? { split: part } : {}),
      };
    };
    if (photo.people.length === 1) {
      const person = photo.people[0] ?? '';
      const others = (photo.others ?? []).map((f) => readFileSync(photoPath(f)));
      set.push({ id: person, person, image: bytes, others, ...about(0) });
      continue;
    }
    const cuts = await cutFaces(detector, bytes);
    if (cuts.length !== photo.people.length) {
      throw new Error(
        `${photo.file}: ${cuts.length} faces found, manifest names ${photo.people.length}`,
      );
    }
    cuts.forEach((cut, i) => {
      const person = photo.people[i] ?? '';
      if (person) set.push({ id: person, person, image: cut.image, others: [], ...about(i) });
    });
  }
  return set;
}
