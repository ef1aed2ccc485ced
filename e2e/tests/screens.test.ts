/*
 * Three browser tests lead one phone each through the app: signed out, as a new user, and as a
 * user who builds things. Taps and page loads do the navigation, and a `ScreenWalk` bound to the
 * page is told at each stop what it is looking at. The walk stores accessibility findings in one
 * list, while a failed wait or reach check ends the test on the spot. Each stop leaves its screen
 * open, so the next tap starts from there and the order of the steps matters. Only the closing
 * `done()` turns the stored findings into a failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accessibilityViolations } from '../accessibility';
import {
  expectInReach,
  scrollAllToTop,
  scrollIntoReach,
  tap,
  withPhones,
  type Phone,
} from '../harness';
import {
  FIRST_DRAW_MS,
  seeRoute,
  seeText,
  signUpNewAccount,
  signUpWithProfile,
  STEP_MS,
  touchThroughRun,
  visibleText,
} from '../steps';

/**
 * Every main screen at phone size as a person meets it: nothing an accessibility check flags,
 * its main button within reach by a finger's swipe and again, from the screen's start, by the
 * wheel; a result screen's buttons in view without any scrolling, as on a phone. The walk goes
 * on past a screen's accessibility findings and lists them all at its end.
 */
const ENTRY_ANIMATION_MS = 600;

/**
 * Holds the findings of one test, so each test makes its own. Pick the method by the kind of
 * screen: `screen` where a main button may need scrolling to, `resultScreen` where the buttons
 * must already be in view, `view` where there is no button to reach. A walk that never gets to
 * `done()` reports none of its findings.
 */
class ScreenWalk {
  /**
   * One entry per violation, prefixed with the name given for the screen, in the order of the
   * walk. The name is the only clue to where a finding arose, so keep names distinct within a
   * test.
   */
  private readonly findings: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Shared by the three public methods. It checks the page as it stands at that moment, so the
   * caller has to have the wanted screen open already; it records findings and does not assert on
   * them.
   */
  private async accessible(screen: string): Promise<void> {
    // A screen's entry (a sheet sliding in, a tip fading in) is over well within this; what
    // is half drawn would read as faint colours and a dialog not yet open.
    await this.page.waitForTimeout(ENTRY_ANIMATION_MS);
    // A screen with several violations adds several entries, and one with none adds nothing.
    for (const violation of await accessibilityViolations(this.page)) {
      this.findings.push(`${screen}: ${violation}`);
    }
  }

  /**
   * The accessibility check sits between the two scrolls, so it sees the screen with its main
   * button already swiped into reach. `main` is a locator and is looked up again for the second
   * scroll.
   */
  async screen(screen: string, main: Locator): Promise<void> {
    await scrollIntoReach(main, { scrollBy: 'swipe' });
    await this.accessible(screen);
    // Without this return to the top the button would still be in reach from the swipe, and the
    // wheel would have nothing to prove.
    await scrollAllToTop(this.page);
    await scrollIntoReach(main, { scrollBy: 'wheel' });
  }

  /**
   * Nothing here scrolls before the reach checks, since scrolling would hide a button that starts
   * below the edge.
   */
  async resultScreen(screen: string, buttons: Locator[]): Promise<void> {
    // Only the first button is waited for, as the sign that the screen has drawn. With an empty
    // list there is no wait and no reach check, just the accessibility check.
    await buttons[0]?.waitFor({ timeout: STEP_MS });
    await this.accessible(screen);
    for (const button of buttons) await expectInReach(button);
  }

  /** A screen or an overlay with no main button of its own (a tour, a countdown). */
  async view(screen: string): Promise<void> {
    // Nothing is waited for except the entry animation, so the caller must first wait for
    // something that shows the view is open.
    await this.accessible(screen);
  }

  done(): void {
    // Comparing the whole list with an empty one makes the failure message show all the findings
    // together, not just the first.
    assert.deepEqual(this.findings, [], 'accessibility findings');
  }
}

/**
 * The tutorials embed their videos from the public video site, which this closed network
 * refuses: those requests are expected, any other that leaves the machine still fails the test.
 */
