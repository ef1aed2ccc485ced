/**
 * Instances of the service as processes of their own (`node --import tsx cloud/src/main.ts`, as
 * `npm run cloud` starts one), on one PostgreSQL database and one data folder: several instances
 * behind one address, for the tests and benchmarks of that. Each listens on loopback; its output
 * is kept for the message of a test that fails.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const MAIN = join(ROOT, 'cloud', 'src', 'main.ts');
/** Starting compiles the service first (tsx), on a machine that may be busy. */
const START_TIMEOUT_MS = 60_000;
const HEALTH_POLL_MS = 50;

export interface InstanceSettings {
  /** PostgreSQL; without it SQLite in the data folder (one instance alone). */
  databaseUrl?: string;
  dataDir: string;
  /** The one address in front of the instances (download and upload links name it). */
  publicUrl?: string;
  /** A port of its own; by default a free one. */
  port?: number;
  env?: Record<string, string>;
}

export interface Instance {
  readonly url: string;
  readonly port: number;
  /** Ends the process at once (SIGKILL): nothing it was doing gets to finish. */
  kill(): Promise<void>;
  /** Stops it as an operator does (SIGTERM), letting it close what it holds. */
  stop(): Promise<void>;
  /** What it printed so far. */
  output(): string;
}

/** A free loopback port (asked of the system, then let go for the instance to take). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** `url` with a search path for `schema`: an instance on that schema of the database. */
export function databaseUrlWithSchema(url: string, schema: string): string {
  const parsed = new URL(url);
  parsed.searchParams.set('options', `-c search_path=${schema}`);
  return parsed.toString();
}

export async function startInstance(settings: InstanceSettings): Promise<Instance> {
  const port = settings.port ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: settings.dataDir,
      DATABASE_URL: settings.databaseUrl ?? '',
      TEST_MODE: '1',
      ...(settings.publicUrl ? { PUBLIC_URL: settings.publicUrl } : {}),
      ...settings.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    await exited;
  };

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The instance did not start:\n${output}`);
    try {
      if ((await fetch(`${url}/health`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      await end('SIGKILL');
      throw new Error(`The instance did not answer in time:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, HEALTH_POLL_MS));
  }
  return {
    url,
    port,
    kill: () => end('SIGKILL'),
    stop: () => end('SIGTERM'),
    output: () => output,
  };
}
