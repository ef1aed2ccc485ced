/**
 * Every screen's address, opened on a fresh signed-in profile (a link, a new phone: nothing of
 * the user's in the phone's store yet) and then reloaded with the app's service worker in
 * control. Each one shows its screen rebuilt from the address, or leads on to the nearest screen
 * that can; none is left empty or spinning. A screen added to screenPaths.ts needs its row here.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SCREEN_PATHS, type NavigatorPaths } from '../../src/navigation/screenPaths';
import { DEFAULT_PROGRAM_IDS } from '../../src/shared/programIds';
import { ARTIFACTS_DIR, withPhones, type Phone } from '../harness';
import { allowEmbeddedVideos, signUpWithProfile, STEP_MS } from '../steps';

const QIP = DEFAULT_PROGRAM_IDS.QIP;
const QIP_DAY_1 = `${QIP}__p1__sp1__ssp1`;
const QIP_FIRST_DRILL = `${QIP}-p1w1d1-1`;
const PRESET = 'presetDrillId=soccer__scan-and-receive&sport=soccer';
/** Ids the fresh profile does not hold: the screen leads on rather than drawing nothing. */
const NOT_HELD = 'NotHeldByThisPhone01';

/** What shows once the screen (or the one it led to) is drawn: an element's label, or a text. */
type Shows = { label: string } | { text: string };

const HOME: Shows = { label: 'HomeScreen screen' };
/** A first visit of the sessions tab shows its tutorial over the list. */
const SESSIONS_LIST: Shows = {
  text: 'Learn how to combine multiple drills to create full training sessions, share them to others, and more!',
};
const BASELINE_TIP = 'Complete the baseline drill before you begin training.';
const DRILL_TUTORIAL = 'Learn how to create customized drills to fit your specific needs.';
const PERFORMANCE: Shows = { label: 'Performance screen' };

