import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_PROGRAM_IDS } from '../../src/shared/programIds';
import { withPhones, type Phone, type Service, tap } from '../harness';
import { post, signUpWithProfile, STEP_MS, touchThroughRun, visibleText } from '../steps';

const QIP = DEFAULT_PROGRAM_IDS.QIP;
const DAY_1 = `${QIP}__p1__sp1__ssp1`;
/** The seed's first drill of the general program: personalised, 8 timed rounds, deltas. */
const FIRST_DRILL = { id: `${QIP}-p1w1d1-1`, rounds: 8, deltaLength: 0.15, deltaDelay: -0.05 };
/** The seed's baseline test: 10 touches. */
const BASELINE_REPS = 10;
/** The run clock counts in tenths; a run's time may differ from its configured one by that. */
const RUN_TIME_SLACK_S = 1;

/** A new user who has answered the questionnaire, on the programs list. */
async function newUserOnPrograms(phone: Phone, service: Service, firstName: string) {
  const session = await signUpWithProfile(phone, service, firstName, {
    purpose: 'Tactical Readiness',
    category: 'Police',
  });
  await phone.page.goto('/programs');
  await phone.page
    .getByRole('button', { name: /\bReactive Agility Program\b/ })
    .waitFor({ timeout: STEP_MS });
  return session;
}

async function progressOnService(service: Service, token: string, programId: string) {
  const answer = await post(service, '/fn/getQIPProgress', { data: { programId } }, token);
  assert.equal(answer.status, 200);
  const data = answer.body.data as { progress: { progress: Record<string, unknown> } };
  return data.progress.progress;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The two decimals of the exact double, halves away from zero, as the app rounds. */
const hundredths = (value: number) => Number(value.toFixed(2));

test('a phased program: baseline, a day’s first drill on personalised timing, marks', async () => {
  await withPhones('programs phased', 1, async ([phone], service) => {
    const { page } = phone!;
    const session = await newUserOnPrograms(phone!, service, 'Pia');

    // Not started: the presentation, then its dashboard, which asks for the baseline first.
    await tap(page.getByRole('button', { name: /\bReactive Agility Program\b/ }));
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Start Program'));
    await page.getByLabel('Program dashboard').waitFor({ timeout: STEP_MS });
    await tap(visibleText(page, 'GOT IT'));

    // The baseline test, run to its end, saved.
    await tap(button(page, 'Baseline Test'));
    await visibleText(page, 'BASELINE TEST').waitFor({ timeout: STEP_MS });
    await tap(button(page, "LET'S DO THIS"));
    await tap(button(page, 'BEGIN TRAINING'));
    await touchThroughRun(page, BASELINE_REPS, 'Baseline result');
    const shown = await page.getByLabel(/^Average \d+\.\d\d SEC$/).getAttribute('aria-label');
    const average = Number(/(\d+\.\d\d)/.exec(shown ?? '')?.[1]);
    assert.ok(average > 0, `the average ${shown} is a response time`);
    await tap(button(page, 'SAVE & CONTINUE'));
    await page.getByLabel('Program dashboard').waitFor({ timeout: STEP_MS });
    await visibleText(page, `${average.toFixed(2)} SEC`).waitFor({ timeout: STEP_MS });

    // The first phase, its first day, its first drill with the user's own timing.
    await tap(page.getByRole('button', { name: /^Phase 1: Foundations/ }));
    await page.getByLabel('Phase', { exact: true }).waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Day 1 Reaction Foundations'));
    await page.getByLabel('Program day').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Start Session'));
    await page.getByLabel('Program drill').waitFor({ timeout: STEP_MS });
    const base = hundredths(average * 0.5);
    const length = hundredths(base + FIRST_DRILL.deltaLength);
    const delay = hundredths(base + FIRST_DRILL.deltaDelay);
    await visibleText(page, `${length}s Length`).waitFor({ timeout: STEP_MS });
    await visibleText(page, `${delay}s Delay`).waitFor({ timeout: STEP_MS });

    // The run itself uses that timing: its time trained is its rounds of length and delay.
    await tap(button(page, 'BEGIN TRAINING'));
    await page.getByLabel('Training summary', { exact: true }).waitFor({ timeout: 40_000 });
    const afterRun = await progressOnService(service, session.idToken, QIP);
    const day = (afterRun.phase_data as Record<string, { time_trained: number }>)[DAY_1];
    const expected = FIRST_DRILL.rounds * (length + delay);
    assert.ok(
      Math.abs((day?.time_trained ?? 0) - expected) <= RUN_TIME_SLACK_S,
      `trained ${day?.time_trained} s, expected about ${expected} s`,
    );
    assert.deepEqual(afterRun.drills_completed, [FIRST_DRILL.id]);

    // Past the countdown to the next drill, back to the day: the first drill has its check.
    await tap(button(page, 'SKIP'));
    await page.getByLabel('Program drill').waitFor({ timeout: STEP_MS });
    await visibleText(page, 'Rest. Drill will start in').waitFor({ timeout: STEP_MS });
    await tap(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last());
    await page.getByLabel('Program day').waitFor({ timeout: STEP_MS });
    assert.equal(await page.getByLabel('Drill done').count(), 1);
    await button(page, 'Continue').waitFor({ timeout: STEP_MS });

    // The whole day marked complete, then incomplete again.
    await tap(button(page, 'MARK COMPLETE'));
    await button(page, 'MARK INCOMPLETE').waitFor({ timeout: STEP_MS });
    assert.equal(await page.getByLabel('Drill done').count(), 2);
    assert.equal(await button(page, 'Continue').count(), 0);
    const marked = await progressOnService(service, session.idToken, QIP);
    assert.ok((marked.phase_completion as string[]).includes(DAY_1));
    await tap(button(page, 'MARK INCOMPLETE'));
    await button(page, 'MARK COMPLETE').waitFor({ timeout: STEP_MS });
    const unmarked = await progressOnService(service, session.idToken, QIP);
    assert.deepEqual(unmarked.phase_completion, []);
    assert.equal(unmarked.current_phase, DAY_1);

    // The programs list counts the baseline as the first session done.
    await page.goto('/programs');
    await visibleText(page, '1 of 13 sessions completed').waitFor({ timeout: STEP_MS });
  });
});

test('a "drills" program opens its day, a single-phase program its weeks', async () => {
  await withPhones('programs drills and single phase', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserOnPrograms(phone!, service, 'Ravi');

    await tap(page.getByRole('button', { name: /\bBall Handling Drills\b/ }));
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Start Session'));
    await page.getByLabel('Program day').waitFor({ timeout: STEP_MS });
    for (const title of ['Touch and Go', 'Reactive First Touch', 'Colour Dribble Gates']) {
      await visibleText(page, title).waitFor({ timeout: STEP_MS });
    }
    // Opening set up the progress: no baseline to wait for, and no day to mark.
    await button(page, 'Start Session').waitFor({ timeout: STEP_MS });
    assert.equal(await button(page, 'MARK COMPLETE').count(), 0);

    await page.goto('/programs');
    await tap(page.getByRole('button', { name: /\bHockey Reaction Program\b/ }));
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Start Program'));
    await page.getByLabel('Single-phase program').waitFor({ timeout: STEP_MS });
    await visibleText(page, 'HOCKEY REACTION PROGRAM - READ THE PLAY').waitFor({
      timeout: STEP_MS,
    });
    await page.getByLabel('Join program facebook group').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Day 1 Session 1').first());
    await page.getByLabel('Program day').waitFor({ timeout: STEP_MS });
  });
});
