// The item structure of a HEIF/AVIF file read from its `meta` box, before any decoder sees it:
// every image item's size (auxiliary images such as alpha and depth maps, and thumbnails,
// count too), grids and their tiles, and where each item's data lies. A grid whose tiles share
// one block of data, an image hidden behind a small primary one, or data that lies outside the
// file are refused here.
import { UnusableImageError } from '../../../faceCore/index.ts';

export const HEIF_LIMITS = {
  /** an iPhone's 12-megapixel photo is a grid of 48 tiles, a 24-megapixel one of 108 */
  maxTiles: 256,
  /** all image items together, tiles counted once through their grid */
  totalPixels: 25_000_000,
  maxItems: 1024,
};

interface Box {
  type: string;
  start: number;
  end: number;
}

export interface HeifItem {
  id: number;
  type: string;
  width?: number;
  height?: number;
  /** byte ranges of its data in the file (construction method 0) */
  extents: [number, number][];
  /** ranges in the `idat` box (construction method 1) */
  inIdat: boolean;
}

export interface HeifStructure {
  primary?: number;
  items: Map<number, HeifItem>;
  /** item → the items it references, by reference type (`dimg`, `auxl`, `thmb`, …) */
  refs: { type: string; from: number; to: number[] }[];
  /** whether the file has a movie box: an image sequence */
  sequence: boolean;
}

const damaged = (why: string): UnusableImageError =>
  new UnusableImageError(
    `The image could not be read: its HEIF data is damaged (${why}).`,
    'unreadable-image',
  );
const tooLarge = (why: string): UnusableImageError =>
  new UnusableImageError(`The image is too large to decode safely: ${why}.`, 'image-too-large');

class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  need(at: number, n: number, end: number): void {
    if (at + n > end) throw damaged('a box ends early');
  }
  u8(at: number): number {
    return this.view.getUint8(at);
  }
  u16(at: number): number {
    return this.view.getUint16(at);
  }
  u32(at: number): number {
    return this.view.getUint32(at);
  }
  uint(at: number, size: number): number {
    if (size === 0) return 0;
    if (size === 2) return this.u16(at);
    if (size === 4) return this.u32(at);
    if (size === 8) return this.u32(at) * 2 ** 32 + this.u32(at + 4);
    throw damaged('an unknown field size');
  }
  fourcc(at: number): string {
    return String.fromCharCode(...this.bytes.subarray(at, at + 4));
  }
  /** The boxes between `from` and `to`. */
  boxes(from: number, to: number): Box[] {
    const out: Box[] = [];
    let at = from;
    while (at + 8 <= to) {
      let size = this.u32(at);
      const type = this.fourcc(at + 4);
      let header = 8;
      if (size === 1) {
        this.need(at, 16, to);
        size = this.uint(at + 8, 8);
        header = 16;
      } else if (size === 0) size = to - at;
      if (size < header || at + size > to) throw damaged(`the ${type} box runs past its end`);
      out.push({ type, start: at + header, end: at + size });
      at += size;
      if (out.length > 16 * HEIF_LIMITS.maxItems) throw tooLarge('too many boxes');
    }
    return out;
  }
}

function parseIinf(r: Reader, box: Box, items: Map<number, HeifItem>): void {
  const version = r.u8(box.start);
  const countAt = box.start + 4;
  const first = countAt + (version === 0 ? 2 : 4);
  for (const infe of r.boxes(first, box.end)) {
    if (infe.type !== 'infe') continue;
    const v = r.u8(infe.start);
    if (v < 2) continue;
    const idSize = v === 2 ? 2 : 4;
    r.need(infe.start, 4 + idSize + 2 + 4, infe.end);
    const id = r.uint(infe.start + 4, idSize);
    const type = r.fourcc(infe.start + 4 + idSize + 2);
    items.set(id, { id, type, extents: [], inIdat: false });
    if (items.size > HEIF_LIMITS.maxItems) throw tooLarge('too many items');
  }
}

function parseIloc(r: Reader, box: Box, items: Map<number, HeifItem>): void {
  const version = r.u8(box.start);
  let at = box.start + 4;
  r.need(at, 2, box.end);
  const sizes = r.u16(at);
  const offsetSize = sizes >> 12;
  const lengthSize = (sizes >> 8) & 15;
  const baseSize = (sizes >> 4) & 15;
  const indexSize = version >= 1 ? sizes & 15 : 0;
  at += 2;
  const idSize = version < 2 ? 2 : 4;
  const count = r.uint(at, idSize);
  at += idSize;
  for (let n = 0; n < count; n++) {
    r.need(at, idSize, box.end);
    const id = r.uint(at, idSize);
    at += idSize;
    let method = 0;
    if (version >= 1) {
      method = r.u16(at) & 15;
      at += 2;
    }
    at += 2; // data reference index
    const base = r.uint(at, baseSize);
    at += baseSize;
    const extents = r.u16(at);
    at += 2;
    const item = items.get(id);
    for (let e = 0; e < extents; e++) {
      r.need(at, indexSize + offsetSize + lengthSize, box.end);
      at += indexSize;
      const offset = base + r.uint(at, offsetSize);
      at += offsetSize;
      const length = r.uint(at, lengthSize);
      at += lengthSize;
      if (!item) continue;
      if (method === 0) item.extents.push([offset, length]);
      else item.inIdat = true;
    }
  }
}