function allowTutorialVideos(phone: Phone): void {
  // `pathname` leaves out the query, so `/embed/abc?start=1` is dropped from the list as well.
  // What remains is every address whose path starts differently.
  const others = phone.offLoopback.filter((url) => !new URL(url).pathname.startsWith('/embed/'));
  // The array is emptied and refilled in place, so anyone else holding the same array sees the
  // shortened list. Requests recorded after this call stay in it, which is why the tests call it
  // near their end.
  phone.offLoopback.splice(0, phone.offLoopback.length, ...others);
}

/**
 * An exact name also compares case, which matters here: "Create team" opens the form and "Create
 * Team" submits it. The visible filter drops a button of the same name that is in the page but not
 * shown.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Ends without an account: the sign-up and login forms are opened and checked but not submitted.
test('the ways in: landing pages and sign-in forms', async () => {
  await withPhones('screens signed out', 1, async ([phone]) => {
    const { page } = phone!;
    const walk = new ScreenWalk(page);
    await page.goto('/');
    // The first screen after loading gets the longer first-draw limit; later waits use the step
    // limit.
    await page.getByLabel('AppIntroA screen').waitFor({ timeout: FIRST_DRAW_MS });
    await walk.screen('AppIntroA', visibleText(page, 'GET STARTED'));
    await tap(visibleText(page, 'GET STARTED'));
    // Both the landing page and the last intro page offer "GET STARTED", so the route is confirmed
    // before the walk goes on.
    await seeRoute(page, 'AppIntro');
    // Two pages carry "NEXT"; the tap on the second leads to the last page, whose button reads
    // "GET STARTED" and is handled after the loop.
    for (const number of [1, 2]) {
      await walk.screen(`AppIntro page ${number}`, visibleText(page, 'NEXT'));
      await tap(visibleText(page, 'NEXT'));
    }
    await walk.screen('AppIntro last page', visibleText(page, 'GET STARTED'));
    await tap(visibleText(page, 'GET STARTED'));
    await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: STEP_MS });
    await walk.screen('Login', visibleText(page, 'CONTINUE WITH EMAIL'));
    await tap(visibleText(page, 'CONTINUE WITH EMAIL'));
    await walk.screen('SignUp', visibleText(page, 'CREATE ACCOUNT'));
    await tap(visibleText(page, ' Login'));
    await seeText(page, 'WELCOME BACK');
    await walk.screen('LoginPage', button(page, 'SIGN IN'));
    await tap(visibleText(page, 'Forgot Password?'));
    await seeText(page, 'RESET PASSWORD');
    await walk.screen('ForgotPassword', visibleText(page, 'EMAIL PASSWORD LINK'));
    walk.done();
  });
});

/** The questionnaire's answers, step by step: a choice, or none where the step only informs. */
const ANSWERS = [null, 'Sports Performance', null, 'College Athlete', null, 'Soccer', 'Goalkeeper'];

