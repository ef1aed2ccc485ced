/*
 * Tests that the tutorials screen shows its four videos in order and explains itself when there is
 * no connection. Both tests render the real card list, so adding, removing or reordering a
 * tutorial means updating them.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { VIDEO_OFFLINE_TEXT } from '../../components/YoutubeEmbed';
import { renderWithStore } from '../../test-utils/renderWithStore';
import { Tutorials } from '../Tutorials';

describe('the tutorials screen', () => {
  it('shows the four tutorials in order, each with its own player', () => {
    renderWithStore(<Tutorials />);
    // The pattern picks out the titles by their wording; a new title that neither ends in
    // 'Tutorial' nor starts with 'How to' would be missed here.
    const titles = screen
      .getAllByText(/Tutorial$|^How to/)
      .map((node) => node.props.children as string);
    expect(titles).toEqual([
      'Custom Start Tutorial',
      'How to Use Premium Drills',
      'How to Send Drills to Others',
      'How to Use the Sessions Feature',
    ]);
    expect(screen.getByText(/^Dive into Vantrel’s premium drills/)).toBeTruthy();
    // The IDs come in the same order as the titles, which ties each video to its card.
    expect(screen.getAllByTestId(/^tutorial-video-/).map((view) => view.props.testID)).toEqual([
      'tutorial-video-vantrelDrillTutorial',
      'tutorial-video-vantrelPresetDrills',
      'tutorial-video-vantrelShareDrills',
      'tutorial-video-vantrelSessions',
    ]);
  });

  it('offline, each player says the video needs the network', () => {
    renderWithStore(<Tutorials />, { state: { offlineData: { isInternetConnected: false } } });
    // A count of four shows that no player is left without the message.
    expect(screen.getAllByText(VIDEO_OFFLINE_TEXT)).toHaveLength(4);
  });
});
