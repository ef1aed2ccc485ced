/**
 * What the service spends to deliver one write to each listener, next to a bare `ws` server
 * broadcasting the same bytes. Each server runs in a process of its own (lib/fanOutServer.ts)
 * and its processor time is read before and after each block of writes; the listeners (one
 * socket each, as phones) and the writer are here. Each write goes as the app sends it (an HTTP
 * commit with its commit id, to a sync group document) or, to the bare server, as one HTTP
 * request carrying the frame the service sent for it; the next write waits until every
 * listener has the last. Every block of writes that reach the listeners is paired with one of
 * the same writes reaching nobody (another group; a request the bare server only answers), and
 * the blocks of both servers are taken in turns, so that what is printed, the difference per
 * listener per write at 100 and 1,000 listeners, is the fan-out's own cost, whatever the
 * machine is doing meanwhile. The service starts on a used installation
 * (lib/usedInstallation.ts), or on an empty data folder with --fresh. Prints figures only.
 *
 *   npm run bench -- fan-out [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- fan-out     (one short run: only shows that it runs)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import WebSocket from 'ws';

import { benchOptions, printFigure } from './lib/options';
import type { FromFanOutServer } from './lib/fanOutServer';
import { createRawGroup, postAs, writeScreen } from './lib/rawGroup';
import {
  describeInstallation,
  installationSize,
  prepareInstallation,
  signInMany,
  signInWithStandIn,
  type SignedInUser,
} from './lib/usedInstallation';

const options = benchOptions();
const LISTENER_COUNTS = options.short ? [10] : [100, 1000];
/** Writes at each count, heard and unheard each; fewer where each delivers more. */
const writesAt = (listeners: number) => (options.short ? 10 : Math.max(300, 200_000 / listeners));
const WARM_UP_WRITES = options.short ? 5 : 200;
/** Each measurement is taken in this many blocks, the two servers in turns. */
const BLOCKS = options.short ? 1 : 5;
const DELIVERY_TIMEOUT_MS = 10_000;
const GOAL_RATIO = 1.2;

type Kind = 'service' | 'bare';

/** A server process and its answers, in order. */
class ServerProcess {
  private readonly child: ChildProcess;
  private readonly waiting: ((message: FromFanOutServer) => void)[] = [];

  constructor(kind: Kind, dataDir: string) {
    this.child = fork(join(__dirname, 'lib', 'fanOutServer.ts'), [kind, dataDir], {
      execArgv: ['--import', 'tsx'],
    });
    this.child.on('message', (message: FromFanOutServer) => this.waiting.shift()?.(message));
  }

  private next(): Promise<FromFanOutServer> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async url(): Promise<string> {
    const message = await this.next();
    if (message.op !== 'url') throw new Error('the server did not start');
    return message.url;
  }

  /** Processor time the server has used, in microseconds. */
  async cpuMicros(): Promise<number> {
    const answer = this.next();
    this.child.send({ op: 'cpu' });
    const message = await answer;
    if (message.op !== 'cpu') throw new Error('the server did not answer');
    return message.micros;
  }

  close(): void {
    this.child.disconnect();
  }
}

/** Listener sockets that count what reaches them; `waitFor(n)`: until each has n messages. */
class Listeners {
  readonly sockets: WebSocket[] = [];
  private received: number[] = [];
  private check: (() => void) | null = null;
  /** The last frame the first socket got. */
  lastFrame: Buffer | null = null;

  /**
   * Opens one more socket and runs `first` on it once open; with `heardFirst`, also waits for
   * its first message (a listener's first snapshot).
   */
  async open(url: string, first: (ws: WebSocket) => void, heardFirst = false): Promise<void> {
    const index = this.sockets.length;
    const ws = new WebSocket(url);
    this.sockets.push(ws);
    this.received.push(0);
    const firstMessage = new Promise<void>((resolve) => ws.once('message', () => resolve()));
    ws.on('message', (data: Buffer) => {
      this.received[index] = (this.received[index] ?? 0) + 1;
      if (index === 0) this.lastFrame = data;
      this.check?.();
    });
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    first(ws);
    if (heardFirst) await firstMessage;
  }

  reset(): void {
    this.received = this.received.map(() => 0);
  }

  waitFor(count: number): Promise<void> {
    const done = () => this.received.every((n) => n >= count);
    if (done()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.check = null;
        reject(new Error(`not every listener got ${count} messages`));
      }, DELIVERY_TIMEOUT_MS);
      this.check = () => {
        if (!done()) return;
        clearTimeout(timer);
        this.check = null;
        resolve();
      };
    });
  }

  /** Closes every socket; opening starts from none again. */
  close(): void {
    this.sockets.forEach((ws) => ws.terminate());
    this.sockets.length = 0;
    this.received = [];
  }
}

/**
 * A server under test: its process, its listeners, a write they hear and the same write that
 * reaches nobody, and opening one more listener.
 */
interface Target {
  name: Kind;
  server: ServerProcess;
  listeners: Listeners;
  write(i: number): Promise<void>;
  writeUnheard(i: number): Promise<void>;
  openListener(): Promise<void>;
  /** Writes sent so far (each needs a number of its own). */
  sent: number;
}

/**
 * Sends `count` writes, each once every listener has the one before (or, unheard, once it is
 * answered); answers the CPU µs the server used.
 */
