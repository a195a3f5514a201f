// What the analysis needs from its host: a pixel toolkit and a face detector. The service gives
// sharp and Human's Node build; the page gives canvas and Human's browser build.
import type { Point3 } from './geometry.ts';

/** Packed 8-bit RGB pixels, width × height × 3, top row first. */
export interface RgbImage {
  data: Uint8Array;
  width: number;
  height: number;
}

export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Pixels {
  /** The picture's upright size from its header, without decoding it. */
  size(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** The whole picture upright, in sRGB, anything transparent put on white. Throws if damaged. */
  decode(bytes: Uint8Array): Promise<RgbImage>;
  /**
   * A part of the picture (the box lies inside it, in whole pixels); with `maxSide`, brought down
   * (never up) to at most that on its long side, at the size `fitInside` gives.
   */
  crop(image: RgbImage, box: PixelBox, maxSide?: number): Promise<RgbImage>;
  /** The picture as a JPEG of this quality (1–100), in Base64 as the answer carries it. */
  encodeJpeg(image: RgbImage, quality: number): Promise<string>;
}

/** A face as the detector reports it: box and mesh in the searched picture's pixels. */
export interface DetectedFace {
  box: [number, number, number, number];
  score: number;
  mesh: Point3[];
}

/** The mesh read on one square crop: points in crop pixels (0–MESH_INPUT), z in the same units. */
export interface CropMesh {
  points: Point3[];
  score: number;
}

// The mesh model sees a 192-pixel crop of the face box; Human scales x and y back to the image
// but leaves z in crop pixels, so detectors give z the same scale.
export const MESH_INPUT = 192;

export interface FaceDetector {
  /** rgb: packed 8-bit RGB pixels, width × height × 3. */
  detect(rgb: Uint8Array, width: number, height: number): Promise<DetectedFace[]>;
  /**
   * The mesh model alone on ready-made crops: `crops` holds `count` MESH_INPUT² RGB crops, each
   * value 0–1. Far cheaper than `detect`, which runs the detector over the whole picture first.
   */
  meshCrops(crops: Float32Array, count: number): Promise<CropMesh[]>;
  /** tensors held by the backend: a leak check for tests */
  numTensors(): number;
}

/** Everything one analysis runs on. */
export interface AnalysisHost {
  pixels: Pixels;
  detector: FaceDetector;
}

/** A face as Human's detector reports it: box and mesh in the searched picture, z in crop pixels. */
export interface HumanFace {
  box: readonly [number, number, number, number];
  score: number;
  mesh: readonly (readonly [number, number, number?])[];
}

/** Human's face with z brought to the picture's pixels, like x and y. */
export function detectedFaceOf(face: HumanFace): DetectedFace {
  const zScale = Math.max(face.box[2], face.box[3]) / MESH_INPUT;
  return {
    box: [face.box[0], face.box[1], face.box[2], face.box[3]],
    score: face.score,
    mesh: face.mesh.map((p): Point3 => [p[0], p[1], (p[2] ?? 0) * zScale]),
  };
}

const MESH_VALUES = 468 * 3;

/** The mesh model's outputs, 468 points and one score a crop, as one mesh a crop. */
export function cropMeshesOf(
  xyz: ArrayLike<number>,
  scores: ArrayLike<number>,
  count: number,
): CropMesh[] {
  const out: CropMesh[] = [];
  for (let n = 0; n < count; n++) {
    const points: Point3[] = [];
    for (let i = 0; i < 468; i++) {
      const o = n * MESH_VALUES + i * 3;
      points.push([xyz[o] ?? 0, xyz[o + 1] ?? 0, xyz[o + 2] ?? 0]);
    }
    out.push({ points, score: scores[n] ?? 0 });
  }
  return out;
}
