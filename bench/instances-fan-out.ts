/**
 * Fan-out across instances: 10,000 phones' sockets spread over 4 instances of the service on
 * one PostgreSQL, on this machine, 1,000 of them listening to one sync group document and the
 * others each to its own profile. The host writes screens to one instance, one after the other
 * once every listener has the last; for each write, the time from the host's write to each of
 * the 1,000 listeners' snapshot of it, and until the last of them has it. The sockets are held
 * by processes of their own (lib/socketPhones.ts), as phones; every instance is a process of its
 * own on a used installation (lib/usedInstallation.ts), or an empty one with --fresh. Prints
 * figures only. Needs a server at TEST_DATABASE_URL (in CI it must answer; elsewhere the
 * benchmark is skipped with a line saying so).
 *
 *   npm run bench -- instances-fan-out [--fresh]
 *   BENCH_SMOKE=1 npm run bench -- instances-fan-out     (one short run: only shows that it runs)
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { scratchDatabase } from '../cloud/src/testing/scratchDatabase';
import { startInstance, type Instance } from '../cloud/src/testing/instances';
import { percentile } from './lib/figures';
import { benchOptions, printFigure } from './lib/options';
import { createRawGroup, writeScreen } from './lib/rawGroup';
import type { FromSockets, SocketPlan, ToSockets } from './lib/socketPhones';
import { clockMs } from './lib/syncPhones';
import {
  describeInstallation,
  installationSize,
  prepareInstallation,
  signInMany,
  signInWithStandIn,
} from './lib/usedInstallation';

const options = benchOptions();
const INSTANCES = 4;
const SOCKETS = options.short ? 200 : 10_000;
const LISTENERS = options.short ? 40 : 1000;
/** Sockets of one idle phone account: well under the cap an account has. */
const SOCKETS_PER_IDLE_ACCOUNT = 9;
const SOCKET_PROCESSES = 4;
const WARM_UP_WRITES = options.short ? 3 : 20;
const WRITES = options.short ? 10 : 200;
const DELIVERY_TIMEOUT_MS = 10_000;
const TARGET_P95_MS = 50;

/** A process of sockets: its answers, and the last screen all its group listeners have. */
class SocketProcess {
  private readonly child: ChildProcess;
  private readonly waiting: ((message: FromSockets) => void)[] = [];
  private readonly screenWaiters = new Set<() => void>();
  private screen = -1;

  constructor() {
    this.child = fork(join(__dirname, 'lib', 'socketPhones.ts'), [], {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
    });
    this.child.on('message', (message: FromSockets) => {
      if (message.op !== 'screen') {
        this.waiting.shift()?.(message);
        return;
      }
      this.screen = Math.max(this.screen, message.screen);
      this.screenWaiters.forEach((wake) => wake());
    });
  }

  /** Its answer to "open" or "stop". */
  ask(message: ToSockets): Promise<FromSockets> {
    const answer = new Promise<FromSockets>((resolve) => this.waiting.push(resolve));
    this.child.send(message);
    return answer;
  }

  /** True once every group listener of the process has `screen`; false after `timeoutMs`. */
  has(screen: number, timeoutMs: number): Promise<boolean> {
    this.child.send({ op: 'await', screen } satisfies ToSockets);
    return new Promise((resolve) => {
      const settle = (delivered: boolean) => {
        clearTimeout(timer);
        this.screenWaiters.delete(wake);
        resolve(delivered);
      };
      const wake = () => {
        if (this.screen >= screen) settle(true);
      };
      const timer = setTimeout(() => settle(false), timeoutMs);
      this.screenWaiters.add(wake);
      wake();
    });
  }

  close(): void {
    this.child.disconnect();
  }
}

const wsUrlOf = (instance: Instance) => `${instance.url.replace(/^http/, 'ws')}/ws`;

