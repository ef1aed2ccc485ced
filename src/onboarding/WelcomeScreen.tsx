/*
 * Greets a new user with a short text and an intro video that plays by itself. The player reports
 * its state to a handler outside the component, which turns playing into an analytics event.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { YoutubeEmbed } from '../components/YoutubeEmbed';
import { YOUTUBE_STATE } from '../components/youtubeBridge';
import { deviceDetails } from '../platform/device';
import { moderateScale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';

export const WELCOME_VIDEO_EVENT = 'Welcome video pressed';

/**
 * The phone height is scaled to the screen, while the tablet height is used as it stands.
 */
const PLAYER_HEIGHT = 155;
const TABLET_PLAYER_HEIGHT = 250;

/** Each time the intro video starts or resumes playing, that is counted. */
export function onWelcomeVideoState(state: number): void {
  // Other states pass without an event. A video that is played, paused and resumed counts twice.
  if (state === YOUTUBE_STATE.PLAYING) mixpanel.track(WELCOME_VIDEO_EVENT);
}

/**
 * Holds no state of its own, and scrolls so that the text stays reachable on a low screen.
 */
export function WelcomeScreen() {
  const height = deviceDetails.isTablet() ? TABLET_PLAYER_HEIGHT : verticalScale(PLAYER_HEIGHT);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text type="oswaldMedium-3xl-u" color={Colors.PRIMARY_DARK} accessibilityRole="header">
        Welcome to Vantrel
      </Text>
      <Text type="muli-m" color={Colors.PRIMARY_DARK}>
        Vantrel is a perceptual-cognitive-motor (PCM) training app designed to elevate your physical
        and cognitive performance.
      </Text>
      <YoutubeEmbed
        testID="welcome-video"
        videoId={ExternalLinks.VANTREL_INTRO_VIDEO_ID}
        autoPlay
        onStateChange={onWelcomeVideoState}
        style={[styles.player, { height }]}
      />
      <Text type="muli-s" color={Colors.DARK_GREY2}>
        Watch this 1 minute video to learn a little bit about us.
      </Text>
    </ScrollView>
  );
}

/**
 * The hidden overflow is what makes the rounded corners cut the video.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: moderateScale(20),
    paddingVertical: verticalScale(16),
    gap: verticalScale(14),
  },
  player: { borderRadius: moderateScale(10), overflow: 'hidden' },
});
