/*
 * Drives the post form from a picked clip to its outcome, with the picker, the video host, the
 * transfer and the feed write replaced by mocks. A test first sets what the host and the write
 * answer, then renders the screen, fills the form through fillForm and presses the post button.
 * The failing cases break either the upload or the write and expect the form to be kept; the last
 * test lets both succeed and checks the request and the move to the feed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as drillsApi from '../../api/drills';
import * as videosApi from '../../api/videos';
import { UPLOAD_FAILED_MESSAGE } from '../../components/ImagePickerComponent';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { POSTED_TEXT, PostDrillScreen } from '../PostDrillScreen';

// Only the feed write is replaced; the rest of the module stays real.
jest.mock('../../api/drills', () => ({
  ...jest.requireActual('../../api/drills'),
  postToFeedApiPromise: jest.fn(),
}));
// The library stands outside: a picked clip.
jest.mock('../../drillBuilder/save/VideoPicker', () => ({
  // Jest hoists mock factories above the imports, so react-native is fetched inside the component.
  // One press on the children reports both the clip and its still, as if the user had picked a
  // video.
  VideoPicker: ({ children, setVideoDetails, setVideoThumbnailUri }: any) => {
    const { Pressable } = jest.requireActual('react-native');
    return (
      <Pressable
        onPress={() => {
          setVideoDetails({ exists: true, size: 10, uri: 'blob:clip' });
          setVideoThumbnailUri('blob:still');
        }}>
        {children}
      </Pressable>
    );
  },
}));
// The video host: the service's answer with (or without) an upload link, and the transfer.
jest.mock('../../api/videos', () => ({
  ...jest.requireActual('../../api/videos'),
  getVimeoUploadUrl: jest.fn(),
}));
// The transfer resolves at once, so the outcome of an upload depends on the host's answer alone.
jest.mock('../../platform/videoUpload', () => ({
  videoUpload: { upload: jest.fn(async () => undefined) },
}));
/**
 * Even the 'fails' answer says success and names a video; only the upload link is missing. The
 * last part of the uri, vid1, is what the post must carry as videoUri.
 */
const hostAnswer = (outcome: 'ok' | 'fails') => ({
  success: true,
  data: { uri: '/videos/vid1', upload: outcome === 'ok' ? { upload_link: 'http://h/tus/t' } : {} },
});

/**
 * The favourite offered by the form. Its name is the text fillForm presses, so the two must stay
 * the same.
 */
const saved = {
  s1: {
    transition_type: 1,
    stimuli: { 'red-color': {} },
    saved: { id: 's1', name: 'Two Touches', notes: 'mine' },
  },
};

/**
 * Follows the order a user needs: the list of favourites has to be open before one can be pressed.
 * The wait for the snapshot makes sure the chosen drill has reached the form before a test posts
 * it.
 */
async function fillForm() {
  fireEvent.press(screen.getByText('PHOTO LIBRARY'));
  fireEvent.changeText(screen.getByLabelText('Title'), 'Quick hands');
  fireEvent.press(screen.getByText('Select Drill from Favorites'));
  fireEvent.press(screen.getByText('Two Touches'));
  fireEvent.press(screen.getByLabelText('Sport volleyball'));
  await waitFor(() => expect(screen.getByLabelText('Drill snapshot')).toBeTruthy());
}

// clearAllMocks forgets calls but keeps implementations, so the feed write is reset as well;
// otherwise the rejection set by one case would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  jest.mocked(drillsApi.postToFeedApiPromise).mockReset();
});
// Pending fake timers are dropped before the real clock returns, so none is left over for the next
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('PostDrillScreen', () => {
  // The columns are the case name, the host's outcome, the error of the feed write, and the exact
  // short and long toasts expected.
  it.each([
    ['the service gives no upload link', 'fails' as const, undefined, [UPLOAD_FAILED_MESSAGE], []],
    ['writing the post fails', 'ok' as const, { message: 'down' }, [], ['Something went wrong']],
  ])(
    'when %s the form stays as it was, with one message',
    async (_c, outcome, failure, shortToasts, longToasts) => {
      jest.mocked(videosApi.getVimeoUploadUrl).mockResolvedValue(hostAnswer(outcome) as never);
      if (failure) jest.mocked(drillsApi.postToFeedApiPromise).mockRejectedValue(failure);
      renderWithStore(<PostDrillScreen />, {
        routeName: 'PostScreen',
        otherRoutes: ['FeedScreen'],
        state: { savedDrillData: saved },
      });
      await fillForm();
      await act(async () => fireEvent.press(screen.getByText('Post to Community')));
      // Which kind of toast appears depends on the case, so the wait ends at the first of either.
      await waitFor(() =>
        expect(
          jest.mocked(toasts.showShort).mock.calls.length +
            jest.mocked(toasts.showLong).mock.calls.length,
        ).toBeGreaterThan(0),
      );
      // Lets delayed work run before the exact comparison, so that a second message or a late
      // change of screen would be noticed.
      await act(async () => jest.runOnlyPendingTimers());
      expect(jest.mocked(toasts.showShort).mock.calls.map(([text]) => text)).toEqual(shortToasts);
      expect(jest.mocked(toasts.showLong).mock.calls.map(([text]) => text)).toEqual(longToasts);
      expect(screen.getByLabelText('Create post')).toBeTruthy();
      expect(screen.getByLabelText('Title').props.value).toBe('Quick hands');
      expect(screen.queryByLabelText(/^FeedScreen /)).toBeNull();
    },
  );

  it('a post goes with the sport in lower case and the favourite’s fields, then the feed opens', async () => {
    jest.mocked(videosApi.getVimeoUploadUrl).mockResolvedValue(hostAnswer('ok') as never);
    jest.mocked(drillsApi.postToFeedApiPromise).mockResolvedValue(undefined);
    renderWithStore(<PostDrillScreen />, {
      routeName: 'PostScreen',
      otherRoutes: ['FeedScreen'],
      state: { savedDrillData: saved, user: { firstName: 'Paula', lastName: 'P' } },
    });
    await fillForm();
    await act(async () => fireEvent.press(screen.getByText('Post to Community')));
    await waitFor(() => expect(screen.getByLabelText(/^FeedScreen /)).toBeTruthy());
    // '/videos/vid1' has become 'vid1', and the description is empty because fillForm never types
    // one. toMatchObject lets the request hold further fields.
    const [request] = jest.mocked(drillsApi.postToFeedApiPromise).mock.calls[0]!;
    expect(request).toMatchObject({
      videoUri: 'vid1',
      sport: 'volleyball',
      metadata: { title: 'Quick hands', description: '' },
      publisher: { firstName: 'Paula', lastName: 'P' },
    });
    expect(toasts.showLong).toHaveBeenCalledWith(POSTED_TEXT, expect.anything());
  });
});
