/*
 * Two tests drive training sessions through the interface and then read the service's documents to
 * confirm what was stored. The first builds a session from three drills and plays it to the end;
 * the second edits the demo session, reloads, and passes it to a second phone by link. Both start
 * from `newUserAtHome`, whose returned account supplies the uid and token for the later reads. The
 * tutorial on the sessions tab must be closed on a user's first visit before anything under it can
 * be tapped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  longPressDrag,
  tap,
  withPhones,
  type Phone,
  type Service,
} from '../harness';
import { post, readDoc, signUpWithProfile, STEP_MS, touchThroughRun, visibleText } from '../steps';

/** The seed's short touch drill of the speed and agility library: 5 touches, one set. */
const TOUCH_DRILL = 'Touch and Go';
/**
 * Has to match the drill's configuration, because the run ends after exactly this many touches.
 * The custom drill copies that configuration, so the same number serves all three runs.
 */
const TOUCH_REPS = 5;
/**
 * Typed into the form, then used to find the session in the list and again among the stored
 * documents.
 */
const SESSION = 'Quick hands';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The numbers in the names run on across both tests, 1 to 5 and then 6 to 8, so neither test
 * overwrites the other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/sessions-${name}.png` });

/**
 * Shows up in the picker's checkbox, in the builder and in the label of the drill's own screen
 * during play.
 */
const CUSTOM_DRILL = 'My taps';

/**
 * A saved custom drill of the user, as the drill builder stores it: a copy of the short touch
 * drill's configuration (colours, 5 touches, one set).
 */
async function saveCustomDrill(service: Service, uid: string, token: string) {
  // Copying the stored preset, not spelling out a configuration here, keeps the drill in step with
  // the seed.
  const source = await readDoc(
    service,
    'workout_metadata/preset__speed_agility__touch-and-go',
    token,
  );
  // Both ids come from the first 12 characters of the uid: `abcdefghijklmnop` gives
  // `cfgabcdefghijkl` and `drillabcdefghijkl`. They are fixed per user, so a second call for the
  // same user would write to the same two documents.
  const configId = `cfg${uid.slice(0, 12)}`;
  const drillId = `drill${uid.slice(0, 12)}`;
  assert.ok(source.exists);
  // The new timestamp comes after the spread and so replaces the copied one.
  const configuration = { ...source.data, timestamp: Date.now() };
  // The three writes form a chain: the user lists the drill, and the drill names its configuration
  // through `workout_metadata_id`. They go in one commit, and a missing link would leave the drill
  // without its configuration or out of the user's list.
  const answer = await post(
    service,
    '/db/commit',
    {
      writes: [
        { op: 'set', path: `workout_metadata/${configId}`, data: configuration },
        {
          op: 'set',
          path: `workout_saved/${drillId}`,
          data: {
            name: CUSTOM_DRILL,
            notes: '',
            username: uid,
            videoId: '',
            tags: [],
            workout_metadata_id: configId,
            timestamp: Date.now(),
          },
        },
        { op: 'update', path: `users/${uid}`, fields: { saved_workouts: [drillId] } },
      ],
    },
    token,
  );
  // The answer's body is the failure message, so a refused write shows its reason.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/**
 * The returned session carries the `user.uid` and `idToken` that the tests need to read documents
 * as this user.
 */
async function newUserAtHome(
  phone: Phone,
  service: Service,
  firstName: string,
  { withCustomDrill = false } = {},
) {
  const session = await signUpWithProfile(phone, service, firstName, {
    purpose: 'Sports Performance',
    category: 'Athlete',
    sport: 'Soccer',
  });
  // Stored before the home page is loaded, so the app starts with the drill already in the user's
  // list.
  if (withCustomDrill) await saveCustomDrill(service, session.user.uid, session.idToken);
  await phone.page.goto('/home');
  return session;
}

/**
 * Compared with the end of the address, so an embed of some other video still counts as an
 * unexpected request.
 */
const TUTORIAL_VIDEO = '/embed/vantrelSessions';

/** The tab, past its tutorial, which a new user sees once. */
async function openSessionsTab(page: Page, firstVisit = true) {
  // Pass `firstVisit` as false once the user has closed the tutorial, or the wait for it would run
  // out of time.
  await tap(page.getByRole('tab', { name: 'Sessions' }), { timeout: STEP_MS });
  await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });
  if (!firstVisit) return;
  await visibleText(page, 'SESSIONS TUTORIAL').waitFor({ timeout: STEP_MS });
  await tap(visibleText(page, 'GOT IT'));
}

/** The tutorial embeds its video from the public video site, which this closed network refuses. */
function allowTutorialVideo(phone: Phone) {
  // Filtered in place, so the phone keeps the same array. It removes only what has been recorded
  // so far, hence the calls at the end of the tests.
  const others = phone.offLoopback.filter((url) => !url.endsWith(TUTORIAL_VIDEO));
  phone.offLoopback.splice(0, phone.offLoopback.length, ...others);
}

// The two preset drills are one drill and its duplicate, so the session plays Touch and Go twice
// and then the custom drill.
test('a new user builds a session of two preset drills and a saved custom drill with a 15 s rest and plays it through', async () => {
  await withPhones('sessions create and play', 1, async ([phone], service) => {
    const { page } = phone!;
    const account = await newUserAtHome(phone!, service, 'Sami', { withCustomDrill: true });
    await openSessionsTab(page);
    await shot(page, '1-tab');

    await tap(button(page, 'Create a session'));
    await page.getByLabel('Create session').waitFor({ timeout: STEP_MS });
    await page.getByLabel('Name', { exact: true }).fill(SESSION);
    // From 60 s down to 15 s.
    for (let i = 0; i < 3; i += 1) await tap(button(page, 'Decrease'));
    await tap(button(page, 'Add'));
    await tap(page.getByRole('tab', { name: 'Speed / Agility' }), { timeout: STEP_MS });
    await tap(page.getByRole('checkbox', { name: `Select ${TOUCH_DRILL}` }), { timeout: STEP_MS });
    await shot(page, '2-picker');
    await tap(button(page, 'Add Selected'));
    // The duplicate is made in the builder from the card's own menu, and the wait for its copied
    // title shows it was added before the picker opens again.
    await tap(button(page, `Options of ${TOUCH_DRILL}`), { timeout: STEP_MS });
    await tap(button(page, 'Duplicate'));
    await visibleText(page, `${TOUCH_DRILL} (copy )`).waitFor({ timeout: STEP_MS });
    // The saved custom drill comes from the Favourites tab, last.
    await tap(button(page, 'Add'));
    await tap(page.getByRole('checkbox', { name: `Select ${CUSTOM_DRILL}` }), { timeout: STEP_MS });
    await tap(button(page, 'Add Selected'));
    await visibleText(page, CUSTOM_DRILL).waitFor({ timeout: STEP_MS });
    await shot(page, '3-create');
    await tap(button(page, 'Save Session'));

    await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });
    await tap(visibleText(page, SESSION), { timeout: STEP_MS });
    await page.getByLabel('Session details').waitFor({ timeout: STEP_MS });
    // The rest shows as minutes and seconds, so three steps of 15 s down from 60 s read 00:15.
    await visibleText(page, '00:15').waitFor();
    await shot(page, '4-details');

    await tap(button(page, 'Start Session'));
    await tap(button(page, 'Begin Training'), { timeout: STEP_MS });
    await touchThroughRun(page, TOUCH_REPS);
    // The summary counts ten seconds down, then opens the second drill, which rests 15 s first.
    await visibleText(page, 'View next drill in').waitFor({ timeout: STEP_MS });
    // The limit is 20 s because the ten-second countdown on the summary has to run out first.
    await visibleText(page, 'Rest. Drill will start in').waitFor({ timeout: 20_000 });
    await shot(page, '5-rest');
    // The rest and the run's own countdown outlast one step.
    await page.getByLabel('Touch area').waitFor({ timeout: 30_000 });
    await touchThroughRun(page, TOUCH_REPS);
    // The custom drill last, in its own screen after the rest.
    await visibleText(page, 'View next drill in').waitFor({ timeout: STEP_MS });
    // This label belongs to the custom drill's screen, so the wait proves the session moved on to
    // it and did not repeat the preset.
    await page.getByLabel(`Session drill ${CUSTOM_DRILL}`).waitFor({ timeout: 20_000 });
    await page.getByLabel('Touch area').waitFor({ timeout: 30_000 });
    await touchThroughRun(page, TOUCH_REPS);
    await button(page, 'Complete session').waitFor({ timeout: STEP_MS });

    // Stored as built: three drills of its own and the rest of 15 s, next to the saved drill and
    // the demo session.
    const user = await readDoc(service, `users/${account.user.uid}`, account.idToken);
    // Saved drills and sessions share this list: the custom drill, the demo session and the new
    // session make three.
    const ids = user.data?.saved_workouts as string[];
    assert.equal(ids.length, 3);
    const stored = await Promise.all(
      ids.map((id) => readDoc(service, `workout_saved/${id}`, account.idToken)),
    );
    // Found by name, since the list mixes kinds and its order is not relied on. If nothing
    // matches, `built` is undefined and the next assertion fails.
    const built = stored.find((doc) => doc.data?.name === SESSION)?.data;
    assert.equal(built?.rest_duration, 15);
    // The original, its copy and the custom drill each have an entry of their own.
    assert.equal((built?.drill_ids as string[]).length, 3);
    allowTutorialVideo(phone!);
  });
});

/** A long press on the card's handle, then a drag onto the card at `to`. */
async function dragDrill(page: Page, name: string, ontoName: string) {
  // The handle and the card have different labels: "Move" plus the name is what gets pressed,
  // "Drill" plus the other name is where it is dropped.
  await longPressDrag(
    page.getByLabel(`Move ${name}`, { exact: true }).filter({ visible: true }),
    page.getByLabel(`Drill ${ontoName}`, { exact: true }).filter({ visible: true }),
  );
}

/**
 * Gives the number of visible drill cards, not their titles. The pattern is anchored and compares
 * case, so a label such as "Session drill My taps" is not counted.
 */
const drillTitles = async (page: Page) =>
  (
    await page
      .getByLabel(/^Drill /)
      .filter({ visible: true })
      .all()
  ).length;

// Two phones take part: the first edits and shares, the second opens the link as a separate user.
test('a user edits the demo session, keeps the new order after a reload, and shares it', async () => {
  await withPhones('sessions edit and share', 2, async ([sharer, receiver], service) => {
    const { page } = sharer!;
    const account = await newUserAtHome(sharer!, service, 'Edda');
    await openSessionsTab(page);
    const demo = 'Reaction Starter';
    await tap(button(page, `Menu of ${demo}`), { timeout: STEP_MS });
    await tap(button(page, 'Edit'));
    await visibleText(page, 'UPDATE SESSION').waitFor({ timeout: STEP_MS });
    await visibleText(page, 'Reaction Taps').waitFor({ timeout: STEP_MS });

    await tap(button(page, 'Options of Four-Way Arrow Shuffle'));
    await tap(button(page, 'Remove'));
    // The removed card must be gone before the drag, or the cards could still shift while the
    // press is under way.
    await page
      .getByLabel('Drill Four-Way Arrow Shuffle', { exact: true })
      .waitFor({ state: 'detached', timeout: STEP_MS });
    await dragDrill(page, 'Reaction Taps', 'Colour Sprint Starts');
    await shot(page, '6-edited');
    await tap(button(page, 'Save Session'));
    await page.getByLabel('Sessions list').waitFor({ timeout: STEP_MS });

    // The reload throws away what the page held in memory, so the order read below is one that was
    // saved.
    await page.reload();
    await openSessionsTab(page, false);
    await tap(visibleText(page, demo), { timeout: STEP_MS });
    await page.getByLabel('Session details').waitFor({ timeout: STEP_MS });
    // `evaluateAll` takes the cards present at that moment without waiting, so the details screen
    // is awaited first. It returns them in page order, which is the order under test.
    const order = await page
      .getByLabel(/^Drill /)
      .filter({ visible: true })
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    assert.deepEqual(order, ['Drill Reaction Taps', 'Drill Colour Sprint Starts']);
    assert.equal(await drillTitles(page), 2);

    // Share: the short link the service made, opened on another phone by another user.
    const made = page.waitForResponse((res) => res.url().endsWith('/links'));
    await tap(button(page, 'Menu'));
    await tap(button(page, 'Share'));
    // The wait for this response was set up before the taps, so a quick answer cannot slip past.
    // The link is taken from the response itself.
    const { shortLink } = (await (await made).json()) as { shortLink: string };
    // The link has to end in an id of at least 20 letters, digits, hyphens or underscores, with
    // nothing after it.
    assert.match(shortLink, /\/share\/[A-Za-z0-9_-]{20,}$/);

    await newUserAtHome(receiver!, service, 'Rafa');
    // Closes the receiver's one-time tutorial now, so that it does not appear over the list once
    // the session is accepted.
    await openSessionsTab(receiver!.page);
    await receiver!.page.goto(shortLink);
    await receiver!.page.getByText(/shared a session with you!/).waitFor({ timeout: STEP_MS });
    await visibleText(receiver!.page, 'Edda Tester').waitFor();
    await shot(receiver!.page, '7-offer');
    await tap(button(receiver!.page, 'Accept Session'));
    await visibleText(receiver!.page, 'Shared by - Edda Tester').waitFor({ timeout: STEP_MS });
    await shot(receiver!.page, '8-received');

    const mine = await readDoc(service, `users/${account.user.uid}`, account.idToken);
    // The sharer still has one entry, the demo session: saving the edit did not add a second, and
    // neither did sharing it.
    assert.equal((mine.data?.saved_workouts as string[]).length, 1);
    allowTutorialVideo(sharer!);
    // Each phone keeps its own list of requests, and both opened the tutorial.
    allowTutorialVideo(receiver!);
  });
});
