/*
 * Ranks a team's members in a table whose names stay in view while the figures scroll sideways.
 * Team, member details and the loading flag come from the store; leaderboardRows turns them into
 * rows for the chosen duration and sortData orders them. The name column and the figures are
 * separate scroll views fed by the same rows, and the figures' vertical scrolling drives the
 * names. The sort choice lives in LeaderBoard, while Header works out the next one and hands it
 * back through the setters.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { mixpanel } from '../utils/analytics';
import {
  initialsOf,
  leaderboardRows,
  nextSort,
  sortData,
  type LeaderboardRow,
  type SortField,
  type SortOrder,
} from './leaderboard';
import { SkeletonLoader } from './SkeletonLoader';
import { completionText, getFormattedTimeTrained } from './teamStatsFormat';

/**
 * Shared by the name rows and the figure rows. Both must have the same height, since the scroll
 * position of one side is applied to the other as it is.
 */
const ROW_HEIGHT = 56;
/**
 * Milliseconds between scroll events, about one for each frame at 60 frames a second. A larger
 * value would let the names lag visibly behind the figures.
 */
const SCROLL_EVENT_MS = 16;
/**
 * The order here is the order of the headings and must match the order in which
 * MemberPerformanceInfo draws its figures; the two are not linked by code.
 */
const COLUMNS: readonly { field: SortField; title: string; event: string }[] = [
  { field: 'time', title: 'Time', event: 'Team sort by time' },
  { field: 'drills', title: 'Drills', event: 'Team sort by drills' },
  { field: 'assignmentCompletion', title: 'Comp %', event: 'Team sort by reactions' },
];

/**
 * Field and order are held by the parent, so the heading only shows the current sort and asks for
 * another.
 */
export interface HeaderProps {
  sortOrder: SortOrder;
  setSortOrder: (order: SortOrder) => void;
  sortField: SortField;
  setSortField: (field: SortField) => void;
}

/**
 * The row of sortable headings. Only the active column carries an arrow: down for descending, up
 * otherwise.
 */
