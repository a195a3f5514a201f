// JSON Schemas of the /api/predict answers, built from the wire contract's lists and types, and
// the serializer that makes fastify check every answer against them before it leaves, so one
// that drifted from what the app reads fails here instead of on a phone. Each `Record<keyof …>`
// below makes a member added to a contract type without its schema a type error.
import { Ajv, type ValidateFunction } from 'ajv';
import {
  CoverWarnings,
  FaceShapeKeys,
  GuideLineNames,
  JawLines,
  LengthBands,
  RejectionReasons,
  Warnings,
  WidestParts,
  type AnswerMeasurements,
  type CoverWarning,
  type FaceBox,
  type GuideLine,
  type GuideLineName,
  type NoShapeAnswer,
  type Point,
  type RefusedPhotoAnswer,
  type ShapeAnswer,
  type ShapeScore,
} from '../../../protocol/index.ts';

type JsonSchema = { readonly [keyword: string]: unknown };

const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
const count = { type: 'integer', minimum: 0 } as const;
const oneOf = (values: readonly string[]): JsonSchema => ({ type: 'string', enum: [...values] });

/** An object with exactly these members, `optional` ones allowed to be missing. */
function record<T>(
  properties: Record<keyof T & string, JsonSchema>,
  optional: readonly (keyof T & string)[] = [],
  extra: JsonSchema | false = false,
): JsonSchema {
  return {
    type: 'object',
    required: Object.keys(properties).filter((key) => !optional.includes(key as keyof T & string)),
    properties,
    additionalProperties: extra,
  };
}

const point = record<Point>({ x: number, y: number });
const line = record<GuideLine>({ from: point, to: point });
const guideLines = Object.fromEntries(GuideLineNames.map((name) => [name, line]));

const shapeScore = record<ShapeScore>({
  shape: oneOf(FaceShapeKeys),
  score: { type: 'number', minimum: 0, maximum: 1 },
});

const faceBox = record<FaceBox>({ x: number, y: number, width: number, height: number });

const measurements = record<AnswerMeasurements>(
  {
    lengthToWidth: { type: 'number', exclusiveMinimum: 0 },
    lengthBand: oneOf(LengthBands),
    widest: oneOf(WidestParts),
    jawLine: oneOf(JawLines),
    faceBox,
    facesFound: { type: 'integer', minimum: 1 },
    detectionScore: number,
    brightness: number,
    sharpness: number,
    faceShare: number,
  },
  [],
  // The other measured ratios, widths and angles.
  number,
);

/**
 * Every guide line is drawn, but for those across a covered part: the forehead and the length
 * under "hairline-hidden", the jaw under "jaw-covered".
 */
const LINES_A_COVER_LEAVES_OUT: Record<CoverWarning, readonly GuideLineName[]> = {
  'hairline-hidden': ['faceLength', 'forehead'],
  'jaw-covered': ['jaw'],
};
const linesUnlessCovered: JsonSchema[] = CoverWarnings.map((warning) => {
  const names = LINES_A_COVER_LEAVES_OUT[warning];
  const guide = {
    type: 'object',
    required: names,
    properties: Object.fromEntries(names.map((name) => [name, line])),
  };
  return {
    if: { not: { properties: { warnings: { type: 'array', contains: { const: warning } } } } },
    then: { properties: { guide } },
  };
});

const shapeAnswerMembers = record<ShapeAnswer>(
  {
    results: { type: 'array', minItems: 1, items: shapeScore },
    cropped_image: { type: 'string', minLength: 1 },
    confidence: { type: 'number', minimum: 0, maximum: 1 },
    message: text,
    warnings: { type: 'array', uniqueItems: true, items: oneOf(Warnings) },
    runnerUp: shapeScore,
    measurements,
    guide: {
      type: 'object',
      required: ['width', 'height', 'cheekbones'],
      properties: { width: count, height: count, ...guideLines },
      additionalProperties: false,
    },
  },
  ['message', 'runnerUp'],
);
const shapeAnswer: JsonSchema = { ...shapeAnswerMembers, allOf: linesUnlessCovered };

const noShapeAnswer = record<NoShapeAnswer>({
  results: { type: 'array', maxItems: 0 },
  message: text,
  reason: oneOf(RejectionReasons),
});

const refusedPhoto = record<RefusedPhotoAnswer>({ message: text, reason: oneOf(RejectionReasons) });

/**
 * What the proxy passes on from an outside service: its shape names are its own, and it sends
 * none of the members that explain a shape.
 */
const forwardedAnswer: JsonSchema = {
  type: 'object',
  properties: {
    results: {
      type: 'array',
      items: record<{ shape: string; score: number }>({ shape: text, score: number }),
    },
    cropped_image: text,
    message: text,
    reason: oneOf(RejectionReasons),
  },
  additionalProperties: false,
};

/** By status: the answers a client reads. Other statuses carry a `message` alone. */
export const predictResponseSchema = {
  200: { anyOf: [shapeAnswer, noShapeAnswer, forwardedAnswer] },
  422: { anyOf: [refusedPhoto, forwardedAnswer] },
} as const satisfies Record<number, JsonSchema>;

/** An answer that does not match its schema; fastify turns it into a 500. */
class AnswerSchemaError extends Error {
  constructor(status: number, details: string) {
    super(`The ${status} answer does not match the contract: ${details}`);
    this.name = 'AnswerSchemaError';
  }
}

const ajv = new Ajv({ allErrors: false, strict: true });

interface SerializerRoute {
  schema: unknown;
  httpStatus?: string;
}

/**
 * fastify's serializer compiler for the predict route: validates with Ajv, then writes plain
 * JSON. fastify's default serializer would instead drop members the schema does not name and
 * convert mistyped values without a word.
 */
export function checkedSerializer({ schema, httpStatus }: SerializerRoute) {
  const validate: ValidateFunction = ajv.compile(schema as object);
  const status = Number(httpStatus);
  return (data: unknown): string => {
    if (!validate(data)) {
      const details = (validate.errors ?? [])
        .map((e) => `${e.instancePath || '/'} ${e.message ?? e.keyword}`)
        .join('; ');
      throw new AnswerSchemaError(status, details);
    }
    return JSON.stringify(data);
  };
}
