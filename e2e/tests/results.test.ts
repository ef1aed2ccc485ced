import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, type Service, tap } from '../harness';
import { signUpNewAccount, STEP_MS, TEST_PASSWORD, testEmail, touchThroughRun } from '../steps';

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
