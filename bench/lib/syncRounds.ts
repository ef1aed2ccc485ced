/**
 * One round of a sync group for the benchmarks: the host creates a group, guests in processes of
 * their own (guestPhones.ts) join it by its code and listen, and the host writes its screens,
 * fire-and-forget, one every `intervalMs`. For each screen and guest, the time from the host's
 * write to that guest's snapshot of it; and how far the slowest guest trails once the last
 * screen is written.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { updateDoc } from '../../src/platform/cloud/database/api';
import { clockMs, createGroup, type FromGuests, type Phone, type ToGuests } from './syncPhones';

/** Guests that share one process (one phone's worth of work each, queued within it). */
export const GUESTS_PER_PROCESS = 4;
const DELIVERY_TIMEOUT_MS = 10_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A process of guest phones (guestPhones.ts) and the next message it sends. */
export class GuestProcess {
  private readonly child: ChildProcess;
  private readonly waiting: ((message: FromGuests) => void)[] = [];
  private readonly arrived: FromGuests[] = [];

  constructor(
    baseUrl: string,
    prefix: string,
    readonly size: number,
  ) {
    this.child = fork(join(__dirname, 'guestPhones.ts'), [baseUrl, prefix, String(size)], {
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

/** Processes for `count` guests of the service at `baseUrl`, each signed up and ready. */
export async function guestProcesses(
  baseUrl: string,
  prefix: string,
  count: number,
): Promise<GuestProcess[]> {
  const processes: GuestProcess[] = [];
  for (let first = 0; first < count; first += GUESTS_PER_PROCESS) {
    const size = Math.min(GUESTS_PER_PROCESS, count - first);
    processes.push(new GuestProcess(baseUrl, `${prefix}${first / GUESTS_PER_PROCESS}x`, size));
  }
  for (const p of processes) await p.next('ready');
  return processes;
}

export interface SyncRound {
  latencies: number[];
  trail: number;
  lost: number;
  outOfOrder: number;
}

export async function syncRound(
  host: Phone,
  processes: readonly GuestProcess[],
  guests: number,
  screens: number,
  intervalMs: number,
): Promise<SyncRound> {
  const { ref, code } = await createGroup(host);
  // The first `guests` guests, filling one process after the other.
  const taking = processes.map((p, i) =>
    Math.max(0, Math.min(p.size, guests - i * GUESTS_PER_PROCESS)),
  );
  const playing = processes.filter((_, i) => (taking[i] ?? 0) > 0);
  playing.forEach((p, i) => p.send({ op: 'round', code, guests: taking[i] ?? 0, screens }));
  for (const p of playing) await p.next('joined');
  await pause(200);
  const writtenAt: number[] = [];
  for (let screen = 0; screen < screens; screen++) {
    writtenAt[screen] = clockMs();
    // Fire-and-forget, as the training screen writes.
    void updateDoc(ref, {
      active_data: { type: 'stimulus', durationSeconds: 5, screenIndex: screen, runId: 1 },
    }).catch(() => undefined);
    await pause(intervalMs);
  }
  await Promise.all(playing.map((p) => p.next('done', DELIVERY_TIMEOUT_MS)));
  const latencies: number[] = [];
  let trail = -Infinity;
  let lost = 0;
  let outOfOrder = 0;
  const lastWrite = writtenAt[screens - 1] ?? NaN;
  for (const p of playing) {
    p.send({ op: 'stop' });
    const receipts = await p.next('receipts');
    outOfOrder += receipts?.outOfOrder ?? 0;
    for (const times of receipts?.receivedAt ?? []) {
      times.forEach((at, s) => {
        if (Number.isFinite(at)) latencies.push(at - (writtenAt[s] ?? NaN));
      });
      const last = times[screens - 1] ?? NaN;
      if (Number.isFinite(last)) trail = Math.max(trail, last - lastWrite);
      else lost += 1;
    }
  }
  return { latencies, trail, lost, outOfOrder };
}
