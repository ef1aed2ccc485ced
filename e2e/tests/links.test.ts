import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPhones, type Phone, type Service } from '../harness';
import { post } from '../steps';

/** A cold Chromium is slow to draw the app the first time. */
const FIRST_DRAW_MS = 30_000;
const STEP_MS = 15_000;

const ANN = { first: 'Ann', last: 'Lee', email: 'ann.lee@example.com', password: 'first-pass-1' };
/** A preset drill of the seeded soccer library. */
const PRESET_DRILL = { id: 'soccer__scan-and-receive', sport: 'soccer' };

interface Account {
  uid: string;
  idToken: string;
}

/** An account that has answered the questionnaire, so signing in leads into the app. */
async function accountWithProfile(service: Service, person: typeof ANN): Promise<Account> {
  const made = await post(service, '/auth/signUp', {
    email: person.email,
    password: person.password,
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const { idToken, user } = made.body as { idToken: string; user: { uid: string } };
  const written = await post(
    service,
    '/db/commit',
    {
      writes: [
        {
          op: 'set',
          path: `users/${user.uid}`,
          data: {
            private_workouts: [],
            public_workouts: [],
            user: user.uid,
            email: person.email,
            profile: { purpose: 'Tactical Readiness', category: 'Police' },
          },
        },
        {
          op: 'set',
          path: `users/${person.email}`,
          data: { firstName: person.first, lastName: person.last, email: person.email },
        },
      ],
    },
    idToken,
  );
  assert.equal(written.status, 200, JSON.stringify(written.body));
  return { uid: user.uid, idToken };
}

function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Opens `path` as a person who has left the landing pages once and signs in there: the app
 * reads the address it was opened on once its signed-in screens exist.
 */
async function openAndSignIn(phone: Phone, path: string, person: typeof ANN): Promise<void> {
  const { page } = phone;
  await phone.context.addInitScript(() => localStorage.setItem('showAppIntro', 'false'));
  await page.goto(path);
  await page.getByText('CONTINUE WITH EMAIL').waitFor({ timeout: FIRST_DRAW_MS });
  await visibleText(page, 'CONTINUE WITH EMAIL').click();
  await visibleText(page, ' Login').click();
  await visibleText(page, 'WELCOME BACK').first().waitFor({ timeout: STEP_MS });
  const field = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await field('Email').fill(person.email);
  await field('Password').fill(person.password);
  await page.getByLabel('SIGN IN', { exact: true }).filter({ visible: true }).click();
}

async function seeRoute(page: Page, route: string): Promise<void> {
  await page.getByLabel(`${route} screen`, { exact: true }).waitFor({ timeout: STEP_MS });
}

const longLinkPath = `/share/saved_drill/?id=${PRESET_DRILL.id}&sport=${PRESET_DRILL.sport}`;

test('a preset drill link opens the drill, whether long or shortened', async () => {
  await withPhones('links preset drill', 2, async ([longPhone, shortPhone], service) => {
    const ann = await accountWithProfile(service, ANN);

    // The long link is the web app itself, which routes it.
    await openAndSignIn(longPhone!, longLinkPath, ANN);
    await seeRoute(longPhone!.page, 'TrainingDetails');

    // The short link redirects to the long one on the same origin, and the app routes that.
    const made = await post(
      service,
      '/links',
      {
        link: `${service.url}${longLinkPath}`,
        domainUriPrefix: `${service.url}/share`,
        androidInfo: { androidPackageName: 'com.vantrel.app', androidMinPackageVersionCode: '18' },
        iosInfo: { iosBundleId: 'com.vantrel.app', iosAppStoreId: '1234567890' },
        suffix: { option: 'UNGUESSABLE' },
      },
      ann.idToken,
    );
    assert.equal(made.status, 200, JSON.stringify(made.body));
    const shortLink = made.body.shortLink as string;
    assert.match(shortLink, /\/share\/[A-Za-z0-9]{22}$/);

    await openAndSignIn(shortPhone!, shortLink.slice(service.url.length), ANN);
    assert.equal(shortPhone!.page.url(), `${service.url}${longLinkPath}`);
    await seeRoute(shortPhone!.page, 'TrainingDetails');
  });
});

const BOB = { first: 'Bob', last: 'Ray', email: 'bob.ray@example.com', password: 'second-pass-2' };

/** Frames the page's push socket receives. */
function pushFrames(phone: Phone): string[] {
  const frames: string[] = [];
  phone.page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.startsWith('/push')) return;
    socket.on('framereceived', ({ payload }) => frames.push(String(payload)));
  });
  return frames;
}

/** Waits until the app has stored its device token for the account. */
async function storedPushToken(service: Service, account: Account): Promise<string> {
  const deadline = Date.now() + STEP_MS;
  for (;;) {
    const res = await fetch(`${service.url}/db/doc/fcm_tokens/${account.uid}`, {
      headers: { Authorization: `Bearer ${account.idToken}` },
    });
    const doc = (await res.json()) as { exists: boolean; data?: { token?: string } };
    if (doc.exists && doc.data?.token) return doc.data.token;
    assert.ok(Date.now() < deadline, 'the app stored no push token');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function eventually(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  while (!check()) {
    assert.ok(Date.now() < deadline, what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test("a push message for one user reaches that user's signed-in phone and not another's", async () => {
  await withPhones('push delivery', 2, async ([annPhone, bobPhone], service) => {
    const ann = await accountWithProfile(service, ANN);
    const bob = await accountWithProfile(service, BOB);
    const annFrames = pushFrames(annPhone!);
    const bobFrames = pushFrames(bobPhone!);
    await openAndSignIn(annPhone!, '/', ANN);
    await openAndSignIn(bobPhone!, '/', BOB);
    // The app takes up push for the user signed in when it starts: start it again, as a
    // person coming back to it would.
    for (const phone of [annPhone!, bobPhone!]) {
      await seeRoute(phone.page, 'HomeScreen');
      await phone.page.reload();
      await seeRoute(phone.page, 'HomeScreen');
    }
    const annToken = await storedPushToken(service, ann);
    const bobToken = await storedPushToken(service, bob);
    assert.notEqual(annToken, bobToken);

    const message = {
      notification: { title: 'Falcons', body: 'See how the team did this week' },
      data: { navigateTo: 'teamStats', teamId: 'team1' },
    };
    assert.equal((await post(service, '/dev/push', { uid: ann.uid, ...message })).status, 200);

    await eventually(() => annFrames.length > 0, "Ann's phone got no message");
    const frame = JSON.parse(annFrames[0]!) as Record<string, unknown>;
    assert.deepEqual(
      { ...frame, messageId: typeof frame.messageId },
      {
        messageId: 'string',
        ...message,
      },
    );
    // Bob's socket is open too: it must not have had Ann's message.
    assert.deepEqual(bobFrames, []);
  });
});
