/**
 * Browser test harness: the cloud service on a free loopback port with a fresh data folder,
 * Chromium driven by playwright-core, and one browser context per simulated phone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = join(__dirname, '..');
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
const SERVICE_START_TIMEOUT_MS = 30_000;
const HEALTH_POLL_MS = 100;
/** A phone-sized viewport (a common 6.1" phone in CSS pixels). */
const PHONE_VIEWPORT = { width: 390, height: 844 };
/** Chromium's own background traffic would be refused by a closed network. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export interface Service {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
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

async function waitForHealth(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + SERVICE_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The service exited early:\n${log()}`);
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, HEALTH_POLL_MS));
  }
  throw new Error(`The service did not answer /health in time:\n${log()}`);
}

/** Starts the service in test mode on a free loopback port with a temporary data folder. */
export async function startService(extraEnv: Record<string, string> = {}): Promise<Service> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'vantrel-e2e-'));
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'cloud/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      TEST_MODE: '1',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  await waitForHealth(url, child, () => output);
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH.');
}

/**
 * A microphone that needs no one: Chromium's fake device (a beep) behind a prompt that always
 * says yes, and sounds that play without a gesture.
 */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...extraArgs],
    headless: true,
  });
}

function isLoopback(rawUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(rawUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:')
    return true;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\./.test(host);
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the machine (refused). */
  offLoopback: string[];
  /** Each time a stack held one route name twice: "<address>: <stack> > <route>". */
  repeatedRoutes: string[];
}

/** Bound by the browser tests' build (src/testEntries/stackWatch.ts) to report repeated routes. */
const STACK_REPEATS_BINDING = '__vantrelStackRepeats';

/** One simulated phone: its own context (storage, cookies), phone viewport, touch. */
export async function newPhone(browser: Browser, service: Service): Promise<Phone> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    baseURL: service.url,
  });
  const offLoopback: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    offLoopback.push(url);
    return route.abort('blockedbyclient');
  });
  // A stack holding a route twice means a control stacked a copy of a screen the person came
  // from (Back then shows the stale one): the app reports it, the test fails on it.
  const repeatedRoutes: string[] = [];
  await context.exposeBinding(STACK_REPEATS_BINDING, (_source, repeats: string[], address) => {
    for (const repeat of repeats) repeatedRoutes.push(`${String(address)}: ${repeat}`);
  });
  const page = await context.newPage();
  page.on('websocket', (ws) => {
    if (!isLoopback(ws.url())) offLoopback.push(ws.url());
  });
  return { context, page, offLoopback, repeatedRoutes };
}

function safeName(name: string): string {
  return name.replace(/[^A-Za-z0-9_-]+/g, '_').slice(0, 80);
}

/**
 * Runs a browser test body with a fresh service and browser; screenshots every phone when it
 * fails, and fails it when any request tried to leave loopback or a stack held a route twice.
 */
export async function withPhones(
  name: string,
  phoneCount: number,
  body: (phones: Phone[], service: Service) => Promise<void>,
  options: { chromiumArgs?: readonly string[] } = {},
): Promise<void> {
  const service = await startService();
  const browser = await launchBrowser(options.chromiumArgs);
  const phones: Phone[] = [];
  try {
    for (let i = 0; i < phoneCount; i += 1) phones.push(await newPhone(browser, service));
    try {
      await body(phones, service);
      const leaks = phones.flatMap((p) => p.offLoopback);
      if (leaks.length > 0) throw new Error(`Requests left loopback: ${leaks.join(', ')}`);
      const repeats = [...new Set(phones.flatMap((p) => p.repeatedRoutes))];
      if (repeats.length > 0) throw new Error(`A stack held a route twice: ${repeats.join(', ')}`);
    } catch (err) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await Promise.all(
        phones.map((p, i) =>
          p.page
            .screenshot({ path: join(ARTIFACTS_DIR, `${safeName(name)}-phone${i + 1}.png`) })
            .catch(() => undefined),
        ),
      );
      throw err;
    }
  } finally {
    await browser.close();
    await service.stop();
  }
}
