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
import { percentile } from './lib/figures';
import { benchOptions, printFigure } from './lib/options';
import { phone, type Phone } from './lib/syncPhones';
import { guestProcesses, syncRound, type GuestProcess } from './lib/syncRounds';
import { startBenchService } from './lib/usedInstallation';

const options = benchOptions();
const SCREENS = options.short ? 30 : 500;
const GUEST_COUNTS = options.short ? [1, 4] : [1, 4, 8, 32];
const TARGET_GUESTS = GUEST_COUNTS.at(-1) ?? 1;
const TARGET_P99_MS = 8;
/** A run's screens are at least 100 ms apart; a faster pace still keeps the bench short. */
const SCREEN_INTERVAL_MS = 20;

function print(name: string, value: number, unit: string): void {
  printFigure(name, value, unit, unit === 'ms' ? 3 : 0);
}

async function main(): Promise<void> {
  const server = await startBenchService(options);
  let host: Phone | null = null;
  const processes: GuestProcess[] = [];
  let p99AtTarget = NaN;
  try {
    host = await phone(server.url, 'host');
    processes.push(...(await guestProcesses(server.url, 'guest', Math.max(...GUEST_COUNTS))));
    for (const count of GUEST_COUNTS) {
      const result = await syncRound(host, processes, count, SCREENS, SCREEN_INTERVAL_MS);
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
