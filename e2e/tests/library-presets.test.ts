import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, type Phone, type Service, tap } from '../harness';
import { eventuallyDoc, signUpWithProfile, STEP_MS, touchThroughRun, visibleText } from '../steps';

/** The seed's short touch drill of the speed and agility library: 5 touches, one set. */
const TOUCH_DRILL = 'Touch and Go';
const TOUCH_REPS = 5;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The drill's card, named by what it shows: the title first. */
const drillCard = (page: Page) =>
  page
    .getByRole('button', { name: new RegExp(`^${TOUCH_DRILL} (?!menu$)`) })
    .filter({ visible: true });

/** A new user past the questionnaire, on the home screen. */
async function newUserAtHome(phone: Phone, service: Service, firstName: string) {
  const session = await signUpWithProfile(phone, service, firstName, {
    purpose: 'Sports Performance',
    category: 'Athlete',
    sport: 'Soccer',
  });
  await phone.page.goto('/home');
  return session;
}

/** From the home screen's sport card to the sport's filtered list, then the touch drill. */
async function openTouchDrill(page: Page) {
  await tap(page.getByLabel('Reactive Agility card').first(), { timeout: STEP_MS });
  await visibleText(page, 'SPEED AGILITY DRILLS').waitFor({ timeout: STEP_MS });
  await drillCard(page).waitFor({ timeout: STEP_MS });

  await tap(button(page, 'Filter'));
  await visibleText(page, 'FILTERS').waitFor();
  await tap(button(page, 'Beginner'));
  // The list applies the selection at once: the count follows it.
  const view = page.getByText(/^View {2}\d+ results$/).filter({ visible: true });
  const before = await view.textContent();
  await tap(button(page, 'Equipment filter'));
  await tap(button(page, 'Table or bench'));
  await view.filter({ hasNotText: before ?? '' }).waitFor();
  assert.equal(await view.textContent(), 'View  1 results');
  await tap(view);

  await tap(drillCard(page));
  await visibleText(page, 'Directions').waitFor({ timeout: STEP_MS });
  await visibleText(page, TOUCH_DRILL).first().waitFor();
}

test('a new user opens a sport, filters it, opens a drill and runs it to the summary', async () => {
  await withPhones('library presets run', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Lena');
    await openTouchDrill(page);
    await tap(button(page, 'Begin Training'));
    await touchThroughRun(page, TOUCH_REPS);
  });
});

test('a new user makes a variation of a preset drill and runs it', async () => {
  await withPhones('library presets variation', 1, async ([phone], service) => {
    const { page } = phone!;
    const session = await newUserAtHome(phone!, service, 'Vito');
    await openTouchDrill(page);

    await tap(button(page, 'Edit'));
    await visibleText(page, 'DEFAULT').first().waitFor({ timeout: STEP_MS });
    await tap(button(page, 'SAVE'));
    const name = page.getByLabel('Drill name');
    await name.fill('default ');
    await tap(button(page, 'SAVE').last());
    await visibleText(page, '"DEFAULT" is the name of the drill\'s own settings.').waitFor();
    await name.fill('  My quick touches ');
    await tap(button(page, 'SAVE').last());

    // Back on the drill, which now shows and remembers the variation.
    await button(page, 'Variation My quick touches').waitFor({ timeout: STEP_MS });
    const user = await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
    assert.equal((user.data?.preset_drill_variations as string[]).length, 1);

    await tap(button(page, 'Begin Training'));
    await touchThroughRun(page, TOUCH_REPS);
  });
});