export function Header({ sortOrder, setSortOrder, sortField, setSortField }: HeaderProps) {
  // Field and order are set together from one result of nextSort. React batches both updates of a
  // press, so the table is not sorted by the new field with the old order in between.
  const sortHandler = (field: SortField, event: string) => {
    const next = nextSort({ sortField, sortOrder }, field);
    setSortField(next.sortField);
    setSortOrder(next.sortOrder);
    mixpanel.track(event);
  };
  return (
    <View style={styles.headerRow}>
      {COLUMNS.map(({ field, title, event }) => (
        <Pressable
          key={field}
          accessibilityRole="button"
          accessibilityLabel={`Sort by ${title}`}
          style={styles.cell}
          onPress={() => sortHandler(field, event)}>
          <Text type="mulishBold-xs-u" color={Colors.GREY3}>
            {title}
          </Text>
          {field === sortField ? (
            <MaterialCommunityIcons
              name={sortOrder === 'desc' ? 'chevron-down' : 'chevron-up'}
              size={moderateScale(14)}
              color={Colors.GREY3}
            />
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The left half of a line: rank, picture and name. Without a picture the initials fill a circle of
 * the same size, and a long name is cut to one line so that the row keeps its height.
 */
export function MemberInfo({
  idx,
  name,
  profilePic,
}: {
  /**
   * Position in the sorted rows counted from 0, shown as 1 and up. The rank follows the current
   * sort, so in ascending order number 1 has the lowest value.
   */
  idx: number;
  name: string;
  profilePic: string;
}) {
  return (
    <View style={styles.memberRow}>
      <Text type="mulishBold-s" style={styles.rank}>
        {idx + 1}
      </Text>
      {profilePic ? (
        <Image source={{ uri: profilePic }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initials]}>
          <Text type="mulishBold-xs">{initialsOf(name)}</Text>
        </View>
      )}
      <Text type="muli-s" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The right half of a line. It takes only the three figures it needs, in the order of the
 * headings; the raw numbers are formatted here, so sorting works on the unformatted values.
 */
export function MemberPerformanceInfo({
  totalTimeTrained,
  totalDrills,
  assignmentCompletionPercentage,
}: Pick<LeaderboardRow, 'totalTimeTrained' | 'totalDrills' | 'assignmentCompletionPercentage'>) {
  return (
    <View style={styles.figuresRow}>
      <Text type="muli-s" style={styles.cell}>
        {getFormattedTimeTrained(totalTimeTrained, true)}
      </Text>
      <Text type="muli-s" style={styles.cell}>
        {totalDrills}
      </Text>
      <Text type="muli-s" style={styles.cell}>
        {completionText(assignmentCompletionPercentage)}
      </Text>
    </View>
  );
}

/** The team's athletes ranked by the chosen column. */
export function LeaderBoard({ teamId, duration }: { teamId: string; duration: string }) {
  const team = useSelector((state: RootState) => state.teamsData.teams[teamId]);
  const details = useSelector((state: RootState) => state.teamsData.members);
  // Only this flag chooses between placeholder and table. Rows are still computed while it is set,
  // as hooks must run on every render.
  const loading = useSelector((state: RootState) => state.teamsData.loading.members);
  // Starts with the longest training time on top. The choice is local and is lost when the
  // component unmounts.
  const [sortField, setSortField] = useState<SortField>('time');
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  // Handle to the name column, needed because that column is moved from code and not by touch.
  const names = useRef<ScrollView>(null);
  // While members load the placeholder stands in; the lines are built when it ends.
  const rows = useMemo(
    () => sortData(leaderboardRows(team, details, duration), sortField, sortOrder),
    [team, details, duration, sortField, sortOrder],
  );

  // The names follow the figures' vertical scrolling so each stays on its line.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is copied without animation, because an animated scroll would trail behind the
    // finger. With unscaled rows of 56, an offset of 112 puts the third line at the top on both
    // sides. The optional call covers the time when the table is not mounted, such as during
    // loading.
    names.current?.scrollTo({ y: event.nativeEvent.contentOffset.y, animated: false });
  };

  // Both columns map the same rows array and use userId as the key, so line n on the left and line
  // n on the right belong to the same member. The names cannot be scrolled by hand; otherwise they
  // could drift from the figures, which pass their position one way only. The heading sits outside
  // the vertical scroll view but inside the horizontal one, so it stays on top and still moves
  // sideways with its figures.
  return (
    <View style={styles.block}>
      <Text type="oswaldBold-l-u">LeaderBoard</Text>
      {loading ? (
        <SkeletonLoader />
      ) : (
        <View style={styles.table} accessibilityLabel="Leaderboard">
          <View style={styles.nameColumn}>
            <View style={styles.headerRow}>
              <Text type="mulishBold-xs-u" color={Colors.GREY3}>
                Teammate
              </Text>
            </View>
            <ScrollView ref={names} scrollEnabled={false} showsVerticalScrollIndicator={false}>
              {rows.map((row, idx) => (
                <MemberInfo
                  key={row.userId}
                  idx={idx}
                  name={row.name}
                  profilePic={row.profilePic}
                />
              ))}
            </ScrollView>
          </View>
          <ScrollView horizontal contentContainerStyle={styles.figuresColumn}>
            <View>
              <Header
                sortOrder={sortOrder}
                setSortOrder={setSortOrder}
                sortField={sortField}
                setSortField={setSortField}
              />
              <ScrollView onScroll={onScroll} scrollEventThrottle={SCROLL_EVENT_MS}>
                {rows.map((row) => (
                  <MemberPerformanceInfo key={row.userId} {...row} />
                ))}
              </ScrollView>
            </View>
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * One width for headings and figures keeps them in line; three columns take 240 before scaling,
 * and a narrower space makes them scroll sideways.
 */
const CELL_WIDTH = 80;

/**
 * The heading row has the same fixed height on both sides, so the first lines start level. Any
 * change to a row's height has to be made for memberRow and figuresRow together.
 */
const styles = StyleSheet.create({
  block: { gap: moderateScale(12), marginTop: moderateScale(24) },
  table: { flexDirection: 'row' },
  nameColumn: { width: '48%' },
  figuresColumn: { flexGrow: 1 },
  headerRow: { flexDirection: 'row', height: moderateScale(32), alignItems: 'center' },
  cell: {
    width: moderateScale(CELL_WIDTH),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    textAlign: 'center',
  },
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(ROW_HEIGHT),
    gap: moderateScale(8),
  },
  rank: { width: moderateScale(18) },
  avatar: { width: moderateScale(32), height: moderateScale(32), borderRadius: moderateScale(16) },
  initials: { backgroundColor: Colors.ONYX, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
  figuresRow: { flexDirection: 'row', alignItems: 'center', height: moderateScale(ROW_HEIGHT) },
});