function parseIref(r: Reader, box: Box): HeifStructure['refs'] {
  const idSize = r.u8(box.start) === 0 ? 2 : 4;
  const refs: HeifStructure['refs'] = [];
  for (const ref of r.boxes(box.start + 4, box.end)) {
    r.need(ref.start, idSize + 2, ref.end);
    const from = r.uint(ref.start, idSize);
    const count = r.u16(ref.start + idSize);
    r.need(ref.start + idSize + 2, count * idSize, ref.end);
    const to = Array.from({ length: count }, (_, i) =>
      r.uint(ref.start + idSize + 2 + i * idSize, idSize),
    );
    refs.push({ type: ref.type, from, to });
  }
  return refs;
}

function parseIprp(r: Reader, box: Box, items: Map<number, HeifItem>): void {
  const children = r.boxes(box.start, box.end);
  const ipco = children.find((b) => b.type === 'ipco');
  if (!ipco) return;
  const props = r.boxes(ipco.start, ipco.end);
  for (const ipma of children.filter((b) => b.type === 'ipma')) {
    const version = r.u8(ipma.start);
    const wide = (r.u8(ipma.start + 3) & 1) === 1;
    let at = ipma.start + 4;
    r.need(at, 4, ipma.end);
    const count = r.u32(at);
    at += 4;
    for (let n = 0; n < count; n++) {
      const idSize = version < 1 ? 2 : 4;
      r.need(at, idSize + 1, ipma.end);
      const id = r.uint(at, idSize);
      at += idSize;
      const assoc = r.u8(at);
      at += 1;
      for (let a = 0; a < assoc; a++) {
        r.need(at, wide ? 2 : 1, ipma.end);
        const index = (wide ? r.u16(at) & 0x7fff : r.u8(at) & 0x7f) - 1;
        at += wide ? 2 : 1;
        const prop = props[index];
        const item = items.get(id);
        if (!prop || !item || prop.type !== 'ispe') continue;
        r.need(prop.start, 12, prop.end);
        item.width = r.u32(prop.start + 4);
        item.height = r.u32(prop.start + 8);
      }
    }
  }
}

/** The structure of an ISO media file's image items; undefined when it has no `meta` box. */
export function readHeifStructure(bytes: Uint8Array): HeifStructure | undefined {
  const r = new Reader(bytes);
  const top = r.boxes(0, bytes.length);
  const sequence = top.some((b) => b.type === 'moov');
  const meta = top.find((b) => b.type === 'meta');
  if (!meta) return sequence ? { items: new Map(), refs: [], sequence } : undefined;
  const items = new Map<number, HeifItem>();
  let primary: number | undefined;
  let refs: HeifStructure['refs'] = [];
  const children = r.boxes(meta.start + 4, meta.end);
  // Items first: the other boxes refer to them.
  for (const b of children) if (b.type === 'iinf') parseIinf(r, b, items);
  for (const b of children) {
    if (b.type === 'pitm') primary = r.uint(b.start + 4, r.u8(b.start) === 0 ? 2 : 4);
    else if (b.type === 'iloc') parseIloc(r, b, items);
    else if (b.type === 'iref') refs = parseIref(r, b);
    else if (b.type === 'iprp') parseIprp(r, b, items);
  }
  return { primary, items, refs, sequence };
}

const IMAGE_TYPES = new Set(['hvc1', 'av01', 'grid', 'iden', 'iovl', 'jpeg', 'unci', 'vvc1']);

/** Throws UnusableImageError for a HEIF/AVIF file no real photo is. */
export function checkHeifStructure(bytes: Uint8Array): void {
  const s = readHeifStructure(bytes);
  if (!s) return;
  if (s.sequence && s.primary === undefined) {
    throw new UnusableImageError(
      'The image could not be read: it is an image sequence (an animation), not a photo.',
      'unreadable-image',
    );
  }
  const tiles = new Set<number>();
  for (const ref of s.refs) {
    if (ref.type !== 'dimg') continue;
    const grid = s.items.get(ref.from);
    if (!grid || grid.type !== 'grid') continue;
    if (ref.to.length > HEIF_LIMITS.maxTiles) {
      throw tooLarge(`a grid of ${ref.to.length} tiles (at most ${HEIF_LIMITS.maxTiles})`);
    }
    if (new Set(ref.to).size !== ref.to.length) throw tooLarge('a grid that repeats its tiles');
    for (const id of ref.to) {
      const tile = s.items.get(id);
      if (!tile || (tile.extents.length === 0 && !tile.inIdat))
        throw damaged('a grid tile is missing');
      tiles.add(id);
    }
  }
  let pixels = 0;
  for (const item of s.items.values()) {
    if (!IMAGE_TYPES.has(item.type) || tiles.has(item.id)) continue;
    if (item.width === undefined || item.height === undefined) continue;
    pixels += item.width * item.height;
  }
  if (pixels > HEIF_LIMITS.totalPixels) {
    throw tooLarge(
      `its images (primary, alpha, depth and thumbnails) hold ${(pixels / 1e6).toFixed(1)} megapixels in all (at most ${HEIF_LIMITS.totalPixels / 1e6})`,
    );
  }
  // Every item's data inside the file, and no two items sharing bytes.
  const ranges: [number, number][] = [];
  for (const item of s.items.values()) {
    for (const [offset, length] of item.extents) {
      // A length of 0 means "to the end of the file".
      const end = length === 0 ? bytes.length : offset + length;
      if (offset >= bytes.length || end > bytes.length) throw damaged('data lies outside the file');
      ranges.push([offset, end]);
    }
  }
  ranges.sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < ranges.length; i++) {
    if ((ranges[i]?.[0] ?? 0) < (ranges[i - 1]?.[1] ?? 0)) {
      throw tooLarge('several images share one block of data');
    }
  }
}
