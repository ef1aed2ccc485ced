/**
 * Going back and reloading, as a person does it: the controls that lead to a screen lower in the
 * stack return to it, the browser's Back never shows a screen left behind, and a reload shows the
 * same screen again. The harness fails every test here whose stacks ever hold a route twice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_PROGRAM_IDS } from '../../src/shared/programIds';
import { tap, withPhones, type Phone, type Service } from '../harness';
import {
  accountWithProfile,
  ANN,
  openEmailSignIn,
  post,
  seeRoute,
  signInWithEmail,
  signUpWithProfile,
  STEP_MS,
  touchThroughRun,
  visibleText,
} from '../steps';

const EMPTY_FAVOURITES = "You don't have any workouts saved to Favorites";

/**
 * Screens lower in the stack stay in the page with their own buttons, so only visible ones count.
 * The exact name keeps "Edit" from matching a longer name that contains it.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A new user past the questionnaire, on the home screen. */
async function newUserAtHome(phone: Phone, service: Service, firstName: string) {
  // The session is handed back for tests that ask the service directly, as the program day test
  // does for its totals.
  const session = await signUpWithProfile(phone, service, firstName, {
    purpose: 'Tactical Readiness',
    category: 'Police',
  });
  // The address is loaded afresh, so every test begins on the same screen wherever the sign-up
  // ended.
  await phone.page.goto('/home');
  await seeRoute(phone.page, 'HomeScreen');
  return session;
}

/** The screen of this label is on show. */
const see = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).waitFor({ timeout: STEP_MS });

/** The browser's Back, and the screen (by its label) it leads to. */
async function back(page: Page, label: string): Promise<void> {
  await page.goBack();
  await see(page, label);
}

/** A tutorial embeds its video from the public video site, which this closed network refuses. */
function allowTutorialVideos(phone: Phone) {
  // Only addresses that end in the embed path and its video name are dropped; any other outside
  // request stays in the list and still counts against the test.
  const others = phone.offLoopback.filter((url) => !/\/embed\/vantrel\w+$/.test(url));
  // The array is refilled in place, so whoever holds the same list sees the shortened one. Only
  // requests recorded so far are dropped, which is why the tests call this as their last step.
  phone.offLoopback.splice(0, phone.offLoopback.length, ...others);
}

test('the guided setup’s close icon returns home, and Back does not open the setup again', async () => {
  await withPhones('setup close', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Cleo');
    // The second round shows that the setup can be opened and closed again after the first. The
    // tutorial is dismissed in the first round only, as it does not come up again.
    for (let time = 0; time < 2; time += 1) {
      await tap(page.getByLabel('Create', { exact: true }));
      await tap(page.getByLabel('Create Drill', { exact: true }));
      await seeRoute(page, 'SetupWorkout');
      if (time === 0) await tap(visibleText(page, 'GOT IT'));
      await tap(visibleText(page, 'NEXT'));
      await tap(page.getByLabel('Close', { exact: true }).filter({ visible: true }));
      await seeRoute(page, 'HomeScreen');
    }
    await page.goBack();
    // An absence can be checked only after Back has had time to draw something; counted at once,
    // the setup could be missing merely because nothing had changed yet.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByLabel('SetupWorkout screen').filter({ visible: true }).count(), 0);
    allowTutorialVideos(phone!);
  });
});

test('favourites’ "Begin Training now" returns home, and Back does not show the empty list', async () => {
  await withPhones('favourites begin', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Faye');
    // The number in the label is the count of favourites, zero for a new user, which is what makes
    // the empty list appear.
    await tap(page.getByLabel('Favourites (0)'));
    await visibleText(page, EMPTY_FAVOURITES).waitFor({
      timeout: STEP_MS,
    });
    await tap(button(page, 'Begin Training now'));
    await seeRoute(page, 'HomeScreen');
    await page.goBack();
    await page.waitForTimeout(1000);
    assert.equal(await visibleText(page, EMPTY_FAVOURITES).count(), 0);
  });
});

