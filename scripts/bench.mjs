// `npm run bench -- NAME [OPTIONS]`: runs bench/NAME.ts with the options (bench/support/options.ts);
// without a name, lists the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const available = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.replace(/\.ts$/, ''));
const name = process.argv[2];
if (!name || !existsSync(join('bench', `${name}.ts`))) {
  console.error(`Usage: npm run bench -- NAME\nBenchmarks: ${available.join(', ')}`);
  process.exit(name ? 1 : 0);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', join('bench', `${name}.ts`), ...process.argv.slice(3)],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(result.status ?? 1);
