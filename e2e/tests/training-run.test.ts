import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tap, withPhones } from '../harness';
import { post, signUpWithProfile, STEP_MS, touchThroughRun } from '../steps';

/** Long enough for a run left behind to show its next screen or sound. */
const AFTER_BACK_MS = 4_000;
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

test("the browser's Back during a run leaves it as a phone's back does: the run stops, nothing is kept, Forward does not start it again", async () => {
  await withPhones('back during a run', 1, async ([phone], service) => {
    const { page } = phone!;
    const session = await signUpWithProfile(phone!, service, 'Bea', {
      purpose: 'Sports Performance',
      category: 'Athlete',
      sport: 'Soccer',
    });
    await page.goto('/home');
    await tap(page.getByLabel('Soccer card'));
    await tap(page.getByRole('button', { name: /^Scan and Receive (?!menu$)/ }));
    const begin = page.getByRole('button', { name: 'Begin Training', exact: true });
    await tap(begin);
    const countdown = page.getByText('TRAINING WILL BEGIN IN');
    await countdown.waitFor({ timeout: STEP_MS });
    // Past the countdown: the drill itself is running.
    await countdown.waitFor({ state: 'hidden', timeout: STEP_MS });

    await page.goBack();
    // Back on the drill's screen, where the run began.
    await begin.filter({ visible: true }).waitFor({ timeout: STEP_MS });
    await page.getByLabel('Workout screen').waitFor({ state: 'detached', timeout: STEP_MS });
    // Whatever the run would have done next (its clock, its sounds, its end) does not come.
    const sounds = await page.evaluate(() => {
      const played = { count: 0 };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.count += 1;
        return play.call(this);
      };
      (window as unknown as { played: typeof played }).played = played;
      return played.count;
    });
    await page.waitForTimeout(AFTER_BACK_MS);
    assert.equal(
      await page.evaluate(() => (window as unknown as { played: { count: number } }).played.count),
      sounds,
    );
    assert.equal(await page.getByText('Training Summary').count(), 0);
    const totals = await post(service, '/fn/getTotalPerformance', { data: {} }, session.idToken);
    assert.equal((totals.body.data as { data: { total_drills: number } }).data.total_drills, 0);

    // A run is never opened again from the history.
    await page.goForward();
    await page.waitForTimeout(AFTER_BACK_MS);
    assert.equal(await countdown.count(), 0);
    assert.equal(await page.getByLabel('Workout screen').count(), 0);
  });
});
