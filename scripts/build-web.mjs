// Builds the browser version of the app (single-page output).
//   node scripts/build-web.mjs                 -> dist/, the build people use
//   node scripts/build-web.mjs --out DIR --clear   (the browser tests' build, see e2e/run.mjs)
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const outDir = outAt >= 0 ? args[outAt + 1] : 'dist';
if (!outDir) {
  console.error('--out needs a folder');
  process.exit(1);
}
// A cached bundle keeps the build settings it was made with: --clear makes them count.
const clear = args.includes('--clear') ? ['--clear'] : [];

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...clear],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
