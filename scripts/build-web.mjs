// Builds the browser version of the app (single-page output), checks it and adds its service
// worker (scripts/webBuild/finish.ts).
//   node scripts/build-web.mjs                          -> dist/, the build people use
//   node scripts/build-web.mjs --out DIR --test-entries -> the browser tests' build (e2e/run.mjs)
// The build people use fails when it holds the browser tests' entries, and the tests' build
// when it lacks them.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const outDir = outAt >= 0 ? args[outAt + 1] : 'dist';
if (!outDir) {
  console.error('--out needs a folder');
  process.exit(1);
}
// A cached bundle keeps the EXPO_PUBLIC_* settings it was made with: --clear makes new ones count.
const clear = args.includes('--clear') ? ['--clear'] : [];
const testEntries = args.includes('--test-entries');

const env = {
  ...process.env,
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  // Read by metro.config.js when it resolves modules, never inlined into the shared cache.
  VANTREL_TEST_ENTRIES: testEntries ? '1' : '0',
};
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear],
  { stdio: 'inherit', env },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const finished = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    'scripts/webBuild/finish.ts',
    outDir,
    ...(testEntries ? ['--test-entries'] : []),
  ],
  { stdio: 'inherit', env },
);
process.exit(finished.status ?? 1);
