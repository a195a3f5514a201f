import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import os from 'node:os';
import { defaultPoolSize, readConfig, type ServiceConfig } from '../src/config.ts';

describe('settings', () => {
  it('has working defaults', () => {
    const c = readConfig({});
    assert.equal(c.host, '127.0.0.1');
    assert.equal(c.port, 8787);
    assert.ok(c.poolSize >= 1 && c.poolSize <= os.availableParallelism());
    assert.equal(c.analysisTimeoutMs, 10_000, 'a slow photo is answered before the app gives up');
    assert.equal(c.queueLimit, c.poolSize * 8);
    // A 25-megapixel HEIC as Base64 fits; the app's own photos are far smaller.
    assert.equal(c.bodyLimitBytes, 12 * 1024 * 1024);
    assert.ok(c.queueWaitMs <= 15_000, 'no photo waits longer than the app does');
    assert.equal(c.rateLimitPerMinute, 0);
    assert.equal(c.trustProxy, false);
    assert.deepEqual(c.corsOrigins, ['*']);
    assert.equal(c.upstream, undefined);
  });

  it('reads the documented variables', () => {
    const c = readConfig({ HOST: '0.0.0.0', PORT: '9000', POOL_SIZE: '3', BODY_LIMIT_MB: '2.5' });
    assert.deepEqual(
      [c.host, c.port, c.poolSize, c.queueLimit, c.bodyLimitBytes],
      ['0.0.0.0', 9000, 3, 24, 2.5 * 1024 * 1024],
    );
  });

  const GB = 1024 ** 3;
  const pools: [string, number, number, number, number][] = [
    // [case, worker budget, cores, memory, processes]
    ['every core on a large machine', GB, 15, 24 * GB, 15],
    ['memory caps a small container', GB, 8, 4 * GB, 3],
    ['a smaller budget fits more', GB / 2, 8, 4 * GB, 7],
    ['one core', GB, 1, 24 * GB, 1],
    ['never none, however little memory', GB, 4, GB / 2, 1],
  ];
  for (const [name, budget, cores, memory, want] of pools) {
    it(`sizes the default pool: ${name}`, () => {
      assert.equal(defaultPoolSize(budget, cores, memory), want);
    });
  }

  it('lets POOL_SIZE override the default', () => {
    assert.equal(readConfig({ POOL_SIZE: '3' }).poolSize, 3);
  });

  const bad: [Record<string, string>, RegExp][] = [
    [{ PORT: '80a' }, /PORT must be an integer/],
    [{ PORT: '70000' }, /PORT must be an integer from 0 to 65535/],
    [{ POOL_SIZE: '0' }, /POOL_SIZE/],
    [{ BODY_LIMIT_MB: '-1' }, /BODY_LIMIT_MB must be a positive number/],
    [{ UPSTREAM_URL: 'https://example.com' }, /UPSTREAM_RAPIDAPI_KEY is needed/],
    [{ UPSTREAM_URL: 'not a url', UPSTREAM_RAPIDAPI_KEY: 'k' }, /not a URL/],
    [{ UPSTREAM_URL: 'http://api.example.com', UPSTREAM_RAPIDAPI_KEY: 'k' }, /must be https/],
    [{ QUEUE_WAIT_MS: '20000' }, /QUEUE_WAIT_MS must be an integer from 100 to 15000/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY must be addresses\/CIDR ranges/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    // Settings that cannot work stop the start, saying why.
    [{ TRUST_PROXY: '1' }, /not a hop count .*trusts whoever connects/],
    [{ TRUST_PROXY: '0.0.0.0/0' }, /not every address/],
    [{ WORKER_MAX_RSS_MB: '256' }, /at least 512.*idle analysis process uses about 190 MB/],
    [{ BODY_MEMORY_MB: '20' }, /BODY_MEMORY_MB must hold 3 copies of the largest body/],
    [{ BODY_MEMORY_PER_CLIENT_MB: '8' }, /BODY_MEMORY_PER_CLIENT_MB must lie between 36 MB/],
  ];
  for (const [env, message] of bad) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readConfig(env), message);
    });
  }

  it('never puts the upstream key into its error messages', () => {
    assert.throws(
      () => readConfig({ UPSTREAM_URL: 'x', UPSTREAM_RAPIDAPI_KEY: 'secret-123' }),
      (err: Error) => !err.message.includes('secret-123'),
    );
  });

  it('takes the upstream host from the URL unless told otherwise', () => {
    const c = readConfig({ UPSTREAM_URL: 'https://api.example.com/', UPSTREAM_RAPIDAPI_KEY: 'k' });
    assert.deepEqual(c.upstream, {
      url: 'https://api.example.com',
      key: 'k',
      host: 'api.example.com',
      timeoutMs: 15_000,
      maxInFlight: 16,
      maxAnswerBytes: 2 * 1024 * 1024,
    });
    // A public proxy is rate limited unless told otherwise.
    assert.equal(c.rateLimitPerMinute, 30);
  });

  const trusted: [string, ServiceConfig['trustProxy']][] = [
    ['10.0.0.0/8, 192.168.1.7', ['10.0.0.0/8', '192.168.1.7']],
    ['false', false],
  ];
  for (const [raw, want] of trusted) {
    it(`reads TRUST_PROXY=${raw}`, () => {
      assert.deepEqual(readConfig({ TRUST_PROXY: raw }).trustProxy, want);
    });
  }

  it('allows plain http:// upstream on loopback only, and reads a CORS allow-list', () => {
    const c = readConfig({
      UPSTREAM_URL: 'http://127.0.0.1:9000',
      UPSTREAM_RAPIDAPI_KEY: 'k',
      CORS_ORIGINS: 'https://a.example, https://b.example',
    });
    assert.equal(c.upstream?.url, 'http://127.0.0.1:9000');
    assert.deepEqual(c.corsOrigins, ['https://a.example', 'https://b.example']);
  });
});
