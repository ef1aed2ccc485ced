/*
 * Summarises how many athletes have finished the session of the selected day and lists each one's
 * drill count. Progress picks the day's assignment and its session from the store, has
 * teamProgress compute the totals and rows, and keeps the result in state. Each row is then spread
 * into a MemberInfo, so the fields of a summary row have to match that component's props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { teamProgress, type TeamProgressSummary } from './assignmentProgress';
import { initialsOf } from './leaderboard';
import { SkeletonLoader } from './SkeletonLoader';

export function MemberInfo({
  name,
  profilePic,
  totalDrills,
  completedDrills,
}: {
  name: string;
  profilePic: string;
  totalDrills: number;
  completedDrills: number;
}) {
  // An empty `profilePic` falls back to a badge with the initials. The check mark is drawn in
  // either case and only its colour tells the state: 3 of 4 drills leaves it grey, 4 of 4 turns it
  // green.
  return (
    <View style={styles.row} accessibilityLabel={`Progress of ${name}`}>
      {profilePic ? (
        <Image source={{ uri: profilePic }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.badge]}>
          <Text type="mulishBold-xs">{initialsOf(name)}</Text>
        </View>
      )}
      <Text type="muli-s" style={styles.name}>
        {name}
      </Text>
      <Text type="muli-s">{`${completedDrills}/${totalDrills} drills`}</Text>
      <MaterialCommunityIcons
        name="check-circle"
        size={moderateScale(20)}
        color={completedDrills === totalDrills ? Colors.STIMULI_GREEN : Colors.STIMULI_GRAY}
      />
    </View>
  );
}

/**
 * Shown until the first build, so a panel that opens while members load reads "0 of 0" rather than
 * failing on absent data.
 */
const EMPTY: TeamProgressSummary = { finished: 0, total: 0, rows: [] };

/** How far the team's athletes are with the day's session. */
export function Progress({ teamId, selectedDate }: { teamId: string; selectedDate: string }) {
  const teamsData = useSelector((state: RootState) => state.teamsData);
  const [summary, setSummary] = useState(EMPTY);
  // The inputs behind the current summary. Being empty at first, it differs from any real sources
  // and forces the first build.
  const [builtFrom, setBuiltFrom] = useState<unknown[]>([]);
  const loading = teamsData.loading.members;

  // While members load the line keeps its last numbers.
  const sources = [teamsData, teamId, selectedDate];
  if (!loading && sources.some((source, i) => source !== builtFrom[i])) {
    // Must be set together with the summary: this runs during render, and without the record the
    // sources would look changed on every pass and rendering would not settle.
    setBuiltFrom(sources);
    // A team without assignments, or a day without one, yields undefined here, and the session
    // below is then undefined as well. teamProgress is still called, so it has to accept both as
    // missing.
    const assignment = teamsData.assignments[teamId]?.[selectedDate];
    const session = assignment?.session_id
      ? teamsData.sessions[teamId]?.[assignment.session_id]
      : undefined;
    setSummary(
      teamProgress(
        teamsData.teams[teamId],
        teamsData.members,
        assignment,
        session,
        teamsData.assignemtsDrillProgess,
      ),
    );
  }

  // Loading affects the two parts differently: the sentence with the totals stays in place, while
  // the rows give way to the skeleton.
  return (
    <View style={styles.block}>
      <Text type="oswaldBold-l">Team progress</Text>
      <Text type="muli-s" color={Colors.SILVER_SAND}>
        {`${summary.finished}  of  ${summary.total} teammates completed today’s session`}
      </Text>
      {loading ? (
        <SkeletonLoader />
      ) : (
        summary.rows.map((row) => <MemberInfo key={row.userId} {...row} />)
      )}
    </View>
  );
}

/**
 * The avatar's radius of 16 is half its side of 32, which makes it round. The badge style adds
 * only the background and the centring, so initials take the same space as a picture.
 */
const styles = StyleSheet.create({
  block: { gap: moderateScale(10), marginTop: moderateScale(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(10) },
  avatar: { width: moderateScale(32), height: moderateScale(32), borderRadius: moderateScale(16) },
  badge: { backgroundColor: Colors.ONYX, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
