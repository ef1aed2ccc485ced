/**
 * Listener latency through the app's own cloud client: one writer updates one sync group
 * document 1,000 times while 1, 8 and 32 other clients listen to it over loopback. For each
 * write, the time from the write call to each listener's snapshot of it. The writes go as the
 * app sends them (each with its commit id), to a service started on a used installation (see
 * lib/usedInstallation.ts: 100k stored commit answers, 100k documents, 1,000 users), or on
 * an empty data folder with --fresh. Prints figures only.
 *
 *   npm run bench -- listener-latency [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- listener-latency     (one short run: only shows that it runs)
 */
import type { Cloud } from '../src/platform/cloud/client';
import { percentile } from './lib/figures';
import { listenedGroup, listenerRound } from './lib/listenerRounds';
import { benchOptions, printFigure } from './lib/options';
import { phone } from './lib/syncPhones';
import { startBenchService } from './lib/usedInstallation';

const options = benchOptions();
const WRITES = options.short ? 30 : 1000;
/** Writes before the measured ones in each round, which warm the path up. */
const WARM_UP_WRITES = options.short ? 5 : 100;
const LISTENER_COUNTS = options.short ? [1, 8] : [1, 8, 32];
const TARGET_LISTENERS = 8;
const TARGET_P99_MS = 5;

function print(name: string, value: number, unit: string): void {
  printFigure(name, value, unit, unit === 'ms' ? 3 : unit === 'writes/s' ? 1 : 0);
}

async function main(): Promise<void> {
  const server = await startBenchService(options);
  const clients: Cloud[] = [];
  let p99AtTarget = NaN;
  try {
    const writer = await phone(server.url, 'host');
    clients.push(writer.cloud);
    const maxListeners = Math.max(...LISTENER_COUNTS);
    const listeners: Cloud[] = [];
    for (let i = 0; i < maxListeners; i++) {
      const listener = await phone(server.url, `guest${i}`);
      listeners.push(listener.cloud);
      clients.push(listener.cloud);
    }

    for (const count of LISTENER_COUNTS) {
      const ref = await listenedGroup(writer, 100000 + count);
      const result = await listenerRound(ref, listeners.slice(0, count), WRITES, WARM_UP_WRITES);
      const sorted = [...result.latencies].sort((a, b) => a - b);
      const p99 = percentile(sorted, 99);
      if (count === TARGET_LISTENERS) p99AtTarget = p99;
      print(`listeners_${count}_p50`, percentile(sorted, 50), 'ms');
      print(`listeners_${count}_p95`, percentile(sorted, 95), 'ms');
      print(`listeners_${count}_p99`, p99, 'ms');
      print(`listeners_${count}_snapshots`, sorted.length, 'snapshots');
      print(`listeners_${count}_lost_writes`, result.lost, 'writes');
      print(`listeners_${count}_writes_per_second`, result.writesPerSecond, 'writes/s');
    }
  } finally {
    clients.forEach((cloud) => cloud.close());
    await server.close();
  }
  const verdict = Number.isFinite(p99AtTarget) && p99AtTarget <= TARGET_P99_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p99 with ${TARGET_LISTENERS} listeners ${p99AtTarget.toFixed(3)} ms, target <= ${TARGET_P99_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
