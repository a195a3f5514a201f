// Key-holding proxy: the app talks to this service, and only this service knows the gateway key.
// It faces the internet, so it follows no redirects, reads a bounded answer, passes on only the
// members of the protocol, and limits how many upstream calls run at once.
import type { UpstreamConfig } from '../config.ts';
import type { ServiceMetrics } from '../http/metrics.ts';
import { busyReply, gatePhoto, type PredictReply, type Predictor } from './predictor.ts';
import { REASONS } from '../../../faceCore/index.ts';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const MAX_MESSAGE = 300;
const REASON_SET: ReadonlySet<string> = new Set(REASONS);

class AnswerTooLargeError extends Error {}
class DeadlineError extends Error {}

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

/** A longest wait we pass on; an upstream asking for more is asking for too much. */
const MAX_RETRY_AFTER_SECONDS = 3600;
const HTTP_DATE = /^[A-Za-z]{3}, \d{2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/;

/**
 * The upstream's Retry-After as a value of our own making: a number of seconds, or an HTTP date
 * re-written from the parsed time. Anything else (including any text that might carry a key) is
 * dropped.
 */
export function retryAfterOf(raw: string | null, now = Date.now()): string | undefined {
  const value = raw?.trim() ?? '';
  if (/^\d{1,10}$/.test(value)) {
    return String(Math.min(Number(value), MAX_RETRY_AFTER_SECONDS));
  }
  if (!HTTP_DATE.test(value)) return undefined;
  const at = Date.parse(value);
  if (!Number.isFinite(at)) return undefined;
  const seconds = Math.ceil((at - now) / 1000);
  if (seconds > MAX_RETRY_AFTER_SECONDS) return String(MAX_RETRY_AFTER_SECONDS);
  return new Date(Math.max(at, now)).toUTCString();
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Every form in which an upstream page might echo the key: as it is, URL-encoded, and in Base64
 * (standard and URL-safe, at each of the three alignments it can take inside longer Base64
 * text), matched without regard to case.
 */
export function keyScrubber(key: string): (text: string) => string {
  const forms = new Set<string>([key, encodeURIComponent(key)]);
  for (let shift = 0; shift < 3; shift++) {
    const encoded = Buffer.from('\0'.repeat(shift) + key).toString('base64');
    // Characters that depend on the bytes around the key are left out at both ends.
    const lead = shift === 0 ? 0 : shift + 1;
    const core = encoded.replace(/=+$/, '').slice(lead, -2);
    if (core.length >= 8) {
      forms.add(core);
      forms.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
    }
  }
  const pattern = new RegExp([...forms].map(escapeRegExp).join('|'), 'gi');
  return (text) => text.replace(pattern, '[redacted]');
}

export class MalformedAnswerError extends Error {}

const isScore = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1;

/**
 * The client's answer, built member by member from the upstream's: only the protocol's members,
 * the key scrubbed from every text. Scores that no probability can be make the answer malformed.
 */
export function knownMembers(
  body: Record<string, unknown>,
  scrub: (text: string) => string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (Array.isArray(body.results)) {
    const results: { shape: string; score: number }[] = [];
    for (const r of body.results) {
      if (!isRecord(r) || typeof r.shape !== 'string') continue;
      if (!isScore(r.score)) throw new MalformedAnswerError();
      results.push({ shape: scrub(r.shape).slice(0, 40), score: r.score });
    }
    out.results = results;
  }
  if (typeof body.cropped_image === 'string') out.cropped_image = scrub(body.cropped_image);
  if (typeof body.message === 'string') {
    out.message = scrub(body.message).slice(0, MAX_MESSAGE);
  }
  if (typeof body.reason === 'string' && REASON_SET.has(body.reason)) out.reason = body.reason;
  return out;
}

/** The body sent upstream: the protocol's own `{"image": <bare Base64>}`, built without a copy. */
function upstreamBody(base64: string): Buffer {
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

  const scrub = keyScrubber(upstream.key);
  const tooSlow = (): PredictReply => {
    count('timeout', 'timeout');
    return failure(504, 'The upstream prediction service did not answer in time.');
  };

  /**
   * One upstream exchange, headers and body, under one deadline. The timer is ours and held here
   * until the exchange settles, and the read races it, so a trickling upstream cannot keep the
   * slot past the deadline whatever the stream does.
   */
  async function call(base64: string, signal: AbortSignal | undefined): Promise<PredictReply> {
    const stop = new AbortController();
    let expired = false;
    let onDeadline: () => void = () => {};
    const deadline = new Promise<never>((_resolve, reject) => {
      onDeadline = () => reject(new DeadlineError());
    });
    deadline.catch(() => {});
    const timer = setTimeout(() => {
      expired = true;
      stop.abort();
      onDeadline();
    }, upstream.timeoutMs);
    const onClientGone = (): void => stop.abort();
    signal?.addEventListener('abort', onClientGone, { once: true });
    try {
      return await exchange(base64, stop.signal, deadline, () => expired, signal);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onClientGone);
      if (!stop.signal.aborted) stop.abort();
    }
  }

  async function exchange(
    base64: string,
    stop: AbortSignal,
    deadline: Promise<never>,
    expired: () => boolean,
    client: AbortSignal | undefined,
  ): Promise<PredictReply> {
    let response: Response;
    try {
      response = await Promise.race([
        fetch(target, {
          method: 'POST',
          redirect: 'error',
          headers: {
            'content-type': 'application/json',
            'x-rapidapi-key': upstream.key,
            'x-rapidapi-host': upstream.host,
          },
          body: upstreamBody(base64),
          signal: stop,
        }),
        deadline,
      ]);
    } catch (err) {
      if (expired()) return tooSlow();
      if (client?.aborted) {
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
      text = await Promise.race([readCapped(response, upstream.maxAnswerBytes), deadline]);
    } catch (err) {
      if (err instanceof AnswerTooLargeError) {
        count('too-large', 'too-large');
        return failure(502, 'The upstream prediction service sent an answer that is too large.');
      }
      if (expired()) return tooSlow();
      if (client?.aborted) {
        count('abandoned');
        return failure(499, 'The client went away.');
      }
      count('unreadable', 'unreadable');
      return failure(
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
    let members: Record<string, unknown> | undefined;
    try {
      members = isRecord(body) ? knownMembers(body, scrub) : undefined;
    } catch (err) {
      if (!(err instanceof MalformedAnswerError)) throw err;
    }
    if (!members) {
      count('unreadable', 'unreadable');
      return failure(
        502,
        `The upstream prediction service gave an unreadable answer (${response.status}).`,
      );
    }
    count(String(response.status), response.status >= 500 ? 'status' : undefined);
    // Only statuses a client understands are passed on; anything else is the upstream's fault.
    const status = response.status >= 200 && response.status <= 599 ? response.status : 502;
    const reply: PredictReply = { status, body: members };
    const retryAfter = retryAfterOf(response.headers.get('retry-after'));
    if (retryAfter) reply.headers = { 'retry-after': retryAfter };
    return reply;
  }

  return {
    async predict(photo, signal) {
      const gate = await gatePhoto(photo.bytes);
      if ('refused' in gate) return gate.refused;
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
