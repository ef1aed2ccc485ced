/**
 * Lighthouse 12 (mobile: its default throttled phone and network, simulated) on the web build's
 * first screens, served by the service over loopback: the landing page of a first visit, the
 * sign-in screen of a visitor who has left the landing pages, and the home screen of a signed-in
 * athlete with three months of history. The login and home loads keep the page's storage (the
 * choice of first screen, the session) but start without the HTTP cache and the service worker,
 * as a first load of the code. Prints the medians of RUNS runs of each: the performance score,
 * its metrics and the bytes sent. Goals: performance >= 0.9 and LCP <= 2.5 s. Prints figures
 * only.
 *
 *   npm run build:web && npm run bench -- web-lighthouse
 *   BENCH_SMOKE=1 npm run bench -- web-lighthouse     (one landing run: only shows that it runs)
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServer } from '../cloud/src/http/server';
import { findChromium } from '../e2e/harness';
import { openEmailSignIn, signInWithEmail } from '../e2e/steps';
import { median } from './lib/figures';
import { makeUsedAthlete } from './lib/usedAccount';

const SMOKE = process.env.BENCH_SMOKE === '1';
const WEB_DIR = 'dist';
const RUNS = SMOKE ? 1 : 3;
const GOAL_SCORE = 0.9;
const GOAL_LCP_MS = 2500;
const STEP_TIMEOUT_MS = 30_000;
/** Chromium's own background traffic would be refused by a closed network. */
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['speed-index', 'SI', 'ms'],
  ['interactive', 'TTI', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['total-byte-weight', 'sent', 'bytes'],
] as const;

interface Audit {
  numericValue?: number;
}
interface Result {
  score: number;
  audits: Record<string, Audit | undefined>;
  /** Bytes of script sent for the first screen (compressed, as sent). */
  scriptBytes: number;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The HTTP cache, the service worker and its caches go; the page's own storage stays. */
async function forgetCode(page: Page, origin: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'service_workers,cache_storage',
  });
  await cdp.detach();
}

type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<unknown>;

async function audit(
  lighthouse: Lighthouse,
  port: number,
  url: string,
  keepStorage: boolean,
): Promise<Result> {
  const answer = (await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  })) as {
    lhr: {
      categories: { performance: { score: number | null } };
      audits: Record<
        string,
        Audit & { details?: { items?: { resourceType?: string; transferSize?: number }[] } }
      >;
      runtimeError?: { message: string };
    };
  };
  const { lhr } = answer;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  return {
    score: lhr.categories.performance.score ?? NaN,
    audits: lhr.audits,
    scriptBytes: requests
      .filter((r) => r.resourceType === 'Script')
      .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
  };
}

function report(name: string, results: readonly Result[]): void {
  const value = (key: string) => median(results.map((r) => r.audits[key]?.numericValue ?? NaN));
  const parts = METRICS.map(([key, label, unit]) => {
    const v = value(key);
    if (unit === 'ms') return `${label} ${(v / 1000).toFixed(1)} s`;
    if (unit === 'bytes') return `${label} ${(v / 1024).toFixed(0)} KiB`;
    return `${label} ${v.toFixed(3)}`;
  });
  const script = median(results.map((r) => r.scriptBytes));
  console.log(
    `${name.padEnd(8)} performance ${median(results.map((r) => r.score)).toFixed(2)}, ` +
      `${parts.join(', ')}, scripts ${(script / 1024).toFixed(0)} KiB`,
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIR}/: run npm run build:web first.`);
  }
  // Lighthouse is published as ES modules only.
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const base = mkdtempSync(join(tmpdir(), 'vantrel-bench-lighthouse-'));
  const webDir = join(base, 'web');
  cpSync(WEB_DIR, webDir, { recursive: true });
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(base, 'data'),
    webDir,
  });
  const port = await freePort();
  // One browser profile for the set-up (as a person would use the page) and for Lighthouse,
  // which audits in a tab of its own on the debugging port.
  const context: BrowserContext = await chromium.launchPersistentContext(join(base, 'profile'), {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const results: Record<string, Result[]> = { landing: [], login: [], home: [] };

    for (let run = 0; run < RUNS; run += 1) {
      results.landing!.push(await audit(lighthouse, port, `${server.url}/`, false));
    }
    if (!SMOKE) {
      // A visitor who has left the landing pages opens on the sign-in screen.
      await page.goto(`${server.url}/`);
      await page.evaluate(() => localStorage.setItem('showAppIntro', 'false'));
      for (let run = 0; run < RUNS; run += 1) {
        await forgetCode(page, server.url);
        results.login!.push(await audit(lighthouse, port, `${server.url}/`, true));
      }

      const athlete = await makeUsedAthlete(server.url, 'bench-lighthouse');
      await page.goto(`${server.url}/`);
      await openEmailSignIn(page);
      await signInWithEmail(page, athlete.email, athlete.password);
      await page.getByLabel('HomeScreen screen').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.goto('about:blank');
      for (let run = 0; run < RUNS; run += 1) {
        await forgetCode(page, server.url);
        results.home!.push(await audit(lighthouse, port, `${server.url}/home`, true));
      }
    }

    console.log(
      `Lighthouse (mobile, simulated throttling), median of ${RUNS} run${RUNS > 1 ? 's' : ''}`,
    );
    for (const [name, runs] of Object.entries(results)) if (runs.length) report(name, runs);
    const landing = results.landing!;
    const score = median(landing.map((r) => r.score));
    const lcp = median(
      landing.map((r) => r.audits['largest-contentful-paint']?.numericValue ?? NaN),
    );
    console.log(
      `goals (landing): performance ${score.toFixed(2)} (goal >= ${GOAL_SCORE}), ` +
        `LCP ${(lcp / 1000).toFixed(1)} s (goal <= ${(GOAL_LCP_MS / 1000).toFixed(1)} s)`,
    );
  } finally {
    await context.close();
    await server.close();
    rmSync(base, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
