// Runs every browser test (e2e/tests/*.test.ts) with node's test runner, one file at a time,
// against a web build of its own (dist-e2e/) that also holds the test-only entries.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const E2E_WEB_DIR = 'dist-e2e';
const dir = join('e2e', 'tests');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => join(dir, f));
if (files.length === 0) {
  console.error('No browser tests found.');
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(
    process.execPath,
    ['scripts/build-web.mjs', '--out', E2E_WEB_DIR, '--test-entries'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1', WEB_DIR: E2E_WEB_DIR } },
);
process.exit(result.status ?? 1);
