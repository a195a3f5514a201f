import type { HttpClient } from './httpClient';

export type { HttpClient } from './httpClient';

/** The HTTP client, fetched as its own chunk on first use: start-up does not need it. */
export function loadHttpClient(): Promise<HttpClient> {
  return import('axios');
}
