import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drillRecord } from '../../src/shared/drillRecord';
import { withPhones, type Service } from '../harness';
import {
  accountWithProfile,
  openAndSignIn,
  post,
  seeRoute,
  STEP_MS,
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
  await page
    .getByRole('tab', { name: /Teams/ })
    .or(page.getByText('Teams', { exact: true }))
    .first()
    .click();
}

/** A button by its text as written (the app draws many labels in capitals). */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function createTeam(page: Page, name: string): Promise<void> {
  await openTeamsTab(page);
  await visibleText(page, 'Get Better together').waitFor({ timeout: STEP_MS });
  await button(page, 'Create team').click();
  await page.getByLabel('Team name', { exact: true }).fill(name);
  await button(page, 'Create Team').click();
  await visibleText(page, name).waitFor({ timeout: STEP_MS });
  // Notifications are off in a fresh browser: the dashboard asks once.
  await button(page, 'Maybe Later').click({ timeout: STEP_MS });
}

/** From the Assignments tab: picks the session, then today in the dates panel. */
async function pickSessionForToday(page: Page, session: string): Promise<void> {
  await button(page, 'Assign a session').click();
  await button(page, session).click();
  await button(page, 'Select Session').click({ timeout: STEP_MS });
  await visibleText(page, 'Select Dates').waitFor({ timeout: STEP_MS });
  const today = await page.evaluate(() => {
    const d = new Date();
    return String(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  });
  await page.getByLabel(`Date ${today}`, { exact: true }).click();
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
    await button(coach, 'Invite Members').click();
    await button(coach, 'Share athlete invite link').click();
    await visibleText(coach, 'Copied to the clipboard').waitFor({ timeout: STEP_MS });
    const shared = await coach.evaluate(() => navigator.clipboard.readText());
    const link = /(http\S+)/.exec(shared)?.[1];
    assert.ok(link, shared);
    assert.match(
      shared,
      /^You’re invited to join as an athlete for our team “Hawks” in the Vantrel app! Click this link to join our team.\n /,
    );
    await button(coach, 'Back').click();

    // The athlete opens the link, sees the invitation and joins.
    await openAndSignIn(athletePhone!, link.slice(service.url.length), ATHLETE);
    await visibleText(athlete, 'Join Hawks').waitFor({ timeout: STEP_MS });
    await visibleText(
      athlete,
      'You’ve been invited by Cora Stone to join the Hawks team. Accept the invite to train with your teammates.',
    ).waitFor();
    await button(athlete, 'Accept invite').click();
    await visibleText(athlete, 'Hawks').waitFor({ timeout: STEP_MS });
    await button(athlete, 'Maybe Later').click({ timeout: STEP_MS });
    // The app takes up push messages for the user signed in when it starts, as it does when the
    // athlete comes back to it.
    await athlete.reload();
    await visibleText(athlete, 'Hawks').waitFor({ timeout: STEP_MS });
    await button(athlete, 'Maybe Later').click({ timeout: STEP_MS });

    // The coach assigns the session to today (a reload loads the team afresh).
    await coach.reload();
    await visibleText(coach, '1 Member').waitFor({ timeout: STEP_MS });
    await button(coach, 'Maybe Later').click({ timeout: STEP_MS });
    await coach.getByRole('tab', { name: 'Assignments' }).click();
    await visibleText(coach, 'No assignments').waitFor({ timeout: STEP_MS });
    await pickSessionForToday(coach, 'Leg Day');
    await button(coach, 'Assign Session').click();
    await visibleText(coach, 'Team progress').waitFor({ timeout: STEP_MS });

    // The athlete's phone is told, and the message leads to the team's day.
    const notice = visibleText(athlete, 'New session assigned: Leg Day');
    await notice.waitFor({ timeout: STEP_MS });
    await notice.click();
    await button(athlete, "Start today's session").click({ timeout: STEP_MS });
    await button(athlete, 'Start Session').click({ timeout: STEP_MS });
    await button(athlete, 'Begin Training').click({ timeout: STEP_MS });
    await touchThroughRun(athlete, 2);

    // The coach sees the athlete's progress and the leaderboard.
    await coach.reload();
    await button(coach, 'Maybe Later').click({ timeout: STEP_MS });
    await coach.getByRole('tab', { name: 'Assignments' }).click({ timeout: STEP_MS });
    await visibleText(coach, '1  of  1 teammates completed today’s session').waitFor({
      timeout: STEP_MS,
    });
    await visibleText(coach, '1/1 drills').waitFor();
    await coach.getByRole('tab', { name: 'Stats' }).click();
    await coach.getByLabel('Leaderboard').getByText('Abe Rivers').waitFor({ timeout: STEP_MS });

    // The coach makes the athlete a coach and back, then removes them.
    await button(coach, '1 Member').click();
    const role = (name: string) => coach.getByLabel(`Role of Abe Rivers: ${name}`, { exact: true });
    await role('athlete').click({ timeout: STEP_MS });
    await coach.getByRole('radio', { name: 'Coach' }).click();
    await role('coach').waitFor({ timeout: STEP_MS });
    await coach.getByRole('radio', { name: 'Athlete' }).click();
    await role('athlete').waitFor({ timeout: STEP_MS });
    await button(coach, 'Remove Member').click();
    await visibleText(coach, 'Are you sure you want to remove this member?').waitFor();
    await button(coach, 'Delete').click();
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
    await page.getByRole('tab', { name: 'Assignments' }).click();
    await pickSessionForToday(page, 'Leg Day');
    await button(page, 'Assign Session').click();
    await button(page, 'Leg Day').waitFor({ timeout: STEP_MS });

    // Today holds a session: choosing it again asks before replacing.
    await pickSessionForToday(page, 'Arm Day');
    await visibleText(page, 'Replace Session?').waitFor({ timeout: STEP_MS });
    await button(page, 'Replace').click();
    await button(page, 'Assign Session').click();
    await button(page, 'Arm Day').waitFor({ timeout: STEP_MS });
    await page
      .getByRole('button', { name: 'Leg Day', exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: STEP_MS });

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

    await page.getByLabel('Session menu').click();
    await visibleText(page, 'Delete').click();
    await visibleText(page, 'No assignments').waitFor({ timeout: STEP_MS });
  });
});