// One account goes through the whole chain, each part relying on the one before: the questionnaire
// leads to the suggested programs, joining one leads home, and the finished run and its rating
// lead to the performance screen.
test('a new user: questionnaire, programs, home, a run with its summary and rating, performance, an assessment', async () => {
  await withPhones('screens new user', 1, async ([phone]) => {
    const { page } = phone!;
    const walk = new ScreenWalk(page);
    await signUpNewAccount(phone!, 'Walker');
    // A locator is looked up afresh at each use, so this one serves the button of every step.
    const next = button(page, 'Next');
    // `step` counts from 0 and the label from 1: index 1, "Sports Performance", is reported as
    // "Onboarding step 2". The null entries at indexes 0, 2 and 4 go straight to the check.
    for (const [step, answer] of ANSWERS.entries()) {
      if (answer) await tap(page.getByRole('radio', { name: answer, exact: true }));
      await walk.screen(`Onboarding step ${step + 1}`, next);
      await tap(next);
    }
    await seeRoute(page, 'SuggestedPrograms');
    // Several programs may be suggested, and a tap needs a single match, so the first is taken.
    const viewProgram = button(page, 'View Program').first();
    await walk.screen('SuggestedPrograms', viewProgram);
    await tap(viewProgram);
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await walk.screen('ProgramDetails', visibleText(page, 'Join program'));
    await tap(visibleText(page, 'Join program'));

    await seeRoute(page, 'HomeScreen');
    await seeText(page, 'Welcome');
    await walk.view('HomeScreen with the first-run tour');
    // Three taps lead to the fourth tip, where the button is "Finish tutorial" instead.
    for (let tip = 0; tip < 3; tip += 1) await tap(page.getByLabel('Next tip'));
    await tap(page.getByLabel('Finish tutorial'));
    await page.getByRole('alert', { name: 'Warning' }).waitFor({ timeout: STEP_MS });
    await walk.view('HomeScreen warning');
    await tap(visibleText(page, 'Continue'));
    await walk.screen('HomeScreen', page.getByLabel('Soccer card'));
    await tap(page.getByRole('tab', { name: 'Sessions' }));
    await visibleText(page, 'SESSIONS TUTORIAL').waitFor({ timeout: STEP_MS });
    await walk.view('Sessions tutorial');
    await tap(visibleText(page, 'GOT IT'));
    await walk.screen('HomeScreen sessions', button(page, 'Create a session'));
    // The sport cards are on this tab, and the walk has just been on Sessions.
    await tap(page.getByRole('tab', { name: 'Drills' }));

    await tap(page.getByLabel('Soccer card'));
    // The card is named by what it shows, its title first; its menu button by the title too.
    const drill = page.getByRole('button', { name: /^Scan and Receive (?!menu$)/ });
    await walk.screen('PresetDrills', drill);
    await tap(drill);
    await walk.screen('TrainingDetails', button(page, 'Begin Training'));

    // A full page load leaves the training details behind and starts the short test drill, which
    // needs just two touches.
    await page.goto('/?e2eDrill=short-touch');
    await page.getByText('TRAINING WILL BEGIN IN').waitFor({ timeout: STEP_MS });
    await walk.view('Workout countdown');
    // The countdown has to be over before the stimulus can be checked, and more than one element
    // may carry this test id.
    await page.getByTestId('stimulus-fill').first().waitFor({ timeout: STEP_MS });
    await walk.view('Workout stimulus');
    await touchThroughRun(page, 2);
    await walk.resultScreen('Training summary', [button(page, 'Done')]);
    await tap(button(page, 'Done'));
    await page.getByLabel('Effort tracker').waitFor({ timeout: STEP_MS });
    await tap(page.getByLabel('Intensity 4'));
    // Both ratings are given before the check, so the tracker is examined with its choices made.
    await tap(page.getByLabel('Focus 3'));
    await walk.screen('EffortTracker', page.getByLabel('SUBMIT'));
    await tap(page.getByLabel('SUBMIT'));

    await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });
    const assessment = page
      .getByLabel('Reaction Time assessment')
      .getByRole('button', { name: 'Take first assessment' });
    await walk.screen('Performance', assessment);
    await tap(assessment);
    await page.getByLabel('Assessment details').waitFor({ timeout: STEP_MS });
    await walk.screen('AssessmentDrillDetails', button(page, 'Begin Assessment'));
    await tap(button(page, 'Begin Assessment'));
    await touchThroughRun(page, 10, 'Assessment result');
    // Saving and retrying must both be in view at once, without scrolling.
    await walk.resultScreen('AssessmentResult', [
      button(page, 'SAVE AND CONTINUE'),
      button(page, 'Retry'),
    ]);
    await tap(button(page, 'SAVE AND CONTINUE'));
    await page.getByLabel('Performance screen').waitFor({ timeout: STEP_MS });

    await tap(visibleText(page, 'Teams'));
    await walk.screen('Teams', button(page, 'Create team'));
    await tap(visibleText(page, 'Account'));
    await page.getByRole('switch', { name: 'Notifications' }).waitFor({ timeout: STEP_MS });
    await walk.screen('Account', visibleText(page, 'Tutorials'));
    await tap(visibleText(page, 'Tutorials'));
    // Aiming at the last visible button makes the swipe and the wheel travel to the end of the
    // screen.
    await walk.screen('Tutorials', page.getByRole('button').filter({ visible: true }).last());
    allowTutorialVideos(phone!);
    walk.done();
  });
});

