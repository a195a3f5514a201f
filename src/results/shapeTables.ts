import type { ImageSourcePropType } from 'react-native';

import type { FaceShapeKey } from '../prediction';
import type { TextKey } from '../localisation';

export type HairstyleImage = {
  /** Path from the project root, so the pictures can be checked as files. */
  file: string;
  source: ImageSourcePropType;
  /** The style's short name, shown under the picture: what the picture draws. */
  nameKey: TextKey;
};

export const KnownShapes: Readonly<Record<FaceShapeKey, FaceShapeKey>> = {
  oval: 'oval',
  round: 'round',
  square: 'square',
  heart: 'heart',
  oblong: 'oblong',
  diamond: 'diamond',
};

export const ShapeTipKeys: Readonly<Record<FaceShapeKey, readonly TextKey[]>> = {
  oval: ['oval1', 'oval2', 'oval3'],
  round: ['round1', 'round2', 'round3', 'round4'],
  square: ['square1', 'square2', 'square3', 'square4'],
  heart: ['heart1', 'heart2', 'heart3', 'heart4'],
  oblong: ['oblong1', 'oblong2', 'oblong3', 'oblong4'],
  diamond: ['diamond1', 'diamond2', 'diamond3', 'diamond4'],
};

// Metro needs each require spelled out literally.
export const ShapeHairstyleImages: Readonly<Record<FaceShapeKey, readonly HairstyleImage[]>> = {
  oval: [
    {
      file: 'assets/oval1.png',
      source: require('../../assets/oval1.png'),
      nameKey: 'hairstyleLongLayers',
    },
    {
      file: 'assets/oval2.png',
      source: require('../../assets/oval2.png'),
      nameKey: 'hairstyleTexturedLob',
    },
    {
      file: 'assets/oval3.png',
      source: require('../../assets/oval3.png'),
      nameKey: 'hairstyleCurlyTop',
    },
  ],
  round: [
    {
      file: 'assets/yuvarlak1.png',
      source: require('../../assets/yuvarlak1.png'),
      nameKey: 'hairstyleSideSweptLayers',
    },
    {
      file: 'assets/yuvarlak2.png',
      source: require('../../assets/yuvarlak2.png'),
      nameKey: 'hairstyleLongPixie',
    },
    {
      file: 'assets/yuvarlak3.png',
      source: require('../../assets/yuvarlak3.png'),
      nameKey: 'hairstyleQuiff',
    },
  ],
  square: [
    {
      file: 'assets/kare1.png',
      source: require('../../assets/kare1.png'),
      nameKey: 'hairstyleSoftWaves',
    },
    {
      file: 'assets/kare2.png',
      source: require('../../assets/kare2.png'),
      nameKey: 'hairstyleSweptWavyLayers',
    },
    {
      file: 'assets/kare3.png',
      source: require('../../assets/kare3.png'),
      nameKey: 'hairstyleTexturedSidePart',
    },
  ],
  heart: [
    {
      file: 'assets/kalp1.png',
      source: require('../../assets/kalp1.png'),
      nameKey: 'hairstyleChinBob',
    },
    {
      file: 'assets/kalp2.png',
      source: require('../../assets/kalp2.png'),
      nameKey: 'hairstyleWavesSideFringe',
    },
    {
      file: 'assets/kalp3.png',
      source: require('../../assets/kalp3.png'),
      nameKey: 'hairstyleSideSweptFringe',
    },
  ],
  oblong: [
    {
      file: 'assets/uzun1.png',
      source: require('../../assets/uzun1.png'),
      nameKey: 'hairstyleFringeWaves',
    },
    {
      file: 'assets/uzun2.png',
      source: require('../../assets/uzun2.png'),
      nameKey: 'hairstyleShoulderCurls',
    },
    {
      file: 'assets/uzun3.png',
      source: require('../../assets/uzun3.png'),
      nameKey: 'hairstyleTexturedCrop',
    },
  ],
  diamond: [
    {
      file: 'assets/elmas1.png',
      source: require('../../assets/elmas1.png'),
      nameKey: 'hairstyleFringeBob',
    },
    {
      file: 'assets/elmas2.png',
      source: require('../../assets/elmas2.png'),
      nameKey: 'hairstyleTuckedSide',
    },
    {
      file: 'assets/elmas3.png',
      source: require('../../assets/elmas3.png'),
      nameKey: 'hairstyleSweptBack',
    },
  ],
};

// The key comes from the service: "constructor" or "toString" must not find
// what every object inherits.
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Stands in for a shape that is missing or not text, so the screen still has a key. */
export const UNKNOWN_SHAPE = 'unknown';

/** The table key for a candidate's shape; a text outside the six stays as it is, lower-cased. */
export function faceShapeKeyOf(shape: unknown): string {
  if (typeof shape !== 'string') return UNKNOWN_SHAPE;
  const lower = shape.toLowerCase();
  return ownEntry(KnownShapes, lower) ?? lower;
}

/** One of the six keys, when `key` is one; a name the app has texts and pictures for. */
export function knownShapeOf(key: string): FaceShapeKey | undefined {
  return ownEntry(KnownShapes, key);
}

export function getHairstylesForFaceShape(key: string): readonly HairstyleImage[] {
  return ownEntry(ShapeHairstyleImages, key) ?? [];
}

export function getSuggestionForFaceShape(key: string): readonly TextKey[] {
  return ownEntry(ShapeTipKeys, key) ?? [];
}
