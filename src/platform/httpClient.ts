import * as axios from 'axios';

export type HttpClient = typeof axios;

/** The HTTP client. Hermes maps the whole bundle at start, so it is simply there. */
export function loadHttpClient(): Promise<HttpClient> {
  return Promise.resolve(axios);
}
