/*
 * Follows one new user through the performance tab: an empty week, two short drills that raise the
 * count, then a reaction-time assessment whose level must survive a reload. The account and its
 * profile are made first, because the questionnaire would otherwise stand in the way of the pages
 * opened by address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, type Service, tap } from '../harness';
import {
  passwordSession,
  setProfile,
  signUpNewAccount,
  STEP_MS,
  TEST_PASSWORD,
  testEmail,
  touchThroughRun,
} from '../steps';

/** Answers the questionnaire for the user, so a signed-in start opens the app itself. */
async function completeProfile(service: Service, firstName: string): Promise<void> {
  // The address is derived from firstName, so it must be the name the account was signed up with.
  const { idToken, user } = await passwordSession(service, testEmail(firstName), TEST_PASSWORD);
  await setProfile(service, user.uid, idToken, {
    purpose: 'Tactical Readiness',
    category: 'Police',
  });
}

/**
 * Takes one drill from start to the submitted effort form, ending on the performance screen. The
 * short drill needs two touches.
 */
async function runShortDrill(page: Page): Promise<void> {
  await page.goto('/?e2eDrill=short-touch');
  await touchThroughRun(page, 2);
  await tap(page.getByRole('button', { name: 'Done' }));
  await page.getByLabel('Effort tracker').waitFor({ timeout: STEP_MS });
  await tap(page.getByLabel('Intensity 4'));
  await tap(page.getByLabel('Focus 3'));
  await tap(page.getByLabel('SUBMIT'));
  await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });
}

/**
 * Takes the first text in the column made of digits alone, as a string, so callers compare with
 * '0' and not 0.
 */
const drillsShown = (page: Page) =>
  page.getByLabel('Drills column').getByText(/^\d+$/).first().textContent();

test('the performance tab counts two runs, and an assessment is taken, ranked and kept', async () => {
  await withPhones('performance', 1, async ([phone], service) => {
    const { page } = phone!;
    await signUpNewAccount(phone!, 'Pia');
    await completeProfile(service, 'Pia');

    await page.goto('/performance');
    await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });
    await page.getByText('Last 7 Days').waitFor();
    // The zero is the base for the later 2 and for the 100% rise.
    assert.equal(await drillsShown(page), '0');

    await runShortDrill(page);
    await runShortDrill(page);
    await page.getByText('Last 7 Days').waitFor();
    assert.equal(await drillsShown(page), '2');
    // A new user had nothing the week before: the rise reads 100%.
    await page.getByLabel('Drills change').getByText('100%').waitFor();

    // The reaction-time assessment, from its card to the result and back.
    const card = page.getByLabel('Reaction Time assessment');
    await card.getByText('TBD').waitFor({ timeout: STEP_MS });
    await tap(card.getByRole('button', { name: 'Take first assessment' }));
    await page.getByLabel('Assessment details').waitFor({ timeout: STEP_MS });
    await page.getByText('2 Minutes').waitFor();
    await tap(page.getByRole('button', { name: 'Begin Assessment' }));
    await touchThroughRun(page, 10, 'Assessment result');
    const average = await page.getByLabel('Average response time', { exact: true }).textContent();
    // Accepts a whole number or up to three decimals, then three spaces and SEC: 0.512 fits,
    // 0.5124 does not. A null text becomes empty and fails.
    assert.match(average ?? '', /^\d+(\.\d{1,3})?   SEC$/);
    // The level depends on how fast the run went, so it is read from the result here, before
    // saving leaves that screen, and looked for on the card afterwards.
    const level = await page
      .getByLabel(/^Level /)
      .first()
      .getAttribute('aria-label');
    await tap(page.getByRole('button', { name: 'SAVE AND CONTINUE' }));
    await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });
    await card.getByLabel(level!).waitFor({ timeout: STEP_MS });

    await page.reload();
    await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });
    // Finding the same level after a reload shows that it was kept beyond the page's memory.
    await card.getByLabel(level!).waitFor({ timeout: STEP_MS });
    await card.getByText(/^Next assessment in \d+ days$/).waitFor();
  });
});