/** [route, the address's query, what shows]: a route may have rows of several addresses. */
const ADDRESSES: readonly (readonly [string, string, Shows])[] = [
  // The way in, for someone signed in already: the app itself.
  ['Login', '', HOME],
  ['LoginPage', '', HOME],
  ['SignUp', '', HOME],
  ['ForgotPassword', '', HOME],
  ['AppIntro', '', HOME],
  ['AppIntroA', '', HOME],
  ['AppIntroD', '', HOME],
  ['SettingsScreen', '', { text: 'App Version' }],
  ['Privacy Policy', '', { text: 'Privacy Policy' }],
  ['Terms of Use', '', { text: 'Terms of Use' }],
  // Not a screen the drawer holds: the start's own first route.
  ['UserSettings', '', HOME],
  // The questionnaire is answered: the start goes on into the app.
  ['Onboarding', '', HOME],
  ['SuggestedPrograms', 'sport=Soccer&position=Striker', { label: 'SuggestedPrograms screen' }],
  ['ContactUs', '', { label: 'Message' }],
  ['VersionUpdate', '', HOME],
  ['HomeScreen', '', HOME],
  ['CreateDrill', '', { label: 'CreateDrill screen' }],
  ['PremiumDrills', 'sport=soccer', { text: 'Scan and Receive' }],
  ['PremiumDrills', '', HOME],
  ['PresetDrills', 'sport=soccer', { text: 'Scan and Receive' }],
  ['EditTrainingDetails', `variationId=-1&${PRESET}`, { label: 'EditTrainingDetails screen' }],
  ['ProgramsScreen', '', { text: 'React faster and change direction sharper in any sport.' }],
  // A first visit's tip lies over the dashboard.
  ['PhaseDetails', `programId=${QIP}&title=Reactive`, { text: BASELINE_TIP }],
  ['SPDetails', `phaseId=${QIP}__p1&title=Phase%201`, { label: 'Day 1 Reaction Foundations' }],
  [
    'SPDetailsDetailsCorvel',
    `phaseId=${DEFAULT_PROGRAM_IDS.ZEPHRA_BALL_CONTROL}__p1&title=The%20Program`,
    { label: 'Day 1 Session 1' },
  ],
  ['Favorites', '', { label: 'Favorites screen' }],
  ['Teams', '', { label: 'Teams screen' }],
  ['Performance', '', PERFORMANCE],
  ['Account', '', { text: 'Tactical Readiness, Police' }],
  ['Tutorials', '', { label: 'Tutorials screen' }],
  // A run, or what a run hands over, is never opened again by its address.
  ['Workout', '', HOME],
  ['SetupWorkout', '', { text: DRILL_TUTORIAL }],
  ['Overview', '', HOME],
  ['AdvancedStimuli', 'stimuliType=colors_numbers_arrows', { label: 'STEP 1' }],
  ['AdvancedStimuliDescription', '', { label: 'Example 1 of 3' }],
  ['TrainingDetails', PRESET, { label: 'Drill instructions' }],
  ['SavedOverview', `savedDrillDocId=${NOT_HELD}`, { label: 'Favorites screen' }],
  ['EffortTracker', '', HOME],
  ['ProgramDetails', `programId=${QIP}&title=Reactive`, { label: 'Watch Trailer' }],
  ['ProgramDetails', `programId=${NOT_HELD}`, { text: 'This program is not available.' }],
  ['SSPhaseDetails', `phaseId=${QIP_DAY_1}&title=Day%201`, { label: 'Colour Taps' }],
  [
    'ProgramDrillDetails',
    `presetDrillId=${QIP_FIRST_DRILL}&SSPhaseId=${QIP_DAY_1}&title=COLOUR`,
    { label: 'Drill instructions' },
  ],
  [
    'EditProgramDrills',
    `variationId=-1&presetDrillId=${QIP_FIRST_DRILL}&SSPhaseId=${QIP_DAY_1}`,
    { text: 'DEFAULT' },
  ],
  ['ProgramProgress', `programId=${QIP}&sspId=${QIP_DAY_1}`, { label: 'Drills Completed: 0' }],
  [
    'NextDrillScreen',
    `currentDrillId=${QIP_FIRST_DRILL}&sspId=${QIP_DAY_1}`,
    { text: 'Four-Cone React' },
  ],
  ['RemainderScreen', '', { label: 'Training reminders' }],
  [
    'BaseLineTest',
    `baselineDrillId=${QIP}-baseline-test&programId=${QIP}&baselineType=baseline`,
    { text: 'BASELINE TEST' },
  ],
  ['BaseLineResult', `programId=${QIP}&drillId=${QIP}-baseline-test`, { label: 'Baseline result' }],
  ['PostProgramTest', '', { label: 'Post program steps' }],
  [
    'PostProgramResult',
    `programId=${QIP}&drillId=${QIP}-post-test`,
    { label: 'Post program result' },
  ],
  ['NextStepsScreen', `programId=${QIP}`, { text: 'You finished the program' }],
  ['GuidesAndFAQ', `programId=${QIP}`, { label: 'How it works' }],
  ['TechnicalGuides', 'title=Tutorial&link=unknown', { label: 'Video unavailable' }],
  ['CreateSession', '', { label: 'Create session' }],
  ['SessionOverview', `sessionId=${NOT_HELD}&savedWorkoutId=${NOT_HELD}`, SESSIONS_LIST],
  ['SessionDetails', `sessionId=${NOT_HELD}&title=Gone`, SESSIONS_LIST],
  ['SessionPresetDrillDetails', `sessionId=${NOT_HELD}&savedWorkoutId=${NOT_HELD}`, SESSIONS_LIST],
  ['AssessmentDrillDetails', 'drillId=AssessReactionTime01', { label: 'Assessment details' }],
  ['AssessmentDrillDetails', `drillId=${NOT_HELD}`, PERFORMANCE],
  // No result waiting to be saved on this phone.
  ['AssessmentResult', '', PERFORMANCE],
  ['FeedScreen', '', { label: 'Community feed' }],
  ['PostScreen', '', { label: 'Create post' }],
  // A post's drill comes with the post: alone, its address shows the feed.
  ['PostDetailsScreen', '', { label: 'Community feed' }],
  ['Sync', '', HOME],
  // An address never signs anybody out.
  ['Logout', '', HOME],
];

