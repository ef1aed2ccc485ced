import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, withPhones, type Phone, type Service } from '../harness';
import {
  eventuallyDoc,
  passwordSession,
  readDoc,
  setProfile,
  signUpNewAccount,
  STEP_MS,
  TEST_PASSWORD,
  testEmail,
  touchThroughRun,
  visibleText,
} from '../steps';

/** The seed's short touch drill of the speed and agility library: 5 touches, one set. */
const TOUCH_DRILL = 'Touch and Go';
const TOUCH_REPS = 5;
const SESSION = 'Quick hands';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/sessions-${name}.png` });

async function newUserAtHome(phone: Phone, service: Service, firstName: string) {
  await signUpNewAccount(phone, firstName);
  const session = await passwordSession(service, testEmail(firstName), TEST_PASSWORD);
  await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
  await setProfile(service, session.user.uid, session.idToken, {
    purpose: 'Sports Performance',
    category: 'Athlete',
    sport: 'Soccer',
  });
  await phone.page.goto('/home');
  return session;
}

const TUTORIAL_VIDEO = '/embed/vantrelSessions';

/** The tab, past its tutorial, which a new user sees once. */
async function openSessionsTab(page: Page, firstVisit = true) {
  await page.getByRole('tab', { name: 'Sessions' }).click({ timeout: STEP_MS });
  await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });
  if (!firstVisit) return;
  await visibleText(page, 'SESSIONS TUTORIAL').waitFor({ timeout: STEP_MS });
  await visibleText(page, 'GOT IT').click();
}

/** The tutorial embeds its video from the public video site, which this closed network refuses. */
function allowTutorialVideo(phone: Phone) {
  const others = phone.offLoopback.filter((url) => !url.endsWith(TUTORIAL_VIDEO));
  phone.offLoopback.splice(0, phone.offLoopback.length, ...others);
}

test('a new user builds a session of two preset drills with a 15 s rest and plays it through', async () => {
  await withPhones('sessions create and play', 1, async ([phone], service) => {
    const { page } = phone!;
    const account = await newUserAtHome(phone!, service, 'Sami');
    await openSessionsTab(page);
    await shot(page, '1-tab');

    await button(page, 'Create a session').click();
    await page.getByLabel('Create session').waitFor({ timeout: STEP_MS });
    await page.getByLabel('Name', { exact: true }).fill(SESSION);
    // From 60 s down to 15 s.
    for (let i = 0; i < 3; i += 1) await button(page, 'Decrease').click();
    await button(page, 'Add').click();
    await page.getByRole('tab', { name: 'Speed / Agility' }).click({ timeout: STEP_MS });
    await page.getByRole('checkbox', { name: `Select ${TOUCH_DRILL}` }).click({ timeout: STEP_MS });
    await shot(page, '2-picker');
    await button(page, 'Add Selected').click();
    await button(page, `Options of ${TOUCH_DRILL}`).click({ timeout: STEP_MS });
    await button(page, 'Duplicate').click();
    await visibleText(page, `${TOUCH_DRILL} (copy )`).waitFor({ timeout: STEP_MS });
    await shot(page, '3-create');
    await button(page, 'Save Session').click();

    await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });
    await visibleText(page, SESSION).click({ timeout: STEP_MS });
    await page.getByLabel('Session details').waitFor({ timeout: STEP_MS });
    await visibleText(page, '00:15').waitFor();
    await shot(page, '4-details');

    await button(page, 'Start Session').click();
    await button(page, 'Begin Training').click({ timeout: STEP_MS });
    await touchThroughRun(page, TOUCH_REPS);
    // The summary counts ten seconds down, then opens the second drill, which rests 15 s first.
    await visibleText(page, 'View next drill in').waitFor({ timeout: STEP_MS });
    await visibleText(page, 'Rest. Drill will start in').waitFor({ timeout: 20_000 });
    await shot(page, '5-rest');
    // The rest and the run's own countdown outlast one step.
    await page.getByLabel('Touch area').waitFor({ timeout: 30_000 });
    await touchThroughRun(page, TOUCH_REPS);
    await button(page, 'Complete session').waitFor({ timeout: STEP_MS });

    // Stored as built: two drills of their own and the rest of 15 s, next to the demo session.
    const user = await readDoc(service, `users/${account.user.uid}`, account.idToken);
    const ids = user.data?.saved_workouts as string[];
    assert.equal(ids.length, 2);
    const stored = await Promise.all(
      ids.map((id) => readDoc(service, `workout_saved/${id}`, account.idToken)),
    );
    const built = stored.find((doc) => doc.data?.name === SESSION)?.data;
    assert.equal(built?.rest_duration, 15);
    assert.equal((built?.drill_ids as string[]).length, 2);
    allowTutorialVideo(phone!);
  });
});
