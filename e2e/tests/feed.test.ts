import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drillRecord } from '../../src/shared/drillRecord';
import { withPhones, type Service, tap } from '../harness';
import {
  passwordSession,
  post,
  settledValue,
  signUpNewAccount,
  STEP_MS,
  TEST_PASSWORD,
  testEmail,
  touchThroughRun,
} from '../steps';

/** The feed holds a post back for six minutes: the second phone's clock runs this far ahead. */
const CLOCK_AHEAD_MS = 7 * 60 * 1000;

async function session(service: Service, firstName: string) {
  const { idToken, user } = await passwordSession(service, testEmail(firstName), TEST_PASSWORD);
  return { token: idToken, uid: user.uid };
}

/** A commit as the user; fails the test when the service refuses it. */
async function commit(service: Service, token: string, writes: object[]) {
  const answer = await post(service, '/db/commit', { writes }, token);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

/** The questionnaire answered, and for the poster a saved custom drill to post. */
async function prepareUser(service: Service, firstName: string, withDrill: boolean) {
  const { token, uid } = await session(service, firstName);
  const writes: object[] = [
    {
      op: 'update',
      path: `users/${uid}`,
      fields: { profile: { purpose: 'Tactical Readiness', category: 'Police' } },
    },
  ];
  if (withDrill) {
    const config = drillRecord({ transition_type: 1, number_of_rounds: 2, rest_duration: 10 });
    writes.push(
      { op: 'set', path: 'workout_metadata/e2eFeedConfig0001', data: config },
      {
        op: 'set',
        path: 'workout_saved/e2eFeedSaved00001',
        data: {
          workout_metadata_id: 'e2eFeedConfig0001',
          name: 'Two Touches',
          notes: 'private note',
          timestamp: 1,
          username: uid,
          tags: [],
        },
      },
      {
        op: 'update',
        path: `users/${uid}`,
        fields: { saved_workouts: { __t: 'arrayUnion', v: ['e2eFeedSaved00001'] } },
      },
    );
  }
  await commit(service, token, writes);
  return { token, uid };
}

/** A short webm recorded in the page itself: the browser can decode it and draw its frames. */
async function recordVideo(page: Page, dir: string): Promise<string> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const paint = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(10), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 10; frame += 1) {
      paint.fillStyle = `hsl(${frame * 36}, 80%, 50%)`;
      paint.fillRect(0, 0, 64, 48);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    recorder.stop();
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const file = join(dir, 'clip.webm');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/**
 * The card's player is the service's own page in a frame inside the web view's frame; its
 * `<video>` has read the clip's metadata once the file's bytes came through by ranges.
 */
async function seeUploadedClip(page: Page, service: Service, videoId: string): Promise<void> {
  const started = Date.now();
  let player = page.frames().find((frame) => frame.url().endsWith(`/video/${videoId}`));
  while (!player && Date.now() - started < STEP_MS) {
    await page.waitForTimeout(100);
    player = page.frames().find((frame) => frame.url().endsWith(`/video/${videoId}`));
  }
  assert.ok(player, 'the player page of the uploaded clip is framed');
  await player.waitForFunction(
    () => (document.querySelector('video')?.readyState ?? 0) >= HTMLMediaElement.HAVE_METADATA,
    null,
    { timeout: STEP_MS },
  );
  // Playing it sends the bridge's messages up through the web view's frame to the app's page.
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    window.addEventListener('message', (event) => {
      if (typeof event.data === 'string') heard.push(event.data);
    });
  });
  await player.evaluate(() => {
    const video = document.querySelector('video')!;
    video.muted = true;
    return video.play();
  });
  await page.waitForFunction(
    () =>
      (window as unknown as { heard: string[] }).heard.some(
        (text) => JSON.parse(text).name === 'play',
      ),
    null,
    { timeout: STEP_MS },
  );
  const head = await fetch(`${service.url}/videos/${videoId}/file`, {
    headers: { range: 'bytes=0-3' },
  });
  assert.equal(head.status, 206);
  assert.match(head.headers.get('content-range') ?? '', /^bytes 0-3\/\d+$/);
  // The clip is a webm: its first bytes are the container's mark.
  assert.deepEqual([...new Uint8Array(await head.arrayBuffer())], [0x1a, 0x45, 0xdf, 0xa3]);
}

