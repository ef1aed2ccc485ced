/*
 * Four browser tests drive the account features as a person would: changing name and picture,
 * deleting the account, linking an e-mail to a Google sign-in, and opening the legal pages from
 * the login screen. Each runs inside `withPhones`, which hands it the phones it asks for and the
 * service. The first three act through the app's screens and then check the stored result through
 * the service's API. They also share one preparation: sign up in the app, write the
 * questionnaire's answers on the service, then reload so the app starts with them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, type Phone, type Service, tap } from '../harness';
import {
  ANN,
  eventuallyDoc,
  field,
  FIRST_DRAW_MS,
  openApp,
  openEmailSignIn,
  passwordSession,
  post,
  readDoc,
  seeRoute,
  seeText,
  setProfile,
  signInWithEmail,
  signUp,
  socialSession,
  socialSignIn,
  STEP_MS,
  visibleText,
} from '../steps';

const PROFILE = { purpose: 'Tactical Readiness', category: 'Police' };
/** A 2x2 PNG: the picture a person picks. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DwHwyBNAMDAHLMB/kMVm3wAAAAAElFTkSuQmCC',
  'base64',
);
/** The link dialog closes itself two seconds after a success. */
const LINK_DIALOG_CLOSE_MS = 2000;

/** From any screen with the tab bar (a reload keeps the screen it was on). */
async function openAccountTab(page: Page): Promise<void> {
  // The wait on the "Edit name" label proves the account screen is drawn, not just its tab
  // pressed. The pattern fixes only the start of the label, so it matches whatever name follows.
  const tab = page.getByRole('tab', { name: 'Account' });
  await tab.waitFor({ timeout: STEP_MS });
  await tap(tab);
  await page.getByLabel(/^Edit name/).waitFor({ timeout: STEP_MS });
}

/** The picture circle shows the stored picture (a link of "Profile pics/<uid>"). */
function profilePicture(page: Page, uid: string) {
  // The path is encoded because it sits inside the link in that form: for uid `u1` the selector
  // looks for `Profile%20pics%2Fu1` anywhere in `src`. The plain path with its space and slash
  // would not match.
  return page.locator(`img[src*="${encodeURIComponent(`Profile pics/${uid}`)}"]`);
}

/** A new user who has answered the questionnaire, signed up in the app. */
async function signUpInApp(phone: Phone, service: Service, person = ANN) {
  // The order matters. Reaching Onboarding shows the sign-up went through, so the password session
  // can be opened; the user document must then exist before `setProfile` updates it, as the app
  // writes it without waiting. The reload comes last so that the app starts again with the profile
  // in place.
  await openApp(phone);
  await signUp(phone.page, person);
  await seeRoute(phone.page, 'Onboarding');
  const session = await passwordSession(service, person.email, person.password);
  await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
  await setProfile(service, session.user.uid, session.idToken, PROFILE);
  await phone.page.reload();
  return session;
}

test('a new user changes name and picture, and both are there after a reload and on another phone', async () => {
  await withPhones('account name and picture', 2, async ([phone, otherPhone], service) => {
    const { page } = phone!;
    const session = await signUpInApp(phone!, service);
    await openAccountTab(page);
    await seeText(page, 'Ann Lee');
    await seeText(page, ANN.email);

    await tap(page.getByLabel(/^Edit name/));
    // The stray spaces are deliberate. Playwright's text matching normalizes whitespace, so the
    // screen check below cannot tell whether they were removed; the strict comparisons of the
    // stored `firstName` and `lastName` can.
    await field(page, 'Full Name').fill('  Grace   Hopper ');
    await tap(visibleText(page, 'SAVE'));
    await seeText(page, 'Grace Hopper');

    // The wait for the file chooser starts together with the tap, since an event fired before
    // anyone listens would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page.getByLabel('Profile picture', { exact: true })),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // `attached` asks only that the image with this link is in the page, not that it counts as
    // visible.
    await profilePicture(page, session.user.uid).waitFor({ timeout: STEP_MS, state: 'attached' });

    // Names and picture link are stored under the e-mail address, while the profile is stored
    // under the uid.
    const details = await readDoc(service, `users/${ANN.email}`, session.idToken);
    assert.equal(details.data?.firstName, 'Grace');
    assert.equal(details.data?.lastName, 'Hopper');
    assert.match(String(details.data?.image), /Profile%20pics%2F/);

    await page.reload();
    await openAccountTab(page);
    await seeText(page, 'Grace Hopper');
    await profilePicture(page, session.user.uid).waitFor({ timeout: STEP_MS, state: 'attached' });

    // Another phone has nothing stored: what it shows comes from the service.
    await openApp(otherPhone!);
    await openEmailSignIn(otherPhone!.page);
    await signInWithEmail(otherPhone!.page, ANN.email, ANN.password);
    await openAccountTab(otherPhone!.page);
    await seeText(otherPhone!.page, 'Grace Hopper');
    await profilePicture(otherPhone!.page, session.user.uid).waitFor({
      timeout: STEP_MS,
      state: 'attached',
    });
  });
});

