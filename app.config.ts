import type { ConfigContext, ExpoConfig } from 'expo/config';

// Where the app sends its photos is decided here, at build time. Expo evaluates this
// file on its own (it cannot import other TypeScript modules), so the rules live here.

export type PredictionEndpoint = {
  /**
   * Base URL without a trailing slash; requests go to `${baseUrl}/api/predict`. A path
   * ('' for `/`) means the page's own origin: a web build served by the service itself.
   */
  baseUrl: string;
  /** Host name of baseUrl, sent as `x-rapidapi-host`; '' for the page's own origin. */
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
  if (raw.startsWith('/') && !raw.startsWith('//')) {
    if (!/^[\w\-./~%]*$/.test(raw) || raw.split('/').includes('..')) {
      throw new Error(
        `PREDICTION_API_URL must be a URL or a plain path such as "/", got "${raw}".`,
      );
    }
    return { baseUrl: raw.replace(/\/+$/, ''), host: '' };
  }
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

/**
 * Where a photo is analysed. `on-device`: in the page on the web (Android has no engine and
 * uses the service); a page that cannot analyse falls back to a service only when one is
 * configured. `service`: always our own service at the endpoint (the local one by default).
 * `outside`: the outside service through the key-holding proxy, at a configured endpoint.
 */
export const AnalysisModes = ['on-device', 'service', 'outside'] as const;
export type AnalysisMode = (typeof AnalysisModes)[number];

export type AnalysisSettings = EndpointSettings & { ANALYSIS_MODE?: string };

export type AnalysisRoute = { mode: AnalysisMode; serviceConfigured: boolean };

/** The analysis setting, or throws with a message that says what to fix. */
export function resolveAnalysisRoute(settings: AnalysisSettings): AnalysisRoute {
  const raw = settings.ANALYSIS_MODE?.trim() || 'on-device';
  const mode = AnalysisModes.find((m) => m === raw);
  if (!mode) {
    throw new Error(`ANALYSIS_MODE must be one of ${AnalysisModes.join(', ')}, got "${raw}".`);
  }
  const serviceConfigured = Boolean(
    settings.PREDICTION_API_URL?.trim() || settings.RAPIDAPI_HOST?.trim(),
  );
  if (mode === 'outside' && !serviceConfigured) {
    throw new Error(
      'ANALYSIS_MODE=outside needs the proxy that holds the key: set PREDICTION_API_URL ' +
        '(or RAPIDAPI_HOST).',
    );
  }
  return { mode, serviceConfigured };
}

/** Whether an Expo CLI command line builds the Android app (export, prebuild, run). */
export function buildsAndroid(argv: readonly string[]): boolean {
  const command = argv.find((arg) => ['export', 'prebuild', 'run:android'].includes(arg));
  if (!command) return false;
  if (command === 'run:android') return true;
  const platforms: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '-p' || arg === '--platform') platforms.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  // Without --platform, export and prebuild build every platform, Android included.
  return platforms.length === 0 || platforms.some((p) => p === 'android' || p === 'all');
}

/** What an Android build with this endpoint cannot do, or undefined when it reaches a real one. */
export function androidEndpointWarning(
  endpoint: PredictionEndpoint,
  configured: boolean,
): string | undefined {
  const where = configured ? endpoint.baseUrl : `${endpoint.baseUrl} (PREDICTION_API_URL not set)`;
  if (endpoint.host === '') {
    return (
      `Warning: this Android build posts photos to the path "${endpoint.baseUrl || '/'}", which ` +
      'only a web page can resolve; the app on a phone will reach no service. Set ' +
      'PREDICTION_API_URL=https://… (see README, "Onto a phone").'
    );
  }
  if (!isLoopbackHost(endpoint.host)) return undefined;
  return (
    `Warning: this Android build posts photos to ${where}, so the app will only reach a ` +
    'service on the same device or emulator (with `adb reverse tcp:8787 tcp:8787`, or at ' +
    '10.0.2.2 from the emulator). For a phone on its own, set PREDICTION_API_URL=https://… ' +
    '(see README, "Onto a phone").'
  );
}

// Expo's CLI loads a git-ignored .env into process.env before evaluating this file.
const endpoint = resolvePredictionEndpoint({
  RAPIDAPI_HOST: process.env.RAPIDAPI_HOST,
  PREDICTION_API_URL: process.env.PREDICTION_API_URL,
});

const analysis = resolveAnalysisRoute({
  ANALYSIS_MODE: process.env.ANALYSIS_MODE,
  RAPIDAPI_HOST: process.env.RAPIDAPI_HOST,
  PREDICTION_API_URL: process.env.PREDICTION_API_URL,
});

// The CLI evaluates this file several times per command; say it once.
if (buildsAndroid(process.argv) && !process.env.STRAND_ENDPOINT_WARNED) {
  const configured = Boolean(process.env.PREDICTION_API_URL?.trim() || process.env.RAPIDAPI_HOST);
  const warning = androidEndpointWarning(endpoint, configured);
  if (warning) {
    process.env.STRAND_ENDPOINT_WARNED = '1';
    console.warn(warning);
  }
}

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
    './plugins/withLoopbackCleartextOnly',
    'expo-localization',
    'expo-font',
    'expo-asset',
  ],
  extra: {
    predictionBaseUrl: endpoint.baseUrl,
    predictionHost: endpoint.host,
    analysisMode: analysis.mode,
    serviceConfigured: analysis.serviceConfigured,
    // Build-time only; never logged.
    rapidApiKey: process.env.RAPIDAPI_KEY ?? '',
  },
});
