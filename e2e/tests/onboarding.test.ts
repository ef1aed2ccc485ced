/*
 * Walks new accounts from the landing page through sign-up, the questionnaire and the tutorial to
 * the home screen, and compares the profile held by the service with the answers given. The first
 * test takes the sports path, with program suggestions and a later sign-in on a second phone; the
 * other takes the fitness path and reloads half-way. The small helpers act on the step on show, so
 * their calls must follow the order of the app's screens. Reloads come after the expected state
 * has been seen, on the page or in the service, so that they test what was kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { tap, withPhones, type Service } from '../harness';
import {
  ANN,
  FIRST_DRAW_MS,
  openApp,
  openEmailSignIn,
  passwordSession,
  readDoc,
  seeRoute,
  seeText,
  signInWithEmail,
  signUp,
  STEP_MS,
  visibleText,
} from '../steps';

/**
 * Hidden buttons of the same name are filtered out, so the tap goes to the step on show.
 */
const next = (page: Page) =>
  tap(page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }));

/** Chooses an answer of the step on show (an option card or a sport chip). */
const choose = (page: Page, answer: string) =>
  tap(page.getByRole('radio', { name: answer, exact: true }).filter({ visible: true }));

/**
 * Opens its own session from ANN's email and password, apart from the page's sign-in, so ANN must
 * have signed up first. The result is undefined while the user's document has no data or no
 * profile.
 */
async function storedProfile(service: Service): Promise<unknown> {
  const session = await passwordSession(service, ANN.email, ANN.password);
  return (await readDoc(service, `users/${session.user.uid}`, session.idToken)).data?.profile;
}

