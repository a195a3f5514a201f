import type { ImageProps } from 'react-native';

/** A fade-in while rising from below, starting `delayMs` after the picture mounts. */
export type Entrance = { durationMs: number; delayMs: number };

export type EntranceImageProps = ImageProps & { entrance: Entrance };

/** How far below its place the picture starts, in layout units. */
export const ENTRANCE_RISE = 25;
