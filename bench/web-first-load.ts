/**
 * The web build's first load in Chromium over loopback, against a plain page served by the same
 * service in the same run: bytes sent to the browser (as sent: compressed, headers included),
 * the time to first visible text (the browser's first contentful paint: the page's launch
 * screen) and the time until the app has drawn its first screen, for a cold load (empty cache)
 * and a reload. The first load is measured without the service worker; a second
 * round with it shows what it adds (the files it keeps for offline starts, downloaded after the
 * page has loaded) and a reload served by it. Goals: first text under 300 ms, a first load
 * under 1.5 MB. Prints figures only.
 *
 *   npm run build:web && npm run bench -- web-first-load
 *   BENCH_SMOKE=1 npm run bench -- web-first-load     (one short run: only shows that it runs)
 */
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page, Request } from 'playwright-core';

import { startServer } from '../cloud/src/http/server';
import { launchBrowser } from '../e2e/harness';
import { median } from './lib/figures';
import { benchOptions } from './lib/options';

const WEB_DIR = 'dist';
const RUNS = benchOptions().short ? 1 : 5;
const FIRST_TEXT_GOAL_MS = 300;
const FIRST_LOAD_GOAL_BYTES = 1.5 * 1024 * 1024;
/** The load is over once nothing was requested for this long. */
const QUIET_MS = 1500;
const LOAD_TIMEOUT_MS = 30_000;
const PLAIN_PAGE = 'plain.html';
const PHONE = { width: 390, height: 844 };

interface Load {
  firstTextMs: number;
  /** Until the app's own first screen is there (NaN for the plain page). */
  firstScreenMs: number;
  /** Sent over the network: to the page, and to the service worker for itself. */
  bytes: number;
  requests: number;
}

const newLoad = (): Load => ({ firstTextMs: NaN, firstScreenMs: NaN, bytes: 0, requests: 0 });

/** Bytes the service sent for the request; none when the service worker answered it. */
async function sentBytes(request: Request): Promise<number> {
  const response = await request.response().catch(() => null);
  if (!response || response.fromServiceWorker()) return 0;
  const sizes = await request.sizes().catch(() => null);
  return sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0;
}

async function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) {
          resolve(seen.startTime);
          return;
        }
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Every screen of the app carries an accessibility label "<route> screen". Text, not a function:
 * the bench's own compiler would wrap a function in helpers the page does not have.
 */
const RECORD_FIRST_SCREEN = `(() => {
  const look = () => {
    if (document.querySelector('[aria-label$=" screen"]')) window.firstScreenAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function firstScreen(page: Page, url: string): Promise<number> {
  if (url.endsWith(PLAIN_PAGE)) return NaN;
  await page.waitForFunction(() => 'firstScreenAt' in window, null, { timeout: LOAD_TIMEOUT_MS });
  return page.evaluate(() => (window as unknown as { firstScreenAt: number }).firstScreenAt);
}

/** Loads `url` in a fresh context, cold and then again; returns both loads. */
async function measure(
  browser: Browser,
  url: string,
  serviceWorkers: 'allow' | 'block',
): Promise<[Load, Load]> {
  const context = await browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  let current = newLoad();
  let lastRequestAt = Date.now();
  const counting: Promise<void>[] = [];
  context.on('request', () => {
    lastRequestAt = Date.now();
  });
  context.on('requestfinished', (request) => {
    const load = current;
    counting.push(
      sentBytes(request).then((bytes) => {
        if (bytes === 0) return;
        load.requests += 1;
        load.bytes += bytes;
      }),
    );
  });
  const quiet = async () => {
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (Date.now() - lastRequestAt < QUIET_MS && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await Promise.all(counting);
  };
  await context.addInitScript(RECORD_FIRST_SCREEN);
  try {
    const page = await context.newPage();
    const cold = current;
    await page.goto(url);
    cold.firstTextMs = await firstContentfulPaint(page);
    cold.firstScreenMs = await firstScreen(page, url);
    await quiet();

    const reload = newLoad();
    current = reload;
    await page.reload();
    reload.firstTextMs = await firstContentfulPaint(page);
    reload.firstScreenMs = await firstScreen(page, url);
    await quiet();
    return [cold, reload];
  } finally {
    await context.close();
  }
}

function report(name: string, loads: readonly Load[]): void {
  const screen = median(loads.map((l) => l.firstScreenMs));
  console.log(
    `${name.padEnd(30)} first text ${median(loads.map((l) => l.firstTextMs)).toFixed(0)} ms, ` +
      (Number.isNaN(screen) ? '' : `first screen ${screen.toFixed(0)} ms, `) +
      `sent ${(median(loads.map((l) => l.bytes)) / 1024).toFixed(0)} KB in ` +
      `${median(loads.map((l) => l.requests))} requests`,
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIR}/: run npm run build:web first.`);
  }
  const base = mkdtempSync(join(tmpdir(), 'vantrel-bench-web-'));
  const webDir = join(base, 'web');
  cpSync(WEB_DIR, webDir, { recursive: true });
  writeFileSync(
    join(webDir, PLAIN_PAGE),
    '<!doctype html><html lang="en"><meta charset="utf-8"><title>plain</title>' +
      '<body><p>A plain page of the same service.</p></body></html>',
  );
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(base, 'data'),
    webDir,
  });
  const browser = await launchBrowser();
  try {
    const plain: [Load, Load][] = [];
    const app: [Load, Load][] = [];
    const appWithWorker: [Load, Load][] = [];
    for (let run = 0; run < RUNS; run += 1) {
      plain.push(await measure(browser, `${server.url}/${PLAIN_PAGE}`, 'block'));
      app.push(await measure(browser, `${server.url}/`, 'block'));
      appWithWorker.push(await measure(browser, `${server.url}/`, 'allow'));
    }
    console.log(`Web first load over loopback, median of ${RUNS} fresh browser contexts`);
    const rounds = [
      ['plain page', plain],
      ['app', app],
      ['app with offline kit', appWithWorker],
    ] as const;
    for (const [name, loads] of rounds) {
      report(
        `${name}, cold`,
        loads.map(([cold]) => cold),
      );
      report(
        `${name}, reload`,
        loads.map(([, reload]) => reload),
      );
    }
    const appCold = app.map(([cold]) => cold);
    const firstText = median(appCold.map((l) => l.firstTextMs));
    const bytes = median(appCold.map((l) => l.bytes));
    console.log(
      `goals: first text ${firstText.toFixed(0)} ms (goal < ${FIRST_TEXT_GOAL_MS} ms), ` +
        `first load ${(bytes / 1024 / 1024).toFixed(2)} MB ` +
        `(goal < ${(FIRST_LOAD_GOAL_BYTES / 1024 / 1024).toFixed(1)} MB)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(base, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