/** Waits until the service holds the profile the questionnaire wrote. */
async function eventuallyProfile(service: Service, expected: object): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  let profile = await storedProfile(service);
  // Compares the JSON text, so expected must have the same keys in the same order as the stored
  // profile, with none extra. A profile not yet stored simply counts as different. The deadline is
  // checked only after a mismatch, so a matching profile passes even if its read ended late.
  while (JSON.stringify(profile) !== JSON.stringify(expected)) {
    assert.ok(Date.now() < deadline, `profile ${JSON.stringify(profile)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    profile = await storedProfile(service);
  }
}

/** The four steps of the first-run tutorial, then the warning after it. */
async function passTutorial(page: Page): Promise<void> {
  // Each text is awaited before the next tap, so a tap cannot land on the step before.
  await seeText(page, 'Welcome');
  await tap(page.getByLabel('Next tip'));
  await seeText(page, 'Step 1 of 3');
  await tap(page.getByLabel('Next tip'));
  await seeText(page, 'Step 2 of 3');
  await tap(page.getByLabel('Next tip'));
  await seeText(page, 'Step 3 of 3');
  await tap(page.getByLabel('Finish tutorial'));
  await page.getByRole('alert', { name: 'Warning' }).waitFor({ timeout: STEP_MS });
  await tap(visibleText(page, 'Continue'));
  // Waits for the warning to close, so that it does not cover what the caller taps next.
  await page.getByRole('alert', { name: 'Warning' }).waitFor({ state: 'hidden', timeout: STEP_MS });
}

async function sportCards(page: Page): Promise<string[]> {
  const labels = await page
    .getByLabel(/ card$/)
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // Only the first four cards in page order are returned; callers check the order at the top, not
  // the whole list.
  return labels.slice(0, 4);
}

test('a new sports user goes from the first page through the questionnaire to the drills', async () => {
  await withPhones('onboarding first visit', 2, async ([phone, laterPhone], service) => {
    const { page } = phone!;
    await page.goto('/');
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    await tap(visibleText(page, 'GET STARTED'));
    await seeRoute(page, 'AppIntro');
    await tap(visibleText(page, 'NEXT'));
    await tap(visibleText(page, 'NEXT'));
    await tap(visibleText(page, 'GET STARTED'));
    // localStorage holds strings, hence 'false' in quotes.
    assert.equal(await page.evaluate(() => localStorage.getItem('showAppIntro')), 'false');

    await signUp(page, ANN);
    await seeRoute(page, 'Onboarding');
    await seeText(page, '1 / 6');
    await next(page);
    await choose(page, 'Sports Performance');
    await next(page);
    await seeText(page, 'Benefits of using vantrel for sports performance');
    await next(page);
    await choose(page, 'College Athlete');
    await next(page);
    await seeText(page, '5 / 6');
    await next(page);
    await choose(page, 'Soccer');
    // Choosing Soccer adds a step for the position: the counter's total goes from 6 to 7, and this
    // step, the sixth, reads 6 / 7 before Next is tapped.
    await seeText(page, '6 / 7');
    await next(page);
    await choose(page, 'Goalkeeper');
    await next(page);

    await seeRoute(page, 'SuggestedPrograms');
    await seeText(page, 'JOIN A PROGRAM TO GET STARTED');
    // The position stands before the sport although the sport was chosen first, because
    // eventuallyProfile compares key order as well.
    await eventuallyProfile(service, {
      purpose: 'Sports Performance',
      category: 'College Athlete',
      position: 'Goalkeeper',
      sport: 'Soccer',
    });
    // A reload keeps the suggestions on show, and the tutorial still follows them.
    await page.reload();
    await seeRoute(page, 'SuggestedPrograms');
    await seeText(page, 'JOIN A PROGRAM TO GET STARTED');
    // The goalkeeper's program first, then ball control, then the general one.
    const cards = await page
      .getByLabel(/^Suggested program /)
      .evaluateAll((found) => found.map((card) => card.getAttribute('aria-label')));
    assert.deepEqual(cards, [
      'Suggested program Goalkeeper Reaction Program',
      'Suggested program Ball Control Program',
      'Suggested program Reactive Agility Program',
    ]);
    await tap(page.getByRole('button', { name: 'View Program', exact: true }));
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await tap(visibleText(page, 'Join program'));

    await seeRoute(page, 'HomeScreen');
    await passTutorial(page);
    await page.getByLabel('Favourites (0)').waitFor({ timeout: STEP_MS });
    await page.getByRole('button', { name: /^My Program/ }).waitFor({ timeout: STEP_MS });
    assert.deepEqual(await sportCards(page), [
      'Soccer card',
      'KORBIX card',
      'Reactive Agility card',
      'Cognitive Fitness card',
    ]);

    // A reload comes back to the home screen, with no questionnaire and no tutorial.
    await page.reload();
    await seeRoute(page, 'HomeScreen');
    await page.getByLabel('Favourites (0)').waitFor({ timeout: STEP_MS });
    // count() answers at once without waiting, so the favourites button is awaited first;
    // otherwise 0 could just mean that the screen was not drawn yet.
    assert.equal(await page.getByLabel('Next tip').count(), 0);

    // The user's sport opens its preset drills.
    await tap(page.getByLabel('Soccer card'));
    // Compares the path alone, so a query such as the sport's does not matter.
    await page.waitForURL((url) => url.pathname === '/drills/presets', { timeout: STEP_MS });
    // The list itself, synced from the service's soccer library.
    await page
      .getByLabel('Add Scan and Receive to favourites', { exact: true })
      .waitFor({ timeout: STEP_MS });

    // The same account on another phone goes straight into the app.
    await openApp(laterPhone!);
    await openEmailSignIn(laterPhone!.page);
    await signInWithEmail(laterPhone!.page, ANN.email, ANN.password);
    await seeRoute(laterPhone!.page, 'HomeScreen');
    // Reaching HomeScreen first gives this count its meaning, as above.
    assert.equal(await laterPhone!.page.getByLabel('Onboarding screen').count(), 0);
  });
});

test('the second landing page, and a questionnaire left half-way that starts again with its answers', async () => {
  await withPhones('onboarding resumed', 1, async ([phone], service) => {
    const { page } = phone!;
    // Set before the page is opened, since the landing page is the first thing drawn: with the
    // value B it is AppIntroD, where the first test meets AppIntroA.
    const config = await fetch(`${service.url}/dev/config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ values: { increase_activation_test_1: 'B' } }),
    });
    assert.equal(config.status, 200);
    await page.goto('/');
    await page.getByLabel('AppIntroD screen').waitFor({ timeout: FIRST_DRAW_MS });
    await tap(visibleText(page, 'GET STARTED'));

    await signUp(page, ANN);
    await seeRoute(page, 'Onboarding');
    await next(page);
    await choose(page, 'General Fitness');
    await next(page);
    await next(page);
    await choose(page, 'Trainer');
    await next(page);
    await seeText(page, '5 / 6');
    // The two answers must be stored before the reload, or there would be nothing to resume from.
    // The profile holds just these two keys at this point.
    await eventuallyProfile(service, { purpose: 'General Fitness', category: 'Trainer' });

    // Back from the start: the welcome step, with the stored answers already chosen.
    await page.reload();
    await seeRoute(page, 'Onboarding');
    await seeText(page, '1 / 6');
    await next(page);
    const purpose = page.getByRole('radio', { name: 'General Fitness', exact: true });
    assert.equal(await purpose.filter({ visible: true }).getAttribute('aria-checked'), 'true');
    // Four taps lead from step 2 to step 6 with no answer chosen again, so the stored purpose and
    // category must be enough to pass their steps.
    await next(page);
    await next(page);
    await next(page);
    await next(page);
    await seeText(page, '6 / 6');
    await choose(page, 'Seniors / Active Aging');
    await next(page);

    await seeRoute(page, 'HomeScreen');
    await passTutorial(page);
    // The focus chosen last decides the card that leads the home screen.
    assert.equal((await sportCards(page))[0], 'Active Aging card');
    // The new focus joins the answers given before the reload, which must still be there.
    await eventuallyProfile(service, {
      purpose: 'General Fitness',
      category: 'Trainer',
      focus: 'Seniors / Active Aging',
    });
  });
});
