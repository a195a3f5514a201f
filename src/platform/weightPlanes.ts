// The layout of the page's packed model weights (made at install by scripts/packEngineWeights.ts):
// the bytes regrouped by their place in the element (the first byte of every value of every
// weight, then every second byte...), which gzip compresses far better than the values side by
// side: a value's high bytes are alike, its low ones noise. Lossless.

/** What the file says of one weight: its shape, its type, and how it is stored. */
export type WeightEntry = { shape: number[]; dtype: string; quantization?: { dtype?: string } };

const WIDTH: Record<string, number> = {
  float32: 4,
  int32: 4,
  float16: 2,
  uint16: 2,
  uint8: 1,
  bool: 1,
};

function layout(entry: WeightEntry): { width: number; count: number } {
  const stored = entry.quantization?.dtype ?? entry.dtype;
  const width = WIDTH[stored];
  if (width === undefined) throw new Error(`no packed layout for weights of type ${stored}`);
  return { width, count: entry.shape.reduce((product, n) => product * n, 1) };
}

function regroup(bytes: Uint8Array, entries: WeightEntry[], toPlanes: boolean): Uint8Array {
  const weights: { at: number; width: number; count: number }[] = [];
  let size = 0;
  for (const entry of entries) {
    const { width, count } = layout(entry);
    weights.push({ at: size, width, count });
    size += width * count;
  }
  if (size !== bytes.length) {
    throw new Error(`the weights take ${size} bytes, the file has ${bytes.length}`);
  }
  const out = new Uint8Array(size);
  let plane = 0;
  for (let place = 0; place < 4; place += 1) {
    for (const { at, width, count } of weights) {
      if (place >= width) continue;
      for (let element = 0; element < count; element += 1) {
        const inElement = at + element * width + place;
        if (toPlanes) out[plane + element] = bytes[inElement] ?? 0;
        else out[inElement] = bytes[plane + element] ?? 0;
      }
      plane += count;
    }
  }
  return out;
}

/** The weight file regrouped by byte place (the weights in the manifest's order). */
export const toPlanes = (bytes: Uint8Array, entries: WeightEntry[]): Uint8Array =>
  regroup(bytes, entries, true);

/** `toPlanes` undone: the weight file tfjs reads. */
export const fromPlanes = (bytes: Uint8Array, entries: WeightEntry[]): Uint8Array =>
  regroup(bytes, entries, false);
