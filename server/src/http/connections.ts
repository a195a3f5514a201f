// Socket limits: how many sockets in all and per client address, and how long a client has to
// send its headers. Slow or half-open clients cannot hold more, nor keep them for long.
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import './services.ts';

export interface ConnectionLimits {
  maxConnections?: number;
  /** sockets one client address may hold; 0 or absent turns the limit off */
  maxConnectionsPerClient?: number;
  headersTimeoutMs?: number;
}

export const connectionLimits = fp(
  (app: FastifyInstance, options: ConnectionLimits, done: () => void) => {
    app.server.maxConnections = options.maxConnections ?? 4096;
    app.server.headersTimeout = options.headersTimeoutMs ?? 10_000;
    const perClient = options.maxConnectionsPerClient ?? 0;
    if (perClient <= 0) return done();
    // One address cannot take every socket: its extra connections are closed on arrival.
    const open = new Map<string, number>();
    app.server.on('connection', (socket: Socket) => {
      const who = socket.remoteAddress ?? '';
      const n = (open.get(who) ?? 0) + 1;
      if (n > perClient) {
        app.metrics.refused.inc({ cause: 'connections-per-client' });
        socket.destroy();
        return;
      }
      open.set(who, n);
      socket.once('close', () => {
        const left = (open.get(who) ?? 1) - 1;
        if (left > 0) open.set(who, left);
        else open.delete(who);
      });
    });
    done();
  },
  { name: 'connection-limits', decorators: { fastify: ['metrics'] } },
);
