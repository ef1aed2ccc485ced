import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { sendShared, textFrame } from '../socketFrames';

/** A ws server as the service sets it up, handing each connection and its raw socket over. */
async function serve(
  onOpen: (ws: WebSocket, socket: Duplex) => void,
): Promise<{ url: string; server: Server }> {
  const sockets = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  const server = createServer();
  server.on('upgrade', (req, socket, head) => {
    sockets.handleUpgrade(req, socket, head, (ws) => onOpen(ws, socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** The messages a ws client receives until the server closes the socket. */
function receiveAll(url: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const client = new WebSocket(url);
    const messages: string[] = [];
    client.on('message', (data, isBinary) => {
      if (isBinary) reject(new Error('a binary frame'));
      messages.push(String(data));
    });
    client.on('close', () => resolve(messages));
    client.on('error', reject);
  });
}

describe('shared text frames', () => {
  // Each length encoding of the header, on both sides of its bound.
  const lengths = [0, 125, 126, 65_535, 65_536, 200_000];

  it('reach a ws client whole, in order with frames ws sends itself', async () => {
    // A letter of its own each, so that a swap or a cut shows.
    const payloads = lengths.map((length, i) => Buffer.alloc(length, String.fromCharCode(97 + i)));
    const { url, server } = await serve((ws, socket) => {
      for (const [i, payload] of payloads.entries()) {
        sendShared(ws, socket, payload);
        ws.send(`between ${i}`);
      }
      ws.close();
    });
    try {
      const messages = await receiveAll(url);
      expect(messages).toEqual(
        payloads.flatMap((payload, i) => [payload.toString(), `between ${i}`]),
      );
    } finally {
      server.close();
    }
  });

  it('writes nothing once ws has begun closing (a frame after the close frame)', async () => {
    let written: unknown[] | null = null;
    const { url, server } = await serve((ws, socket) => {
      ws.close();
      const write = jest.spyOn(socket, 'write');
      sendShared(ws, socket, Buffer.from('after close'));
      written = write.mock.calls;
    });
    try {
      await receiveAll(url);
      expect(written).toEqual([]);
    } finally {
      server.close();
    }
  });

  it('frames a payload once, however many sockets it goes to', () => {
    const payload = Buffer.from('{"op":"snapshot"}');
    expect(textFrame(payload)).toBe(textFrame(payload));
    expect(textFrame(Buffer.from('{"op":"snapshot"}'))).not.toBe(textFrame(payload));
  });
});
