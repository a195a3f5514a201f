import Constants from 'expo-constants';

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
  const record =
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    predictionBaseUrl: text(record.predictionBaseUrl),
    predictionHost: text(record.predictionHost),
    rapidApiKey: text(record.rapidApiKey),
  };
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig?.extra);
