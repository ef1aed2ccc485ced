import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { tap, withPhones } from '../harness';
import { signUpWithProfile, STEP_MS } from '../steps';

const FIRST_DRAW_MS = 30_000;
/** The start's network check and its first follow-up are over within this. */
const NETWORK_CHECK_SETTLE_MS = 3_000;

test('the service sends the web build compressed, hashed files cached for good, and its icon', async () => {
  await withPhones('web delivery', 0, async (_, service) => {
    const page = await fetch(`${service.url}/`, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    assert.equal(page.headers.get('content-encoding'), 'br');
    const bundlePath = /<script src="([^"]+)"/.exec(await page.text())?.[1];
    assert.ok(bundlePath, 'index.html names no bundle');

    const bundle = await fetch(`${service.url}${bundlePath}`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(bundle.status, 200);
    assert.equal(bundle.headers.get('content-encoding'), 'gzip');
    assert.match(bundle.headers.get('cache-control') ?? '', /max-age=31536000/);

    const icon = await fetch(`${service.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // An ICO file: reserved 0, type 1.
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);
  });
});

test('the first screen is drawn while the icon font is still on its way', async () => {
  await withPhones('icon font late', 1, async ([phone]) => {
    const held: Route[] = [];
    await phone!.context.route('**/MaterialCommunityIcons.*.ttf', (route) => {
      held.push(route);
    });
    try {
      await phone!.page.goto('/');
      await phone!.page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    } finally {
      await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    }
  });
});

test('while the bundle loads, a first start sees the landing page’s first look and a returning one the mark', async () => {
  await withPhones('launch screen looks', 2, async ([first, returning]) => {
    const look = async (page: Page) => ({
      headline: await page.locator('#launch-screen .headline').isVisible(),
      mark: await page.locator('#launch-screen svg circle').isVisible(),
    });
    await returning!.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
    for (const [phone, expected] of [
      [first!, { headline: true, mark: false }],
      [returning!, { headline: false, mark: true }],
    ] as const) {
      const held: Route[] = [];
      await phone.context.route('**/_expo/static/js/web/index-*.js', (route) => {
        held.push(route);
      });
      try {
        // Not waiting for the page's load: the held bundle keeps it from ever finishing.
        await phone.page.goto('/', { waitUntil: 'commit' });
        await phone.page.locator('#launch-screen .headline').waitFor({ state: 'attached' });
        assert.deepEqual(await look(phone.page), expected);
      } finally {
        await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
      }
    }
    // Once the app draws, its own screen stands alone: no second copy of its text.
    await first!.page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    await first!.page.locator('#launch-screen').waitFor({ state: 'detached', timeout: STEP_MS });
    assert.equal(await first!.page.getByText('OPTIMIZE YOUR', { exact: false }).count(), 1);
  });
});

/** Width and height from a PNG's header (its IHDR chunk follows the 8-byte signature). */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')], 'not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test('the app can be added to a phone’s home screen: its manifest, icons and tags', async () => {
  await withPhones('web app manifest', 1, async ([phone], service) => {
    const { page } = phone!;
    const fetched = async (path: string) => {
      const answer = await fetch(`${service.url}${path}`);
      assert.equal(answer.status, 200, path);
      return {
        type: answer.headers.get('content-type'),
        bytes: Buffer.from(await answer.arrayBuffer()),
      };
    };
    await page.goto('/');
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    const tag = (selector: string, attribute: string) =>
      page.locator(selector).first().getAttribute(attribute);

    const manifestPath = await tag('link[rel="manifest"]', 'href');
    assert.ok(manifestPath);
    const served = await fetched(manifestPath);
    assert.match(served.type ?? '', /^application\/manifest\+json/);
    const manifest = JSON.parse(served.bytes.toString('utf8')) as Record<string, unknown>;
    assert.equal(manifest.name, 'Vantrel');
    assert.equal(manifest.short_name, 'Vantrel');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, await tag('meta[name="theme-color"]', 'content'));

    const icons = manifest.icons as ManifestIcon[];
    for (const icon of icons) {
      const file = await fetched(icon.src);
      assert.equal(file.type, icon.type, icon.src);
      const { width, height } = pngSize(file.bytes);
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    // What launchers and the install prompt ask for: 192 and 512 pixels, and a maskable one.
    const offered = icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(offered.includes(wanted), `no ${wanted} icon`);
    }
    const appleIcon = await tag('link[rel="apple-touch-icon"]', 'href');
    assert.deepEqual(pngSize((await fetched(appleIcon ?? '')).bytes), { width: 180, height: 180 });
    assert.equal(await tag('meta[name="apple-mobile-web-app-capable"]', 'content'), 'yes');

    // The browser's own reading: the manifest parses cleanly and nothing stops an install.
    const cdp = await phone!.context.newCDPSession(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const read = await cdp.send('Page.getAppManifest');
    assert.deepEqual(read.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's contexts are private windows, where nothing can be installed.
    const stopping = installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito');
    assert.deepEqual(stopping, []);
  });
});

test('the app in use raises no page error and leaves no request of its own cut off', async () => {
  await withPhones('page hygiene', 1, async ([phone], service) => {
    const { page } = phone!;
    const errors: string[] = [];
    const cutOff: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).origin === service.url) {
        cutOff.push(`${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`);
      }
    });
    await signUpWithProfile(phone!, service, 'Hugo', {
      purpose: 'Sports Performance',
      category: 'Athlete',
      sport: 'Soccer',
    });
    // The session editor lays out its draggable list of drills.
    await page.goto('/sessions/new');
    await page.getByLabel('Create session').waitFor({ timeout: STEP_MS });
    await tap(page.getByRole('button', { name: 'Add', exact: true }));
    await tap(page.getByRole('tab', { name: 'Speed / Agility' }));
    await tap(page.getByRole('checkbox', { name: 'Select Touch and Go' }));
    await tap(page.getByRole('button', { name: 'Add Selected', exact: true }));
    await page.getByLabel('Drill Touch and Go', { exact: true }).waitFor({ timeout: STEP_MS });
    // The network check that runs at start, and again every minute, is one of these requests.
    await page.waitForTimeout(NETWORK_CHECK_SETTLE_MS);
    assert.deepEqual(errors, []);
    assert.deepEqual(cutOff, []);
  });
});
