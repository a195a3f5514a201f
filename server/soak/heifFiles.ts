// Crafted HEIC files, written box by box around one tile that Debian's `heif-enc` coded from the
// committed portrait: a grid whose tiles all share one block of data, a small picture carrying a
// huge alpha grid, and a grid with a tile missing. Used by the tests (small copies, committed
// under test/fixtures/heic/) and by the soak (full-size copies, made at run time).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PORTRAIT } from '../test/helpers.ts';

export const HEIC_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../test/fixtures/heic',
);

const u8 = (n: number): Buffer => Buffer.from([n & 255]);
const u16 = (n: number): Buffer => Buffer.from([(n >> 8) & 255, n & 255]);
const u32 = (n: number): Buffer => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
};
const box = (type: string, ...parts: Buffer[]): Buffer => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
};
const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]): Buffer =>
  box(type, u8(version), u8(flags >> 16), u8(flags >> 8), u8(flags), ...parts);

/** One HEVC tile: its `hvcC` box and its coded bytes. */
export interface Tile {
  hvcC: Buffer;
  data: Buffer;
  side: number;
}

/** A square of the portrait (noisy when `noise`, so it codes to many bytes) coded by heif-enc. */
export async function makeTile(side: number, quality = 90, noise = false): Promise<Tile> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'heif-tile-'));
  try {
    let image = sharp(readFileSync(PORTRAIT)).resize(side, side, { fit: 'cover' });
    if (noise) {
      const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
      for (let i = 0; i < data.length; i++) data[i] = (data[i] ?? 0) ^ (Math.random() * 64);
      image = sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
    }
    await image.png().toFile(path.join(dir, 'tile.png'));
    execFileSync(
      'heif-enc',
      ['-q', String(quality), '-o', path.join(dir, 'tile.heic'), path.join(dir, 'tile.png')],
      { stdio: 'ignore' },
    );
    return { ...readTile(readFileSync(path.join(dir, 'tile.heic'))), side };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The hvcC box and the data of the one picture of a file heif-enc wrote. */
function readTile(file: Buffer): Omit<Tile, 'side'> {
  const find = (from: number, to: number, type: string): [number, number] => {
    for (let at = from; at + 8 <= to;) {
      const size = file.readUInt32BE(at);
      if (file.toString('latin1', at + 4, at + 8) === type) return [at, at + size];
      at += size;
    }
    throw new Error(`heif-enc wrote no ${type} box`);
  };
  const meta = find(0, file.length, 'meta');
  const iprp = find(meta[0] + 12, meta[1], 'iprp');
  const ipco = find(iprp[0] + 8, iprp[1], 'ipco');
  const hvcC = find(ipco[0] + 8, ipco[1], 'hvcC');
  // iloc version 0 or 1, as heif-enc writes it: the first item's first extent.
  const iloc = find(meta[0] + 12, meta[1], 'iloc');
  const version = file[iloc[0] + 8] ?? 0;
  const sizes = file.readUInt16BE(iloc[0] + 12);
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 15;
  const baseSize = (sizes >> 4) & 15;
  const read = (at: number, n: number): number =>
    n === 4 ? file.readUInt32BE(at) : n === 8 ? Number(file.readBigUInt64BE(at)) : 0;
  // item count, item id, construction method (version 1), data reference index
  let at = iloc[0] + 14 + 2 + 2 + (version >= 1 ? 2 : 0) + 2;
  const base = read(at, baseSize);
  at += baseSize + 2;
  const offset = base + read(at, offsetSize);
  const length = read(at + offsetSize, lengthSize);
  return { hvcC: file.subarray(hvcC[0], hvcC[1]), data: file.subarray(offset, offset + length) };
}

interface Item {
  id: number;
  type: 'hvc1' | 'grid';
  /** indexes (1-based) into the property list */
  props: number[];
  /** the item's bytes, or the index of another item whose bytes it shares */
  data: Buffer | { sameAs: number };
  /** a length past what is written: a cut-off tile */
  cut?: boolean;
}

function heif(
  primary: number,
  items: Item[],
  props: Buffer[],
  refs: { type: string; from: number; to: number[] }[],
): Buffer {
  const build = (mdatStart: number): { meta: Buffer; mdat: Buffer } => {
    const blobs: Buffer[] = [];
    const placed = new Map<number, [number, number]>();
    let at = mdatStart + 8;
    for (const item of items) {
      if (!Buffer.isBuffer(item.data)) continue;
      placed.set(item.id, [at, item.data.length + (item.cut ? 4096 : 0)]);
      blobs.push(item.data);
      at += item.data.length;
    }
    const extentOf = (item: Item): [number, number] =>
      Buffer.isBuffer(item.data)
        ? (placed.get(item.id) ?? [0, 0])
        : (placed.get(item.data.sameAs) ?? [0, 0]);
    const iloc = fullBox(
      'iloc',
      1,
      0,
      u16(0x4400),
      u16(items.length),
      ...items.map((item) => {
        const [offset, length] = extentOf(item);
        return Buffer.concat([u16(item.id), u16(0), u16(0), u16(1), u32(offset), u32(length)]);
      }),
    );
    const iinf = fullBox(
      'iinf',
      0,
      0,
      u16(items.length),
      ...items.map((item) =>
        fullBox(
          'infe',
          2,
          item.id === primary ? 0 : 1,
          u16(item.id),
          u16(0),
          Buffer.from(item.type),
          u8(0),
        ),
      ),
    );
    const iref = fullBox(
      'iref',
      0,
      0,
      ...refs.map((r) => box(r.type, u16(r.from), u16(r.to.length), ...r.to.map(u16))),
    );
    const ipma = fullBox(
      'ipma',
      0,
      0,
      u32(items.length),
      ...items.map((item) =>
        Buffer.concat([
          u16(item.id),
          u8(item.props.length),
          ...item.props.map((p) => u8(0x80 | p)),
        ]),
      ),
    );
    const meta = fullBox(
      'meta',
      0,
      0,
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('pict'), u32(0), u32(0), u32(0), u8(0)),
      fullBox('pitm', 0, 0, u16(primary)),
      iloc,
      iinf,
      iref,
      box('iprp', box('ipco', ...props), ipma),
    );
    return { meta, mdat: box('mdat', ...blobs) };
  };
  const ftyp = box('ftyp', Buffer.from('heic'), u32(0), Buffer.from('mif1heic'));
  const first = build(0);
  const { meta, mdat } = build(ftyp.length + first.meta.length);
  return Buffer.concat([ftyp, meta, mdat]);
}