async function main(): Promise<void> {
  const database = await scratchDatabase('instances-fan-out');
  if (!database) return;
  const size = installationSize(options);
  const installation = await prepareInstallation(size, database.url);
  const instances: Instance[] = [];
  const processes: SocketProcess[] = [];
  try {
    instances.push(
      ...(await Promise.all(
        Array.from({ length: INSTANCES }, () =>
          startInstance({ dataDir: installation.dataDir, databaseUrl: database.url }),
        ),
      )),
    );
    console.log(`starting from ${describeInstallation(size)}, ${INSTANCES} instances`);
    const first = instances[0] as Instance;
    const host = await signInWithStandIn(first.url, 'fan-out-host@bench.test');
    const listeners = await signInMany(first.url, 'fan-out-listener', LISTENERS);
    const idle = await signInMany(
      first.url,
      'fan-out-idle',
      Math.ceil((SOCKETS - LISTENERS) / SOCKETS_PER_IDLE_ACCOUNT),
    );

    const path = await createRawGroup(first.url, host);

    // Socket n goes to instance n % INSTANCES and is held by process n % SOCKET_PROCESSES.
    const plans: SocketPlan[][] = Array.from({ length: SOCKET_PROCESSES }, () => []);
    for (let n = 0; n < SOCKETS; n++) {
      const instance = instances[n % INSTANCES] as Instance;
      const plan: SocketPlan =
        n < LISTENERS
          ? { url: wsUrlOf(instance), token: listeners[n]!.idToken, path, group: true }
          : (() => {
              const account = idle[Math.floor((n - LISTENERS) / SOCKETS_PER_IDLE_ACCOUNT)]!;
              return {
                url: wsUrlOf(instance),
                token: account.idToken,
                path: `users/${account.uid}`,
                group: false,
              };
            })();
      plans[n % SOCKET_PROCESSES]!.push(plan);
    }
    processes.push(...plans.map(() => new SocketProcess()));
    await Promise.all(processes.map((p, i) => p.ask({ op: 'open', sockets: plans[i]! })));

    const writtenAt: number[] = [];
    let lost = 0;
    for (let screen = 0; screen < WARM_UP_WRITES + WRITES; screen++) {
      const delivered = Promise.all(processes.map((p) => p.has(screen, DELIVERY_TIMEOUT_MS)));
      writtenAt[screen] = clockMs();
      await writeScreen(first.url, host, path, screen);
      if ((await delivered).includes(false)) lost += 1;
    }

    const deliveries: number[] = [];
    const complete: number[] = new Array<number>(WRITES).fill(-Infinity);
    for (const p of processes) {
      const answer = await p.ask({ op: 'stop' });
      if (answer.op !== 'receipts') throw new Error('the sockets did not hand their times over');
      for (const times of answer.receivedAt) {
        for (let s = WARM_UP_WRITES; s < WARM_UP_WRITES + WRITES; s++) {
          const latency = (times[s] ?? NaN) - (writtenAt[s] ?? NaN);
          if (!Number.isFinite(latency)) continue;
          deliveries.push(latency);
          complete[s - WARM_UP_WRITES] = Math.max(complete[s - WARM_UP_WRITES]!, latency);
        }
      }
    }
    deliveries.sort((a, b) => a - b);
    const whole = complete.filter(Number.isFinite).sort((a, b) => a - b);
    printFigure('sockets', SOCKETS, 'sockets', 0);
    printFigure('group_listeners', LISTENERS, 'listeners', 0);
    printFigure('delivery_p50', percentile(deliveries, 50), 'ms');
    printFigure('delivery_p95', percentile(deliveries, 95), 'ms');
    printFigure('delivery_p99', percentile(deliveries, 99), 'ms');
    printFigure('write_to_last_listener_p50', percentile(whole, 50), 'ms');
    printFigure('write_to_last_listener_p95', percentile(whole, 95), 'ms');
    printFigure('writes_not_delivered_to_all_in_time', lost, 'writes', 0);
    const p95 = percentile(whole, 95);
    const verdict = Number.isFinite(p95) && p95 < TARGET_P95_MS ? 'met' : 'NOT met';
    console.log(
      `summary: a write reaches all ${LISTENERS} listeners across ${INSTANCES} instances (${SOCKETS} sockets) within ${p95.toFixed(3)} ms at p95, target < ${TARGET_P95_MS} ms ${verdict}`,
    );
  } finally {
    processes.forEach((p) => p.close());
    await Promise.all(instances.map((instance) => instance.stop()));
    installation.remove();
    await database.drop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