/** How long a phone's network holds a like on its way to the service. */
const NETWORK_DELAY_MS = 500;

test('a drill posted by one user is liked once and run by another', async () => {
  await withPhones('feed', 2, async ([poster, viewer], service) => {
    await signUpNewAccount(poster!, 'Paula');
    await prepareUser(service, 'Paula', true);
    const page = poster!.page;

    await page.goto('/feed/new');
    await page.getByLabel('Create post').waitFor({ timeout: STEP_MS });
    const clip = await recordVideo(page, process.env.TMPDIR ?? '/tmp');
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByText('PHOTO LIBRARY'));
    await (await chooser).setFiles(clip);
    await page.getByLabel('Title', { exact: true }).fill('Quick hands');
    await tap(page.getByText('Select Drill from Favorites'));
    await tap(page.getByRole('button', { name: 'Two Touches' }));
    await page.getByLabel('Drill snapshot').waitFor();
    await page.getByLabel('Description', { exact: true }).fill('Touch as fast as you can.');
    await tap(page.getByLabel('Sport dots-horizontal'));
    await page.getByLabel('Sport', { exact: true }).fill('Ice Hockey');
    const postButton = page.getByRole('button', { name: 'Post to Community' });
    await postButton
      .and(page.locator(':not([aria-disabled="true"])'))
      .waitFor({ timeout: STEP_MS });
    await tap(postButton);
    await page.getByLabel('Community feed').waitFor({ timeout: STEP_MS });
    // Just posted: held back on the poster's own feed for now.
    assert.equal(await page.getByLabel('Post Quick hands').count(), 0);

    const { token } = await session(service, 'Paula');
    const pulled = await post(
      service,
      '/db/query',
      { collection: 'feed', orderBy: [['timeEpochMs', 'desc']], limit: 200 },
      token,
    );
    const [stored] = (pulled.body as { docs: { id: string; data: Record<string, any> }[] }).docs;
    assert.equal(stored?.data.sport, 'ice hockey');
    assert.equal(stored?.data.workoutData.saved, undefined);
    assert.equal(JSON.stringify(stored?.data).includes('private note'), false);

    // The second user, whose clock is past the hold-back.
    await viewer!.context.clock.install({ time: Date.now() + CLOCK_AHEAD_MS });
    await signUpNewAccount(viewer!, 'Viktor');
    await prepareUser(service, 'Viktor', false);
    const other = viewer!.page;
    await other.goto('/feed');
    const card = other.getByLabel('Post Quick hands');
    await card.waitFor({ timeout: STEP_MS });
    await card.getByText('By Paula Tester').waitFor();
    await seeUploadedClip(other, service, String(stored!.data.videoUri));
    // A double tap on a phone's network: the second touch lands while the like is on its way
    // (on loopback it could arrive after, and would then rightly take the like back).
    const slowCommits = '**/db/commit';
    await viewer!.context.route(slowCommits, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, NETWORK_DELAY_MS));
      await route.fallback();
    });
    await tap(card.getByRole('button', { name: 'Like' }), { count: 2 });
    await card.getByText('Likes (1)').waitFor({ timeout: STEP_MS });
    await viewer!.context.unroute(slowCommits);
    const likes = await settledValue(
      service,
      `feed/${stored!.id}`,
      token,
      (data) => (data?.metadata as { likes?: number } | undefined)?.likes || undefined,
    );
    assert.equal(likes, 1);

    await tap(card.getByLabel('Open post'));
    await other.getByLabel('Post details').waitFor({ timeout: STEP_MS });
    await tap(other.getByRole('button', { name: 'Begin Training' }));
    await touchThroughRun(other, 2);
  });
});
