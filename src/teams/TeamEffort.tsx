/*
 * Shows three figures for a team, drills, time trained and completion, in a box under a button
 * that opens the period filter. The performance record for the chosen period comes from the store
 * and is turned into display figures by `effortFigures`. Those are kept in local state, so what is
 * on screen can outlast a record that is briefly missing. The period itself belongs to the parent
 * and is changed through the setter handed on to the filter.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { EffortFilter } from '../performance/EffortFilter';
import { periodTitle } from '../performance/periods';
import { moderateScale } from '../platform/scaler';
import type { RootState } from '../store';
import type { PeriodName } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import { spokenName } from '../components/spokenName';
import {
  changeColour,
  completionText,
  effortFigures,
  ZERO_FIGURES,
  type TeamEffortFigures,
} from './teamStatsFormat';

export interface TeamEffortProps {
  teamId: string;
  selectedDuration: PeriodName;
  setSelectedDuration: (duration: PeriodName) => void;
}

/**
 * One column of the box. The accessibility label joins title and value, for example "Drills: 12";
 * the change isn't part of it.
 */
function Figure({
  value,
  title,
  change,
  colour,
  showChange,
}: {
  value: string;
  title: string;
  change: number;
  colour: string;
  showChange: boolean;
}) {
  return (
    <View style={styles.figure} accessibilityLabel={`${title}: ${value}`}>
      <Text type="oswaldBold-2xl">{value}</Text>
      <Text type="muli-xs" color={Colors.GREY3}>
        {title}
      </Text>
      {showChange ? (
        <Text type="mulishBold-xs" color={colour}>
          {`${change}%`}
        </Text>
      ) : null}
    </View>
  );
}

/** The team's totals for the chosen period, with their change from the period before. */
export function TeamEffort({ teamId, selectedDuration, setSelectedDuration }: TeamEffortProps) {
  const team = useSelector((state: RootState) => state.teamsData.teams[teamId]);
  const loadingMembers = useSelector((state: RootState) => state.teamsData.loading.members);
  const [figures, setFigures] = useState<TeamEffortFigures>(ZERO_FIGURES);
  const [showFilter, setShowFilter] = useState(false);
  // Undefined when the team isn't held, has no performance data or has none for this period.
  const record = team?.performance?.[selectedDuration] as Record<string, unknown> | undefined;
  // A held record shows at once; a loading that starts without one shows the zero figures.
  const [seen, setSeen] = useState<unknown[]>([]);
  // These are the inputs that decide which figures show. They are compared by identity, so a new
  // record object counts as a change even if its numbers are equal.
  const sources = [record, loadingMembers, selectedDuration];
  // State is set during render, which makes React render again at once, before children show old
  // figures. On the first render `seen` is empty, and the period name differs from undefined, so
  // the block runs.
  if (sources.some((source, i) => source !== seen[i])) {
    // Has to happen whenever the block is entered: otherwise the comparison would stay unequal and
    // the component would render without end.
    setSeen(sources);
    // A record wins even while members load. With neither a record nor a load under way, the
    // figures already held stay.
    if (record) setFigures(effortFigures(record));
    else if (loadingMembers) setFigures(ZERO_FIGURES);
  }

  // All time has no earlier period to compare with, so the percentages are left out.
  const showChange = selectedDuration !== 'all_time';
  // Kept in a variable because it is used twice: as the shown value, and to hide the colour of the
  // change when it is 'N/A'.
  const completion = completionText(figures.assignmentCompletionPercentage);

  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <Text type="oswaldBold-l-u">Team Effort</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenName('Choose period', periodTitle(selectedDuration))}
          style={styles.period}
          onPress={() => {
            mixpanel.track('Team “time filter” button pressed');
            setShowFilter(true);
          }}>
          <Text type="mulishBold-s">{periodTitle(selectedDuration)}</Text>
          <MaterialCommunityIcons
            name="chevron-down"
            size={moderateScale(18)}
            color={Colors.WHITE}
          />
        </Pressable>
      </View>
      <View style={styles.box}>
        <Figure
          value={String(figures.totalDrills)}
          title="Drills"
          change={figures.drillProgress}
          colour={changeColour(figures.drillProgress, { hiddenAtZero: true })}
          showChange={showChange}
        />
        <View style={styles.separator} />
        <Figure
          value={figures.totalTimeTrained}
          title="Time Trained"
          change={figures.timeTrainedProgress}
          colour={changeColour(figures.timeTrainedProgress, { hiddenAtZero: true })}
          showChange={showChange}
        />
        <View style={styles.separator} />
        <Figure
          value={completion}
          title="Completion %"
          change={figures.assignmentCompletionProgress}
          colour={changeColour(figures.assignmentCompletionProgress, {
            hidden: completion === 'N/A',
          })}
          showChange={showChange}
        />
      </View>
      <EffortFilter
        isVisible={showFilter}
        hideSlideUpPanel={() => setShowFilter(false)}
        selectedDuration={selectedDuration}
        setSelectedDuration={setSelectedDuration}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: moderateScale(12), marginTop: moderateScale(20) },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  period: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(4) },
  box: {
    flexDirection: 'row',
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    paddingVertical: moderateScale(16),
  },
  figure: { flex: 1, alignItems: 'center', gap: moderateScale(4) },
  separator: { width: 1, backgroundColor: Colors.ONYX },
});
