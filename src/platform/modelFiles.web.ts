// A model's graph (bundled JSON) read into typed values, and a file fetched with its bytes
// counted as they arrive.
import { isRecord } from '../lib/isRecord';

export type WeightSpec = { name: string; shape: number[]; dtype: string };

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
  return { ...value, name: value.name, dtype: value.dtype, shape };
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

/** The file's bytes, `counted` told of each piece as it arrives. */
export async function fetchCounted(
  url: string,
  counted: (bytes: number) => void,
): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  if (!response.body) {
    const whole = await response.arrayBuffer();
    counted(whole.byteLength);
    return whole;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.byteLength;
    counted(value.byteLength);
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out.buffer;
}