test('a deleted account is gone with its data; the same address then signs up as a new user', async () => {
  await withPhones('account deletion', 1, async ([phone], service) => {
    const { page } = phone!;
    const old = await signUpInApp(phone!, service);
    const uid = old.user.uid;
    // One of each: a saved drill with its configuration, a session, a favourite and a team.
    const ids = {
      config: 'OldConfig00000000001',
      drill: 'OldDrill000000000001',
      session: 'OldSession0000000001',
      favourite: 'OldFavourite00000001',
      member: 'OldMember00000000001',
      team: 'OldTeam0000000000001',
    };
    // The documents refer to each other as real ones would: the drill names its configuration, the
    // team lists its member, and the member names the user. The user's document is changed with
    // `update`, not `set`, so the fields it already has stay.
    const written = await post(
      service,
      '/db/commit',
      {
        writes: [
          { op: 'set', path: `workout_metadata/${ids.config}`, data: { version: 5 } },
          {
            op: 'set',
            path: `workout_saved/${ids.drill}`,
            data: { name: 'Drill', username: uid, workout_metadata_id: ids.config, tags: [] },
          },
          {
            op: 'set',
            path: `workout_saved/${ids.session}`,
            data: { name: 'Session', description: '', drill_ids: [], username: uid },
          },
          {
            op: 'set',
            path: `workout_saved/${ids.favourite}`,
            data: {
              name: 'Fav',
              username: uid,
              preset_drill_id: 'p1',
              preset_drill_collection: 'preset_drill_soccer',
            },
          },
          {
            op: 'set',
            path: `team_members/${ids.member}`,
            data: { user_id: uid, joined_date: 1, role: 'creator', invited_by: null },
          },
          {
            op: 'set',
            path: `teams/${ids.team}`,
            data: { name: 'Hawks', profile_pic: '', members: [ids.member] },
          },
          {
            op: 'update',
            path: `users/${uid}`,
            fields: {
              saved_workouts: [ids.drill, ids.session, ids.favourite],
              private_workouts: [ids.config],
              teams: [ids.team],
            },
          },
        ],
      },
      old.idToken,
    );
    assert.equal(written.status, 200, JSON.stringify(written.body));

    await openAccountTab(page);
    await tap(visibleText(page, 'Delete Account'));
    await seeText(
      page,
      'All of your data and results will be deleted without an option to restore them. Are you sure you want to continue?',
    );
    // The match is exact, so this finds the dialog's button and not "Delete Account".
    await tap(visibleText(page, 'Delete'));
    await seeText(page, 'WELCOME BACK');
    await seeText(page, 'Account deleted successfully');
    // A plain `post` is used because `passwordSession` asserts status 200, and here the sign-in
    // has to be refused.
    const signIn = await post(service, '/auth/signIn', {
      email: ANN.email,
      password: ANN.password,
    });
    assert.equal((signIn.body.error as { code?: string } | undefined)?.code, 'auth/user-not-found');

    // The same address signs up again: a new account, which starts at the questionnaire.
    await tap(visibleText(page, ' Register'));
    // The form is filled step by step because `signUp` first waits for the "CONTINUE WITH EMAIL"
    // choice, and this path comes from the sign-in page instead.
    await field(page, 'Full Name').fill('Ann Again');
    await field(page, 'Email').fill(ANN.email);
    await field(page, 'Password').fill('second-pass-2');
    await tap(visibleText(page, 'CREATE ACCOUNT'));
    await seeRoute(page, 'Onboarding');

    const fresh = await passwordSession(service, ANN.email, 'second-pass-2');
    assert.notEqual(fresh.user.uid, uid);
    const data = await eventuallyDoc(service, `users/${fresh.user.uid}`, fresh.idToken);
    // The comparison covers the whole document, so a leftover `profile`, `teams` or
    // `saved_workouts` from the old account would fail it.
    assert.deepEqual(data.data, {
      private_workouts: [],
      public_workouts: [],
      user: fresh.user.uid,
      email: ANN.email,
    });
    for (const path of [
      `users/${uid}`,
      `workout_metadata/${ids.config}`,
      `workout_saved/${ids.drill}`,
      `workout_saved/${ids.session}`,
      `workout_saved/${ids.favourite}`,
      `teams/${ids.team}`,
    ]) {
      assert.equal((await readDoc(service, path, fresh.idToken)).exists, false, path);
    }
    // Old and new account share this path, as it is keyed by the address. Its content is compared
    // instead of its absence: "Ann Again" must have replaced "Ann Lee".
    const details = await eventuallyDoc(service, `users/${ANN.email}`, fresh.idToken);
    assert.deepEqual(details.data, { firstName: 'Ann', lastName: 'Again', email: ANN.email });
  });
});

