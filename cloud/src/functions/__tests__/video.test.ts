/*
 * Runs the video callables end to end through a test engine, so each request passes through the
 * engine's own call path instead of a handler called directly. Every test gets a new engine and a
 * clock reset to the same start, so no video carries over between tests. Tests usually ask for an
 * upload first, then take the id out of the answered path to look up or delete that video.
 */
import type { LocalEngine } from '../../engine';
import { testEngine } from '../../testing/engines';
import { SAME_REQUEST_WINDOW_MS } from '../../video/records';
import { MAX_VIDEO_BYTES, NO_SUCH_VIDEO, videoFunctions } from '../video';

const alice = { uid: 'alice', email: 'alice@example.com' };
const bob = { uid: 'bob', email: 'bob@example.com' };
const ORIGIN = 'https://videos.example';

let engine: LocalEngine;
/**
 * The engine reads this variable through a closure, so raising it inside a test moves the engine's
 * time at once, without waiting.
 */
let clock: number;
beforeEach(async () => {
  clock = 1_000_000;
  engine = await testEngine({
    functionModules: [videoFunctions],
    now: () => clock,
    publicUrl: () => ORIGIN,
    logError: () => {},
  });
});
afterEach(() => engine.close());

type Answer = {
  success: boolean;
  message?: string;
  data?: { uri: string; upload: { upload_link: string } };
};

/**
 * The overrides are spread last, so a key given as undefined still replaces its default; the "no
 * size" case depends on this.
 */
const ask = (caller = alice, request: Record<string, unknown> = {}) =>
  engine.callFunction(caller, 'getVimeoUploadUrl', {
    fileSize: 1000,
    name: 'Ladder drill',
    description: 'Quick feet',
    ...request,
  }) as Promise<Answer>;

/**
 * "/videos/abc" splits into "", "videos" and "abc", and the last part is the id. A refused answer
 * has no data and throws here.
 */
const idOf = (answer: Answer) => answer.data!.uri.split('/').pop()!;

describe('getVimeoUploadUrl', () => {
  it('answers a video path and an upload link on the service, never a host token', async () => {
    const answer = await ask();
    expect(answer).toEqual({
      success: true,
      data: {
        uri: expect.stringMatching(/^\/videos\/[A-Za-z0-9]{20}$/),
        upload: {
          upload_link: expect.stringMatching(/^https:\/\/videos\.example\/tus\/[A-Za-z0-9]{32}$/),
        },
      },
    });
  });

  it('gives a retried request the same video, and a new file or a later request a new one', async () => {
    const first = await ask();
    expect(await ask()).toEqual(first);
    expect(idOf(await ask(bob))).not.toBe(idOf(first));
    expect(idOf(await ask(alice, { fileSize: 1001 }))).not.toBe(idOf(first));
    // The clock stood still until now, so exactly one window has passed: the boundary itself
    // already counts as a later request.
    clock += SAME_REQUEST_WINDOW_MS;
    expect(idOf(await ask())).not.toBe(idOf(first));
  });

  it.each<[string, Record<string, unknown>]>([
    ['no size', { fileSize: undefined }],
    ['a size in text', { fileSize: '1000' }],
    ['a fraction of a byte', { fileSize: 10.5 }],
    ['an empty file', { fileSize: 0 }],
    ['a name that is not text', { name: 7 }],
    ['an endless description', { description: 'x'.repeat(5001) }],
  ])('refuses %s', async (_what, request) => {
    await expect(ask(alice, request)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('refuses a video over 500 MB', async () => {
    // Unlike the malformed requests above, this call resolves with a message instead of rejecting.
    expect(await ask(alice, { fileSize: MAX_VIDEO_BYTES + 1 })).toEqual({
      success: false,
      message: 'The video is larger than 500 MB.',
    });
    // The limit is inclusive.
    expect((await ask(alice, { fileSize: MAX_VIDEO_BYTES })).success).toBe(true);
  });
});

describe('thumbnails and deletion', () => {
  it('finds a video’s picture for anyone signed in, and nothing for an unknown id', async () => {
    const id = idOf(await ask());
    expect(await engine.callFunction(bob, 'getVimeoThumbnail', { videoId: id })).toEqual({
      success: true,
      thumbnailUrl: `${ORIGIN}/videos/${id}/thumbnail.png`,
    });
    // Twenty characters fit the id format asserted above, so this id is well formed but names no
    // video.
    expect(
      await engine.callFunction(bob, 'getVimeoThumbnail', { videoId: 'x'.repeat(20) }),
    ).toEqual({
      success: false,
      message: NO_SUCH_VIDEO,
    });
  });

  it('lets only the owner delete a video, and answers a repeat as the first', async () => {
    const id = idOf(await ask());
    const remove = (caller: typeof alice) =>
      engine.callFunction(caller, 'deleteVimeoVideo', { videoId: id });
    // Bob must try before the owner deletes, or his refusal would show nothing about ownership. He
    // gets the same message as for an unknown id.
    expect(await remove(bob)).toEqual({ success: false, message: NO_SUCH_VIDEO });
    expect(await remove(alice)).toEqual({ success: true });
    expect(await remove(alice)).toEqual({ success: true });
    expect(await engine.callFunction(alice, 'getVimeoThumbnail', { videoId: id })).toMatchObject({
      success: false,
    });
  });
});
