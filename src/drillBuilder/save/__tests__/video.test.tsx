/*
 * Checks a drill video's way from the library to the host: picking a file and its still, reading
 * the service's answer, and sending the bytes. The platform modules for picking, file info, stills
 * and transfer are mocked, while the uploader tests run their API calls against the test cloud
 * with a signed-in user. Both components report through callbacks, so the tests collect those
 * calls in lists and compare content and order. Toasts are silenced by a spy that is renewed for
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { startCloud, type TestCloud } from '../../../api/__fixtures__/cloud';
import { getVimeoThumbnail } from '../../../api/videos';
import { fileSystem } from '../../../platform/fileSystem';
import { imagePicker, type PickedMedia } from '../../../platform/imagePicker';
import { toasts } from '../../../platform/toast';
import { videoThumbnails } from '../../../platform/videoThumbnails';
import { videoUpload, type VideoUploadRequest } from '../../../platform/videoUpload';
import { store } from '../../../store';
import { createTestStore } from '../../../test-utils/renderWithStore';
import { MAX_VIDEO_BYTES, uploadTargetOf, videoIdOf } from '../drillVideo';
import { VideoPicker, type VideoDetails } from '../VideoPicker';
import { VimeoUploader } from '../VimeoUploader';

// Jest hoists these mock calls above the imports, so the components get the fakes when they load.
// Permission is granted by default; the other functions return undefined until a test gives them
// an answer.
jest.mock('../../../platform/imagePicker', () => ({
  imagePicker: {
    getLibraryPermission: jest.fn(async () => 'granted'),
    requestLibraryPermission: jest.fn(async () => 'granted'),
    pickMedia: jest.fn(),
  },
}));
jest.mock('../../../platform/fileSystem', () => ({ fileSystem: { info: jest.fn() } }));
jest.mock('../../../platform/videoThumbnails', () => ({
  videoThumbnails: { getThumbnail: jest.fn() },
}));
jest.mock('../../../platform/videoUpload', () => ({ videoUpload: { upload: jest.fn() } }));

const pickMedia = imagePicker.pickMedia as jest.Mock;
const info = fileSystem.info as jest.Mock;
const getThumbnail = videoThumbnails.getThumbnail as jest.Mock;
const upload = videoUpload.upload as jest.Mock;

let showShort: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the granted permission above survives from
  // test to test.
  jest.clearAllMocks();
  showShort = jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
});
afterEach(() => showShort.mockRestore());

const CLIP = 'file:///videos/clip.mov';

describe('VideoPicker', () => {
  // Sets the answers of the three mocks, presses the picker and returns what it handed over. An
  // undefined `file` falls back to the default of 1000 bytes.
  async function pick(
    picked: PickedMedia | null,
    file = { exists: true, size: 1000 },
    stills: Record<number, string | Error> = {
      0: 'file:///still-0.jpg',
      15000: 'file:///still-15.jpg',
    },
  ) {
    pickMedia.mockResolvedValue(picked);
    info.mockResolvedValue(file);
    // Answers by the requested time. A time with no entry, or with an Error as its entry, throws,
    // as for a still past the clip's end.
    getThumbnail.mockImplementation(async (_uri: string, time: number) => {
      const still = stills[time];
      if (still === undefined || still instanceof Error) throw still ?? new Error('past the end');
      return still;
    });
    // One list takes the calls of both callbacks, so the order between details and thumbnail can
    // be compared too.
    const handed: (['details', VideoDetails] | ['thumbnail', string])[] = [];
    render(
      <Provider store={createTestStore()}>
        <VideoPicker
          setVideoDetails={(details) => handed.push(['details', details])}
          setVideoThumbnailUri={(uri) => handed.push(['thumbnail', uri])}>
          <Text>Upload Video</Text>
        </VideoPicker>
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByText('Upload Video')));
    return handed;
  }

  // 60,000 ms reaches the 15,000 ms mark, so the still comes from there; 9,000 ms does not, so
  // time 0 is used. With no length the mark is tried first, and its failure leads back to time 0.
  it.each<[string, number | undefined, Record<number, string | Error>, string]>([
    ['a long clip: the still at 15 s', 60_000, {}, 'file:///still-15.jpg'],
    ['a clip shorter than 15 s: the still at its start', 9_000, {}, 'file:///still-0.jpg'],
    [
      'a clip of unknown length that ends before 15 s',
      undefined,
      { 0: 'file:///still-0.jpg', 15000: new Error('past the end') },
      'file:///still-0.jpg',
    ],
  ])('hands the video over first, then its still: %s', async (_name, durationMs, stills, still) => {
    // An unknown length is left out of the pick altogether, not passed as undefined. The case's
    // own stills are spread last, so they replace the defaults.
    const handed = await pick(
      { uri: CLIP, kind: 'video', ...(durationMs === undefined ? {} : { durationMs }) },
      { exists: true, size: 1000 },
      { 0: 'file:///still-0.jpg', 15000: 'file:///still-15.jpg', ...stills },
    );
    expect(handed).toEqual([
      ['details', { exists: true, size: 1000, uri: CLIP }],
      ['thumbnail', still],
    ]);
  });

  it('still hands the video over when no still can be made', async () => {
    // With no stills at all, each requested time throws. The details must still arrive, and no
    // thumbnail call may follow.
    const handed = await pick({ uri: CLIP, kind: 'video' }, undefined, {});
    expect(handed).toEqual([['details', { exists: true, size: 1000, uri: CLIP }]]);
  });

  // The last column is the expected toast, where null means that none may appear. The size case is
  // a single byte over the limit: 524,288,000 + 1.
  it.each<[string, PickedMedia | null, { exists: boolean; size: number }, string | null]>([
    ['a cancelled pick', null, { exists: true, size: 1 }, null],
    [
      'a picture',
      { uri: 'file:///a.jpg', kind: 'image' },
      { exists: true, size: 1 },
      'Please select a Video',
    ],
    ['a file that is gone', { uri: CLIP, kind: 'video' }, { exists: false, size: 0 }, null],
    [
      'a video over 500 MB',
      { uri: CLIP, kind: 'video' },
      { exists: true, size: MAX_VIDEO_BYTES + 1 },
      'Videos over 500 MB cannot be uploaded',
    ],
  ])('hands nothing over for %s', async (_name, picked, file, toast) => {
    const handed = await pick(picked, file);
    expect(handed).toEqual([]);
    expect(showShort.mock.calls.map(([text]) => text)).toEqual(toast ? [toast] : []);
  });
});

describe('the service’s upload answer', () => {
  // The link "javascript:x" does parse as a URL, but its protocol is neither http nor https. The
  // path "/videos/" leaves an empty id after its last slash. Both therefore give null.
  it.each<[string, unknown, ReturnType<typeof uploadTargetOf>]>([
    [
      'both parts',
      { uri: '/videos/abc123', upload: { upload_link: 'http://h/tus/t' } },
      { videoId: 'abc123', uploadLink: 'http://h/tus/t' },
    ],
    ['no link', { uri: '/videos/abc123', upload: {} }, null],
    ['no path', { upload: { upload_link: 'http://h/tus/t' } }, null],
    [
      'a link that is no web address',
      { uri: '/videos/a', upload: { upload_link: 'javascript:x' } },
      null,
    ],
    ['a path ending in "/"', { uri: '/videos/', upload: { upload_link: 'http://h/tus/t' } }, null],
  ])('%s', (_name, data, target) => {
    expect(uploadTargetOf(data)).toEqual(target);
  });

  it('takes the last segment of the path as the id', () => {
    expect(videoIdOf('/users/1/videos/987')).toBe('987');
  });
});

describe('VimeoUploader', () => {
  let t: TestCloud;
  beforeEach(async () => {
    store.dispatch({ type: 'LOGOUT_USER' });
    t = startCloud();
    await t.signUp('Ada');
  });
  afterEach(() => t.stop());

  // Stands in for the save form: setting the flag starts an upload, and either outcome clears it.
  // Without that reset a second Save would change nothing, and no new upload could begin.
  function Owner({ onDone }: { onDone(outcome: string): void }) {
    const [uploading, setUploading] = useState(false);
    return (
      <>
        <Text onPress={() => setUploading(true)}>Save</Text>
        <VimeoUploader
          videoDetails={{ uri: CLIP, size: 2000 }}
          uploadInProgress={uploading}
          title="Ladder drill"
          description="Quick feet"
          onSuccess={(videoId) => {
            onDone(`uploaded ${videoId}`);
            setUploading(false);
          }}
          onError={() => {
            onDone('failed');
            setUploading(false);
          }}
        />
      </>
    );
  }

  async function save(outcomes: string[]) {
    render(<Owner onDone={(outcome) => outcomes.push(outcome)} />);
    await act(async () => fireEvent.press(screen.getByText('Save')));
  }

  it('shows the progress and reports the id of the video the service made', async () => {
    let report: VideoUploadRequest['onProgress'] = () => undefined;
    let finish: () => void = () => undefined;
    // The transfer stays pending, and its progress callback and resolver are kept outside, so the
    // test decides when each report and the end arrive.
    upload.mockImplementation(
      (request: VideoUploadRequest) =>
        new Promise<void>((resolve) => {
          report = request.onProgress;
          finish = resolve;
        }),
    );
    const outcomes: string[] = [];
    await save(outcomes);
    expect(screen.getByText('uploading 0 %')).toBeTruthy();
    // 843 / 2000 * 100 is 42.15. Before any report the text is a plain "0", without decimals.
    await act(async () => report(843, 2000));
    expect(screen.getByText('uploading 42.15 %')).toBeTruthy();
    await act(async () => report(2000, 2000));
    expect(screen.getByText('uploading 100.00 %')).toBeTruthy();
    await act(async () => finish());

    const request = upload.mock.calls[0]![0] as VideoUploadRequest;
    expect(request).toMatchObject({ uri: CLIP, size: 2000 });
    expect(request.uploadUrl).toMatch(/\/tus\/[A-Za-z0-9]{32}$/);
    // The id is made by the test cloud, so it is taken from the reported outcome and then used to
    // look up the stored record.
    const videoId = outcomes[0]!.replace('uploaded ', '');
    expect(t.read(`videos/${videoId}`)).toMatchObject({ name: 'Ladder drill', size: 2000 });
    expect(await getVimeoThumbnail(videoId)).toEqual({
      thumbnailUrl: expect.stringContaining(`/videos/${videoId}/thumbnail.png`),
    });
    expect(screen.queryByText(/uploading/)).toBeNull();
  });

  it('says the upload failed when the service gives no upload link', async () => {
    // The answer a broken host gives: a video path but nowhere to send the bytes.
    const broken = jest
      .spyOn(jest.requireActual('../../../api/videos'), 'getVimeoUploadUrl')
      .mockResolvedValue({ success: true, data: { uri: '/videos/abc', upload: {} } });
    const outcomes: string[] = [];
    await save(outcomes);
    expect(outcomes).toEqual(['failed']);
    expect(showShort).toHaveBeenCalledWith('Failed to upload. Please try again later', {
      kind: 'error',
    });
    expect(upload).not.toHaveBeenCalled();
    broken.mockRestore();
  });

  it('says a broken transfer failed, once, and uploads again on the next save', async () => {
    // Queued answers come before a standing implementation, so the pending transfer set by the
    // progress test is not used here: the first save fails, the second succeeds.
    upload.mockRejectedValueOnce(new Error('connection lost')).mockResolvedValueOnce(undefined);
    const outcomes: string[] = [];
    await save(outcomes);
    expect(outcomes).toEqual(['failed']);
    // Comparing the whole list of calls, not just one of them, proves that a single toast was
    // shown.
    expect(showShort.mock.calls).toEqual([
      ['Failed to upload. Please try again later', { kind: 'error' }],
    ]);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(outcomes).toEqual(['failed', expect.stringMatching(/^uploaded [A-Za-z0-9]{20}$/)]);
  });
});
