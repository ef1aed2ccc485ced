/*
 * Walks one browser phone through the app and checks at each stop that the shown screen and the
 * address bar agree. The first test is a single long journey, signed out, then signed in, then
 * into a run, so its Back and Forward steps depend on the history left by the steps before them.
 * The second opens a signed-in address without an account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, tap } from '../harness';
import {
  accountWithProfile,
  ANN,
  FIRST_DRAW_MS,
  openEmailSignIn,
  seeRoute,
  signInWithEmail,
  STEP_MS,
  visibleText,
} from '../steps';

/** The screen `route` is shown and the address bar says `address`. */
async function at(page: Page, route: string, address: string): Promise<void> {
  await seeRoute(page, route);
  // The match is exact on path plus query, so one extra or missing parameter runs into the
  // timeout.
  await page.waitForURL((url) => url.pathname + url.search === address, { timeout: STEP_MS });
}

test('each screen has an address: Back and Forward move between screens, a reload stays', async () => {
  await withPhones('browser history', 1, async ([phone], service) => {
    const { page } = phone!;
    await accountWithProfile(service, ANN);

    await page.goto('/');
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    await at(page, 'AppIntroA', '/welcome');
    await tap(visibleText(page, 'LOGIN'));
    await at(page, 'Login', '/login');
    await page.goBack();
    await at(page, 'AppIntroA', '/welcome');
    await page.goForward();
    await at(page, 'Login', '/login');

    await openEmailSignIn(page);
    await signInWithEmail(page, ANN.email, ANN.password);
    await at(page, 'HomeScreen', '/home');
    await tap(visibleText(page, 'Teams'));
    await at(page, 'Teams', '/teams');
    await tap(visibleText(page, 'Performance'));
    await at(page, 'Performance', '/performance');
    // The history here is home, teams, performance. Two steps back reach home, and one forward
    // stops at teams, not performance.
    await page.goBack();
    await at(page, 'Teams', '/teams');
    await page.goBack();
    await at(page, 'HomeScreen', '/home');
    await page.goForward();
    await at(page, 'Teams', '/teams');

    // A reload opens the same screen, signed in as before.
    await page.reload();
    await at(page, 'Teams', '/teams');

    // A screen's address keeps its own parameters and no others.
    await page.goto('/drills/details?presetDrillId=soccer__scan-and-receive&sport=soccer&ts=1');
    // The opened address carried `ts=1` and the expected one does not, so this passes only once
    // the app has dropped it.
    await at(
      page,
      'TrainingDetails',
      '/drills/details?presetDrillId=soccer__scan-and-receive&sport=soccer',
    );
    await page.reload();
    await at(
      page,
      'TrainingDetails',
      '/drills/details?presetDrillId=soccer__scan-and-receive&sport=soccer',
    );

    // Never back into the middle of a run: a reload there lands on the home screen.
    await page.evaluate(() =>
      (window as unknown as { __vantrelSyncE2e: { openSync(): void } }).__vantrelSyncE2e.openSync(),
    );
    // Waiting for the address first matters: an earlier reload would reopen the drill details
    // instead of the run.
    await page.waitForURL((url) => url.pathname === '/sync', { timeout: STEP_MS });
    await page.reload();
    await at(page, 'HomeScreen', '/home');
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: FIRST_DRAW_MS });
    await at(page, 'Workout', '/workout');
    await page.reload();
    await at(page, 'HomeScreen', '/home');
  });
});

test("a signed-in screen's address opens the start's own first screen to someone signed out", async () => {
  await withPhones('signed-out address', 1, async ([phone]) => {
    const { page } = phone!;
    await page.goto('/teams');
    await at(page, 'AppIntroA', '/welcome');
    // `count` does not wait, so it is read only after the welcome screen has settled.
    assert.equal(await page.getByLabel('Teams screen').count(), 0);
  });
});
