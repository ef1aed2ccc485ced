/*
 * Checks the harness's tap against small pages built in memory, with no app or service behind
 * them. Each test opens its own touch-enabled browser page, loads the markup once per scroll
 * gesture, and reads the document title to learn whether the button's click handler ran. The
 * browser is closed in a finally block, so a failed assertion doesn't leave it running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, tap, type ScrollGesture } from '../harness';

/**
 * A phone page with a button far below the fold, in a list that scrolls or in a screen that
 * cannot (the page hides its overflow and the list grows with its content), and one covered by
 * a bar that never goes away.
 */
function screen(listScrolls: boolean): string {
  // 40 rows of 60px put the button 2400px down, far past the 844px viewport; the same rows after
  // it leave room to scroll it well into view.
  const rows = Array.from({ length: 40 }, (_, i) => `<div style="height:60px">Row ${i}</div>`);
  // The title counts clicks: empty at first, then "tapped 1", and a double tap would give "tapped
  // 2".
  return `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;overflow:hidden;height:100vh">
  <div id="list" style="height:100%;overflow-y:${listScrolls ? 'auto' : 'visible'}">
    ${rows.join('')}
    <button id="far" onclick="document.title='tapped ' + (Number(document.title.split(' ')[1]||0)+1)">Far</button>
    ${rows.join('')}
  </div>
  <button id="under" style="position:fixed;top:400px;left:10px">Under</button>
  <div style="position:fixed;top:380px;left:0;right:0;height:80px;background:#000"></div>
</body>`;
}

async function phonePage(): Promise<{ page: Page; close(): Promise<void> }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  return { page: await context.newPage(), close: () => browser.close() };
}

test('tap reaches a control below the fold by swipe and by wheel, and taps it once', async () => {
  const { page, close } = await phonePage();
  try {
    for (const scrollBy of ['swipe', 'wheel'] as ScrollGesture[]) {
      await page.setContent(screen(true));
      await tap(page.locator('#far'), { scrollBy });
      assert.equal(await page.title(), 'tapped 1', scrollBy);
      const top = await page.locator('#far').evaluate((el) => el.getBoundingClientRect().top);
      assert.ok(top >= 0 && top < 844, `${scrollBy}: the button is on screen (top ${top})`);
    }
  } finally {
    await close();
  }
});

test('tap fails when no gesture brings the control into view, or something covers it', async () => {
  const { page, close } = await phonePage();
  try {
    for (const scrollBy of ['swipe', 'wheel'] as ScrollGesture[]) {
      await page.setContent(screen(false));
      await assert.rejects(tap(page.locator('#far'), { scrollBy }), /never came into view/);
      assert.equal(await page.title(), '', `${scrollBy}: nothing was tapped`);
    }
    // Still on the last loop's page: the bar spans 380 to 460px and comes later in the markup, so
    // it paints over the button at 400px.
    await assert.rejects(tap(page.locator('#under'), { timeout: 2_000 }), /covered by <div>/);
  } finally {
    await close();
  }
});
