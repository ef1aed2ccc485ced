/*
 * Stacks a tutorial's title, description and video player in one column, with all three values
 * coming from its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { YoutubeEmbed } from '../components/YoutubeEmbed';
import { moderateScale, verticalScale } from '../platform/scaler';
import type { TutorialCardData } from './tutorialCards';

const PLAYER_HEIGHT = 150;

/** One tutorial: its title, what it shows, and its video in a player the user controls. */
export function TutorialCard({ title, description, videoId }: TutorialCardData) {
  // The player's test ID includes the video ID, so a test can tell which video a card plays.
  return (
    <View style={styles.card}>
      <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
        {title}
      </Text>
      <Text type="muli-s" color={Colors.DARK_GREY2}>
        {description}
      </Text>
      <YoutubeEmbed testID={`tutorial-video-${videoId}`} videoId={videoId} style={styles.player} />
    </View>
  );
}

/**
 * overflow: 'hidden' cuts the player to its rounded corners; without it the video could draw over
 * them.
 */
const styles = StyleSheet.create({
  card: { gap: verticalScale(8) },
  player: {
    height: verticalScale(PLAYER_HEIGHT),
    borderRadius: moderateScale(8),
    overflow: 'hidden',
    marginTop: verticalScale(4),
  },
});
