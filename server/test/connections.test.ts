// Socket limits: one client address cannot take every connection.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';
import { startService, until } from './helpers.ts';

function openFrom(
  url: string,
  localAddress: string,
): Promise<{ socket: Socket; closed: Promise<void> }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress });
    const closed = new Promise<void>((r) => socket.once('close', () => r()));
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

function healthFrom(url: string, localAddress: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${url}/healthz`, { localAddress }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('connection limits', () => {
  it('closes a client address’s sockets beyond its share, and serves others', async () => {
    const service = await startService({ size: 1 }, 15 * 1024 * 1024, {
      maxConnectionsPerClient: 3,
    });
    const held: Socket[] = [];
    try {
      for (let i = 0; i < 3; i++) held.push((await openFrom(service.url, '127.0.0.3')).socket);
      const extra = await openFrom(service.url, '127.0.0.3');
      held.push(extra.socket);
      // The fourth is closed by the service on arrival, without a byte sent.
      await extra.closed;
      assert.equal(await healthFrom(service.url, '127.0.0.2'), 200);
      held[0]?.destroy();
      // A freed slot is usable again, once the service has seen the socket close.
      await until(
        () =>
          healthFrom(service.url, '127.0.0.3').then(
            (s) => s === 200,
            () => false,
          ),
        15_000,
        'a freed slot served',
      );
    } finally {
      for (const s of held) s.destroy();
      await service.close();
    }
  });
});
