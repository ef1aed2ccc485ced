/**
 * Whole WebSocket text frames (header and payload in one buffer) for bytes that many sockets
 * get: a snapshot goes to every listener of a document, and framing it once, then writing it
 * with one call per socket, saves each socket ws's framing and its two-part write.
 *
 * Only for a server's frames, which are never masked, on sockets without compression
 * (permessage-deflate is off on the service's socket server: a compressed socket would need
 * its own frame per message, and ws would queue them behind its compressor).
 */
import type { Duplex } from 'node:stream';

import { WebSocket } from 'ws';

const framed = new WeakMap<Buffer, Buffer>();

/** FIN and the text opcode: a whole message in one frame. */
const FINAL_TEXT = 0x81;

/** The frame's header (RFC 6455 5.2): the length in 7 bits, or 16, or 64 after a marker. */
function header(length: number): Buffer {
  if (length <= 125) return Buffer.from([FINAL_TEXT, length]);
  if (length <= 0xffff) {
    const head = Buffer.from([FINAL_TEXT, 126, 0, 0]);
    head.writeUInt16BE(length, 2);
    return head;
  }
  const head = Buffer.alloc(10);
  head[0] = FINAL_TEXT;
  head[1] = 127;
  head.writeBigUInt64BE(BigInt(length), 2);
  return head;
}

/** `payload` as one complete, unmasked text frame; made once per payload buffer. */
export function textFrame(payload: Buffer): Buffer {
  let frame = framed.get(payload);
  if (!frame) {
    frame = Buffer.concat([header(payload.length), payload]);
    framed.set(payload, frame);
  }
  return frame;
}

/**
 * Sends `payload` as a text frame straight to `socket`, the connection under `ws`. ws writes
 * its own frames (pings, closes, other messages) synchronously to the same socket, so the
 * order of frames holds; nothing goes once ws has begun closing.
 */
export function sendShared(ws: WebSocket, socket: Duplex, payload: Buffer): void {
  if (ws.readyState !== WebSocket.OPEN) return;
  socket.write(textFrame(payload));
}
