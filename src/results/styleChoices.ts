import type { FaceShapeKey } from '../prediction';
import { ShapeHairstyleImages, type HairstyleImage } from './shapeTables';

/** Whose styles the result screen shows; the eighteen pictures are the "everyone" choice. */
export const StyleChoices = ['women', 'men', 'everyone'] as const;
export type StyleChoice = (typeof StyleChoices)[number];

export const DEFAULT_STYLE_CHOICE: StyleChoice = 'everyone';

function picture(shape: FaceShapeKey, index: number): HairstyleImage {
  const found = ShapeHairstyleImages[shape][index];
  if (!found) throw new Error(`no picture ${index} for ${shape}`);
  return found;
}

// The women's and men's pictures that are not among the eighteen. Metro needs each require
// spelled out literally.
const More: Readonly<
  Record<FaceShapeKey, readonly [HairstyleImage, HairstyleImage, HairstyleImage]>
> = {
  oval: [
    {
      file: 'assets/oval4.png',
      source: require('../../assets/oval4.png'),
      nameKey: 'hairstyleChinBob',
    },
    {
      file: 'assets/oval5.png',
      source: require('../../assets/oval5.png'),
      nameKey: 'hairstyleQuiff',
    },
    {
      file: 'assets/oval6.png',
      source: require('../../assets/oval6.png'),
      nameKey: 'hairstyleTexturedSidePart',
    },
  ],
  round: [
    {
      file: 'assets/yuvarlak4.png',
      source: require('../../assets/yuvarlak4.png'),
      nameKey: 'hairstyleSweptWavyLayers',
    },
    {
      file: 'assets/yuvarlak5.png',
      source: require('../../assets/yuvarlak5.png'),
      nameKey: 'hairstyleTexturedSidePart',
    },
    {
      file: 'assets/yuvarlak6.png',
      source: require('../../assets/yuvarlak6.png'),
      nameKey: 'hairstyleCurlyTop',
    },
  ],
  square: [
    {
      file: 'assets/kare4.png',
      source: require('../../assets/kare4.png'),
      nameKey: 'hairstyleWavesSideFringe',
    },
    {
      file: 'assets/kare5.png',
      source: require('../../assets/kare5.png'),
      nameKey: 'hairstyleCurlyTop',
    },
    {
      file: 'assets/kare6.png',
      source: require('../../assets/kare6.png'),
      nameKey: 'hairstyleSideSweptFringe',
    },
  ],
  heart: [
    {
      file: 'assets/kalp4.png',
      source: require('../../assets/kalp4.png'),
      nameKey: 'hairstyleSoftWaves',
    },
    {
      file: 'assets/kalp5.png',
      source: require('../../assets/kalp5.png'),
      nameKey: 'hairstyleTexturedCrop',
    },
    {
      file: 'assets/kalp6.png',
      source: require('../../assets/kalp6.png'),
      nameKey: 'hairstyleSweptBack',
    },
  ],
  oblong: [
    {
      file: 'assets/uzun4.png',
      source: require('../../assets/uzun4.png'),
      nameKey: 'hairstyleFringeBob',
    },
    {
      file: 'assets/uzun5.png',
      source: require('../../assets/uzun5.png'),
      nameKey: 'hairstyleSideSweptFringe',
    },
    {
      file: 'assets/uzun6.png',
      source: require('../../assets/uzun6.png'),
      nameKey: 'hairstyleTexturedSidePart',
    },
  ],
  diamond: [
    {
      file: 'assets/elmas4.png',
      source: require('../../assets/elmas4.png'),
      nameKey: 'hairstyleChinBob',
    },
    {
      file: 'assets/elmas5.png',
      source: require('../../assets/elmas5.png'),
      nameKey: 'hairstyleSideSweptFringe',
    },
    {
      file: 'assets/elmas6.png',
      source: require('../../assets/elmas6.png'),
      nameKey: 'hairstyleTexturedCrop',
    },
  ],
};

function forShape(shape: FaceShapeKey): Record<StyleChoice, readonly HairstyleImage[]> {
  const [women, men1, men2] = More[shape];
  return {
    // The first two of the eighteen are drawn as women, the third as a man.
    women: [picture(shape, 0), picture(shape, 1), women],
    men: [picture(shape, 2), men1, men2],
    everyone: ShapeHairstyleImages[shape],
  };
}

export const ShapeHairstylesByChoice: Readonly<
  Record<FaceShapeKey, Record<StyleChoice, readonly HairstyleImage[]>>
> = {
  oval: forShape('oval'),
  round: forShape('round'),
  square: forShape('square'),
  heart: forShape('heart'),
  oblong: forShape('oblong'),
  diamond: forShape('diamond'),
};

export function isStyleChoice(value: unknown): value is StyleChoice {
  return typeof value === 'string' && (StyleChoices as readonly string[]).includes(value);
}
