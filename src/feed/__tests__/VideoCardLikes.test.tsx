/*
 * Checks the like count where the card and the cloud may disagree. Here the like call is not
 * mocked: it runs against the cloud of the signedInCloud fixture, which the test seeds and reads
 * back. The second test needs no write and only swaps the record given to a mounted card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { signedInCloud } from '../../library/__fixtures__/signedInCloud';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { VideoCard } from '../VideoCard';

jest.mock('../../components/VimeoPlayer', () => ({ VimeoPlayer: () => null }));

/**
 * Builds a new object on each call, so two posts with the same id still differ by reference, which
 * is what restarts the card's count.
 */
const post = (likes: number) => ({
  id: 'post1',
  data: {
    metadata: { title: 'Quick hands', description: 'Fast.', likes },
    publisher: { firstName: 'Paula', lastName: 'P', uid: 'someone' },
    sport: 'soccer',
    videoUri: 'v1',
    workoutData: { id: 'cfg' },
  },
});

describe('VideoCard likes against the service', () => {
  const current = signedInCloud();

  it('a like the cloud already holds (given on another phone) shows as liked and counts once', async () => {
    const { cloud, user } = current();
    cloud.seed({ 'feed/post1': post(3).data });
    // The user's present fields are spread in, so the seeded record gains the like without losing
    // them.
    cloud.seed({
      [`users/${user.uid}`]: { ...cloud.read(`users/${user.uid}`), feedLikes: ['post1'] },
    });
    // The store starts without the like the cloud holds, so the button still reads 'Like'.
    const { store } = renderWithStore(<VideoCard feed={post(3)} />, {
      state: { user: { uid: user.uid, feedlikes: [] } },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Like')));

    // The like was already there, so the count stays 3 and does not become 4.
    expect(cloud.read('feed/post1')?.metadata).toMatchObject({ likes: 3 });
    expect(screen.getByLabelText('Likes')).toHaveTextContent('Likes (3)');
    expect(store.getState().user.feedlikes).toEqual(['post1']);
    expect(screen.getByText('thumb-up').props.color).toBe(Colors.ACTIVE_RED);
  });

  it('a new pull of the list shows the post’s new count', async () => {
    const { user } = current();
    // Keeps one card mounted while its record changes from 3 likes to 7, so the new number cannot
    // come from a fresh mount.
    function Feed() {
      const [entry, setEntry] = useState(post(3));
      return (
        <>
          <Text onPress={() => setEntry(post(7))}>Pull</Text>
          <VideoCard feed={entry} />
        </>
      );
    }
    renderWithStore(<Feed />, { state: { user: { uid: user.uid } } });
    expect(screen.getByLabelText('Likes')).toHaveTextContent('Likes (3)');
    fireEvent.press(screen.getByText('Pull'));
    expect(screen.getByLabelText('Likes')).toHaveTextContent('Likes (7)');
  });
});
