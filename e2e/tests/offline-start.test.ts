import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/webBuild/serviceWorker';
import {
  FAKE_MEDIA_ARGS,
  launchBrowser,
  newPhone,
  startService,
  tap,
  withPhones,
  type Phone,
} from '../harness';

const FIRST_DRAW_MS = 30_000;
const STEP_MS = 15_000;
/** The longest sound of the build lasts a second or two. */
const SOUND_PLAY_MS = 10_000;
const WEB_DIR = process.env.WEB_DIR ?? 'dist-e2e';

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
    await tap(touchArea);
    await touchArea.waitFor({ state: 'detached', timeout: 5_000 });
    await touchArea.waitFor({ timeout: 5_000 });
    await tap(touchArea);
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

/** Every sound the build ships, as the addresses the app asks for. */
function soundsOfTheBuild(): string[] {
  return readdirSync(WEB_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(wav|mp3|m4a)$/.test(file))
    .map((file) => `/${file.split('\\').join('/')}`)
    .sort();
}

/**
 * Plays each sound to its end in an audio element, as the app's player does; returns the ones
 * that failed, with the browser's reason.
 */
function unplayable(page: Page, sounds: string[]): Promise<string[]> {
  return page.evaluate(
    ({ sounds, limitMs }) =>
      Promise.all(
        sounds.map(
          (url) =>
            new Promise<string>((resolve) => {
              const audio = new Audio(url);
              const timer = setTimeout(() => resolve(`${url}: still playing`), limitMs);
              audio.onended = () => {
                clearTimeout(timer);
                resolve('');
              };
              audio.onerror = () => {
                clearTimeout(timer);
                resolve(`${url}: error ${audio.error?.code} ${audio.error?.message ?? ''}`);
              };
              audio.play().catch((err: Error) => resolve(`${url}: ${err.name} ${err.message}`));
            }),
        ),
      ).then((results) => results.filter((result) => result !== '')),
    { sounds, limitMs: SOUND_PLAY_MS },
  );
}

/** A part of a file as a media element asks for it: a byte range. */
function rangeOf(page: Page, url: string, first: number, last: number) {
  return page.evaluate(
    async ({ url, range }) => {
      const answer = await fetch(url, { headers: { Range: range } });
      return {
        status: answer.status,
        contentRange: answer.headers.get('Content-Range'),
        bytes: [...new Uint8Array(await answer.arrayBuffer())],
      };
    },
    { url, range: `bytes=${first}-${last}` },
  );
}

test('a returning visitor hears every sound of the build, after each reload and offline', async () => {
  await withPhones(
    'sounds of a returning visitor',
    1,
    async ([phone], service) => {
      const { page } = phone!;
      const sounds = soundsOfTheBuild();
      const touchSound = sounds.find((url) => url.includes('touch_sound'));
      assert.ok(touchSound, 'the build has its sounds');
      const touchBytes = readFileSync(join(WEB_DIR, touchSound));
      await page.goto('/');
      await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
      await keptForOffline(page);

      for (const visit of ['after a reload', 'after a second reload', 'offline']) {
        if (visit === 'offline') {
          await forgetHttpCache(phone!);
          await phone!.context.setOffline(true);
          await service.stop();
        }
        await page.reload();
        await page
          .getByLabel(/^(AppIntroA|HomeScreen) screen$/)
          .waitFor({ timeout: FIRST_DRAW_MS });
        assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
        assert.deepEqual(await unplayable(page, sounds), [], visit);
        // A media element's range request, answered from the kept copy as a server would.
        assert.deepEqual(await rangeOf(page, touchSound, 100, 199), {
          status: 206,
          contentRange: `bytes 100-199/${touchBytes.length}`,
          bytes: [...touchBytes.subarray(100, 200)],
        });
      }
    },
    { chromiumArgs: FAKE_MEDIA_ARGS },
  );
});
