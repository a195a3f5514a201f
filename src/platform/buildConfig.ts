import Constants from 'expo-constants';

import { isRecord } from '../lib/isRecord';

/** Where photos are analysed: see app.config.ts. */
export type AnalysisMode = 'on-device' | 'service' | 'outside';

export type BuildConfig = {
  analysisMode: AnalysisMode;
  /** A service address was set at build time: the page may fall back to it. */
  serviceConfigured: boolean;
  predictionBaseUrl: string;
  predictionHost: string;
  /** Gateway key; empty when none was configured. Never log it. */
  rapidApiKey: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const analysisModeOf = (value: unknown): AnalysisMode =>
  value === 'service' || value === 'outside' ? value : 'on-device';

/** Parses the values app.config.ts baked into the build. */
export function parseBuildConfig(extra: unknown): BuildConfig {
  const record = isRecord(extra) ? extra : {};
  return {
    analysisMode: analysisModeOf(record.analysisMode),
    serviceConfigured: record.serviceConfigured === true,
    predictionBaseUrl: text(record.predictionBaseUrl),
    predictionHost: text(record.predictionHost),
    rapidApiKey: text(record.rapidApiKey),
  };
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig?.extra);
