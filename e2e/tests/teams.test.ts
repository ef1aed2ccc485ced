import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drillRecord } from '../../src/shared/drillRecord';
import { BROWSER_SETTINGS_TEXT } from '../../src/platform/notifications/settingsText';
import { expectInReach, tap, withPhones, type Service } from '../harness';
import {
  accountWithProfile,
  openAndSignIn,
  post,
  seeRoute,
  signUp,
  STEP_MS,
  TEST_PASSWORD,
  touchThroughRun,
  visibleText,
  type Account,
  type Person,
} from '../steps';

const COACH: Person = {
  name: 'Cora Stone',
  first: 'Cora',
  last: 'Stone',
  email: 'cora.stone@example.com',
  password: 'coach-pass-1',
};
const ATHLETE: Person = {
  name: 'Abe Rivers',
  first: 'Abe',
  last: 'Rivers',
  email: 'abe.rivers@example.com',
  password: 'athlete-pass-1',
};

const NOTIFICATIONS_ASK = 'TEAMS IS BETTER WITH NOTIFICATIONS';

/** A session of the coach's own with one short touch drill, as the session editor saves it. */
async function seedSession(service: Service, coach: Account, name = 'Leg Day'): Promise<void> {
  const key = name.replace(/\W/g, '');
  const now = Date.now();
  const answer = await post(
    service,
    '/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: `workout_metadata/${key}Config1`,
          data: drillRecord({ transition_type: 1, number_of_rounds: 2, rest_duration: 10 }),
        },
        {
          op: 'set',
          path: `workout_saved/${key}Drill1`,
          data: {
            name: 'Quick Touch',
            notes: '',
            timestamp: now,
            username: coach.uid,
            videoId: '',
            sport: 'soccer',
            tags: [],
            session_id: `${key}Session1`,
            workout_metadata_id: `${key}Config1`,
          },
        },
        {
          op: 'set',
          path: `workout_saved/${key}Session1`,
          data: {
            name,
            description: '',
            drill_ids: [`${key}Drill1`],
            username: coach.uid,
            rest_duration: 10,
            timestamp: now,
          },
        },
        {
          op: 'update',
          path: `users/${coach.uid}`,
          fields: { saved_workouts: { __t: 'arrayUnion', v: [`${key}Session1`] } },
        },
      ],
    },
    coach.idToken,
  );
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

async function openTeamsTab(page: Page): Promise<void> {
  await seeRoute(page, 'HomeScreen');
  await tap(
    page
      .getByRole('tab', { name: /Teams/ })
      .or(page.getByText('Teams', { exact: true }))
      .first(),
  );
}

/** A button by its text as written (the app draws many labels in capitals). */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A new team of the user's own, on its dashboard, which asks for notifications first. */
async function createTeamAsked(page: Page, name: string): Promise<void> {
  await openTeamsTab(page);
  await visibleText(page, 'Get Better together').waitFor({ timeout: STEP_MS });
  await tap(button(page, 'Create team'));
  await page.getByLabel('Team name', { exact: true }).fill(name);
  await tap(button(page, 'Create Team'));
  await visibleText(page, name).waitFor({ timeout: STEP_MS });
  // Notifications are off in a fresh browser: the dashboard asks once.
  await visibleText(page, NOTIFICATIONS_ASK).waitFor({ timeout: STEP_MS });
}

async function createTeam(page: Page, name: string): Promise<void> {
  await createTeamAsked(page, name);
  await tap(button(page, 'Maybe Later'));
}

