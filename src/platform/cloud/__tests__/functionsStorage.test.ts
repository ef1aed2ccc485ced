/*
 * Checks callable functions and file storage through the client, with the service running in the
 * same process. The setup keeps hold of the engine behind the service, because the callable tests
 * register their own functions on it. Storage tests upload through the client, then follow the
 * download link by handing its path straight to the service.
 */
import type { InProcessCloud } from '../../../../cloud/src/core/contract';
import { createEngine, type LocalEngine } from '../../../../cloud/src/engine';
import { inProcessCloudOn } from '../../../../cloud/src/http/inProcess';
import {
  createMemorySessionStore,
  createUserWithEmailAndPassword,
  deleteObject,
  getDownloadURL,
  httpsCallable,
  initCloudForTests,
  listAll,
  ref,
  resetCloudForTests,
  signOut,
  uploadBytes,
  uploadString,
  type Cloud,
} from '..';

let service: InProcessCloud;
let engine: LocalEngine;
let cloud: Cloud;
let uid: string;

beforeEach(async () => {
  service = inProcessCloudOn({
    // The factory is given the service's clock and stores the engine in the outer variable on its
    // way out; the callable tests need that to register functions. Logging is silenced because one
    // of them throws on purpose.
    engine: (now) => {
      engine = createEngine({ dbFile: ':memory:', now, logError: () => undefined });
      return engine;
    },
  });
  cloud = initCloudForTests(service, { sessionStore: createMemorySessionStore() });
  ({
    user: { uid },
  } = await createUserWithEmailAndPassword(cloud.auth, 'ada@example.com', 'correct horse'));
});

afterEach(() => {
  resetCloudForTests();
  service.close();
});

describe('callables', () => {
  // Runs after the file-level hook, which is what sets `engine`. Each test has a new engine, so
  // the functions must be registered again every time.
  beforeEach(() => {
    engine.registerFunction('echo', (data, context) => ({ success: true, data, uid: context.uid }));
    engine.registerFunction('crash', () => {
      throw new Error('boom');
    });
  });

  it('resolves {data} with the answer, the caller taken from the token', async () => {
    // The argument contains no uid. The one in the answer comes from the context the service
    // passes to the function.
    const result = await httpsCallable(cloud.functions, 'echo')({ n: 1, skip: undefined });
    expect(result).toEqual({ data: { success: true, data: { n: 1 }, uid } });
  });

  it('rejects an unknown name with not-found', async () => {
    await expect(httpsCallable(cloud.functions, 'nope')({})).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('answers a failing function with success false, not a throw', async () => {
    // The outer `data` is the wrapper around every callable result, so a caller has to check
    // `data.success` as well as catch rejections.
    await expect(httpsCallable(cloud.functions, 'crash')({})).resolves.toMatchObject({
      data: { success: false },
    });
  });

  it('rejects after sign-out with the text that signs the app out', async () => {
    await signOut(cloud.auth);
    await expect(httpsCallable(cloud.functions, 'echo')({})).rejects.toMatchObject({
      code: 'unauthenticated',
      message: 'Endpoint requires authentication!',
    });
  });
});

describe('storage', () => {
  // Follows a link without a network: the origin is cut off and the path with its query goes to
  // the service. No headers are sent, so the link must work without the client's sign-in. A text
  // body is turned into bytes to give callers one type.
  async function download(
    url: string,
  ): Promise<{ status: number; body: Uint8Array; type?: string }> {
    const { pathname, search } = new URL(url);
    const answer = await service.request('GET', pathname + search, {});
    const body =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    return { status: answer.status, body, type: answer.headers['content-type'] };
  }

  it('uploads, links, lists and deletes a user file', async () => {
    const folder = ref(cloud.storage, `Users Media/${uid}/Custom Drills`);
    const picture = ref(cloud.storage, `Users Media/${uid}/Custom Drills/1700000000000-image.jpg`);
    const sound = ref(cloud.storage, `Users Media/${uid}/Custom Drills/beep-audio.mp3`);
    // The string is decoded before it is stored, which is why the download below yields the plain
    // text and not its base64 form.
    await uploadString(picture, Buffer.from('jpeg bytes').toString('base64'), 'base64', {
      contentType: 'image/jpg',
    });
    await uploadBytes(sound, new Uint8Array([1, 2, 3]));

    const url = await getDownloadURL(picture);
    expect(url.startsWith(service.baseUrl)).toBe(true);
    const file = await download(url);
    expect(file).toMatchObject({ status: 200, type: 'image/jpg' });
    expect(Buffer.from(file.body).toString()).toBe('jpeg bytes');

    const listed = await listAll(folder);
    // Sorted so that the check does not depend on the listing order.
    expect(listed.items.map((item) => item.name).sort()).toEqual([
      '1700000000000-image.jpg',
      'beep-audio.mp3',
    ]);
    expect(listed.items[0]?.fullPath.startsWith(`Users Media/${uid}/Custom Drills/`)).toBe(true);

    await deleteObject(picture);
    expect((await listAll(folder)).items.map((item) => item.name)).toEqual(['beep-audio.mp3']);
    // The link was issued before the deletion and must stop working with it.
    expect((await download(url)).status).toBe(404);
  });

  // The first path is well formed but belongs to someone else, so it is a matter of permission.
  // The second is refused as malformed instead of being resolved to a file one folder up.
  it.each([
    ['another user folder', 'Users Media/someoneElse/Custom Drills/x.jpg', 'permission-denied'],
    ['a path climbing out', `Users Media/${uid}/../x.jpg`, 'invalid-argument'],
  ])('refuses an upload to %s', async (_name, path, code) => {
    await expect(uploadBytes(ref(cloud.storage, path), new Uint8Array([1]))).rejects.toMatchObject({
      code,
    });
  });
});