test('Back from the home screen of a user who has signed in never shows the sign-in screens', async () => {
  await withPhones('signed in back', 1, async ([phone], service) => {
    const { page } = phone!;
    // The account already has its questionnaire answered, so signing in leads straight to the home
    // screen.
    await accountWithProfile(service, ANN);
    // Starting at the root and passing the log-in screens by hand puts them into the browser's
    // history, where Back could find them.
    await page.goto('/');
    await tap(visibleText(page, 'LOGIN'));
    await openEmailSignIn(page);
    await signInWithEmail(page, ANN.email, ANN.password);
    await seeRoute(page, 'HomeScreen');
    // Several presses, because more than one screen was passed on the way in: a single press would
    // say nothing about the entries further back.
    for (let press = 0; press < 3; press += 1) {
      await page.goBack();
      await page.waitForTimeout(1000);
      await seeRoute(page, 'HomeScreen');
      assert.equal(await visibleText(page, 'CONTINUE WITH EMAIL').count(), 0);
    }
  });
});

const PRESET_DRILL = '/drills/details?presetDrillId=soccer__scan-and-receive&sport=soccer';

test('the preset drill’s variation editor opens in the app’s own tabs and Cancel returns to the drill', async () => {
  await withPhones('variation editor', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Vera');
    await page.goto(PRESET_DRILL);
    await seeRoute(page, 'TrainingDetails');
    await tap(button(page, 'Edit'));
    await seeRoute(page, 'EditTrainingDetails');
    // Exactly one tab bar: none would mean that the editor opened outside the app's tabs, and two
    // that it opened in a second set of them.
    assert.equal(await page.getByRole('tablist').filter({ visible: true }).count(), 1);
    await tap(button(page, 'Cancel'));
    await seeRoute(page, 'TrainingDetails');
    // Back from the drill has to reach home directly; had Cancel put a new drill screen on top,
    // the editor would come up here instead.
    await back(page, 'HomeScreen screen');
  });
});

test('advanced stimuli chosen while building a post’s drill come back to the post', async () => {
  await withPhones('post advanced stimuli', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Pablo');
    await page.goto('/feed/new');
    await page.getByLabel('Create post').waitFor({ timeout: STEP_MS });
    await tap(button(page, '+ Create Drill'));
    await seeRoute(page, 'SetupWorkout');
    await tap(visibleText(page, 'GOT IT'));
    await tap(visibleText(page, 'NEXT'));
    await tap(visibleText(page, 'Advanced'));
    // Choosing this option leaves the builder for a screen of its own, so the next wait is for the
    // address to change.
    await tap(page.getByRole('radio', { name: 'Combine colors with numbers & arrows' }));
    await page.waitForURL((url) => url.pathname === '/drills/advanced-stimuli', {
      timeout: STEP_MS,
    });
    // The choices are looked up inside their own step, the colour under STEP 1 and the arrow under
    // STEP 2.
    await tap(page.getByLabel('STEP 1').getByLabel('red color', { exact: true }));
    await tap(page.getByLabel('STEP 2').getByLabel('up arrow', { exact: true }));
    await tap(button(page, 'SAVE AND CONTINUE'));
    // The post's own builder, on its stimuli step with the choice: on to the next step.
    await page.waitForURL((url) => url.pathname === '/feed/new', { timeout: STEP_MS });
    // The builder has the same route name wherever it is opened, so the address checked above is
    // what tells that this is the post's.
    await seeRoute(page, 'SetupWorkout');
    await tap(visibleText(page, 'NEXT'));
    // One NEXT is enough only if the builder came back on its stimuli step. Had it started over,
    // the same tap would have led from the first step to the stimuli again.
    await visibleText(page, 'Length of Time').waitFor({ timeout: STEP_MS });
    allowTutorialVideos(phone!);
  });
});

/**
 * The number of touches the run is given before its result is expected.
 */
const ASSESSMENT_REPS = 10;

