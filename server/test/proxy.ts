// A loopback TCP relay in front of the test database that a test can cut and restore, so the
// service meets a database that vanishes and returns while the real server keeps running.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface Relay {
  readonly address: { host: string; port: number };
  /** The most connections that were open through the relay at one time. */
  readonly peak: number;
  /** Drops every open connection and refuses new ones. */
  cut(): Promise<void>;
  restore(): Promise<void>;
  close(): Promise<void>;
}

export async function startRelay(target: { host: string; port: number }): Promise<Relay> {
  const sockets = new Set<Socket>();
  let open = 0;
  let peak = 0;
  let server: Server | undefined;
  let port = 0;

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      if (server) return resolve();
      const next = createServer((inbound) => {
        const outbound = connect(target.port, target.host);
        open += 1;
        peak = Math.max(peak, open);
        for (const socket of [inbound, outbound]) {
          sockets.add(socket);
          socket.on('error', () => undefined);
          socket.on('close', () => {
            sockets.delete(socket);
            inbound.destroy();
            outbound.destroy();
          });
        }
        inbound.once('close', () => (open -= 1));
        inbound.pipe(outbound).pipe(inbound);
      });
      next.once('error', reject);
      next.listen(port, '127.0.0.1', () => {
        port = (next.address() as { port: number }).port;
        server = next;
        resolve();
      });
    });

  const stop = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      if (!server) return resolve();
      server.close(() => resolve());
      server = undefined;
    });

  await listen();
  return {
    address: { host: '127.0.0.1', port },
    get peak() {
      return peak;
    },
    cut: stop,
    restore: listen,
    close: stop,
  };
}
