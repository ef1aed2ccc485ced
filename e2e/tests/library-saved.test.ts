/*
 * Drives the app through the favourites list, a drill share link and the duplicate action, each in
 * a test with its own phones and service. The preset test builds its favourite through the page,
 * while the other two write a drill straight to the service with saveAgility before signing in, so
 * the drill is stored when the app starts. The share test then passes one thing from Ann's page to
 * Bob's: the link read from the clipboard. Checks are made on the visible page, and for the
 * accepted drill also on the documents stored for Bob.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, withPhones, type Phone, type Service, tap } from '../harness';
import {
  accountWithProfile,
  ANN,
  eventuallyDoc,
  openAndSignIn,
  post,
  seeRoute,
  STEP_MS,
  visibleText,
  type Account,
} from '../steps';

const BOB = {
  name: 'Bob Ray',
  first: 'Bob',
  last: 'Ray',
  email: 'bob.ray@example.com',
  password: 'second-pass-2',
};

/** A saved custom drill of Ann's, as the drill builder leaves one. */
async function saveAgility(service: Service, ann: Account): Promise<void> {
  // One commit carries three writes that point at each other: the drill names its configuration in
  // workout_metadata_id, and Ann's saved_workouts names the drill. Change an id in one place and
  // it must change in the others; the share test also expects AnnAgilityDrill01 as
  // origSavedDrillId. The commit is sent with Ann's own idToken, and the drill's username is her
  // uid.
  const answer = await post(
    service,
    '/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: 'workout_metadata/AnnAgilityConfig01',
          data: {
            version: 5,
            stimuli_type: 0,
            stimuli: {},
            stimuli_1: {},
            transition_type: 1,
            duration_type: 1,
            number_of_rounds: 3,
            number_of_sets: 1,
          },
        },
        {
          op: 'set',
          path: 'workout_saved/AnnAgilityDrill01',
          data: {
            name: 'Agility',
            notes: 'Quick feet',
            timestamp: 1_700_000_000_000,
            username: ann.uid,
            workout_metadata_id: 'AnnAgilityConfig01',
          },
        },
        {
          op: 'update',
          path: `users/${ann.uid}`,
          fields: { saved_workouts: ['AnnAgilityDrill01'] },
        },
      ],
    },
    ann.idToken,
  );
  // The answer's body becomes the failure message, so a refused write shows its reason here rather
  // than as a missing drill later.
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/**
 * A desktop browser has no share sheet: the app copies the message and says so. The test reads
 * it back from the clipboard.
 */
async function allowClipboard(phone: Phone, service: Service): Promise<void> {
  // Granted for the service's origin only, which is where the page runs when it writes the message
  // and when the test reads it.
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: service.url,
  });
}

