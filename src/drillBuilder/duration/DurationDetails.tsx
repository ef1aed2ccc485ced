/*
 * Draws the duration settings of a drill from the data its owner holds, and keeps no copy. The
 * tabs, the checkbox and each wheel send a key and its new value through `onChange`, and
 * `SetInputs` gets the same data and callback. Nothing moves to a new setting for good until the
 * owner passes changed data back in. The duration type decides which wheels are drawn, while the
 * checkbox is a separate field that hides none of them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import { IconTabs, type IconTab } from '../IconTabs';
import {
  COUNTDOWN,
  COUNTDOWN_WHEEL,
  ROUNDS,
  ROUNDS_WHEEL,
  wheelIndex,
  type DurationData,
  type DurationKey,
} from './durationData';
import { Picker } from './Picker';
import { SetInputs } from './SetInputs';

/**
 * The order is part of the data: a tab's position is reported as `durationType` and compared with
 * ROUNDS, so each tab must stand at the index its constant holds.
 */
const TABS: readonly IconTab[] = [
  { label: 'Countdown', icons: ['timer-sand'] },
  { label: 'Rounds', icons: ['refresh'] },
];

export interface DurationDetailsProps {
  durationData: DurationData;
  /**
   * The type of `value` depends on the key: a boolean for `checked`, a tab index for
   * `durationType`, a list entry for the wheel fields.
   */
  onChange(key: DurationKey, value: unknown): void;
  /** The edit modal's look of the tab band. */
  isEdit?: boolean;
  /** The fewest sets offered (the in-run editor: the set after the one in progress). */
  setsLowerLimit?: number;
}

/**
 * Translates between values and rows: the picker works with positions, the owner with the numbers
 * at them. With a list of 0, 5, 10, settling on row 2 reports 10, not 2.
 */
function Wheel({
  list,
  value,
  field,
  label,
  onChange,
}: {
  /**
   * Pass the same array on each render: the picker scrolls back to the selected row whenever this
   * reference changes. Its entries serve as row keys, so they must not repeat.
   */
  list: readonly number[];
  value: number;
  field: DurationKey;
  label: string;
  onChange: DurationDetailsProps['onChange'];
}) {
  return (
    <Picker
      accessibilityLabel={label}
      items={list}
      selectedIndex={wheelIndex(list, value)}
      onSelected={(index) => onChange(field, list[index])}
    />
  );
}

/**
 * How long a drill runs: a countdown or rounds per set, or unlimited; then sets and rest. A
 * controlled panel: it draws the owner's copy and reports each change as one key and value.
 */
export function DurationDetails({
  durationData: data,
  onChange,
  isEdit,
  setsLowerLimit,
}: DurationDetailsProps) {
  // Any type other than ROUNDS shows the countdown wheels.
  const rounds = data.durationType === ROUNDS;
  // Switching tabs reports only `durationType`, so the other mode's numbers stay as the owner has
  // them. It also unmounts the old wheels, and a scroll not yet settled there is dropped with its
  // timer. Seconds are converted and cut to a whole number before the row lookup, so "30" and 30.5
  // both look up 30.
  return (
    <View style={styles.panel}>
      <View style={[styles.band, isEdit ? styles.editBand : styles.setupBand]}>
        <IconTabs
          tabs={TABS}
          selectedIndex={rounds ? ROUNDS : COUNTDOWN}
          onChange={(index) => onChange('durationType', index)}
        />
      </View>
      <View style={styles.heading}>
        <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
          {rounds ? 'Rounds' : 'Countdown Duration'}
        </Text>
        <View style={styles.unlimited}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Unlimited"
            aria-checked={data.checked}
            hitSlop={8}
            onPress={() => onChange('checked', !data.checked)}
            style={[styles.box, data.checked ? styles.boxOn : styles.boxOff]}>
            {data.checked && (
              <MaterialCommunityIcons name="check" size={moderateScale(14)} color={Colors.WHITE} />
            )}
          </Pressable>
          <Text type="muli-s" color={Colors.PRIMARY_DARK}>
            Unlimited
          </Text>
        </View>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        nestedScrollEnabled>
        <View style={styles.wheels}>
          {rounds ? (
            <Wheel
              list={ROUNDS_WHEEL}
              value={data.numberOfRounds}
              field="numberOfRounds"
              label="Rounds"
              onChange={onChange}
            />
          ) : (
            <>
              <Wheel
                list={COUNTDOWN_WHEEL}
                value={data.timedDurationMinutes}
                field="timedDurationMinutes"
                label="Minutes"
                onChange={onChange}
              />
              <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
                MINUTES
              </Text>
              <Wheel
                list={COUNTDOWN_WHEEL}
                value={Math.trunc(Number(data.timedDurationSeconds))}
                field="timedDurationSeconds"
                label="Seconds"
                onChange={onChange}
              />
              <Text type="mulishBold-xs" color={Colors.PRIMARY_DARK}>
                SECONDS
              </Text>
            </>
          )}
        </View>
        <SetInputs durationData={data} onChange={onChange} setsLowerLimit={setsLowerLimit} />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area and sit centred in it; taller content
 * scrolls.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  band: { paddingVertical: moderateScale(8), paddingHorizontal: moderateScale(16) },
  setupBand: { backgroundColor: Colors.LT_GRAY_LEVEL_1 },
  editBand: { backgroundColor: Colors.WHITE, marginTop: moderateScale(12) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  unlimited: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  box: {
    width: moderateScale(20),
    height: moderateScale(20),
    borderRadius: moderateScale(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.PRIMARY_BLUE },
  boxOff: { backgroundColor: Colors.LT_GRAY_LEVEL_2 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(24),
  },
  wheels: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: moderateScale(8),
  },
});
