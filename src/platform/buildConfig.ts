import Constants from 'expo-constants';

import { isRecord } from '../lib/isRecord';

export type BuildConfig = {
  predictionBaseUrl: string;
  predictionHost: string;
  /** Gateway key; empty when none was configured. Never log it. */
  rapidApiKey: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Parses the values app.config.ts baked into the build. */
export function parseBuildConfig(extra: unknown): BuildConfig {
  const record = isRecord(extra) ? extra : {};
  return {
    predictionBaseUrl: text(record.predictionBaseUrl),
    predictionHost: text(record.predictionHost),
    rapidApiKey: text(record.rapidApiKey),
  };
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig?.extra);
