/*
 * Presses the like and the star on a rendered card and checks the write calls, the store and what
 * is drawn. The like and save calls are mocks, while the card, its request handler and the store
 * are real, so an answer travels the whole way back to the screen. The double-tap tests hold a
 * write open with deferred, press twice, and only then let it finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as drillsApi from '../../api/drills';
import { Colors } from '../../components/Colors';
import { toasts } from '../../platform/toast';
import { renderWithStore, TEST_UID } from '../../test-utils/renderWithStore';
import { VideoCard } from '../VideoCard';

jest.mock('../../api/drills', () => ({
  ...jest.requireActual('../../api/drills'),
  likeFeedContentPromiseApi: jest.fn(),
  saveWorkout: jest.fn(),
}));
// The player draws nothing, since no test here looks at the video.
jest.mock('../../components/VimeoPlayer', () => ({ VimeoPlayer: () => null }));

/**
 * The metadata has no likes, so the count starts at zero and the Likes text is absent until a like
 * succeeds.
 */
const feed = {
  id: 'post1',
  data: {
    metadata: { title: 'Quick hands', description: 'Fast.' },
    publisher: { firstName: 'Paula', lastName: 'P', uid: 'someone' },
    sport: 'soccer',
    videoUri: 'v1',
    workoutData: { id: 'cfg' },
  },
};

/**
 * A promise the test settles by itself. The executor runs synchronously, so resolve is set before
 * the function returns, which is what the definite assignment mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// The reset also drops answers queued with the Once variants, so one test cannot feed another.
beforeEach(() => {
  jest.spyOn(toasts, 'showShort').mockImplementation(() => undefined);
  jest.spyOn(toasts, 'showLong').mockImplementation(() => undefined);
  jest.mocked(drillsApi.likeFeedContentPromiseApi).mockReset();
  jest.mocked(drillsApi.saveWorkout).mockReset();
});

describe('VideoCard', () => {
  it('a double tap on Like writes one like; unliking brings the count back', async () => {
    const write = deferred();
    jest
      .mocked(drillsApi.likeFeedContentPromiseApi)
      .mockReturnValueOnce(write.promise.then(() => ({ changed: true })));
    const { store } = renderWithStore(<VideoCard feed={feed} />);
    expect(screen.queryByLabelText('Likes')).toBeNull();

    // Both presses find the label 'Like', because the store changes only after the write resolves.
    // The second one must be stopped by the busy mark, not by a changed button.
    fireEvent.press(screen.getByLabelText('Like'));
    fireEvent.press(screen.getByLabelText('Like'));
    await act(async () => write.resolve());
    expect(drillsApi.likeFeedContentPromiseApi).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Likes')).toHaveTextContent('Likes (1)');
    expect(store.getState().user.feedlikes).toEqual(['post1']);
    expect(screen.getByText('thumb-up').props.color).toBe(Colors.ACTIVE_RED);

    jest.mocked(drillsApi.likeFeedContentPromiseApi).mockResolvedValueOnce({ changed: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Unlike')));
    // The second recorded call is the unlike: same post and user, with a step of -1. It takes the
    // count from 1 to 0, which hides the text again.
    expect(jest.mocked(drillsApi.likeFeedContentPromiseApi).mock.calls[1]?.[0]).toEqual({
      feedContentId: 'post1',
      userId: TEST_UID,
      numLike: -1,
    });
    expect(screen.queryByLabelText('Likes')).toBeNull();
    expect(store.getState().user.feedlikes).toEqual([]);
  });

  it('a failed like changes nothing on the card', async () => {
    jest.mocked(drillsApi.likeFeedContentPromiseApi).mockRejectedValue({ message: 'down' });
    const { store } = renderWithStore(<VideoCard feed={feed} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Like')));
    expect(screen.queryByLabelText('Likes')).toBeNull();
    // The list may be missing as well as empty; either way nothing was added.
    expect(store.getState().user.feedlikes ?? []).toEqual([]);
  });

  it('a double tap on the star saves one favourite', async () => {
    const write = deferred();
    // The answer stands for the saved record; its id, saved1, must end up in the store entry
    // beside the post's own id.
    jest
      .mocked(drillsApi.saveWorkout)
      .mockReturnValueOnce(
        write.promise.then(() => ({ id: 'saved1', name: 'Quick hands', feed_id: 'post1' })),
      );
    const { store } = renderWithStore(<VideoCard feed={feed} />);
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    fireEvent.press(screen.getByLabelText('Add to favourites'));
    await act(async () => write.resolve());
    expect(drillsApi.saveWorkout).toHaveBeenCalledTimes(1);
    expect(store.getState().user.savedFeeds.map((f) => f.saved.id)).toEqual(['saved1']);
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    expect(toasts.showShort).toHaveBeenCalledWith(
      'Quick hands added to favourites',
      expect.anything(),
    );
  });
});
