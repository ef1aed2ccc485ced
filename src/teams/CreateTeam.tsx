/*
 * Presents the start page for someone without a team, with a decorative cluster of circles on top
 * and the ways forward below it. Two pieces of local state drive the overlays: showForm opens the
 * create form and videoId opens the video player. Both overlays stay mounted next to the scroll
 * view and get a way to reset that state, so they can close themselves. Joining a public team
 * leaves the page through an external link and touches no state.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { FullScreenYoutubePlayer } from '../components/FullScreenYoutubePlayer';
import { env } from '../env';
import { openExternalUrl } from '../platform/linking';
import { moderateScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { ExternalLinks } from '../utils/externalLinks';
import { CreateTeamForm } from './CreateTeamForm';

/** The five small circles around the large one: offsets from the cluster's centre. */
const CLUSTER = [
  { x: -110, y: -50, size: 56 },
  { x: 100, y: -70, size: 48 },
  { x: -95, y: 65, size: 44 },
  { x: 110, y: 55, size: 60 },
  { x: 5, y: -105, size: 40 },
] as const;
/**
 * Diameter before scaling, like the sizes in CLUSTER.
 */
const CENTRE_SIZE = 120;

/**
 * All circles are absolute children of a box that centres its content, so each one starts in the
 * middle and is then moved by its offset. The circle at x 110 with size 60 reaches 110 + 30 = 140,
 * inside half the box width of 150; the one at y -105 with size 40 reaches 125, inside half the
 * height of 130. New entries should keep within these limits. Offsets must also differ from each
 * other, since the pair serves as the key.
 */
function TeamCluster() {
  return (
    <View style={styles.cluster}>
      <View style={[styles.circle, circleSize(CENTRE_SIZE)]}>
        <MaterialCommunityIcons
          name="account-group"
          size={moderateScale(64)}
          color={Colors.PUMPKIN_ORANGE}
        />
      </View>
      {CLUSTER.map(({ x, y, size }) => (
        <View
          key={`${x}:${y}`}
          style={[
            styles.circle,
            circleSize(size),
            { transform: [{ translateX: moderateScale(x) }, { translateY: moderateScale(y) }] },
          ]}>
          <MaterialCommunityIcons
            name="account"
            size={moderateScale(size / 2)}
            color={Colors.GREY3}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The radius is half the side, which turns the square into a circle: size 56 gives a radius of 28.
 * It is declared below TeamCluster but is only called while rendering, when the module has already
 * been evaluated.
 */
const circleSize = (size: number) => ({
  width: moderateScale(size),
  height: moderateScale(size),
  borderRadius: moderateScale(size / 2),
});

/** The Teams tab of a user without a team: what teams offer, create one, or join one. */
export function CreateTeam() {
  // Set by the button and cleared by the form's hide callback. The form stays mounted in between
  // and reacts to the flag.
  const [showForm, setShowForm] = useState(false);
  // Undefined means that no video has been asked for. The player receives the setter as well, so
  // it can clear the id, and pressing the link again then counts as a new change.
  const [videoId, setVideoId] = useState<string | undefined>();

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            mixpanel.track('Teams tab - Tour team features pressed');
            // Setting the id is all it takes to ask for the video; there is no separate visible
            // flag.
            setVideoId(env.teamsTutorialVideoId);
          }}>
          <Text type="mulishBold-s" color={Colors.PUMPKIN_ORANGE}>
            VT teams tutorial
          </Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <TeamCluster />
        <Text type="oswaldBold-2xl" style={styles.centred}>
          Get Better together
        </Text>
        <Text type="muli-s" color={Colors.SILVER_SAND} style={styles.centred}>
          Track your athletes performance, assign training sessions, view team leaderboards, and
          more!
        </Text>
        <Button
          title="Create team"
          containerStyle={styles.wide}
          onPress={() => {
            mixpanel.track('Create team pressed');
            // Only shows the form; the team itself is created inside CreateTeamForm.
            setShowForm(true);
          }}
        />
        <Text type="muli-xs" color={Colors.GREY3} style={styles.centred}>
          Or join a team via an invite link from your admin
        </Text>
        <View style={styles.divider} />
        <Button
          title="Join a public team"
          containerStyle={styles.wide}
          buttonStyle={styles.outlined}
          onPress={() => {
            mixpanel.track('Teams tab - Join a public team pressed');
            // The result is not awaited, and void marks that as intended. Nothing on the page
            // depends on whether the link was opened.
            void openExternalUrl(ExternalLinks.PUBLIC_TEAMS_LINK);
          }}
        />
      </ScrollView>
      <CreateTeamForm showCreateForm={showForm} hideSlideUpPanel={() => setShowForm(false)} />
      <FullScreenYoutubePlayer videoId={videoId} setVideoId={setVideoId} />
    </View>
  );
}

/**
 * With flexGrow the content fills the screen and is centred when it is short, yet can still grow
 * and scroll on a small display. The wide style stretches the buttons, which the centred column
 * would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.PRIMARY_DARK },
  topRow: { alignItems: 'flex-end', padding: moderateScale(16) },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: moderateScale(24),
    gap: moderateScale(16),
  },
  cluster: {
    width: moderateScale(300),
    height: moderateScale(260),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    position: 'absolute',
    backgroundColor: Colors.SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.PUMPKIN_ORANGE },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.ONYX },
});