function pathsOf(table: NavigatorPaths, found = new Map<string, string>()) {
  for (const [name, entry] of Object.entries(table.screens)) {
    if (typeof entry === 'string') found.set(name, entry);
    else pathsOf(entry, found);
  }
  return found;
}

const locatorOf = (page: Page, shows: Shows): Locator =>
  'label' in shows
    ? page.getByLabel(shows.label, { exact: true })
    : page.getByText(shows.text, { exact: true });

/**
 * Waits until one match lies inside the window, as a person would see it: the drawer and the
 * screens stacked below keep theirs drawn outside it or under the one on show.
 */
async function onShow(page: Page, shows: Shows): Promise<void> {
  const target = locatorOf(page, shows);
  const deadline = Date.now() + STEP_MS;
  for (;;) {
    const seen = await target.evaluateAll((elements) =>
      elements.some((element) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return !!top && (element.contains(top) || top.contains(element));
      }),
    );
    if (seen) return;
    assert.ok(Date.now() < deadline, `nothing on show matches ${JSON.stringify(shows)}`);
    await page.waitForTimeout(200);
  }
}

/** A loader still turning on top once the screen is drawn must stop within a step's time. */
async function spinnersStop(page: Page): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  for (;;) {
    const turning = await page.getByRole('progressbar').evaluateAll(
      (spinners) =>
        spinners.filter((spinner) => {
          const box = spinner.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
            return false;
          }
          const top = document.elementFromPoint(x, y);
          return !!top && spinner.contains(top);
        }).length,
    );
    if (turning === 0) return;
    assert.ok(Date.now() < deadline, 'a loader never stops turning');
    await page.waitForTimeout(200);
  }
}

/**
 * Opens the address, then again with the service worker in control: a reload where the screen
 * stayed on it; where it led on to another screen (whose own address a reload would open), the
 * same address opened afresh, as a returning visitor following the link again.
 */
async function openTwice(phone: Phone, address: string, shows: Shows): Promise<void> {
  const { page } = phone;
  await page.goto(address);
  await onShow(page, shows);
  await spinnersStop(page);
  const stayed = new URL(page.url()).pathname === new URL(address, page.url()).pathname;
  if (stayed) await page.reload();
  else await page.goto(address);
  await onShow(page, shows);
  await spinnersStop(page);
}

test('every address opens its screen, or the nearest that can, on a fresh profile and after a reload', async () => {
  const routes = pathsOf(SCREEN_PATHS);
  assert.deepEqual(
    [...new Set(ADDRESSES.map(([route]) => route))].sort(),
    [...routes.keys()].sort(),
    'each screen of screenPaths.ts has a row',
  );
  await withPhones('every address', 1, async ([phone], service) => {
    const failures: string[] = [];
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await signUpWithProfile(phone!, service, 'Addy', {
      purpose: 'Tactical Readiness',
      category: 'Police',
    });
    for (const [route, query, shows] of ADDRESSES) {
      const address = `/${routes.get(route) ?? ''}${query ? `?${query}` : ''}`;
      await openTwice(phone!, address, shows).catch(async (error: unknown) => {
        failures.push(`${address}: ${error instanceof Error ? error.message : String(error)}`);
        await phone!.page.screenshot({
          path: join(ARTIFACTS_DIR, `address-${failures.length}.png`),
        });
      });
    }
    allowEmbeddedVideos(phone!);
    assert.deepEqual(failures, []);
  });
});
