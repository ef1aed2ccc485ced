/**
 * One address in front of several instances, for tests and benchmarks: each connection that
 * comes in goes, byte for byte, to an instance that takes it (HTTP and WebSocket upgrades alike;
 * nothing is read). An instance that refuses is passed over, as a reverse proxy passes over a
 * dead upstream; one that dies takes its connections with it, and the phones reconnect.
 */
import { connect, createServer, type Socket } from 'node:net';

export interface FrontDoor {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface FrontDoorOptions {
  /** The instances' ports, asked anew for every connection. */
  ports: () => readonly number[];
  /**
   * `first`: every connection to the first instance that takes it (the others stand by);
   * `turns`: each connection to the next instance in turn, so a phone's requests and its
   * socket spread over all of them.
   */
  order: 'first' | 'turns';
  /** A port of its own; by default a free one. */
  port?: number;
}

export async function openFrontDoor({
  ports,
  order,
  port = 0,
}: FrontDoorOptions): Promise<FrontDoor> {
  let turn = 0;
  const open = new Set<Socket>();

  const server = createServer({ pauseOnConnect: true }, (client) => {
    open.add(client);
    client.on('close', () => open.delete(client));
    client.on('error', () => client.destroy());
    const all = ports();
    const start = order === 'turns' ? turn++ % Math.max(1, all.length) : 0;
    const candidates = [...all.slice(start), ...all.slice(0, start)];

    const attempt = (index: number) => {
      const target = candidates[index];
      if (target === undefined || client.destroyed) {
        client.destroy();
        return;
      }
      const upstream = connect(target, '127.0.0.1');
      let connected = false;
      upstream.once('connect', () => {
        connected = true;
        open.add(upstream);
        client.pipe(upstream);
        upstream.pipe(client);
        client.resume();
      });
      upstream.on('error', () => {
        if (connected) client.destroy();
        else attempt(index + 1);
      });
      upstream.on('close', () => {
        open.delete(upstream);
        if (connected) client.destroy();
      });
      client.on('close', () => upstream.destroy());
    };
    attempt(0);
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