const ispe = (w: number, h: number): Buffer => fullBox('ispe', 0, 0, u32(w), u32(h));
const gridData = (rows: number, cols: number, w: number, h: number): Buffer =>
  Buffer.concat([u8(0), u8(0), u8(rows - 1), u8(cols - 1), u16(w), u16(h)]);

/** A grid of `n` × `n` tiles whose tiles all point at one block of coded data. */
export function sharedGrid(tile: Tile, n: number): Buffer {
  const side = tile.side * n;
  const props = [tile.hvcC, ispe(tile.side, tile.side), ispe(side, side)];
  const tiles: Item[] = Array.from({ length: n * n }, (_, i) => ({
    id: i + 2,
    type: 'hvc1',
    props: [1, 2],
    data: i === 0 ? tile.data : { sameAs: 2 },
  }));
  const grid: Item = { id: 1, type: 'grid', props: [3], data: gridData(n, n, side, side) };
  return heif(1, [grid, ...tiles], props, [{ type: 'dimg', from: 1, to: tiles.map((t) => t.id) }]);
}

/** The tile as a small primary picture with an alpha grid of `n` × `n` of the same tile. */
export function hugeAlpha(tile: Tile, n: number): Buffer {
  const side = tile.side * n;
  const auxC = fullBox('auxC', 0, 0, Buffer.from('urn:mpeg:hevc:2015:auxid:1\0', 'latin1'));
  const props = [tile.hvcC, ispe(tile.side, tile.side), ispe(side, side), auxC];
  const primary: Item = { id: 1, type: 'hvc1', props: [1, 2], data: tile.data };
  const tiles: Item[] = Array.from({ length: n * n }, (_, i) => ({
    id: i + 3,
    type: 'hvc1',
    props: [1, 2],
    data: { sameAs: 1 },
  }));
  const alpha: Item = { id: 2, type: 'grid', props: [3, 4], data: gridData(n, n, side, side) };
  return heif(1, [primary, alpha, ...tiles], props, [
    { type: 'dimg', from: 2, to: tiles.map((t) => t.id) },
    { type: 'auxl', from: 2, to: [1] },
  ]);
}

/** A 2 × 2 grid of distinct copies of the tile whose last tile's data is cut off. */
export function cutGrid(tile: Tile): Buffer {
  const side = tile.side * 2;
  const props = [tile.hvcC, ispe(tile.side, tile.side), ispe(side, side)];
  const tiles: Item[] = [0, 1, 2, 3].map((i) => ({
    id: i + 2,
    type: 'hvc1',
    props: [1, 2],
    data: Buffer.from(tile.data),
    cut: i === 3,
  }));
  const grid: Item = { id: 1, type: 'grid', props: [3], data: gridData(2, 2, side, side) };
  return heif(1, [grid, ...tiles], props, [{ type: 'dimg', from: 1, to: tiles.map((t) => t.id) }]);
}

/** A 2 × 2 grid whose last tile is named but not in the file at all. */
export function missingTileGrid(tile: Tile): Buffer {
  const side = tile.side * 2;
  const props = [tile.hvcC, ispe(tile.side, tile.side), ispe(side, side)];
  const tiles: Item[] = [0, 1, 2].map((i) => ({
    id: i + 2,
    type: 'hvc1',
    props: [1, 2],
    data: Buffer.from(tile.data),
  }));
  const grid: Item = { id: 1, type: 'grid', props: [3], data: gridData(2, 2, side, side) };
  return heif(1, [grid, ...tiles], props, [{ type: 'dimg', from: 1, to: [2, 3, 4, 5] }]);
}

/** The small crafted files the tests read. */
export async function makeHeifFixtures(dir: string): Promise<void> {
  const tile = await makeTile(64);
  writeFileSync(path.join(dir, 'shared-grid.heic'), sharedGrid(tile, 9));
  // 10 × 10 tiles of 512 px: 26 megapixels of alpha behind a 512 px picture.
  writeFileSync(path.join(dir, 'huge-alpha.heic'), hugeAlpha(await makeTile(512, 20), 10));
  writeFileSync(path.join(dir, 'cut-grid.heic'), cutGrid(tile));
  writeFileSync(path.join(dir, 'missing-tile.heic'), missingTileGrid(tile));
}
