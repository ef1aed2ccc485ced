import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/webBuild/serviceWorker';
import { launchBrowser, newPhone, startService, withPhones, type Phone } from '../harness';

const FIRST_DRAW_MS = 30_000;
const STEP_MS = 15_000;

/** Resolves once a service worker has kept the app and answers for this page. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * What the browser would still have from its HTTP cache is gone, so only the service worker can
 * answer (long cache headers would make a broken worker look fine).
 */
async function forgetHttpCache(phone: Phone): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

function failedAppFiles(page: Page): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    // The network module asks whether the internet is reachable with a HEAD of the page's root;
    // offline that probe is meant to fail and is no file of the app.
    if (request.method() === 'HEAD') return;
    const { pathname } = new URL(request.url());
    if (pathname === '/' || pathname.startsWith('/assets/') || pathname.startsWith('/_expo/')) {
      failed.push(pathname);
    }
  });
  return failed;
}

test('once loaded, the app opens and runs a drill without the network', async () => {
  await withPhones('offline start', 1, async ([phone], service) => {
    const { page } = phone!;
    await page.goto('/');
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    // Asked once online: an answer the worker kept would be served offline below.
    assert.equal(await page.evaluate(() => fetch('/config').then((r) => r.status)), 200);
    await keptForOffline(page);

    await forgetHttpCache(phone!);
    await phone!.context.setOffline(true);
    await service.stop();
    const failed = failedAppFiles(page);

    // Offline, the app starts where it works without a network: its home.
    await page.reload();
    await page.getByLabel('HomeScreen screen').waitFor({ timeout: FIRST_DRAW_MS });
    // Never a stale answer of the service: offline its API simply fails.
    assert.equal(
      await page.evaluate(() =>
        fetch('/config').then(
          (r) => `answered ${r.status}`,
          () => 'failed',
        ),
      ),
      'failed',
    );

    await page.goto('/?e2eDrill=short-touch');
    const touchArea = page.getByLabel('Touch area');
    await touchArea.waitFor({ timeout: STEP_MS });
    await touchArea.tap();
    await touchArea.waitFor({ state: 'detached', timeout: 5_000 });
    await touchArea.waitFor({ timeout: 5_000 });
    await touchArea.tap();
    await page.getByLabel('Training summary').waitFor({ timeout: 5_000 });
    assert.deepEqual(failed, []);
  });
});

test('a new deployment replaces the shell the browser kept', async () => {
  const webDir = mkdtempSync(join(tmpdir(), 'vantrel-e2e-web-'));
  cpSync(process.env.WEB_DIR ?? 'dist-e2e', webDir, { recursive: true });
  const service = await startService({ WEB_DIR: webDir });
  const browser = await launchBrowser();
  try {
    const { page, context } = await newPhone(browser, service);
    await context.addInitScript(() => {
      navigator.serviceWorker?.addEventListener('controllerchange', () => {
        (window as unknown as { workerChanged: boolean }).workerChanged = true;
      });
    });
    await page.goto('/');
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    await keptForOffline(page);

    // The next build: another page, and the worker written for it, as the web build does.
    const indexFile = join(webDir, 'index.html');
    const next = readFileSync(indexFile, 'utf8').replace(
      '</head>',
      '<meta name="vantrel-build" content="next"></head>',
    );
    writeFileSync(indexFile, next);
    await writeServiceWorker(webDir);

    // This start still comes from the old shell; the browser finds the new worker meanwhile,
    // which takes over at once. The start after that is the new build.
    await page.reload();
    await page.waitForFunction(() => 'workerChanged' in window, null, { timeout: STEP_MS });
    await page.reload();
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    assert.equal(
      await page.evaluate(
        () => document.querySelector('meta[name="vantrel-build"]')?.getAttribute('content') ?? null,
      ),
      'next',
    );
  } finally {
    await browser.close();
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
});
