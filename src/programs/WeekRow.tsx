/*
 * Renders a program's week as a title above a horizontal list of day tiles. The week and its days
 * are looked up in the store by id, while progress and the position to scroll to come from the
 * parent. When that position is known, a delayed timer scrolls the list to it.
 */
import React, { useEffect, useRef } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import { DAY_TILE_GAP, DAY_TILE_WIDTH, DayTile } from './DayTile';
import { HorizontalFlatList } from './HorizontalFlatList';
import { dayTileState } from './phaseView';
import { childIdsOf, entryOf, textOf, type ProgressView } from './programRecords';

/** A row scrolls to the current day this long after it learns of it. */
export const DAY_SCROLL_DELAY_MS = 700;

/** One week: its title and its days side by side. */
export function WeekRow({
  weekId,
  dayPosition,
  view,
  onDayPress,
}: {
  weekId: string;
  /** The tile to scroll to; 0 scrolls nothing. */
  dayPosition: number;
  view: ProgressView;
  /**
   * Receives the day's record along with its id; the record is undefined when the store does not
   * hold that day.
   */
  onDayPress: (dayId: string, day: Record<string, unknown> | undefined) => void;
}) {
  // Selects the whole phases table because the week and its days are entries of the same table.
  const phases = useSelector((state: RootState) => state.reactiveAgilityPrograms.phases);
  const week = entryOf(phases, weekId);
  const dayIds = childIdsOf(week);
  const list = useRef<FlatList<string>>(null);

  // Runs again when the number of days changes, so a row that first renders without days still
  // scrolls once they arrive. Positions count from 0: with five days, 4 reaches the last tile and
  // 5 does nothing.
  useEffect(() => {
    if (dayPosition === 0) return undefined;
    const timer = setTimeout(() => {
      // A position the row does not hold scrolls nothing.
      if (dayPosition < dayIds.length)
        list.current?.scrollToIndex({ index: dayPosition, animated: true });
    }, DAY_SCROLL_DELAY_MS);
    // Cancels the pending scroll when the row unmounts or the position changes, so an outdated
    // position cannot win over a newer one.
    return () => clearTimeout(timer);
  }, [dayIds.length, dayPosition]);

  return (
    <View style={styles.week}>
      <Text type="oswaldMedium-m-u" color={Colors.PRIMARY_DARK} style={styles.title}>
        {textOf(week?.title)}
      </Text>
      <HorizontalFlatList
        listRef={list}
        data={dayIds}
        keyExtractor={(id) => id}
        itemWidth={DAY_TILE_WIDTH}
        gap={DAY_TILE_GAP}
        contentContainerStyle={styles.days}
        renderItem={(dayId) => {
          // Looked up once per tile, so the tile and the press handler work from the same record.
          const day = entryOf(phases, dayId);
          return (
            <DayTile
              day={day}
              state={dayTileState(dayId, view)}
              onPress={() => onDayPress(dayId, day)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  week: { marginBottom: moderateScale(18) },
  title: { marginBottom: moderateScale(8), paddingHorizontal: moderateScale(16) },
  days: { paddingHorizontal: moderateScale(16) },
});