/** A session's card, named by what it shows: the session's name first. */
const sessionCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\b`) }).filter({ visible: true });

/** From the Assignments tab: picks the session, then today in the dates panel. */
async function pickSessionForToday(page: Page, session: string): Promise<void> {
  await tap(button(page, 'Assign a session'));
  await tap(sessionCard(page, session));
  await tap(button(page, 'Select Session'), { timeout: STEP_MS });
  await visibleText(page, 'Select Dates').waitFor({ timeout: STEP_MS });
  const today = await page.evaluate(() => {
    const d = new Date();
    return String(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  });
  await tap(page.getByLabel(`Date ${today}`, { exact: true }));
}

test('a coach makes a team and invites an athlete, who joins, trains the assigned session and is managed', async () => {
  await withPhones('teams', 2, async ([coachPhone, athletePhone], service) => {
    const coachAccount = await accountWithProfile(service, COACH);
    await accountWithProfile(service, ATHLETE);
    await seedSession(service, coachAccount);
    const coach = coachPhone!.page;
    const athlete = athletePhone!.page;
    await coachPhone!.context.grantPermissions(['clipboard-read', 'clipboard-write']);

    await openAndSignIn(coachPhone!, '/', COACH);
    await createTeam(coach, 'Hawks');

    // The invitation link, as the share sheet gets it (a desktop browser copies it instead).
    await tap(button(coach, 'Invite Members'));
    await tap(button(coach, 'Share athlete invite link'));
    // Said on top of the panel, not behind it.
    await expectInReach(visibleText(coach, 'Copied to the clipboard'));
    const shared = await coach.evaluate(() => navigator.clipboard.readText());
    const link = /(http\S+)/.exec(shared)?.[1];
    assert.ok(link, shared);
    assert.match(
      shared,
      /^You’re invited to join as an athlete for our team “Hawks” in the Vantrel app! Click this link to join our team.\n /,
    );
    await tap(button(coach, 'Back'));

    // The athlete opens the link, sees the invitation and joins.
    await openAndSignIn(athletePhone!, link.slice(service.url.length), ATHLETE);
    await visibleText(athlete, 'Join Hawks').waitFor({ timeout: STEP_MS });
    await visibleText(
      athlete,
      'You’ve been invited by Cora Stone to join the Hawks team. Accept the invite to train with your teammates.',
    ).waitFor();
    await tap(button(athlete, 'Accept invite'));
    await visibleText(athlete, 'Hawks').waitFor({ timeout: STEP_MS });
    await tap(button(athlete, 'Maybe Later'), { timeout: STEP_MS });
    // The app takes up push messages for the user signed in when it starts, as it does when the
    // athlete comes back to it.
    await athlete.reload();
    await visibleText(athlete, 'Hawks').waitFor({ timeout: STEP_MS });
    await tap(button(athlete, 'Maybe Later'), { timeout: STEP_MS });

    // The coach assigns the session to today (a reload loads the team afresh).
    await coach.reload();
    await visibleText(coach, '1 Member').waitFor({ timeout: STEP_MS });
    await tap(button(coach, 'Maybe Later'), { timeout: STEP_MS });
    await tap(coach.getByRole('tab', { name: 'Assignments' }));
    await visibleText(coach, 'No assignments').waitFor({ timeout: STEP_MS });
    await pickSessionForToday(coach, 'Leg Day');
    await tap(button(coach, 'Assign Session'));
    await visibleText(coach, 'Team progress').waitFor({ timeout: STEP_MS });

    // The athlete's phone is told, and the message leads to the team's day.
    const notice = visibleText(athlete, 'New session assigned: Leg Day');
    await notice.waitFor({ timeout: STEP_MS });
    await tap(notice);
    await tap(button(athlete, "Start today's session"), { timeout: STEP_MS });
    await tap(button(athlete, 'Start Session'), { timeout: STEP_MS });
    await tap(button(athlete, 'Begin Training'), { timeout: STEP_MS });
    await touchThroughRun(athlete, 2);

    // The coach sees the athlete's progress and the leaderboard.
    await coach.reload();
    await tap(button(coach, 'Maybe Later'), { timeout: STEP_MS });
    await tap(coach.getByRole('tab', { name: 'Assignments' }), { timeout: STEP_MS });
    await visibleText(coach, '1  of  1 teammates completed today’s session').waitFor({
      timeout: STEP_MS,
    });
    await visibleText(coach, '1/1 drills').waitFor();
    await tap(coach.getByRole('tab', { name: 'Stats' }));
    await coach.getByLabel('Leaderboard').getByText('Abe Rivers').waitFor({ timeout: STEP_MS });

    // The coach makes the athlete a coach and back, then removes them.
    await tap(button(coach, '1 Member'));
    const role = (name: string) => coach.getByLabel(`Role of Abe Rivers: ${name}`, { exact: true });
    await tap(role('athlete'), { timeout: STEP_MS });
    await tap(coach.getByRole('radio', { name: 'Coach' }));
    await role('coach').waitFor({ timeout: STEP_MS });
    await tap(coach.getByRole('radio', { name: 'Athlete' }));
    await role('athlete').waitFor({ timeout: STEP_MS });
    await tap(button(coach, 'Remove Member'));
    await visibleText(coach, 'Are you sure you want to remove this member?').waitFor();
    await tap(button(coach, 'Delete'));
    await role('athlete').waitFor({ state: 'detached', timeout: STEP_MS });

    // The athlete's team list no longer holds the team after a refresh.
    await athlete.goto('/teams');
    await visibleText(athlete, 'Get Better together').waitFor({ timeout: STEP_MS });
  });
});

test('a coach replaces the session of a day, then takes it off the day', async () => {
  await withPhones('teams replace', 1, async ([phone], service) => {
    const coachAccount = await accountWithProfile(service, COACH);
    await seedSession(service, coachAccount, 'Leg Day');
    await seedSession(service, coachAccount, 'Arm Day');
    const page = phone!.page;
    await openAndSignIn(phone!, '/', COACH);
    await createTeam(page, 'Owls');
    await tap(page.getByRole('tab', { name: 'Assignments' }));
    await pickSessionForToday(page, 'Leg Day');
    await tap(button(page, 'Assign Session'));
    await sessionCard(page, 'Leg Day').waitFor({ timeout: STEP_MS });

    // Today holds a session: choosing it again asks before replacing.
    await pickSessionForToday(page, 'Arm Day');
    await visibleText(page, 'Replace Session?').waitFor({ timeout: STEP_MS });
    await tap(button(page, 'Replace'));
    await tap(button(page, 'Assign Session'));
    await sessionCard(page, 'Arm Day').waitFor({ timeout: STEP_MS });
    await sessionCard(page, 'Leg Day').waitFor({ state: 'detached', timeout: STEP_MS });

    // The team lists one assignment: the earlier one is gone from the service too.
    const teamIds = (
      await fetch(`${service.url}/db/doc/users/${coachAccount.uid}`, {
        headers: { Authorization: `Bearer ${coachAccount.idToken}` },
      }).then((r) => r.json() as Promise<{ data: { teams: string[] } }>)
    ).data.teams;
    const team = await fetch(`${service.url}/db/doc/teams/${teamIds[0]}`, {
      headers: { Authorization: `Bearer ${coachAccount.idToken}` },
    }).then((r) => r.json() as Promise<{ data: { assignments: string[] } }>);
    assert.equal(team.data.assignments.length, 1);

    await tap(page.getByLabel('Session menu'));
    await tap(visibleText(page, 'Delete'));
    await visibleText(page, 'No assignments').waitFor({ timeout: STEP_MS });
  });
});

test('“Allow Notifications” that the browser refuses says where the setting is, and the ask does not come back', async () => {
  await withPhones('teams notifications', 1, async ([phone], service) => {
    const { page } = phone!;
    await accountWithProfile(service, COACH);
    await openAndSignIn(phone!, '/', COACH);
    await createTeamAsked(page, 'Owls');
    // A browser that asks nobody, as one that has blocked the site or shows a quiet prompt.
    await tap(button(page, 'Allow Notifications'));
    await expectInReach(visibleText(page, BROWSER_SETTINGS_TEXT));

    await page.reload();
    await visibleText(page, 'Owls').waitFor({ timeout: STEP_MS });
    await button(page, 'Invite Members').waitFor({ timeout: STEP_MS });
    // The dashboard reads the permission as it opens; give the ask its time to come, if it would.
    await page.waitForTimeout(2_000);
    assert.equal(await visibleText(page, NOTIFICATIONS_ASK).count(), 0);
  });
});

test('a new user invited by link meets the invitation on Teams without the first-run tour over it; the tour waits for home', async () => {
  await withPhones('teams invited new user', 2, async ([coachPhone, newPhone], service) => {
    await accountWithProfile(service, COACH);
    const coach = coachPhone!.page;
    await coachPhone!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAndSignIn(coachPhone!, '/', COACH);
    await createTeam(coach, 'Herons');
    await tap(button(coach, 'Invite Members'));
    await tap(button(coach, 'Share athlete invite link'));
    await visibleText(coach, 'Copied to the clipboard').waitFor({ timeout: STEP_MS });
    const link = /(http\S+)/.exec(await coach.evaluate(() => navigator.clipboard.readText()))?.[1];
    assert.ok(link);

    // Someone new opens the link, signs up and answers the questionnaire.
    const page = newPhone!.page;
    await newPhone!.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
    await page.goto(link.slice(service.url.length));
    await signUp(page, { name: 'Nia Newton', email: 'nia@example.com', password: TEST_PASSWORD });
    await seeRoute(page, 'Onboarding');
    for (const answer of [null, 'Sports Performance', null, 'College Athlete', null, 'Soccer']) {
      if (answer) await tap(page.getByRole('radio', { name: answer, exact: true }));
      await tap(button(page, 'Next'));
    }
    await tap(page.getByRole('radio', { name: 'Goalkeeper', exact: true }));
    await tap(button(page, 'Next'));
    await seeRoute(page, 'SuggestedPrograms');
    await tap(visibleText(page, 'Skip'));

    // The invitation, with nothing of the tour over it or anywhere on the Teams tab.
    const accept = button(page, 'Accept invite');
    await expectInReach(accept);
    await visibleText(page, 'Join Herons').waitFor();
    assert.equal(await page.getByLabel('Tutorial', { exact: true }).count(), 0);
    assert.equal(await visibleText(page, 'Welcome').count(), 0);
    await tap(accept);
    await tap(button(page, 'Maybe Later'), { timeout: STEP_MS });

    // The tour starts where it belongs, on the home screen.
    await tap(visibleText(page, 'Training'));
    await seeRoute(page, 'HomeScreen');
    await expectInReach(page.getByLabel('Next tip'));
    await visibleText(page, 'Welcome').waitFor();
  });
});
