// A model's graph (bundled JSON) read into typed values, and a file fetched with its bytes
// counted as they arrive (and unzipped as they arrive, for the packed weights).
import { isRecord } from '../lib/isRecord';

export type WeightSpec = {
  name: string;
  shape: number[];
  dtype: string;
  quantization?: { dtype?: string };
};

export type ModelJson = {
  modelTopology: object;
  format?: string;
  generatedBy?: string;
  convertedBy?: string | null;
  signature?: object;
  userDefinedMetadata?: Record<string, object>;
  modelInitializer?: object;
  weightsManifest: { paths: string[]; weights: WeightSpec[] }[];
};

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const optionalObject = (v: unknown): object | undefined => (isRecord(v) ? v : undefined);

function weightSpec(value: unknown): WeightSpec {
  if (!isRecord(value) || typeof value.name !== 'string' || typeof value.dtype !== 'string') {
    throw new Error('a model weight has no name or type');
  }
  const shape = Array.isArray(value.shape) ? value.shape.filter((n) => typeof n === 'number') : [];
  const weight: WeightSpec = { ...value, name: value.name, dtype: value.dtype, shape };
  // tfjs asks whether the member is there at all, so an absent one stays absent.
  const q = value.quantization;
  if (isRecord(q)) weight.quantization = { ...q, dtype: optionalText(q.dtype) };
  return weight;
}

/** The model file's members tfjs needs; throws on a file that is not a graph model. */
export function parseModelJson(value: unknown): ModelJson {
  if (!isRecord(value) || !isRecord(value.modelTopology) || !Array.isArray(value.weightsManifest)) {
    throw new Error('not a tfjs graph model');
  }
  return {
    modelTopology: value.modelTopology,
    format: optionalText(value.format),
    generatedBy: optionalText(value.generatedBy),
    convertedBy: optionalText(value.convertedBy) ?? null,
    signature: optionalObject(value.signature),
    userDefinedMetadata: optionalObject(
      value.userDefinedMetadata,
    ) as ModelJson['userDefinedMetadata'],
    modelInitializer: optionalObject(value.modelInitializer),
    weightsManifest: value.weightsManifest.map((group: unknown) => {
      if (!isRecord(group) || !Array.isArray(group.weights))
        throw new Error('a weight group is damaged');
      const paths = Array.isArray(group.paths) ? group.paths.map(String) : [];
      return { paths, weights: group.weights.map(weightSpec) };
    }),
  };
}

/** The file's bytes (unzipped with `gunzip`), `counted` told of each piece as it arrives. */
export async function fetchCounted(
  url: string,
  counted: (bytes: number) => void,
  { gunzip = false }: { gunzip?: boolean } = {},
): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const body = response.body ?? new Blob([await response.arrayBuffer()]).stream();
  let bytes: ReadableStream<Uint8Array> = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(piece, out) {
        counted(piece.byteLength);
        out.enqueue(piece);
      },
    }),
  );
  if (gunzip) {
    // It takes any BufferSource, bytes among them; the DOM types cannot say so to pipeThrough.
    const unzip = new DecompressionStream('gzip');
    bytes = bytes.pipeThrough(unzip as unknown as TransformStream<Uint8Array, Uint8Array>);
  }
  return new Response(bytes).arrayBuffer();
}
