// Key-holding proxy: the app talks to this service, and only this service knows the gateway key.
// It faces the internet, so it follows no redirects, reads a bounded answer, passes on only the
// members of the protocol, and limits how many upstream calls run at once.
import type { UpstreamConfig } from './config.ts';
import type { ServiceMetrics } from './metrics.ts';
import { busyReply, refusedPhoto, type PredictReply, type Predictor } from './predictor.ts';
import { REASONS } from './reasons.ts';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const MAX_MESSAGE = 300;
const REASON_SET: ReadonlySet<string> = new Set(REASONS);

class AnswerTooLargeError extends Error {}

/** Reads at most `limit` bytes of a body; a longer one is cut off and refused. */
async function readCapped(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel();
    throw new AnswerTooLargeError();
  }
  if (!response.body) return '';
  const reader: ReadableStreamDefaultReader<Uint8Array> = response.body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      await reader.cancel();
      throw new AnswerTooLargeError();
    }
    parts.push(value);
  }
  return Buffer.concat(parts).toString('utf8');
}

/** Only the protocol's members go back to the client; anything else upstream sent stays here. */
export function knownMembers(body: Record<string, unknown>, key: string): Record<string, unknown> {
  // An error page may echo the request's headers back: the key never leaves with it.
  const scrub = (s: string): string => s.split(key).join('[redacted]');
  const out: Record<string, unknown> = {};
  if (Array.isArray(body.results)) {
    out.results = body.results
      .filter(isRecord)
      .filter((r) => typeof r.shape === 'string' && typeof r.score === 'number')
      .map((r) => ({ shape: scrub(String(r.shape)).slice(0, 40), score: r.score }));
  }
  if (typeof body.cropped_image === 'string') out.cropped_image = scrub(body.cropped_image);
  if (typeof body.message === 'string') {
    out.message = scrub(body.message).slice(0, MAX_MESSAGE);
  }
  if (typeof body.reason === 'string' && REASON_SET.has(body.reason)) out.reason = body.reason;
  return out;
}

const JSON_SAFE = /^[A-Za-z0-9+/=]*$/;

/** The body sent upstream, built without an intermediate copy of the photo's text when it can. */
function upstreamBody(base64: string): Buffer | string {
  if (!JSON_SAFE.test(base64)) return JSON.stringify({ image: base64 });
  return Buffer.concat([
    Buffer.from('{"image":"'),
    Buffer.from(base64, 'latin1'),
    Buffer.from('"}'),
  ]);
}

function failure(status: number, message: string): PredictReply {
  return { status, body: { message } };
}

function causeOf(err: unknown): string {
  if (!(err instanceof Error)) return '';
  const cause: unknown = err.cause;
  return cause instanceof Error ? cause.message : '';
}

export function proxyPredictor(upstream: UpstreamConfig): Predictor {
  const target = `${upstream.url}/api/predict`;
  let inFlight = 0;
  let metrics: ServiceMetrics | undefined;
  const count = (outcome: string, failed?: string): void => {
    metrics?.upstreamCalls.inc({ outcome });
    if (failed) metrics?.upstreamFailures.inc({ kind: failed });
  };

  async function call(base64: string, signal: AbortSignal | undefined): Promise<PredictReply> {
    let response: Response;
    const timeout = AbortSignal.timeout(upstream.timeoutMs);
    try {
      response = await fetch(target, {
        method: 'POST',
        redirect: 'error',
        headers: {
          'content-type': 'application/json',
          'x-rapidapi-key': upstream.key,
          'x-rapidapi-host': upstream.host,
        },
        body: upstreamBody(base64),
        signal: signal ? AbortSignal.any([timeout, signal]) : timeout,
      });
    } catch (err) {
      if (timeout.aborted) {
        count('timeout', 'timeout');
        return failure(504, 'The upstream prediction service did not answer in time.');
      }
      if (signal?.aborted) {
        count('abandoned');
        return failure(499, 'The client went away.');
      }
      if (/redirect/i.test(causeOf(err))) {
        count('redirect', 'redirect');
        return failure(
          502,
          'The upstream prediction service answered with a redirect; it is not followed.',
        );
      }
      count('unreachable', 'unreachable');
      return failure(502, 'The upstream prediction service could not be reached.');
    }
    let text: string;
    try {
      text = await readCapped(response, upstream.maxAnswerBytes);
    } catch (err) {
      if (err instanceof AnswerTooLargeError) {
        count('too-large', 'too-large');
        return failure(502, 'The upstream prediction service sent an answer that is too large.');
      }
      count('unreadable', timeout.aborted ? 'timeout' : 'unreadable');
      return timeout.aborted
        ? failure(504, 'The upstream prediction service did not answer in time.')
        : failure(
            502,
            `The upstream prediction service broke off its answer (${response.status}).`,
          );
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!isRecord(body)) {
      count('unreadable', 'unreadable');
      return failure(
        502,
        `The upstream prediction service gave an unreadable answer (${response.status}).`,
      );
    }
    count(String(response.status), response.status >= 500 ? 'status' : undefined);
    const reply: PredictReply = { status: response.status, body: knownMembers(body, upstream.key) };
    const retryAfter = response.headers.get('retry-after');
    if (retryAfter && /^[\w ,:-]{1,40}$/.test(retryAfter))
      reply.headers = { 'retry-after': retryAfter };
    return reply;
  }

  return {
    async predict(photo, signal) {
      const refused = await refusedPhoto(photo.bytes);
      if (refused) return refused;
      if (inFlight >= upstream.maxInFlight) {
        return busyReply('The service is busy. Please try again shortly.');
      }
      inFlight++;
      try {
        return await call(photo.base64, signal);
      } finally {
        inFlight--;
      }
    },
    overloaded: () => (inFlight >= upstream.maxInFlight ? 'upstream-in-flight' : undefined),
    readiness: () =>
      inFlight >= upstream.maxInFlight
        ? { ready: false, why: 'too many upstream calls in flight' }
        : { ready: true },
    health: () => ({ mode: 'proxy', upstream: new URL(upstream.url).host, inFlight }),
    bindMetrics(m) {
      metrics = m;
    },
    close: async () => {},
  };
}