/** From the performance tab through the reaction-time assessment to its result. */
async function takeAssessment(page: Page, first = true): Promise<string> {
  if (first) {
    await page.goto('/performance');
    const card = page.getByLabel('Reaction Time assessment');
    await tap(card.getByRole('button', { name: 'Take first assessment' }), { timeout: STEP_MS });
  }
  await see(page, 'Assessment details');
  await tap(button(page, 'Begin Assessment'));
  await touchThroughRun(page, ASSESSMENT_REPS, 'Assessment result');
  // The average is returned as shown, so that a test can compare the same text after a reload; an
  // element without text gives an empty string.
  return (await page.getByLabel('Average response time', { exact: true }).textContent()) ?? '';
}

test('Back from an assessment’s result leads to the drill’s details, not to the run', async () => {
  await withPhones('assessment result back', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Asha');
    await takeAssessment(page);
    await back(page, 'Assessment details');
    // Hidden elements count here too: the run's summary must be gone from the page, not just
    // covered by another screen.
    assert.equal(await page.getByLabel('Training summary', { exact: true }).count(), 0);
  });
});

test('Retry on an assessment’s result returns to the details, and Back does not show the result again', async () => {
  await withPhones('assessment retry', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Rita');
    await takeAssessment(page);
    await tap(button(page, 'Retry'));
    await see(page, 'Assessment details');
    // Retry has to take the result off the stack. Then the screen below the details is the
    // performance tab, and Back leads there.
    await back(page, 'Performance screen');
    assert.equal(await page.getByLabel('Assessment result').filter({ visible: true }).count(), 0);
  });
});

/**
 * No test creates this session: a new user finds it in the list already. The names here have to
 * match the ones the app shows.
 */
const DEMO_SESSION = 'Reaction Starter';
const DEMO_FIRST_DRILL = 'Colour Sprint Starts';

/** The home screen's sessions tab, past its tutorial the first time. */
async function openSessions(page: Page, firstVisit: boolean) {
  await tap(page.getByRole('tab', { name: 'Sessions' }));
  await see(page, 'Sessions list');
  // The tutorial lies over the list on the first visit only. Passing true on a later visit would
  // wait for a button that never comes.
  if (firstVisit) await tap(visibleText(page, 'GOT IT'));
}

test('a reload shows the same screen: an unsaved assessment result, a session, a session’s drill', async () => {
  await withPhones('reloads', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Rolf');
    // Filled while the first screen is being reached and read after its reload, so it has to
    // outlive both functions.
    let average = '';
    // Each entry holds a name for the error text, the way to the screen, and what must be seen
    // after the reload. The order matters: the last entry taps a drill on the session that the
    // entry before it left open.
    const screens: [string, () => Promise<void>, () => Promise<void>][] = [
      [
        'an assessment result not saved yet',
        async () => {
          average = await takeAssessment(page);
        },
        async () => {
          await see(page, 'Assessment result');
          // The same average as before shows that the unsaved result itself survived, not just an
          // empty result screen.
          assert.equal(
            await page.getByLabel('Average response time', { exact: true }).textContent(),
            average,
          );
          // Saving after the reload shows that the restored result is still complete enough to be
          // stored, and it leaves the result screen before the next entry begins.
          await tap(button(page, 'SAVE AND CONTINUE'));
          await see(page, 'Performance screen');
        },
      ],
      [
        'a session',
        async () => {
          await page.goto('/home');
          await openSessions(page, true);
          await tap(visibleText(page, DEMO_SESSION));
          await see(page, 'Session details');
        },
        async () => {
          await see(page, 'Session details');
          await see(page, `Drill ${DEMO_FIRST_DRILL}`);
        },
      ],
      [
        'a drill of a session',
        async () => {
          await tap(page.getByLabel(`Drill ${DEMO_FIRST_DRILL}`, { exact: true }));
          await see(page, `Session drill ${DEMO_FIRST_DRILL}`);
        },
        async () => {
          await see(page, `Session drill ${DEMO_FIRST_DRILL}`);
          // The button is awaited as well as the label, so the drill has to be ready to start and
          // not only named.
          await button(page, 'Begin Training').waitFor({ timeout: STEP_MS });
        },
      ],
    ];
    for (const [what, reach, seeAgain] of screens) {
      await reach();
      const address = page.url();
      await page.reload();
      // The reload must stay on the address it started from; being led on to another screen fails
      // here, before the contents are looked at.
      await page.waitForURL(address, { timeout: STEP_MS });
      // All entries share one test, so the error is wrapped to say which screen did not come back.
      await seeAgain().catch((error: unknown) => {
        throw new Error(`after a reload on ${what}: ${String(error)}`);
      });
    }
    allowTutorialVideos(phone!);
  });
});

