import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, tap } from '../harness';
import {
  eventuallyDoc,
  readDoc,
  signUpWithProfile,
  STEP_MS,
  touchThroughRun,
  visibleText,
} from '../steps';

const ROUNDS = 5;
const DRILL_NAME = 'Colour touch';
const TAG = 'Reaction';
const TUTORIAL_VIDEO = '/embed/vantrelDrillTutorial';

/** A card of the overview by its title, as one line of text ("Duration Rounds 5 Rounds …"). */
async function cardText(page: Page, title: string): Promise<string> {
  const text = await page.getByLabel(`${title} settings`, { exact: true }).innerText();
  return text.replace(/\s+/g, ' ').trim();
}

/** The store's saved drills as the phone keeps them (the persisted store, read as text). */
async function storedSavedDrills(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = localStorage.getItem('persist:root');
    if (!root) return '';
    return String((JSON.parse(root) as Record<string, unknown>).savedDrillData ?? '');
  });
}

test('a new user builds a drill, edits it on the overview, saves it, trains it and keeps it', async () => {
  await withPhones('drill builder setup', 1, async ([phone], service) => {
    const { page } = phone!;
    // The questionnaire is answered, so a start opens the app itself.
    const session = await signUpWithProfile(phone!, service, 'Builda', {
      purpose: 'Tactical Readiness',
      category: 'Police',
    });

    // The builder's own address, as the home screen's create button opens it.
    await page.goto('/drills/setup');
    await visibleText(page, 'CUSTOM DRILL TUTORIAL').waitFor({ timeout: STEP_MS });
    await tap(visibleText(page, 'GOT IT'));
    await tap(visibleText(page, 'NEXT'));

    // Step 2: NEXT waits for a stimulus.
    assert.equal(await page.getByRole('button', { name: 'NEXT' }).isDisabled(), true);
    await tap(page.getByLabel('red color', { exact: true }));
    await tap(page.getByLabel('blue color', { exact: true }));
    await tap(visibleText(page, 'NEXT'));

    // Step 3: a touch transition.
    await tap(page.getByRole('tab', { name: 'Touch/Sensor' }));
    await tap(visibleText(page, 'NEXT'));

    // Step 4: five rounds on the wheel.
    await tap(page.getByLabel(`Rounds ${ROUNDS}`, { exact: true }));
    await tap(visibleText(page, 'PREVIEW DRILL'));

    await page.getByLabel('Overview screen', { exact: true }).waitFor({ timeout: STEP_MS });
    assert.match(await cardText(page, 'Sync Mode'), /Off/);
    assert.match(await cardText(page, 'Transition'), /Touch 0\.5s Delay Anticipation off/);
    assert.match(await cardText(page, 'Duration'), /Rounds 5 Rounds Sets 1 Rest 30s/);

    // The duration through the edit modal: three rounds, then cancel a change to one. The setup
    // stays below the overview, with a wheel of its own: the modal's is the last one.
    const modalWheelRow = (rounds: number) =>
      page.getByLabel(`Rounds ${rounds}`, { exact: true }).last();
    await tap(page.getByLabel('Duration settings', { exact: true }));
    await tap(modalWheelRow(3));
    await tap(visibleText(page, 'SAVE'));
    assert.match(await cardText(page, 'Duration'), /Rounds 3 Rounds/);
    await tap(page.getByLabel('Duration settings', { exact: true }));
    await tap(modalWheelRow(1));
    await tap(visibleText(page, 'CANCEL'));
    assert.match(await cardText(page, 'Duration'), /Rounds 3 Rounds/);

    // Saved with a name and a tag of the user's own.
    await tap(visibleText(page, 'SAVE TO FAVOURITES'));
    await page.getByLabel('Name', { exact: true }).fill(DRILL_NAME);
    await tap(page.getByRole('button', { name: 'My Custom Tags' }));
    await tap(visibleText(page, 'Create custom tag'));
    await page.getByPlaceholder('Tag name').fill(TAG);
    await tap(page.getByRole('button', { name: 'SAVE', exact: true }));
    await tap(page.getByRole('checkbox', { name: TAG, exact: true }));
    await tap(visibleText(page, 'SAVE & CONTINUE'));
    await tap(visibleText(page, 'SAVE TO FAVORITES'));
    await visibleText(page, 'This drill has been saved to Favorites!').waitFor({
      timeout: STEP_MS,
    });
    await tap(visibleText(page, 'GOT IT'));
    await visibleText(page, 'SAVED TO FAVOURITES').waitFor({ timeout: STEP_MS });

    const user = await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
    const savedIds = user.data?.saved_workouts as string[];
    assert.equal(savedIds.length, 1);
    const saved = await readDoc(service, `workout_saved/${savedIds[0]}`, session.idToken);
    assert.deepEqual(
      { name: saved.data?.name, tags: saved.data?.tags, sport: saved.data?.sport },
      { name: DRILL_NAME, tags: [TAG], sport: undefined },
    );
    const config = await readDoc(
      service,
      `workout_metadata/${String(saved.data?.workout_metadata_id)}`,
      session.idToken,
    );
    assert.equal(config.data?.number_of_rounds, 3);
    assert.equal(config.data?.transition_type, 1);

    // The run: three touches, then its summary.
    await tap(visibleText(page, 'BEGIN TRAINING'));
    await touchThroughRun(page, 3);
    assert.equal(
      await page.getByLabel('Saved to favourites', { exact: true }).isVisible(),
      true,
      'the summary knows the drill is saved',
    );

    // A reload keeps the drill among the store's saved drills.
    await page.reload();
    await page.getByLabel('HomeScreen screen', { exact: true }).waitFor({ timeout: STEP_MS });
    const kept = await storedSavedDrills(page);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('showCustomDrillTutorial')),
      'false',
    );
    assert.ok(kept.includes(DRILL_NAME), 'the saved drill is in the store after a reload');

    // The tutorial embeds its video from the public video site, which this closed network
    // refuses: that address is expected, and nothing else may leave.
    const others = phone!.offLoopback.filter((url) => !url.endsWith(TUTORIAL_VIDEO));
    phone!.offLoopback.splice(0, phone!.offLoopback.length, ...others);
  });
});
