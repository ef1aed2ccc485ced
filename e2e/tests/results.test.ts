import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectInReach, scrollIntoReach, tap, withPhones, type Service } from '../harness';
import { signUpNewAccount, STEP_MS, TEST_PASSWORD, testEmail, touchThroughRun } from '../steps';

/** Long enough after its stimulus that the first rep is the slowest by far. */
const SLOW_FIRST_REP_MS = 2_500;

interface Totals {
  total_drills: number;
  total_effort: number;
  total_session: number;
  total_time_trained: number;
}

async function post(service: Service, path: string, body: object, token?: string) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** A session of the test user of its own, beside the phone's. */
async function signIn(service: Service, firstName: string) {
  const answer = await post(service, '/auth/signIn', {
    email: testEmail(firstName),
    password: TEST_PASSWORD,
  });
  return { token: String(answer.idToken), uid: String((answer.user as { uid: string }).uid) };
}

/** The all-time totals the service answers the user. */
async function serviceTotals(service: Service, firstName: string): Promise<Totals> {
  const { token } = await signIn(service, firstName);
  const answer = await post(service, '/fn/getTotalPerformance', { data: {} }, token);
  return (answer.data as { data: Totals }).data;
}

/**
 * Answers the questionnaire for the user, as onboarding would: a signed-in start then opens the
 * app itself, and no longer the questionnaire over the drill the test opens.
 */
async function completeProfile(service: Service, firstName: string): Promise<void> {
  const { token, uid } = await signIn(service, firstName);
  const profile = { purpose: 'Tactical Readiness', category: 'Police' };
  await post(
    service,
    '/db/commit',
    { writes: [{ op: 'update', path: `users/${uid}`, fields: { profile } }] },
    token,
  );
}

