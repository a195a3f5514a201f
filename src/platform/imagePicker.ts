import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { isRecord } from '../lib/isRecord';
import { displayablePicture } from './heicPicture';

export type PickerMode = 'camera' | 'library';

export type PickedPicture = {
  uri: string;
  /** Standard Base64 of the picture's bytes, without a data: prefix. */
  base64?: string;
  mimeType?: string;
  width: number;
  height: number;
};

export type PickerReport =
  | { kind: 'cancelled' }
  | { kind: 'failed'; code: string; message: string }
  | { kind: 'done'; assets: PickedPicture[] };

/** The code of a failure that carries none. */
export const UNKNOWN_FAILURE_CODE = 'unknown';

const PickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  base64: true,
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function size(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function toPicture(asset: unknown): PickedPicture | null {
  if (!isRecord(asset)) return null;
  const uri = text(asset.uri);
  if (uri === undefined) return null;
  return {
    uri,
    base64: text(asset.base64),
    mimeType: text(asset.mimeType),
    width: size(asset.width),
    height: size(asset.height),
  };
}

function toFailure(failure: unknown): PickerReport {
  const code = isRecord(failure) ? text(failure.code) : undefined;
  const message = isRecord(failure) ? text(failure.message) : text(failure);
  return { kind: 'failed', code: code || UNKNOWN_FAILURE_CODE, message: message ?? '' };
}

/** Turns what the picker library hands back into one of our three report kinds. */
export function toReport(result: unknown): PickerReport {
  if (!isRecord(result)) return { kind: 'done', assets: [] };
  if (result.canceled === true) return { kind: 'cancelled' };
  const assets = Array.isArray(result.assets) ? result.assets : [];
  return {
    kind: 'done',
    assets: assets.map(toPicture).filter((picture): picture is PickedPicture => picture !== null),
  };
}

/** Opens the camera or the photo library; never rejects. */
export async function pickPicture(mode: PickerMode): Promise<PickerReport> {
  try {
    const launch = mode === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const report = toReport(await launch(PickerOptions));
    if (report.kind !== 'done') return report;
    return { kind: 'done', assets: await Promise.all(report.assets.map(displayablePicture)) };
  } catch (failure) {
    return toFailure(failure);
  }
}