// The account starts with its profile filled in, so there is no questionnaire and the test can
// load each area by its address.
test('a user builds a drill and a session, opens a program and makes a team', async () => {
  await withPhones('screens builder', 1, async ([phone], service) => {
    const { page } = phone!;
    const walk = new ScreenWalk(page);
    await signUpWithProfile(phone!, service, 'Maker', {
      purpose: 'Sports Performance',
      category: 'Athlete',
      sport: 'Soccer',
    });

    // The guided setup, step by step, and its overview.
    await page.goto('/drills/setup');
    await visibleText(page, 'CUSTOM DRILL TUTORIAL').waitFor({ timeout: STEP_MS });
    await walk.view('Custom drill tutorial');
    await tap(visibleText(page, 'GOT IT'));
    const next = visibleText(page, 'NEXT');
    await walk.screen('SetupWorkout sync mode', next);
    await tap(next);
    // A colour is picked before the stimuli step is checked and left.
    await tap(page.getByLabel('red color', { exact: true }));
    await walk.screen('SetupWorkout stimuli', next);
    await tap(next);
    await walk.screen('SetupWorkout transition', next);
    await tap(next);
    // The last step has "PREVIEW DRILL" where the earlier ones have "NEXT".
    await walk.screen('SetupWorkout duration', visibleText(page, 'PREVIEW DRILL'));
    await tap(visibleText(page, 'PREVIEW DRILL'));
    await page.getByLabel('Overview screen', { exact: true }).waitFor({ timeout: STEP_MS });
    await walk.screen('Overview', visibleText(page, 'SAVE TO FAVOURITES'));

    // A session of one preset drill.
    await page.goto('/sessions/new');
    await page.getByLabel('Create session').waitFor({ timeout: STEP_MS });
    // The same name finds the saved session in the list further down.
    await page.getByLabel('Name', { exact: true }).fill('Walk session');
    await walk.screen('CreateSession', button(page, 'Add'));
    await tap(button(page, 'Add'));
    await tap(page.getByRole('tab', { name: 'Speed / Agility' }), { timeout: STEP_MS });
    const pick = page.getByRole('checkbox', { name: 'Select Touch and Go' });
    await walk.screen('Session drill picker', pick);
    await tap(pick);
    await tap(button(page, 'Add Selected'));
    await walk.screen('CreateSession with a drill', button(page, 'Save Session'));
    await tap(button(page, 'Save Session'));
    await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });
    await visibleText(page, 'SESSIONS TUTORIAL').waitFor({ timeout: STEP_MS });
    // The tutorial opens over the list on this first visit and is closed before the new session is
    // tapped.
    await tap(visibleText(page, 'GOT IT'));
    await tap(visibleText(page, 'Walk session'), { timeout: STEP_MS });
    await page.getByLabel('Session details').waitFor({ timeout: STEP_MS });
    await walk.screen('SessionDetails', button(page, 'Start Session'));

    // A program's page and its dashboard.
    await page.goto('/programs');
    const program = page.getByRole('button', { name: /\bReactive Agility Program\b/ });
    await walk.screen('ProgramsScreen', program);
    await tap(program);
    await page.getByLabel('Program details').waitFor({ timeout: STEP_MS });
    await walk.screen('ProgramDetails', button(page, 'Start Program'));
    await tap(button(page, 'Start Program'));
    await page.getByLabel('Program dashboard').waitFor({ timeout: STEP_MS });
    // The welcome is checked as a view of its own, then closed so that the dashboard under it can
    // be checked.
    await walk.view('Program dashboard welcome');
    await tap(visibleText(page, 'GOT IT'));
    await walk.screen('Program dashboard', button(page, 'Baseline Test'));

    // A team of the user's own, and the settings.
    await page.goto('/teams');
    await tap(button(page, 'Create team'));
    await page.getByLabel('Team name', { exact: true }).fill('Walkers');
    await walk.screen('Create team', button(page, 'Create Team'));
    await tap(button(page, 'Create Team'));
    // A prompt follows the creation of the team and is turned down to get to the dashboard.
    await tap(button(page, 'Maybe Later'), { timeout: STEP_MS });
    await walk.screen('Team dashboard', page.getByRole('tab', { name: 'Assignments' }));
    await tap(page.getByRole('tab', { name: 'Assignments' }));
    await walk.screen('Team assignments', button(page, 'Assign a session'));
    await page.goto('/settings');
    // App Info: the user's id, copied by a tap (an e-mail account has nothing to link).
    await walk.screen('Settings', page.getByRole('button', { name: /UniqueId/ }));
    // This walk meets the drill and session tutorials, whose embeds would otherwise stay in the
    // phone's list.
    allowTutorialVideos(phone!);
    walk.done();
  });
});
