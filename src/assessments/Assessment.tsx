/** One assessment's card: latest result and level, change against the oldest, chart, schedule. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { LineChart } from '../results/LineChart';
import type { RootState } from '../store';
import type { AssessmentType } from '../store/types/records';
import { mixpanel } from '../utils/analytics';
import {
  assessmentChange,
  changeLabel,
  currentValue,
  formatGraphData,
  getRankingLevel,
  resultsOfType,
} from './assessmentRecords';
import { AssessmentBtns } from './AssessmentBtns';
import { AssessmentInfoModal } from './AssessmentInfoModal';
import { LevelBadge } from './LevelBadge';

/**
 * Height of the box that holds the spinner while `loading` is set, in the chart's place. It is a
 * plain number and does not go through the scaler as the card's padding and gaps do.
 */
const CHART_PLACE_HEIGHT = 200;

/**
 * `title` is shown in capitals but goes unchanged into the analytics events and accessibility
 * labels, so rewording it renames those events too. `rankingLevels` feeds both the badge and the
 * info panel.
 */
export interface AssessmentProps {
  title: string;
  subTitle?: string;
  description?: string;
  rankingLevels?: Record<string, unknown>;
  type?: AssessmentType;
  /**
   * Called with true to start over and with false for an ordinary run; the card hands it on to its
   * buttons untouched.
   */
  navigateToDrillDetails: (resetAssessment?: boolean) => void;
}

/**
 * Results come from the store and are worked out again on each render; the card itself keeps only
 * whether the info panel is open, which chart point is picked and which latest results it last
 * saw. The heading and the badge follow the latest result, while the change label follows the
 * picked point.
 */
export function Assessment({
  title,
  subTitle,
  description,
  rankingLevels,
  type,
  navigateToDrillDetails,
}: AssessmentProps) {
  const assessments = useSelector((state: RootState) => state.assessments);
  const [infoOpen, setInfoOpen] = useState(false);
  const typeResults = resultsOfType(assessments, type);
  const value = currentValue(typeResults);
  // Holds the picked result's value, not its position. `useState` reads `value` on the first
  // render only, so a later result reaches this state through the comparison below.
  const [selectedDataPoint, setSelectedDataPoint] = useState<number | undefined>(value);
  // After an upload (or a reset) the new latest result is the one looked at.
  const currents = [assessments.currentReactionTime, assessments.currentReactionAgility];
  // `currents` is a new array on each render, so its two entries are compared one by one;
  // comparing the arrays themselves would differ every time and never settle.
  const [seenCurrents, setSeenCurrents] = useState(currents);
  // Setting state during render makes React render again at once, before the old selection is
  // painted. `seenCurrents` has to be updated in the same branch, or the condition would stay true
  // and loop. A change in either entry puts the selection back on this card's own latest value,
  // dropping a point picked earlier.
  if (seenCurrents[0] !== currents[0] || seenCurrents[1] !== currents[1]) {
    setSeenCurrents(currents);
    setSelectedDataPoint(value);
  }

  const resultCount = Object.keys(typeResults.results).length;
  const points = formatGraphData(typeResults.results);
  // Measured from the picked point, so pressing an older point on the chart changes this label
  // while the heading keeps the latest result.
  const change = assessmentChange(selectedDataPoint, points, resultCount);
  // Tests for truth, so 0 gets no level, although the heading would still print "0 SEC". Without a
  // level the subtitle takes the row, and the change label is hidden with the badge.
  const level = value ? getRankingLevel(value, rankingLevels) : undefined;

  return (
    <View style={styles.card} accessibilityLabel={`${title} assessment`}>
      <View style={styles.titleRow}>
        <Pressable
          style={styles.titleInfo}
          accessibilityRole="button"
          accessibilityLabel={`${title} info`}
          onPress={() => {
            mixpanel.track(`${title} \u201cinfo\u201d pressed on performance tab`);
            setInfoOpen(true);
          }}>
          <Text type="oswaldBold-l" color={Colors.WHITE}>
            {title.toUpperCase()}
          </Text>
          <MaterialCommunityIcons
            name="information-outline"
            size={moderateScale(18)}
            color={Colors.Basic_400}
          />
        </Pressable>
        {value === undefined ? (
          <Text type="oswaldBold-l" color={Colors.WHITE}>
            TBD
          </Text>
        ) : (
          <Text type="oswaldBold-l" color={Colors.WHITE} accessibilityLabel="Latest result">
            {String(value)}
            <Text type="mulishBold-xs" color={Colors.WHITE}>
              {' SEC'}
            </Text>
          </Text>
        )}
      </View>
      {level !== undefined ? (
        <View style={styles.levelRow}>
          <LevelBadge level={level} />
          {change !== undefined && (
            <Text type="mulishBold-s" color={changeLabel(change).color}>
              {changeLabel(change).text}
            </Text>
          )}
        </View>
      ) : (
        <Text type="muli-s" color={Colors.BASIC}>
          {subTitle ?? ''}
        </Text>
      )}
      <View style={styles.divider} />
      {typeResults.loading ? (
        <View style={styles.chartPlace}>
          <ActivityIndicator
            size="small"
            color={Colors.PRIMARY_ORANGE3}
            accessibilityLabel="Saving result"
          />
        </View>
      ) : (
        <LineChart
          data={points}
          selectedDataPoint={selectedDataPoint}
          setSelectedDataPoint={(point) => {
            mixpanel.track(`${title} assessment graph point pressed`);
            setSelectedDataPoint(point);
          }}
        />
      )}
      <View style={styles.divider} />
      <AssessmentBtns
        currentAssessment={typeResults.current}
        assessmentLength={resultCount}
        navigateToDrillDetails={navigateToDrillDetails}
        assessmentTitle={title}
      />
      <AssessmentInfoModal
        isVisible={infoOpen}
        hideSlideUpPanel={() => setInfoOpen(false)}
        title={`${title} info`}
        description={description}
        rankingLevels={rankingLevels}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    padding: scale(16),
    gap: verticalScale(10),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleInfo: { flexDirection: 'row', alignItems: 'center', gap: scale(6), flexShrink: 1 },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: scale(10) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  chartPlace: { height: CHART_PLACE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