test('a Google account links an e-mail and password, then signs in with the e-mail', async () => {
  await withPhones('account link email', 1, async ([phone], service) => {
    const { page } = phone!;
    const person = { email: 'bo.kim@example.com', name: 'Bo Kim' };
    await openApp(phone!);
    await page.getByText('CONTINUE WITH GOOGLE').waitFor({ timeout: FIRST_DRAW_MS });
    await socialSignIn(page, 'CONTINUE WITH GOOGLE', person);
    await seeRoute(page, 'Onboarding');
    // Signing in with the same person outside the app gives a token and the uid; the App Info
    // check below confirms that the app is on that same account.
    const session = await socialSession(service, 'google', person);
    await eventuallyDoc(service, `users/${session.user.uid}`, session.idToken);
    await setProfile(service, session.user.uid, session.idToken, PROFILE);
    await page.reload();

    await openAccountTab(page);
    await tap(visibleText(page, 'App Info'));
    await seeText(page, session.user.uid);
    await tap(visibleText(page, 'Link with Email'));
    await field(page, 'Email').fill(person.email);
    await field(page, 'Password').fill('bo-kim-pass-1');
    // Exact matching is case-sensitive: "Link with Email" opened the dialog, "Link With Email"
    // submits it.
    await tap(
      page.getByRole('button', { name: 'Link With Email', exact: true }).filter({ visible: true }),
    );
    await seeText(page, 'The email/password credential has been linked to the user.');
    // The limit is the dialog's own delay plus a normal step, 2000 + 15000 = 17000 ms. The next
    // tap on "Close" is meant for the screen beneath, so the dialog has to be gone first.
    await page
      .getByRole('button', { name: 'Link With Email', exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'hidden', timeout: LINK_DIALOG_CLOSE_MS + STEP_MS });

    await tap(page.getByLabel('Close', { exact: true }).filter({ visible: true }));
    await page.getByLabel(/^Edit name/).waitFor({ timeout: STEP_MS });
    await tap(
      page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).last(),
    );
    // Logging out lands directly on the e-mail sign-in page, so `openEmailSignIn` is not needed
    // before filling the form.
    await seeText(page, 'WELCOME BACK');
    await signInWithEmail(page, person.email, 'bo-kim-pass-1');
    await seeRoute(page, 'HomeScreen');
    const methods = await post(service, '/auth/fetchSignInMethods', { email: person.email });
    // Sorting a copy makes the check independent of the order in which the service lists the
    // methods.
    assert.deepEqual([...(methods.body.methods as string[])].sort(), ['google.com', 'password']);
  });
});

test('the login screen shows the legal pages from the service, and their close returns to it', async () => {
  await withPhones('account legal pages', 1, async ([phone]) => {
    const { page } = phone!;
    await openApp(phone!);
    await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: FIRST_DRAW_MS });
    for (const [link, heading] of [
      ['Privacy Policy', 'Privacy Policy'],
      ['Conditions', 'Terms of Use'],
    ] as const) {
      // The link's text and the page's heading can differ: "Conditions" opens "Terms of Use".
      // `last()` settles on one element when the text appears more than once.
      await tap(visibleText(page, link).last());
      const frame = page.frameLocator('iframe').last();
      await frame.getByRole('heading', { name: heading, level: 1 }).waitFor({ timeout: STEP_MS });
      await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).waitFor({
        state: 'hidden',
        timeout: STEP_MS,
      });
      await tap(page.getByLabel('Close', { exact: true }).filter({ visible: true }));
      // The login screen must be back before the next round, which taps its link there.
      await visibleText(page, 'CONTINUE WITH EMAIL').waitFor({ timeout: STEP_MS });
    }
  });
});
