import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPhones, type Phone, type Service } from '../harness';
import {
  accountWithProfile,
  ANN,
  openAndSignIn,
  post,
  seeRoute,
  STEP_MS,
  type Account,
} from '../steps';

/** A preset drill of the seeded soccer library. */
const PRESET_DRILL = { id: 'soccer__scan-and-receive', sport: 'soccer' };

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

    const loadedFrom = await openAndSignIn(shortPhone!, shortLink.slice(service.url.length), ANN);
    assert.equal(loadedFrom, `${service.url}${longLinkPath}`);
    await seeRoute(shortPhone!.page, 'TrainingDetails');
  });
});

const BOB = {
  name: 'Bob Ray',
  first: 'Bob',
  last: 'Ray',
  email: 'bob.ray@example.com',
  password: 'second-pass-2',
};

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
