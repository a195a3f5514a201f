// Who a client is: the socket's address unless a trusted balancer connects, an IPv6 client by
// its /64, and a forged X-Forwarded-For from anyone else changes nothing.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/http/app.ts';
import { clientKey } from '../src/http/clientKey.ts';
import type { Predictor } from '../src/predictors/predictor.ts';

/**
 * Answers 200 to each photo, so a 429 in these tests comes from the rate limit and not from the
 * prediction.
 */
const predictor: Predictor = {
  predict: () => Promise.resolve({ status: 200, body: { results: [] } }),
  overloaded: () => undefined,
  readiness: () => ({ ready: true }),
  health: () => ({ mode: 'test' }),
  bindMetrics: () => undefined,
  close: () => Promise.resolve(),
};

const BALANCER = '127.0.0.9';

/** A photo request from loopback address `from`, with an X-Forwarded-For header. */
function post(port: number, from: string, forwardedFor: string): Promise<number> {
  const body = '{"image":"QUJD"}';
  return new Promise((resolve, reject) => {
    // `localAddress` binds the client's end of the socket, which is what makes the server see
    // `from` as the connecting peer.
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/predict',
        method: 'POST',
        localAddress: from,
        headers: {
          'content-type': 'application/json',
          'content-length': body.length,
          'x-forwarded-for': forwardedFor,
        },
      },
      (res) => {
        // The body isn't needed but must be consumed, or `end` would never fire and the promise
        // would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('client addresses behind a trusted balancer', () => {
  let app: FastifyInstance;
  let port: number;
  // One app, and so one set of counts, serves all the tests in this block. Each test uses client
  // addresses of its own, because reusing one within the minute would start from a partly spent
  // limit of 2.
  before(async () => {
    app = await buildApp({
      predictor,
      bodyLimitBytes: 1024 * 1024,
      rateLimitPerMinute: 2,
      trustProxy: [BALANCER],
      logLevel: 'silent',
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  after(async () => {
    await app.close();
  });

  it('a client connecting directly cannot forge its address with X-Forwarded-For', async () => {
    const statuses = [];
    // Sent one after another so the order of the statuses is fixed. Four different forwarded
    // addresses share one peer, so the third request is already over the limit.
    for (let i = 0; i < 4; i++) statuses.push(await post(port, '127.0.0.2', `203.0.113.${i}`));
    assert.deepEqual(statuses, [200, 200, 429, 429]);
  });

  it('the balancer names the client: the address it appended counts, not what came before it', async () => {
    assert.equal(await post(port, BALANCER, '198.51.100.7'), 200);
    // A client that sent a forged header through the balancer: the balancer appends the real one.
    assert.equal(await post(port, BALANCER, '203.0.113.50, 198.51.100.7'), 200);
    assert.equal(await post(port, BALANCER, '203.0.113.51, 198.51.100.7'), 429);
    // The balancer has sent three requests by now, so a 200 here shows that its own address isn't
    // what is counted.
    assert.equal(await post(port, BALANCER, '198.51.100.8'), 200);
  });

  it('counts an IPv6 client by its /64', async () => {
    assert.equal(await post(port, BALANCER, '2001:db8:1:2::1'), 200);
    assert.equal(await post(port, BALANCER, '2001:db8:1:2:ffff::9'), 200);
    assert.equal(await post(port, BALANCER, '2001:db8:1:2:abcd::3'), 429);
    // Differs in the fourth group, the last one inside the /64, so it starts a count of its own.
    assert.equal(await post(port, BALANCER, '2001:db8:1:3::1'), 200);
  });
});

describe('client keys', () => {
  // An IPv4 address mapped into IPv6 shares the key of its plain form. `2001:db8::1` shows that
  // `::` is expanded before the first four groups are taken, giving `2001:db8:0:0`.
  const cases: [string, string][] = [
    ['192.0.2.1', '192.0.2.1'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ];
  for (const [address, key] of cases) {
    it(`${address} counts as ${key}`, () => assert.equal(clientKey(address), key));
  }
});
