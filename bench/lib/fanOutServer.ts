/**
 * The server side of the fan-out benchmark, in a process of its own so that its processor time
 * is its own: `fanOutServer.ts service DATA_DIR` runs the service on the data folder;
 * `fanOutServer.ts bare` runs a bare `ws` server on node:http that sends the body of every
 * `POST /broadcast` to every socket of `/ws`, as it is, as one text frame (and only answers any
 * other request, the same write reaching nobody). Both answer
 * {op: "cpu"} over the IPC channel with the processor time used so far, and say {op: "url"}
 * once they listen.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

import { startServer } from '../../cloud/src/http/server';

export type FromFanOutServer = { op: 'url'; url: string } | { op: 'cpu'; micros: number };

const tell = (message: FromFanOutServer) => process.send?.(message);

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

async function bare(): Promise<string> {
  const sockets = new WebSocketServer({ noServer: true });
  const server = createServer((req, res) => {
    void readBody(req).then((body) => {
      if (req.url === '/broadcast') {
        for (const ws of sockets.clients) {
          if (ws.readyState === WebSocket.OPEN) ws.send(body, { binary: false });
        }
      }
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '2' });
      res.end('{}');
    });
  });
  server.on('upgrade', (req, socket, head) => {
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function main(): Promise<void> {
  const [kind, dataDir] = process.argv.slice(2);
  const url =
    kind === 'bare'
      ? await bare()
      : (await startServer({ host: '127.0.0.1', port: 0, dataDir: dataDir as string })).url;
  process.on('message', () => {
    const { user, system } = process.cpuUsage();
    tell({ op: 'cpu', micros: user + system });
  });
  process.on('disconnect', () => process.exit(0));
  tell({ op: 'url', url });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
