/*
 * Draws a pressable row that opens a tutorial video in a full-screen player. The video id held in
 * local state links the two: pressing the row sets it, and the player receives both the id and its
 * setter.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { FullScreenYoutubePlayer } from '../../components/FullScreenYoutubePlayer';
import { moderateScale } from '../../platform/scaler';
import { mixpanel } from '../../utils/analytics';
import { ExternalLinks } from '../../utils/externalLinks';

/** "Create Drill Tutorial": plays the custom drill tutorial video. */
export function CreateDrillTutorial() {
  // Stays undefined until the row is pressed, so the player is mounted from the start but has no
  // video id to work with.
  const [videoId, setVideoId] = useState<string | undefined>();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          // The id comes from the shared link list, and each press also sends one analytics event.
          setVideoId(ExternalLinks.CREATE_DRILL_TUTORIAL_VIDEO_ID);
          mixpanel.track('Create drill tutorial pressed');
        }}>
        <MaterialCommunityIcons
          name="play-circle"
          size={moderateScale(22)}
          color={Colors.PRIMARY_ORANGE2}
        />
        <Text type="muli-s" color={Colors.PRIMARY_ORANGE2}>
          Create Drill Tutorial
        </Text>
      </Pressable>
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingVertical: moderateScale(8),
  },
});
