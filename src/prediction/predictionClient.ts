import { PREDICTION_PATH, PREDICTION_TIMEOUT_MS } from '../../protocol';
import { buildConfig } from '../platform/buildConfig';
import { loadHttpClient, type HttpClient } from '../platform/httpClient';
import { getPreferredLocales } from '../platform/locales';

export type PredictionClientOptions = {
  /** Base URL without a trailing slash; the build's own by default. */
  baseUrl?: string;
  /** Gateway key; the build's own by default. Empty sends no key header. */
  apiKey?: string;
  timeoutMs?: number;
  /** The language the service writes its messages in; the device's own by default. */
  language?: string;
  /** Aborting it cancels the request: the connection closes and the service drops the photo. */
  signal?: AbortSignal;
};

/** What came of one request. Failures carry the client's description and code. */
export type PredictionOutcome =
  | { kind: 'success'; status: number; body: unknown }
  | { kind: 'failure'; status: number; body: unknown; message: string; code?: string }
  | { kind: 'noAnswer'; message: string; code?: string }
  | { kind: 'timeout'; message: string; code: 'ECONNABORTED' }
  | { kind: 'cancelled' };

/** Host name of an absolute URL, brackets kept for IPv6; '' when it has none. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return (match?.[1] ?? '').toLowerCase();
}

/** The language part of the device's first preferred locale ("tr" for tr-DE), "en" when none. */
function deviceLanguage(): string {
  return getPreferredLocales()[0]?.languageCode?.toLowerCase() || 'en';
}

/** The client's own wording of a failure, never empty. */
function failureDescription(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  const text = String(error);
  return text === '' ? 'Unknown error' : text;
}

/** Posts the photo to the prediction service. Never throws. */
export async function postPrediction(
  image: string,
  options: PredictionClientOptions = {},
): Promise<PredictionOutcome> {
  const baseUrl = options.baseUrl ?? buildConfig.predictionBaseUrl;
  const apiKey = options.apiKey ?? buildConfig.rapidApiKey;
  const host = hostOf(baseUrl) || buildConfig.predictionHost;
  const headers: Record<string, string> = {
    'x-rapidapi-host': host,
    'Content-Type': 'application/json',
    'Accept-Language': options.language ?? deviceLanguage(),
  };
  // An empty key header would only earn a gateway refusal that reads like a bad key.
  if (apiKey !== '') headers['x-rapidapi-key'] = apiKey;

  let http: HttpClient;
  try {
    http = await loadHttpClient();
  } catch (error) {
    return { kind: 'noAnswer', message: failureDescription(error) };
  }
  const { default: axios, isAxiosError, isCancel } = http;
  const { signal } = options;
  if (signal?.aborted) return { kind: 'cancelled' };
  try {
    const response = await axios.post<unknown>(
      baseUrl + PREDICTION_PATH,
      { image },
      {
        headers,
        timeout: options.timeoutMs ?? PREDICTION_TIMEOUT_MS,
        ...(signal !== undefined && { signal }),
      },
    );
    return { kind: 'success', status: response.status, body: response.data };
  } catch (error) {
    if (isCancel(error)) return { kind: 'cancelled' };
    if (!isAxiosError(error)) return { kind: 'noAnswer', message: failureDescription(error) };
    const message = failureDescription(error);
    const code = typeof error.code === 'string' ? error.code : undefined;
    if (code === 'ECONNABORTED') return { kind: 'timeout', message, code };
    if (error.response) {
      return {
        kind: 'failure',
        status: error.response.status,
        body: error.response.data,
        message,
        ...(code !== undefined && { code }),
      };
    }
    return { kind: 'noAnswer', message, ...(code !== undefined && { code }) };
  }
}
