import type { Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Listening = {
  port: number;
  /** Closes the server and every connection still open, keep-alive ones included. */
  close: () => Promise<void>;
};

/** Starts `server` on `host`:`port` (0: a free one) and keeps track of its connections. */
export async function listen(server: Server, port: number, host: string): Promise<Listening> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
