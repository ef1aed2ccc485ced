import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as drillsApi from '../../api/drills';
import { UPLOAD_FAILED_MESSAGE } from '../../components/ImagePickerComponent';
import { toasts } from '../../platform/toast';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { POSTED_TEXT, PostDrillScreen } from '../PostDrillScreen';

jest.mock('../../api/drills', () => ({
  ...jest.requireActual('../../api/drills'),
  postToFeedApiPromise: jest.fn(),
}));
// The library and the video host stand outside: a picked clip, and an upload that answers `upload`.
let mockUpload: 'ok' | 'fails' = 'ok';
jest.mock('../../drillBuilder/save/VideoPicker', () => ({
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
jest.mock('../../drillBuilder/save/VimeoUploader', () => ({
  VimeoUploader: ({ uploadInProgress, onSuccess, onError }: any) => {
    jest.requireActual('react').useEffect(() => {
      if (!uploadInProgress) return;
      if (mockUpload === 'ok') onSuccess('vid1');
      else onError();
    }, [uploadInProgress]);
    return null;
  },
}));

const saved = {
  s1: {
    transition_type: 1,
    stimuli: { 'red-color': {} },
    saved: { id: 's1', name: 'Two Touches', notes: 'mine' },
  },
};

async function fillForm() {
  fireEvent.press(screen.getByText('PHOTO LIBRARY'));
  fireEvent.changeText(screen.getByLabelText('Title'), 'Quick hands');
  fireEvent.press(screen.getByText('Select Drill from Favorites'));
  fireEvent.press(screen.getByText('Two Touches'));
  fireEvent.press(screen.getByLabelText('Sport volleyball'));
  await waitFor(() => expect(screen.getByLabelText('Drill snapshot')).toBeTruthy());
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  jest.mocked(drillsApi.postToFeedApiPromise).mockReset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('PostDrillScreen', () => {
  it.each([
    ['the upload', 'fails' as const, undefined],
    ['writing the post', 'ok' as const, { message: 'down' }],
  ])(
    'when %s fails the form stays as it was, with the upload notice',
    async (_c, outcome, failure) => {
      mockUpload = outcome;
      if (failure) jest.mocked(drillsApi.postToFeedApiPromise).mockRejectedValue(failure);
      renderWithStore(<PostDrillScreen />, {
        routeName: 'PostScreen',
        otherRoutes: ['FeedScreen'],
        state: { savedDrillData: saved },
      });
      await fillForm();
      await act(async () => fireEvent.press(screen.getByText('Post to Community')));
      await waitFor(() =>
        expect(toasts.showShort).toHaveBeenCalledWith(UPLOAD_FAILED_MESSAGE, expect.anything()),
      );
      expect(screen.getByLabelText('Create post')).toBeTruthy();
      expect(screen.getByLabelText('Title').props.value).toBe('Quick hands');
      expect(screen.queryByLabelText(/^FeedScreen /)).toBeNull();
    },
  );

  it('a post goes with the sport in lower case and the favourite’s fields, then the feed opens', async () => {
    mockUpload = 'ok';
    jest.mocked(drillsApi.postToFeedApiPromise).mockResolvedValue(undefined);
    renderWithStore(<PostDrillScreen />, {
      routeName: 'PostScreen',
      otherRoutes: ['FeedScreen'],
      state: { savedDrillData: saved, user: { firstName: 'Paula', lastName: 'P' } },
    });
    await fillForm();
    await act(async () => fireEvent.press(screen.getByText('Post to Community')));
    await waitFor(() => expect(screen.getByLabelText(/^FeedScreen /)).toBeTruthy());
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
