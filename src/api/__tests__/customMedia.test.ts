/*
 * Checks how custom drill media are classified and accepted by file name, and how a user's own
 * files reach the store. The download tests upload files to an in-process service, replace the
 * phone's file download with a mock, run `downloadUserMedias` and then look at `customDrillsMedia`
 * in the store.
 */
import { getCloud, ref, uploadString } from '../../platform/cloud';
import { mediaFiles } from '../../platform/mediaFiles';
import { store } from '../../store';
import { startCloud, type TestCloud, type TestUser } from '../__fixtures__/cloud';
import { downloadUserMedias, isSafeCustomMediaName, mediaTypeOf } from '../customMedia';

jest.mock('../../platform/mediaFiles', () => ({
  mediaFiles: { download: jest.fn(), readBase64: jest.fn() },
}));

describe('file names', () => {
  it.each([
    ['1700000000000-image.jpg', 'image'],
    ['whistle-audio.mp3', 'audio'],
    ['notes.txt', 'audio'],
    ['shot-image', 'image'],
  ])('%s is filed as %s', (name, kind) => {
    expect(mediaTypeOf(name)).toBe(kind);
  });

  it.each([
    ['1700000000000-image.jpg', true],
    ['my whistle-audio.mp3', true],
    ['red-color', false],
    ['shot-image', false],
    ['../x-image.jpg', false],
    ['a/b-image.jpg', false],
    ['a\\b-audio.mp3', false],
    ['.x-audio.mp3', false],
    ['x..y-audio.mp3', false],
  ])('%s is a safe custom-media name: %s', (name, safe) => {
    expect(isSafeCustomMediaName(name)).toBe(safe);
  });
});

describe('downloadUserMedias', () => {
  let t: TestCloud;
  let ada: TestUser;

  beforeEach(async () => {
    // The store outlives each test, so media recorded by the previous one must be cleared first.
    store.dispatch({ type: 'LOGOUT_USER' });
    jest.clearAllMocks();
    t = startCloud({ functionModules: [] });
    ada = await t.signUp('Ada');
    for (const name of ['1-image.jpg', 'beep-audio.mp3', 'broken-audio.mp3']) {
      await uploadString(
        ref(getCloud().storage, `Users Media/${ada.uid}/Custom Drills/${name}`),
        Buffer.from(name).toString('base64'),
        'base64',
      );
    }
    // One file fails on purpose: the others must still be recorded, and the failed one must leave
    // no entry.
    jest.mocked(mediaFiles.download).mockImplementation(async (_url, name) => {
      if (name === 'broken-audio.mp3') throw new Error('disk full');
      return `file:///cache/${name}`;
    });
  });

  afterEach(() => t.stop());

  it('records every own file it could download, by kind, with its link', async () => {
    await downloadUserMedias(ada.uid);
    const { images, audios } = store.getState().user.customDrillsMedia;
    expect(images).toEqual({
      '1-image.jpg': {
        localPath: 'file:///cache/1-image.jpg',
        url: expect.stringContaining('1-image.jpg'),
      },
    });
    expect(Object.keys(audios ?? {})).toEqual(['beep-audio.mp3']);
  });

  it('records nothing when the folder cannot be listed', async () => {
    // Ada is signed in, so another user's folder is refused. The call still resolves, leaving the
    // store as it was.
    await downloadUserMedias('someoneElse');
    expect(mediaFiles.download).not.toHaveBeenCalled();
    expect(store.getState().user.customDrillsMedia).toEqual({});
  });
});