/** From the home screen, by its favourites button. */
async function openFavourites(page: Page): Promise<void> {
  // The count in the label is left open, so this works whatever number of favourites the account
  // has.
  await tap(page.getByLabel(/^Favourites \(\d+\)$/), { timeout: STEP_MS });
  await seeRoute(page, 'Favorites');
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/library-saved-${name}.png` });

test('a favourite preset drill shows in Favourites', async () => {
  await withPhones('library favourite', 1, async ([phone], service) => {
    const { page } = phone!;
    await accountWithProfile(service, ANN);
    await openAndSignIn(phone!, '/', ANN);
    // Fixes the starting count at 0, so the 1 expected later can come only from the tap in
    // between.
    await page.getByLabel('Favourites (0)', { exact: true }).waitFor({ timeout: STEP_MS });
    await page.goto('/drills/presets?sport=soccer');
    await tap(page.getByLabel('Add Scan and Receive to favourites', { exact: true }), {
      timeout: STEP_MS,
    });
    // The button's label turns from Add to Remove once the tap has taken effect; leaving the list
    // before that could outrun the change.
    await page
      .getByLabel('Remove Scan and Receive from favourites', { exact: true })
      .waitFor({ timeout: STEP_MS });

    await page.goBack();
    await tap(page.getByLabel('Favourites (1)', { exact: true }), { timeout: STEP_MS });
    await seeRoute(page, 'Favorites');
    await visibleText(page, 'Scan and Receive').waitFor({ timeout: STEP_MS });
    await shot(page, 'favourites');

    // The card opens the preset drill's details.
    await tap(page.getByLabel('Scan and Receive', { exact: true }));
    await page.waitForURL(/\/drills\/details/, { timeout: STEP_MS });
  });
});

test('a second user opens a drill share link made by the first and saves the drill', async () => {
  await withPhones('library share link', 2, async ([annPhone, bobPhone], service) => {
    const ann = await accountWithProfile(service, ANN);
    await saveAgility(service, ann);
    // Must come before Share is tapped, since the copy and the later readText both need the
    // permission.
    await allowClipboard(annPhone!, service);
    await openAndSignIn(annPhone!, '/', ANN);
    const annPage = annPhone!.page;
    await openFavourites(annPage);
    await tap(annPage.getByLabel('Menu of Agility', { exact: true }), { timeout: STEP_MS });
    await tap(visibleText(annPage, 'Share'));
    await visibleText(annPage, 'Copied to the clipboard').waitFor({ timeout: STEP_MS });
    const message = await annPage.evaluate(() => navigator.clipboard.readText());
    // The link has to be the last thing in the message: the group takes the non-space characters
    // up to the end. Without a match shortLink is undefined, and the next assertion fails showing
    // the whole message.
    const shortLink = /Click here to check it out: (\S+)$/.exec(message)?.[1];
    assert.ok(shortLink?.startsWith(`${service.url}/share/`), message);

    const bob = await accountWithProfile(service, BOB);
    const bobPage = bobPhone!.page;
    // Bob signs in by way of the link's path. The assertion above proved that the link begins with
    // service.url, so cutting that length leaves a path starting with /share/.
    await openAndSignIn(bobPhone!, shortLink!.slice(service.url.length), BOB);
    await visibleText(bobPage, 'Ann Lee').waitFor({ timeout: STEP_MS });
    await shot(bobPage, 'received');
    await tap(visibleText(bobPage, 'Accept Drill'));
    // The list is looked at only after the shared drill's panel has gone, so the texts found next
    // are not those of the panel.
    await bobPage.getByLabel('Shared drill').waitFor({ state: 'hidden', timeout: STEP_MS });
    await visibleText(bobPage, 'Shared by - Ann Lee').waitFor({ timeout: STEP_MS });
    await visibleText(bobPage, 'Agility').waitFor();
    await shot(bobPage, 'accepted');

    const user = await eventuallyDoc(service, `users/${bob.uid}`, bob.idToken);
    // Bob's account is new in this test, so the first saved id is taken to be the drill he
    // accepted.
    const [savedId] = user.data?.saved_workouts as string[];
    const saved = await eventuallyDoc(service, `workout_saved/${savedId}`, bob.idToken);
    assert.equal(saved.data?.name, 'Agility');
    // The saved drill belongs to Bob, while sharedBy keeps Ann's name, email and the id of her
    // original.
    assert.equal(saved.data?.username, bob.uid);
    assert.deepEqual(saved.data?.sharedBy, {
      firstName: 'Ann',
      lastName: 'Lee',
      email: ANN.email,
      origSavedDrillId: 'AnnAgilityDrill01',
    });
  });
});

test('duplicating a saved drill names the copy', async () => {
  await withPhones('library duplicate', 1, async ([phone], service) => {
    const { page } = phone!;
    const ann = await accountWithProfile(service, ANN);
    await saveAgility(service, ann);
    await openAndSignIn(phone!, '/', ANN);
    await openFavourites(page);
    await tap(page.getByLabel('Menu of Agility', { exact: true }), { timeout: STEP_MS });
    await shot(page, 'actions');
    await tap(visibleText(page, 'Duplicate'));
    // The space before the closing bracket is part of the name the app gives, and the comparisons
    // below need it too.
    await visibleText(page, 'Agility (copy )').waitFor({ timeout: STEP_MS });
    // The copy is the newest, so it lists first.
    const titles = await page
      .getByText(/^Agility/)
      .filter({ visible: true })
      .allInnerTexts();
    // Matches come in page order and only the first two are compared, so further visible texts
    // starting with Agility do not matter.
    assert.deepEqual(titles.slice(0, 2), ['Agility (copy )', 'Agility']);

    // A reload reads the copy back from the service.
    await page.reload();
    await visibleText(page, 'Agility (copy )').waitFor({ timeout: STEP_MS });
  });
});
