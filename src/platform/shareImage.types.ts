import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A measured line on the crop, from 0 to 1 of the crop's side, in its colour. */
export type ShareCardLine = { x1: number; y1: number; x2: number; y2: number; colour: string };

/** Everything the shared picture shows, already in the user's language. */
export type ShareCard = {
  /** BCP 47 language of the texts, for the picture's own text layout. */
  language: string;
  title: string;
  /** The shape's line, and under it the close call when there is one. */
  shapeLine: string;
  closeCall?: string;
  /** Base64 of the face crop's JPEG. */
  crop?: string;
  guideLines: readonly ShareCardLine[];
  tipsTitle: string;
  tips: readonly string[];
  picturesTitle: string;
  pictures: readonly { source: ImageSourcePropType; name: string }[];
  /** The last line: the date it was made. */
  footer: string;
  fileName: string;
  colours: {
    gradient: readonly [string, string, string];
    text: string;
    panel: string;
    halo: string;
  };
};

/** How a share ended: handed to the system, saved as a download, given up by the user, failed. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export type CardSharing = {
  /** What the screen must draw for the picture to be made (nothing on the web). */
  host: ReactNode;
  share: () => Promise<ShareOutcome>;
};

/** The pixel width of the shared picture. */
export const SHARE_IMAGE_WIDTH = 1080;
