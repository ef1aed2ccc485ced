import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import { withPhones } from '../harness';

const FIRST_DRAW_MS = 30_000;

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