async function cpuOf(target: Target, count: number, heard: boolean): Promise<number> {
  const { server, listeners } = target;
  listeners.reset();
  const before = await server.cpuMicros();
  for (let i = 0; i < count; i++) {
    if (heard) {
      await target.write(target.sent++);
      await listeners.waitFor(i + 1);
    } else {
      await target.writeUnheard(target.sent++);
    }
  }
  return (await server.cpuMicros()) - before;
}

interface PerWrite {
  /** µs per write that no listener hears. */
  unheard: number;
  /** µs more per write, and per listener, when every listener hears it. */
  perListener: number;
}

/**
 * Each target's cost per write with its current listeners, heard and unheard: warmed up, then
 * measured in blocks, heard and unheard in turns and the targets in turns, so that a busier or
 * quieter moment of the machine weighs on all alike.
 */
async function perWrite(targets: readonly Target[], writes: number): Promise<Map<Kind, PerWrite>> {
  for (const target of targets) {
    await cpuOf(target, WARM_UP_WRITES, true);
    await cpuOf(target, WARM_UP_WRITES, false);
  }
  const used = new Map(targets.map((t) => [t.name, { heard: 0, unheard: 0 }]));
  const perBlock = Math.ceil(writes / BLOCKS);
  for (let block = 0; block < BLOCKS; block++) {
    for (const target of targets) {
      const sums = used.get(target.name)!;
      sums.heard += await cpuOf(target, perBlock, true);
      sums.unheard += await cpuOf(target, perBlock, false);
    }
  }
  const measured = perBlock * BLOCKS;
  return new Map(
    targets.map((target) => {
      const { heard, unheard } = used.get(target.name)!;
      const count = Math.max(1, target.listeners.sockets.length);
      return [
        target.name,
        { unheard: unheard / measured, perListener: (heard - unheard) / measured / count },
      ];
    }),
  );
}

const wsUrlOf = (url: string) => `${url.replace(/^http/, 'ws')}/ws`;

/** The service with a sync group of a host, and the accounts its listeners sign in with. */
async function serviceTarget(dataDir: string): Promise<Target & { frame: Buffer }> {
  const server = new ServerProcess('service', dataDir);
  const url = await server.url();
  const host = await signInWithStandIn(url, 'fan-out-host@bench.test');
  const phones: SignedInUser[] = await signInMany(
    url,
    'fan-out-listener',
    Math.max(...LISTENER_COUNTS),
  );
  const path = await createRawGroup(url, host);
  const unheardPath = await createRawGroup(url, host);
  const listeners = new Listeners();
  const target = {
    name: 'service' as const,
    server,
    listeners,
    sent: 0,
    write: (i: number) => writeScreen(url, host, path, i),
    writeUnheard: (i: number) => writeScreen(url, host, unheardPath, i),
    openListener: async () => {
      const phone = phones[listeners.sockets.length] as SignedInUser;
      await listeners.open(
        wsUrlOf(url),
        (ws) => {
          ws.send(JSON.stringify({ op: 'auth', token: phone.idToken }));
          ws.send(JSON.stringify({ op: 'listen', id: 'group', path }));
        },
        // Its first snapshot, before any write is measured.
        true,
      );
    },
  };
  // The frame of one write as a listener gets it: what the bare server sends.
  await target.openListener();
  await cpuOf(target, 1, true);
  const frame = listeners.lastFrame;
  if (!frame) throw new Error('no snapshot reached the listener');
  listeners.close();
  return { ...target, frame };
}

async function bareTarget(frame: Buffer): Promise<Target> {
  const server = new ServerProcess('bare', '');
  const url = await server.url();
  const listeners = new Listeners();
  const text = frame.toString('utf8');
  return {
    name: 'bare',
    server,
    listeners,
    sent: 0,
    write: () => postAs(`${url}/broadcast`, text),
    writeUnheard: () => postAs(`${url}/discard`, text),
    openListener: () => listeners.open(wsUrlOf(url), () => undefined),
  };
}

async function main(): Promise<void> {
  const size = installationSize(options);
  const installation = await prepareInstallation(size);
  console.log(`starting from ${describeInstallation(size)}`);
  const targets: Target[] = [];
  try {
    const service = await serviceTarget(installation.dataDir);
    targets.push(service, await bareTarget(service.frame));
    printFigure('snapshot_frame', service.frame.length, 'bytes', 0);
    const ratios: string[] = [];
    for (const count of LISTENER_COUNTS) {
      for (const target of targets) {
        while (target.listeners.sockets.length < count) await target.openListener();
      }
      const costs = await perWrite(targets, writesAt(count));
      const ours = costs.get('service')!;
      const theirs = costs.get('bare')!;
      printFigure(`listeners_${count}_service_us_per_unheard_write`, ours.unheard, 'us', 1);
      printFigure(`listeners_${count}_bare_ws_us_per_unheard_write`, theirs.unheard, 'us', 1);
      printFigure(
        `listeners_${count}_service_us_per_listener_per_write`,
        ours.perListener,
        'us',
        2,
      );
      printFigure(
        `listeners_${count}_bare_ws_us_per_listener_per_write`,
        theirs.perListener,
        'us',
        2,
      );
      const ratio = ours.perListener / theirs.perListener;
      printFigure(`listeners_${count}_service_to_bare_ws`, ratio, 'x', 2);
      ratios.push(`${ratio.toFixed(2)} x at ${count}`);
    }
    console.log(
      `summary: fan-out cost per listener per write against a bare ws server: ` +
        `${ratios.join(', ')} (goal <= ${GOAL_RATIO} x)`,
    );
  } finally {
    for (const target of targets) {
      target.listeners.close();
      target.server.close();
    }
    installation.remove();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
