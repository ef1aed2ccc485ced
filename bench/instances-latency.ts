/**
 * Host-to-guest and listener latency across instances: the host on one instance and its guests
 * on another, both on one PostgreSQL, next to all of them on one SQLite instance, in one run.
 * Every instance is a process of its own (as `npm run cloud` starts one) on a used installation
 * (see lib/usedInstallation.ts), or an empty one with --fresh; the guests run in processes of
 * their own as in sync-latency, the host and the listeners in this one as in listener-latency.
 * Prints figures only. The PostgreSQL part needs a server at TEST_DATABASE_URL (in CI it must
 * answer; elsewhere the part is skipped with a line saying so).
 *
 *   npm run bench -- instances-latency [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- instances-latency     (one short run: only shows that it runs)
 */
import { scratchDatabase } from '../cloud/src/testing/scratchDatabase';
import { startInstance, type Instance } from '../cloud/src/testing/instances';
import type { Cloud } from '../src/platform/cloud/client';
import { percentile } from './lib/figures';
import { listenedGroup, listenerRound } from './lib/listenerRounds';
import { benchOptions, printFigure } from './lib/options';
import { phone } from './lib/syncPhones';
import { guestProcesses, syncRound, type GuestProcess } from './lib/syncRounds';
import {
  describeInstallation,
  installationSize,
  prepareInstallation,
  type Installation,
} from './lib/usedInstallation';

const options = benchOptions();
const GUESTS = options.short ? 4 : 32;
const SCREENS = options.short ? 30 : 500;
/** A run's screens are at least 100 ms apart; a faster pace still keeps the bench short. */
const SCREEN_INTERVAL_MS = 20;
const LISTENERS = options.short ? 2 : 8;
const WRITES = options.short ? 30 : 1000;
const WARM_UP_WRITES = options.short ? 5 : 100;
const TARGET_P99_MS = 15;

function print(name: string, value: number, unit: string): void {
  printFigure(name, value, unit, unit === 'ms' ? 3 : unit === 'writes/s' ? 1 : 0);
}

/** Where the host and where the guests connect, and how to take it all down again. */
interface Setup {
  name: string;
  hostUrl: string;
  guestUrl: string;
  close(): Promise<void>;
}

async function instancesOn(
  installation: Installation,
  count: number,
  databaseUrl?: string,
): Promise<Instance[]> {
  return Promise.all(
    Array.from({ length: count }, () =>
      startInstance({ dataDir: installation.dataDir, databaseUrl }),
    ),
  );
}

async function sqliteSetup(): Promise<Setup> {
  const installation = await prepareInstallation(installationSize(options));
  const [only] = await instancesOn(installation, 1);
  return {
    name: 'sqlite_one_instance',
    hostUrl: only!.url,
    guestUrl: only!.url,
    async close() {
      await only!.stop();
      installation.remove();
    },
  };
}

async function postgresSetup(): Promise<Setup | null> {
  const database = await scratchDatabase('The PostgreSQL part of instances-latency');
  if (!database) return null;
  const installation = await prepareInstallation(installationSize(options), database.url);
  const [hosts, guests] = await instancesOn(installation, 2, database.url);
  return {
    name: 'postgres_two_instances',
    hostUrl: hosts!.url,
    guestUrl: guests!.url,
    async close() {
      await Promise.all([hosts!.stop(), guests!.stop()]);
      installation.remove();
      await database.drop();
    },
  };
}

/** The host's screens to its guests, then one writer's updates to its listeners. */
async function measure(setup: Setup): Promise<number> {
  const clients: Cloud[] = [];
  let processes: GuestProcess[] = [];
  try {
    const host = await phone(setup.hostUrl, `${setup.name}-host`);
    clients.push(host.cloud);
    processes = await guestProcesses(setup.guestUrl, `${setup.name}-guest`, GUESTS);
    const sync = await syncRound(host, processes, GUESTS, SCREENS, SCREEN_INTERVAL_MS);
    const screens = [...sync.latencies].sort((a, b) => a - b);
    const prefix = `${setup.name}_guests_${GUESTS}`;
    print(`${prefix}_p50`, percentile(screens, 50), 'ms');
    print(`${prefix}_p95`, percentile(screens, 95), 'ms');
    print(`${prefix}_p99`, percentile(screens, 99), 'ms');
    print(`${prefix}_slowest_trail_after_last_screen`, sync.trail, 'ms');
    print(`${prefix}_guests_missing_last_screen`, sync.lost, 'guests');
    print(`${prefix}_out_of_order_snapshots`, sync.outOfOrder, 'snapshots');

    const listeners: Cloud[] = [];
    for (let i = 0; i < LISTENERS; i++) {
      const listener = await phone(setup.guestUrl, `${setup.name}-listener${i}`);
      listeners.push(listener.cloud);
      clients.push(listener.cloud);
    }
    const ref = await listenedGroup(host, 100_000 + LISTENERS);
    const round = await listenerRound(ref, listeners, WRITES, WARM_UP_WRITES);
    const writes = [...round.latencies].sort((a, b) => a - b);
    const listening = `${setup.name}_listeners_${LISTENERS}`;
    print(`${listening}_p50`, percentile(writes, 50), 'ms');
    print(`${listening}_p95`, percentile(writes, 95), 'ms');
    print(`${listening}_p99`, percentile(writes, 99), 'ms');
    print(`${listening}_lost_writes`, round.lost, 'writes');
    print(`${listening}_writes_per_second`, round.writesPerSecond, 'writes/s');
    return percentile(screens, 99);
  } finally {
    processes.forEach((p) => p.close());
    clients.forEach((cloud) => cloud.close());
  }
}

async function main(): Promise<void> {
  console.log(
    `starting from ${describeInstallation(installationSize(options))}, each setup its own`,
  );
  const p99 = new Map<string, number>();
  for (const open of [sqliteSetup, postgresSetup]) {
    const setup = await open();
    if (!setup) continue;
    try {
      p99.set(setup.name, await measure(setup));
    } finally {
      await setup.close();
    }
  }
  const across = p99.get('postgres_two_instances');
  if (across === undefined) return;
  const verdict = Number.isFinite(across) && across <= TARGET_P99_MS ? 'met' : 'NOT met';
  console.log(
    `summary: p99 host write to guest snapshot with ${GUESTS} guests on another instance ${across.toFixed(3)} ms (one SQLite instance ${(p99.get('sqlite_one_instance') ?? NaN).toFixed(3)} ms), target <= ${TARGET_P99_MS} ms ${verdict}`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