/** Waits until the service's totals show what `expected` asks for (the upload runs behind). */
async function waitForTotals(
  service: Service,
  firstName: string,
  expected: Partial<Totals>,
): Promise<Totals> {
  const deadline = Date.now() + STEP_MS;
  let totals = await serviceTotals(service, firstName);
  while (Object.entries(expected).some(([k, v]) => totals[k as keyof Totals] !== v)) {
    if (Date.now() > deadline) {
      assert.fail(
        `the service's totals ${JSON.stringify(totals)} never became ${JSON.stringify(expected)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    totals = await serviceTotals(service, firstName);
  }
  return totals;
}

/** Loads the app afresh at its start address (the test drill's address would run it again). */
async function reopenApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('HomeScreen screen', { exact: true }).waitFor({ timeout: STEP_MS });
}

/** From the summary's Done through the effort tracker to the performance tab. */
async function rateEffort(page: Page, intensity: number, focus: number): Promise<void> {
  await tap(page.getByRole('button', { name: 'Done' }));
  await page.getByLabel('Effort tracker').waitFor({ timeout: STEP_MS });
  await tap(page.getByLabel(`Intensity ${intensity}`));
  await tap(page.getByLabel(`Focus ${focus}`));
  await tap(page.getByLabel('SUBMIT'));
  await page.getByText('Performance', { exact: true }).last().waitFor({ timeout: STEP_MS });
}

// The browser tests' web build (e2e/run.mjs) holds the test-only drill entry.
test('a run ends on its summary, its effort reaches the service, online and after being offline', async () => {
  await withPhones('results', 1, async ([phone], service) => {
    const { page, context } = phone!;
    await signUpNewAccount(phone!, 'Rita');
    await completeProfile(service, 'Rita');

    // Online: a short custom drill to its end, its summary and chart, and the rating filed.
    await page.goto('/?e2eDrill=short-touch');
    await touchThroughRun(page, 2);
    await page.getByLabel('Reps: 2').waitFor();
    await page.getByLabel('Response time chart').waitFor({ timeout: STEP_MS });
    assert.equal(await page.getByRole('button', { name: /^Rep \d$/ }).count(), 2);
    await tap(page.getByRole('button', { name: 'Rep 2' }));
    await page
      .getByLabel(/^Response bubble /)
      .first()
      .waitFor();
    await rateEffort(page, 4, 5);

    await reopenApp(page);
    const online = await waitForTotals(service, 'Rita', { total_drills: 1, total_session: 1 });
    assert.equal(online.total_effort, 4.5);

    // Offline from the countdown on: the run and its rating wait on the phone.
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: STEP_MS });
    await context.setOffline(true);
    await touchThroughRun(page, 2);
    await rateEffort(page, 2, 2);
    await page.waitForTimeout(1_000);
    assert.deepEqual(await serviceTotals(service, 'Rita'), online);

    // The network comes back: both reach the service, the rating counted once.
    await context.setOffline(false);
    await waitForTotals(service, 'Rita', { total_drills: 2, total_session: 2 });
    await reopenApp(page);
    await page.waitForTimeout(1_000);
    const after = await serviceTotals(service, 'Rita');
    assert.equal(after.total_session, 2);
    assert.equal(after.total_drills, 2);
    assert.equal(after.total_effort, 4.5 + 2);
  });
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} has no box`);
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
};
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test('the summary chart of a long run: its bubble clear of the title, its labels inside, later reps a tap away', async () => {
  await withPhones('results chart', 1, async ([phone], service) => {
    const { page } = phone!;
    await signUpNewAccount(phone!, 'Chad');
    await completeProfile(service, 'Chad');
    await page.goto('/?e2eDrill=ten-touches');
    const touchArea = page.getByLabel('Touch area');
    for (let rep = 0; rep < 10; rep += 1) {
      await touchArea.waitFor({ timeout: STEP_MS });
      // The first rep the slowest by far: its dot stands at the top of the chart.
      if (rep === 0) await page.waitForTimeout(SLOW_FIRST_REP_MS);
      await tap(touchArea);
      if (rep < 9) await touchArea.waitFor({ state: 'detached', timeout: STEP_MS });
    }
    await page.getByLabel('Training summary', { exact: true }).waitFor({ timeout: STEP_MS });
    const chart = page.getByLabel('Response time chart');
    await chart.waitFor({ timeout: STEP_MS });
    await scrollIntoReach(chart);

    // The first rep's bubble shows at once, and leaves the card's title readable.
    const bubble = page.getByLabel(/^Response bubble /).first();
    await bubble.waitFor({ timeout: STEP_MS });
    const title = page.getByText('Response Time Analysis', { exact: true });
    assert.ok(!overlap(await boxOf(bubble), await boxOf(title)), 'the bubble covers the title');

    // Every label on the x axis of a shown rep stands inside the chart, the last one too (the
    // reps beyond the window have theirs past the edge, out of sight).
    const clipped = await chart.evaluate((frame) => {
      const svg = frame.querySelector('svg');
      if (!svg) return ['no chart'];
      const edge = svg.getBoundingClientRect();
      return [...svg.querySelectorAll('text')]
        .filter((label) => /^(Rep )?\d+$/.test(label.textContent ?? ''))
        .filter((label) => {
          const box = label.getBoundingClientRect();
          const centre = (box.left + box.right) / 2;
          if (centre < edge.left || centre > edge.right) return false;
          return box.right > edge.right + 0.5 || box.left < edge.left - 0.5;
        })
        .map((label) => label.textContent ?? '');
    });
    assert.deepEqual(clipped, []);

    // Reps 9 and 10 lie beyond the chart's window: a cue says so, and a tap brings them in.
    assert.equal(await page.getByRole('button', { name: 'Rep 10' }).count(), 0);
    await expectInReach(page.getByRole('button', { name: 'Later reps' }));
    await tap(page.getByRole('button', { name: 'Later reps' }));
    await tap(page.getByRole('button', { name: 'Rep 10' }));
    await page.getByRole('button', { name: 'Earlier reps' }).waitFor({ timeout: STEP_MS });
    assert.equal(await page.getByRole('button', { name: 'Later reps' }).count(), 0);
  });
});
