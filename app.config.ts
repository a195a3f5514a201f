import type { ConfigContext, ExpoConfig } from 'expo/config';

// Where the app sends its photos is decided here, at build time. Expo evaluates this
// file on its own (it cannot import other TypeScript modules), so the rules live here.

export type PredictionEndpoint = {
  /** Base URL without a trailing slash; requests go to `${baseUrl}/api/predict`. */
  baseUrl: string;
  /** Host name of baseUrl, sent as `x-rapidapi-host`. */
  host: string;
};

export type EndpointSettings = {
  RAPIDAPI_HOST?: string;
  PREDICTION_API_URL?: string;
};

/** The local service that `npm run web` starts. */
export const LOCAL_SERVICE_URL = 'http://127.0.0.1:8787';

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

export function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1' || bare === '10.0.2.2') return true;
  const parts = bare.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Resolves the endpoint from the build settings, or throws with a message that says
 * what to fix. Plain http is refused unless the host is this machine: the gateway key
 * travels in a header and must never cross a network in clear text.
 */
export function resolvePredictionEndpoint(settings: EndpointSettings): PredictionEndpoint {
  const override = settings.PREDICTION_API_URL?.trim();
  const rapidHost = settings.RAPIDAPI_HOST?.trim();

  if (!override && rapidHost) {
    if (!HOST_NAME.test(rapidHost)) {
      throw new Error(
        `RAPIDAPI_HOST must be a bare host name such as "example.p.rapidapi.com", got "${rapidHost}".`,
      );
    }
    return { baseUrl: `https://${rapidHost.toLowerCase()}`, host: rapidHost.toLowerCase() };
  }

  const raw = override || LOCAL_SERVICE_URL;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`PREDICTION_API_URL is not a valid URL: "${raw}".`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`PREDICTION_API_URL must use https:// (got "${url.protocol}").`);
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new Error(
      `PREDICTION_API_URL uses plain http:// for "${url.hostname}". Only loopback hosts ` +
        '(localhost, 127.0.0.0/8, ::1, 10.0.2.2) may use http://; use https:// so the ' +
        'gateway key never travels in clear text.',
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error('PREDICTION_API_URL must not carry credentials, a query or a fragment.');
  }
  const baseUrl = `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  return { baseUrl, host: url.hostname };
}

// Expo's CLI loads a git-ignored .env into process.env before evaluating this file.
const endpoint = resolvePredictionEndpoint({
  RAPIDAPI_HOST: process.env.RAPIDAPI_HOST,
  PREDICTION_API_URL: process.env.PREDICTION_API_URL,
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Strand Guide',
  slug: 'strand-guide',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.strandguide.app',
    adaptiveIcon: {
      backgroundColor: '#7A2585',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.CAMERA', 'android.permission.READ_MEDIA_IMAGES'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { favicon: './assets/favicon.png' },
  plugins: [
    ['expo-image-picker', { microphonePermission: false }],
    './plugins/withLegacyStoragePermission',
    'expo-localization',
    'expo-font',
    'expo-asset',
  ],
  extra: {
    predictionBaseUrl: endpoint.baseUrl,
    predictionHost: endpoint.host,
    // Build-time only; never logged.
    rapidApiKey: process.env.RAPIDAPI_KEY ?? '',
  },
});
