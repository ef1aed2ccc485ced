import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPhones } from '../harness';
import { touchThroughRun } from '../steps';

/** The ring's stroke: the tenths digit must stay inside it. */
const RING_STROKE = 8;

// The browser tests' web build (e2e/run.mjs) holds the test-only drill entry.
test('a touch drill runs from its countdown through its stimuli to the summary', async () => {
  await withPhones('training run', 1, async ([phone]) => {
    const { page } = phone!;
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: 30_000 });
    await touchThroughRun(page, 2);

    await page.getByText('Training Summary').waitFor();
    await page.getByLabel('Reps: 2').waitFor();
    await page.getByRole('button', { name: 'Restart' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).waitFor();
  });
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`the anticipation clock's digits stay inside its ring (${viewport.width}x${viewport.height})`, async () => {
    await withPhones('anticipation clock', 1, async ([phone]) => {
      const { page } = phone!;
      await page.setViewportSize(viewport);
      await page.goto('/?e2eDrill=sets-arrows-numbers');
      const clock = page.getByLabel('clock anticipation').first();
      await clock.waitFor({ timeout: 45_000 });
      const ring = (await clock.boundingBox())!;
      const tenths = (await page.getByTestId('clock-tenths').first().boundingBox())!;
      const header = (await page
        .getByText(/^ROUNDS REMAINING/)
        .first()
        .boundingBox())!;

      // Every corner of the tenths digit's box lies inside the ring's inner edge.
      const cx = ring.x + ring.width / 2;
      const cy = ring.y + ring.height / 2;
      const inner = ring.width / 2 - RING_STROKE;
      for (const [x, y] of [
        [tenths.x, tenths.y],
        [tenths.x + tenths.width, tenths.y],
        [tenths.x, tenths.y + tenths.height],
        [tenths.x + tenths.width, tenths.y + tenths.height],
      ] as const) {
        const distance = Math.hypot(x - cx, y - cy);
        assert.ok(distance < inner, `the tenths digit reaches the ring (${distance} ≥ ${inner})`);
      }
      // The whole ring is on screen, below the header.
      assert.ok(ring.y >= header.y + header.height, 'the ring runs under the header');
      assert.ok(ring.y + ring.height <= viewport.height, 'the ring runs off the screen');
    });
  });
}
