// `npm run bench -- NAME [OPTIONS]`: runs bench/NAME.ts with its options (bench/lib/options.ts);
// without a name, lists the benchmarks. `npm run bench -- --all` runs every one in turn; CI runs
// them so with BENCH_SMOKE=1, each in its short form, only to show that they still run (their
// figures then mean nothing, and none fails on time).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const available = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.replace(/\.ts$/, ''))
  .sort();
const name = process.argv[2];

function run(benchmark, args) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join('bench', `${benchmark}.ts`), ...args],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  return result.status ?? 1;
}

if (name === '--all') {
  for (const benchmark of available) {
    console.log(`\n--- ${benchmark}`);
    const status = run(benchmark, process.argv.slice(3));
    if (status !== 0) {
      console.error(`Benchmark ${benchmark} did not run to its end (exit ${status}).`);
      process.exit(status);
    }
  }
  process.exit(0);
}
if (!name || !existsSync(join('bench', `${name}.ts`))) {
  console.error(`Usage: npm run bench -- NAME | --all\nBenchmarks: ${available.join(', ')}`);
  process.exit(name ? 1 : 0);
}
process.exit(run(name, process.argv.slice(3)));
