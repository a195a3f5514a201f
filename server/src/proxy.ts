// Key-holding proxy: the app talks to this service, and only this service knows the gateway key.
import type { UpstreamConfig } from './config.ts';
import type { Predictor } from './predictor.ts';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function proxyPredictor(upstream: UpstreamConfig): Predictor {
  const target = `${upstream.url}/api/predict`;
  return {
    async predict(photo) {
      let response: Response;
      try {
        response = await fetch(target, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-rapidapi-key': upstream.key,
            'x-rapidapi-host': upstream.host,
          },
          body: JSON.stringify({ image: photo.base64 }),
          signal: AbortSignal.timeout(upstream.timeoutMs),
        });
      } catch (err) {
        const timedOut = err instanceof Error && err.name === 'TimeoutError';
        return timedOut
          ? {
              status: 504,
              body: { message: 'The upstream prediction service did not answer in time.' },
            }
          : {
              status: 502,
              body: { message: 'The upstream prediction service could not be reached.' },
            };
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        body = undefined;
      }
      if (!isRecord(body)) {
        return {
          status: 502,
          body: {
            message: `The upstream prediction service gave an unreadable answer (${response.status}).`,
          },
        };
      }
      return { status: response.status, body };
    },
    health: () => ({ mode: 'proxy', upstream: new URL(upstream.url).host }),
    close: async () => {},
  };
}
