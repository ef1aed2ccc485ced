/**
 * A process of many listener sockets for instances-fan-out, forked with an IPC channel: each
 * socket is a phone's, signed in with its token, listening to one document. On "open" it opens
 * its sockets and says "opened" once each has its first snapshot; for the sockets that listen to
 * the group it notes when each screen reached each of them, says "screen" once all of them have
 * the one it waits for, and on "stop" hands the times over.
 *
 * Times are the machine's monotonic clock (`clockMs`), shared by every process.
 */
import WebSocket from 'ws';

import { clockMs } from './syncPhones';

export interface SocketPlan {
  /** `ws://…/ws` of the instance it connects to. */
  url: string;
  token: string;
  path: string;
  /** Listens to the group: its receipts are noted. */
  group: boolean;
}

export type ToSockets =
  { op: 'open'; sockets: SocketPlan[] } | { op: 'await'; screen: number } | { op: 'stop' };

export type FromSockets =
  | { op: 'opened' }
  | { op: 'screen'; screen: number }
  /** Per group socket, when each screen reached it (NaN: never). */
  | { op: 'receipts'; receivedAt: number[][] };

const OPENING_AT_ONCE = 100;

const tell = (message: FromSockets) => process.send?.(message);

function screenOf(frame: string): number | null {
  try {
    const message = JSON.parse(frame) as { data?: { active_data?: { screenIndex?: unknown } } };
    const index = message.data?.active_data?.screenIndex;
    return typeof index === 'number' ? index : null;
  } catch {
    return null;
  }
}

const sockets: WebSocket[] = [];
/** Per group socket: screen → when it arrived. */
const receipts: number[][] = [];
/** Per group socket: the highest screen it has. */
const highest: number[] = [];
let awaited: number | null = null;

/** Says so once every group socket has the screen awaited (or a later one). */
function checkAwaited(): void {
  if (awaited === null || !highest.every((screen) => screen >= (awaited as number))) return;
  tell({ op: 'screen', screen: Math.min(...highest) });
  awaited = null;
}

function open(plan: SocketPlan): Promise<void> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(plan.url);
    sockets.push(ws);
    const index = plan.group ? receipts.push([]) - 1 : -1;
    if (index >= 0) highest.push(-1);
    let first = true;
    ws.on('message', (data: Buffer) => {
      if (first) {
        first = false;
        resolve();
      }
      if (index < 0) return;
      const screen = screenOf(data.toString('utf8'));
      if (screen === null) return;
      (receipts[index] as number[])[screen] ??= clockMs();
      if (screen > (highest[index] as number)) highest[index] = screen;
      checkAwaited();
    });
    ws.once('open', () => {
      ws.send(JSON.stringify({ op: 'auth', token: plan.token }));
      ws.send(JSON.stringify({ op: 'listen', id: '1', path: plan.path }));
    });
    ws.once('error', reject);
  });
}

process.on('message', (message: ToSockets) => {
  if (message.op === 'open') {
    void (async () => {
      for (let from = 0; from < message.sockets.length; from += OPENING_AT_ONCE) {
        await Promise.all(message.sockets.slice(from, from + OPENING_AT_ONCE).map(open));
      }
      tell({ op: 'opened' });
    })().catch((err: unknown) => {
      console.error(err);
      process.exit(1);
    });
    return;
  }
  if (message.op === 'await') {
    awaited = message.screen;
    checkAwaited();
    return;
  }
  const longest = Math.max(0, ...receipts.map((times) => times.length));
  tell({
    op: 'receipts',
    receivedAt: receipts.map((times) => Array.from({ length: longest }, (_, s) => times[s] ?? NaN)),
  });
});
process.on('disconnect', () => {
  sockets.forEach((ws) => ws.terminate());
  process.exit(0);
});