/** Ends the run on show early, once its five-second countdown is over. */
async function endRunEarly(page: Page) {
  // The pause control can be used only once the countdown is over, so the wait of 20 seconds
  // covers those five and a slow start.
  await tap(page.getByLabel('Pause', { exact: true }), { timeout: 20_000 });
  await tap(visibleText(page, 'END TRAINING'));
  await page.getByLabel('Training summary', { exact: true }).waitFor({ timeout: STEP_MS });
}

/** The summary's countdown to a session's next drill. */
const NEXT_DRILL_COUNTDOWN_MS = 10_000;

test('the session’s ring during the countdown to the next drill opens the session, which stays', async () => {
  await withPhones('session ring', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Rina');
    await openSessions(page, true);
    await tap(visibleText(page, DEMO_SESSION));
    await tap(button(page, 'Start Session'));
    await tap(button(page, 'Begin Training'));
    await endRunEarly(page);
    await visibleText(page, 'View next drill in').waitFor({ timeout: STEP_MS });
    // The ring is tapped while the countdown is running, which is the moment under test.
    await tap(page.getByLabel('Session progress', { exact: true }).filter({ visible: true }));
    await see(page, 'Session details');
    // Waits 12 seconds from here, longer than the whole countdown of 10, which had already begun.
    // A timer that outlived its screen would have opened the next drill by then.
    await page.waitForTimeout(NEXT_DRILL_COUNTDOWN_MS + 2000);
    await see(page, 'Session details');
    // The pattern matches the label of any session drill, whichever one a leftover timer might
    // have opened, but not "Session details".
    assert.equal(
      await page
        .getByLabel(/^Session drill /)
        .filter({ visible: true })
        .count(),
      0,
    );
    allowTutorialVideos(phone!);
  });
});

test('a session of preset and custom drills returns to the drill screen of each kind, and Back leads to the session', async () => {
  await withPhones('session of both kinds', 1, async ([phone], service) => {
    const { page } = phone!;
    await newUserAtHome(phone!, service, 'Mixa');
    await openSessions(page, true);
    // The demo's two preset drills and its custom drill, then one more preset drill.
    await tap(button(page, `Menu of ${DEMO_SESSION}`));
    await tap(button(page, 'Edit'));
    await visibleText(page, 'UPDATE SESSION').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Add'));
    await tap(page.getByRole('tab', { name: 'Speed / Agility' }));
    // Adds a fourth drill after the demo's three, so that a preset drill follows the custom one
    // and the change of kind is tried in both directions.
    await tap(page.getByRole('checkbox', { name: 'Select Touch and Go' }));
    await tap(button(page, 'Add Selected'));
    await visibleText(page, 'Touch and Go').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Save Session'));
    await see(page, 'Sessions list');
    await tap(visibleText(page, DEMO_SESSION));
    await see(page, `Drill ${DEMO_FIRST_DRILL}`);

    await tap(button(page, 'Start Session'));
    await tap(button(page, 'Begin Training'));
    // The first drill is already running. Each pass ends the run on show, skips the countdown,
    // checks the next drill's screen and starts it. After the third pass "Touch and Go" is still
    // running, and it is ended below the loop.
    for (const next of ['Four-Way Arrow Shuffle', 'Reaction Taps', 'Touch and Go']) {
      await endRunEarly(page);
      await tap(button(page, 'SKIP'));
      await see(page, `Session drill ${next}`);
      // The rest belongs to the drill's own screen; START begins the drill without waiting for it
      // to run out.
      await visibleText(page, 'Rest. Drill will start in').waitFor({ timeout: STEP_MS });
      await tap(button(page, 'START'));
    }
    await endRunEarly(page);
    await page.goBack();
    // Back from the last summary shows the drill it belongs to, without passing through the
    // finished run.
    await see(page, 'Session drill Touch and Go');
    // Its rest is over: the drill can be begun again.
    await button(page, 'Begin Training').waitFor({ timeout: STEP_MS });
    // The app's own back control now leads straight to the session: none of the three earlier
    // drills may lie in between.
    await tap(page.getByLabel('Back', { exact: true }).filter({ visible: true }));
    await see(page, 'Session details');
    allowTutorialVideos(phone!);
  });
});

