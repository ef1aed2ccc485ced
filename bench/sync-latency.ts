/**
 * Host-to-guest latency of a sync group through the app's own cloud client over loopback: a
 * host creates a group (with the claim of its code, as the app does), 1, 4, 8 and 32 guests
 * join it by its code and listen, and the host writes 500 screens, fire-and-forget, one every
 * SCREEN_INTERVAL_MS. For each screen and guest, the time from the host's write to that guest's
 * snapshot of it; and how far the slowest guest trails once the last screen is written. The
 * guests run in processes of their own, a few to a process, as phones do (lib/
 * guestPhones.ts); the host and the service share this one. The service starts on a used
 * installation (see lib/usedInstallation.ts), or on an empty data folder with --fresh.
 * Prints figures only.
 *
 *   npm run bench -- sync-latency [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- sync-latency     (one short run: only shows that it runs)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { updateDoc } from '../src/platform/cloud/database/api';
import { percentile } from './lib/figures';
import { benchOptions, printFigure } from './lib/options';
import {
  clockMs,
  createGroup,
  phone,
  type FromGuests,
  type Phone,
  type ToGuests,
} from './lib/syncPhones';
import { startBenchService } from './lib/usedInstallation';

const options = benchOptions();
const SCREENS = options.short ? 30 : 500;
const GUEST_COUNTS = options.short ? [1, 4] : [1, 4, 8, 32];
const TARGET_GUESTS = GUEST_COUNTS.at(-1) ?? 1;
const TARGET_P99_MS = 8;
/** Guests that share one process (one phone's worth of work each, queued within it). */
const GUESTS_PER_PROCESS = 4;
/** A run's screens are at least 100 ms apart; a faster pace still keeps the bench short. */
const SCREEN_INTERVAL_MS = 20;
const DELIVERY_TIMEOUT_MS = 10_000;

function print(name: string, value: number, unit: string): void {
  printFigure(name, value, unit, unit === 'ms' ? 3 : 0);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A process of guest phones (lib/guestPhones.ts) and the next message it sends. */
class GuestProcess {
  private readonly child: ChildProcess;
  private readonly waiting: ((message: FromGuests) => void)[] = [];
  private readonly arrived: FromGuests[] = [];

  constructor(
    baseUrl: string,
    prefix: string,
    readonly size: number,
  ) {
    this.child = fork(join(__dirname, 'lib', 'guestPhones.ts'), [baseUrl, prefix, String(size)], {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
    });
    this.child.on('message', (message: FromGuests) => {
      const next = this.waiting.shift();
      if (next) next(message);
      else this.arrived.push(message);
    });
  }

  send(message: ToGuests): void {
    this.child.send(message);
  }

  /** The next message, which must be of kind `op` (or null after `timeoutMs`). */
  async next<K extends FromGuests['op']>(
    op: K,
    timeoutMs = 60_000,
  ): Promise<Extract<FromGuests, { op: K }> | null> {
    const message =
      this.arrived.shift() ??
      (await new Promise<FromGuests | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), timeoutMs);
        this.waiting.push((m) => {
          clearTimeout(timer);
          resolve(m);
        });
      }));
    if (message === null) return null;
    if (message.op !== op) throw new Error(`guests said "${message.op}", not "${op}"`);
    return message as Extract<FromGuests, { op: K }>;
  }

  close(): void {
    this.child.disconnect();
  }
}

async function round(host: Phone, processes: readonly GuestProcess[], guests: number) {
  const { ref, code } = await createGroup(host);
  // The first `guests` guests, filling one process after the other.
  const taking = processes.map((p, i) =>
    Math.max(0, Math.min(p.size, guests - i * GUESTS_PER_PROCESS)),
  );
  const playing = processes.filter((_, i) => (taking[i] ?? 0) > 0);
  playing.forEach((p, i) =>
    p.send({ op: 'round', code, guests: taking[i] ?? 0, screens: SCREENS }),
  );
  for (const p of playing) await p.next('joined');
  await pause(200);
  const writtenAt: number[] = [];
  for (let screen = 0; screen < SCREENS; screen++) {
    writtenAt[screen] = clockMs();
    // Fire-and-forget, as the training screen writes.
    void updateDoc(ref, {
      active_data: { type: 'stimulus', durationSeconds: 5, screenIndex: screen, runId: 1 },
    }).catch(() => undefined);
    await pause(SCREEN_INTERVAL_MS);
  }
  await Promise.all(playing.map((p) => p.next('done', DELIVERY_TIMEOUT_MS)));
  const latencies: number[] = [];
  let trail = -Infinity;
  let lost = 0;
  let outOfOrder = 0;
  const lastWrite = writtenAt[SCREENS - 1] ?? NaN;
  for (const p of playing) {
    p.send({ op: 'stop' });
    const receipts = await p.next('receipts');
    outOfOrder += receipts?.outOfOrder ?? 0;
    for (const times of receipts?.receivedAt ?? []) {
      times.forEach((at, s) => {
        if (Number.isFinite(at)) latencies.push(at - (writtenAt[s] ?? NaN));
      });
      const last = times[SCREENS - 1] ?? NaN;
      if (Number.isFinite(last)) trail = Math.max(trail, last - lastWrite);
      else lost += 1;
    }
  }
  return { latencies, trail, lost, outOfOrder };
}

async function main(): Promise<void> {
  const server = await startBenchService(options);
  let host: Phone | null = null;
  const processes: GuestProcess[] = [];
  let p99AtTarget = NaN;
  try {
    host = await phone(server.url, 'host');
    const most = Math.max(...GUEST_COUNTS);
    for (let first = 0; first < most; first += GUESTS_PER_PROCESS) {
      const size = Math.min(GUESTS_PER_PROCESS, most - first);
      processes.push(new GuestProcess(server.url, `guest${first / GUESTS_PER_PROCESS}x`, size));
    }
    for (const p of processes) await p.next('ready');
    for (const count of GUEST_COUNTS) {
      const result = await round(host, processes, count);
      const sorted = [...result.latencies].sort((a, b) => a - b);
      const p99 = percentile(sorted, 99);
      if (count === TARGET_GUESTS) p99AtTarget = p99;
      print(`guests_${count}_p50`, percentile(sorted, 50), 'ms');
      print(`guests_${count}_p95`, percentile(sorted, 95), 'ms');
      print(`guests_${count}_p99`, p99, 'ms');
      print(`guests_${count}_slowest_trail_after_last_screen`, result.trail, 'ms');
      print(`guests_${count}_guests_missing_last_screen`, result.lost, 'guests');
      print(`guests_${count}_out_of_order_snapshots`, result.outOfOrder, 'snapshots');
    }
  } finally {
    processes.forEach((p) => p.close());
    host?.cloud.close();
    await server.close();
  }
  const verdict = Number.isFinite(p99AtTarget) && p99AtTarget <= TARGET_P99_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p99 host write to guest snapshot with ${TARGET_GUESTS} guests ${p99AtTarget.toFixed(3)} ms, target <= ${TARGET_P99_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