/** How far the browser's clock is moved on at a time, so that every screen of a run is drawn. */
const CLOCK_STEP_MS = 250;

/** Runs the drill on show to its end on the browser's clock, faster than the wall clock. */
async function runToEnd(page: Page, endsOn: string, mostMs: number) {
  // Moves the clock on a quarter of a second and then looks, without waiting, whether the end is
  // on show. Six minutes allow at most 1440 such steps. The page's clock must have been installed
  // before this is called.
  for (let ran = 0; ran < mostMs; ran += CLOCK_STEP_MS) {
    await page.clock.runFor(CLOCK_STEP_MS);
    if (await page.getByLabel(endsOn, { exact: true }).isVisible()) return;
  }
  throw new Error(`the run did not reach "${endsOn}" within ${mostMs} ms of its clock`);
}

test('after a program day’s last drill, the effort and the progress lead to the day, and Back does not rate it again', async () => {
  await withPhones('program day effort', 1, async ([phone], service) => {
    const { page } = phone!;
    const session = await newUserAtHome(phone!, service, 'Dora');
    await page.goto('/programs');
    // Matched as words within a longer name, since the program's button may carry more text than
    // its title.
    await tap(page.getByRole('button', { name: /\bBall Handling Drills\b/ }), { timeout: STEP_MS });
    await see(page, 'Program details');
    await tap(button(page, 'Start Session'));
    await see(page, 'Program day');
    await tap(visibleText(page, 'Colour Dribble Gates'));
    await see(page, 'Program drill');
    // Installed before the run begins, so that the timers the run sets are on the clock that
    // runToEnd moves.
    await page.clock.install();
    await tap(button(page, 'BEGIN TRAINING'));
    await runToEnd(page, 'Training summary', 6 * 60_000);
    // From here time flows by itself again, as the remaining screens are used at normal speed.
    await page.clock.resume();
    await tap(button(page, 'Complete session'));
    await tap(page.getByLabel('Liked it', { exact: true }));
    await tap(button(page, 'Save & Close'));
    await see(page, 'Effort tracker');
    await tap(page.getByLabel('SUBMIT', { exact: true }));
    await tap(page.getByLabel('Close', { exact: true }).filter({ visible: true }));
    // Closing the progress leads to the day, past the effort screen and the summary.
    await see(page, 'Program day');

    await page.goBack();
    await page.waitForTimeout(1000);
    // The one second before this gives Back time to draw, so a rating screen that came up again
    // would be counted.
    assert.equal(await page.getByLabel('Effort tracker').filter({ visible: true }).count(), 0);
    // Rated once, in the totals; the day's own program holds the rating.
    const totals = await post(service, '/fn/getTotalPerformance', { data: {} }, session.idToken);
    // Read from the service with the user's own token: the finished day counts as one session,
    // whatever the screens show.
    assert.equal((totals.body.data as { data: { total_session: number } }).data.total_session, 1);
    const progress = await post(
      service,
      '/fn/getQIPProgress',
      { data: { programId: DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_HANDLING } },
      session.idToken,
    );
    const day = (
      progress.body.data as {
        progress: { progress: { phase_data: Record<string, { total_effort?: number }> } };
      }
    ).progress.progress.phase_data;
    // The whole list is compared, so exactly one phase entry may exist and its effort must be 3. A
    // rating filed under a second entry fails as much as a wrong number does.
    assert.deepEqual(
      Object.values(day).map((entry) => entry.total_effort),
      [3],
    );
  });
});
