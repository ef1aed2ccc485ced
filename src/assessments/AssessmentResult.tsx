/**
 * The result of an assessment run (route "AssessmentResult"): the average response time, the
 * rank it earns, the run's analysis and table. "SAVE AND CONTINUE" leaves only once the cloud
 * has stored the result: a failed save keeps the screen (and the result) for another try, and
 * the result's time, taken when the screen opens, makes a repeated save store it once. The
 * result waits in the persisted store until it is saved or left, so a reload shows it again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AssessmentResultUpload } from '../api/assessments';
import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { toasts } from '../platform/toast';
import { PERFORMANCE_TAB } from '../results/effortDestinations';
import { PerformanceDetailsTable } from '../results/PerformanceDetailsTable';
import { getFormattedTimeForHeader } from '../results/resultFormatting';
import { ResponseTimeAnalysis } from '../results/ResponseTimeAnalysis';
import type { AppDispatch, RootState } from '../store';
import {
  dropUnsavedAssessmentResult,
  keepUnsavedAssessmentResult,
  updateAssementData,
} from '../store/actions/assessments';
import type { AssessmentResultRef, PerformanceData } from '../store/types/records';
import type { UnsavedAssessmentResult } from '../store/types/state';
import type { PerfData } from '../training/types';
import { mixpanel } from '../utils/analytics';
import { asAssessmentDrill, type AssessmentDrillRecord } from './assessmentDrill';
import { assessmentDetailsParams } from './AssessmentDrillDetails';
import {
  getAvgResponseTime,
  getRankingLevel,
  RANKING_LEVEL_ORDER,
  rankingBackgroundColors,
} from './assessmentRecords';
import { AssessmentInfoModal } from './AssessmentInfoModal';
import { LevelBadge } from './LevelBadge';
import { goTo } from '../navigation/goTo';
import { useLeadOn } from '../navigation/useLeadOn';

/**
 * Exported so that the test can look for the very text the failure toast shows.
 */
export const SAVE_FAILED_TEXT = 'Your result was not saved. Please try again.';
const SAVE_FN_INFO = { file: 'AssessmentResult', source: 'updateAssessmentDataHAndler' } as const;

/**
 * Every field is optional because the screen can be opened by its address alone, without
 * parameters. The presence of performanceData is what marks a run that has just been handed over.
 */
export interface AssessmentResultParams {
  assessmentDrillId?: string;
  resetAssessment?: boolean;
  performanceData?: Partial<PerfData>;
}

/** The record sent to the cloud; a reset names the result it replaces. */
export function assessmentUpload({
  drill,
  params,
  timestamp,
  current,
}: {
  drill: AssessmentDrillRecord;
  params: AssessmentResultParams;
  timestamp: number;
  current: AssessmentResultRef | undefined;
}): AssessmentResultUpload {
  // The strict comparison turns a missing flag into false, so the upload carries a boolean in
  // either case.
  const resetAssessment = params.resetAssessment === true;
  // The last spread adds both "current" fields or neither. With a reset and a current result of {
  // id: 'old', timestamp: 1000 } the record gains currentAssessmentId 'old' and
  // currentAssessmentTimestamp 1000. Without a reset, or with no known id, the keys are absent
  // altogether rather than present as undefined.
  return {
    averageResponseTime: getAvgResponseTime(params.performanceData),
    assessmentDrillId: drill.id,
    type: drill.type ?? 'reaction_time',
    timestamp,
    resetAssessment,
    performanceData: (params.performanceData ?? {}) as PerformanceData,
    ...(resetAssessment && current?.id !== undefined
      ? { currentAssessmentId: current.id, currentAssessmentTimestamp: current.timestamp }
      : {}),
  };
}

/**
 * The whole title row is pressable, not just the icon. A title of "Reaction Time" reads "REACTION
 * TIME RESULTS" on screen, while its accessibility label is "Reaction Time info".
 */
function ResultHeader({ title, time, onInfo }: { title: string; time: Date; onInfo(): void }) {
  return (
    <View style={styles.headerBlock}>
      <Pressable style={styles.headerTitle} onPress={onInfo} accessibilityLabel={`${title} info`}>
        <Text type="oswaldBold-l" color={Colors.WHITE}>
          {`${title} Results`.toUpperCase()}
        </Text>
        <MaterialCommunityIcons
          name="information-outline"
          size={moderateScale(18)}
          color={Colors.WHITE}
        />
      </Pressable>
      <Text type="muli-s" color={Colors.BASIC}>
        {getFormattedTimeForHeader(time)}
      </Text>
    </View>
  );
}

/**
 * The result on show: the run's, handed over by the training screen (its time is taken now), or
 * when the screen is opened again by its address, the one kept unsaved in the store.
 */
function resultToShow(
  params: AssessmentResultParams,
  unsaved: UnsavedAssessmentResult | null,
  now: number,
): (AssessmentResultParams & { timestamp: number }) | null {
  // Fresh run data wins over a result kept in the store. The test is for presence, so even an
  // empty object counts as a run.
  if (params.performanceData) {
    // Picks the three known fields, so that any other route parameter stays out of the record that
    // is later put in the store.
    const { assessmentDrillId, resetAssessment, performanceData } = params;
    return { assessmentDrillId, resetAssessment, performanceData, timestamp: now };
  }
  // Null here means there is nothing to show; the screen then draws an empty view and leads on to
  // the performance tab.
  return unsaved as (AssessmentResultParams & { timestamp: number }) | null;
}

/**
 * Fixes the result once on opening, keeps a copy in the store, and derives the average, rank and
 * upload from that one object. Leaving by either footer button drops the copy: saving does so
 * after the cloud has accepted the result, Retry at once.
 */
export function AssessmentResult() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const routeParams = (useRoute<RouteProp<ParamListBase>>().params ?? {}) as AssessmentResultParams;
  const assessments = useSelector((state: RootState) => state.assessments);
  // The initializer runs on the first render and not again, so the result and its timestamp stay
  // fixed while the screen lives. Reading the store on each render instead would lose a reloaded
  // result as soon as its copy is dropped, and taking the time again would give a repeated save a
  // different timestamp.
  const [result] = useState(() => resultToShow(routeParams, assessments.unsavedResult, Date.now()));
  // Everything below reads these parameters and not routeParams, because after a reload the route
  // may bring none and the values come from the kept result.
  const params: AssessmentResultParams = result ?? {};
  const stored = asAssessmentDrill(assessments.drills[params.assessmentDrillId ?? '']);
  // The id the drill was looked up by replaces the one inside the record, so the upload names the
  // same id as the run. When the store does not hold the drill this is undefined: the title falls
  // back to "Assessment" and the save button is disabled.
  const drill = stored ? { ...stored, id: params.assessmentDrillId ?? stored.id } : undefined;
  const title = drill?.title ?? 'Assessment';
  // Taken from the result's timestamp, so a reloaded result shows its first opening time in the
  // header and not the time of the reload.
  const [openedAt] = useState(() => new Date(result?.timestamp ?? Date.now()));
  const [infoOpen, setInfoOpen] = useState(false);
  const [saving, setSaving] = useState(false);

  // Kept until it is saved or the athlete leaves it (Retry, Back), so that a reload shows it
  // again. Without a result (an address opened after it was saved or left) the performance tab
  // opens instead.
  useLeadOn(!result, PERFORMANCE_TAB);
  // Runs on opening, as its dependencies stay the same afterwards. addListener returns its
  // unsubscribe function, which serves as the effect's cleanup. A plain unmount therefore removes
  // the listener without dropping the copy, while leaving through navigation fires beforeRemove
  // and drops it.
  useEffect(() => {
    if (!result) return undefined;
    dispatch(keepUnsavedAssessmentResult(result as UnsavedAssessmentResult));
    return navigation.addListener('beforeRemove', () => {
      dispatch(dropUnsavedAssessmentResult());
    });
  }, [dispatch, navigation, result]);

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash up first. It runs again when the title changes, for example when the
  // drill reaches the store after the screen has opened.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      // Returning null removes the navigator's own back arrow, which leaves the footer buttons as
      // the visible ways out.
      headerLeft: () => null,
      headerRight: () => null,
      headerTitleAlign: 'center',
      headerStyle: styles.header,
      headerTitle: () => (
        <ResultHeader
          title={title}
          time={openedAt}
          onInfo={() => {
            mixpanel.track(`${title} \u201cinfo\u201d pressed on results page`);
            setInfoOpen(true);
          }}
        />
      ),
    });
  }, [navigation, openedAt, title]);

  // Response times of 0.4, 0.45 and 0.45 add up to 1.3 and give 0.433 over three. assessmentUpload
  // computes the average again from the same data with the same function, so the number shown is
  // the number sent.
  const average = getAvgResponseTime(params.performanceData);
  const level = getRankingLevel(average, drill?.rankingLevels);
  // Missing lists become empty ones, so the analysis and the table are handed all three arrays
  // even for a partial run.
  const performanceData = {
    responseTime: params.performanceData?.responseTime ?? [],
    workoutMetaVal: params.performanceData?.workoutMetaVal ?? [],
    misses_detailed: params.performanceData?.misses_detailed ?? [],
  };

  // Sends the result and leaves only on success. The order matters: the saving flag is raised
  // before the wait, and the kept copy is dropped after the outcome is known.
  const save = async () => {
    // Nothing is sent while an earlier save is under way, or without a drill to name and a result
    // to send.
    if (saving || !drill || !result) return;
    mixpanel.track('Post-assessment \u201cSave and continue\u201d pressed');
    // A reset has to name the stored result of the same kind of drill, so a reaction_time drill
    // reads currentReactionTime and the reactive agility drill reads currentReactionAgility.
    const current =
      drill.type === 'reaction_time'
        ? assessments.currentReactionTime
        : assessments.currentReactionAgility;
    const upload = assessmentUpload({ drill, params, timestamp: result.timestamp, current });
    setSaving(true);
    const stored = await dispatch(updateAssementData(upload, SAVE_FN_INFO));
    // Lowered before the outcome is examined, so that after a failed save the button can be
    // pressed again.
    setSaving(false);
    // Returning here skips both the drop and the navigation. The next press builds its upload from
    // the same result, with the same timestamp.
    if (!stored) {
      toasts.showLong(SAVE_FAILED_TEXT, { kind: 'error' });
      return;
    }
    dispatch(dropUnsavedAssessmentResult());
    goTo(navigation, PERFORMANCE_TAB);
  };

  // Stands below the hooks because React needs them to run in the same order on every render, with
  // or without a result.
  if (!result) return <View style={styles.screen} />;
  return (
    <View style={styles.screen} accessibilityLabel="Assessment result">
      {/* Focusable: the results hold no control, and the keyboard scrolls what has focus. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
        <View style={styles.box}>
          <Text type="mulishBold-xs" color={Colors.Basic_400}>
            AVERAGE RESPONSE TIME
          </Text>
          <Text
            type="oswaldBold-40"
            color={Colors.WHITE}
            accessibilityLabel="Average response time">
            {`${average}   SEC`}
          </Text>
          <View style={styles.rankRow}>
            <Text type="mulishBold-s" color={Colors.WHITE}>
              RANK:
            </Text>
            <LevelBadge level={level} />
          </View>
          <View style={styles.bars}>
            {RANKING_LEVEL_ORDER.map((name) => (
              <View key={name} style={styles.barPlace}>
                <MaterialCommunityIcons
                  name="menu-down"
                  size={moderateScale(20)}
                  color={name === level ? Colors.WHITE : Colors.TRANSPARENT}
                  accessibilityLabel={name === level ? `Pointer at ${name}` : undefined}
                />
                <View style={[styles.bar, { backgroundColor: rankingBackgroundColors[name] }]} />
              </View>
            ))}
          </View>
          <View style={styles.line} />
          <Text type="muli-s" color={Colors.BASIC}>
            Great work! You can re-assess in 30 days to measure your progress.
          </Text>
        </View>
        <ResponseTimeAnalysis performanceData={performanceData} screen="assessmentResult" />
        <PerformanceDetailsTable
          transitionType="Touch Anywhere"
          performanceData={performanceData}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title={saving ? 'SAVING…' : 'SAVE AND CONTINUE'}
          disabled={saving || !drill}
          onPress={() => void save()}
        />
        <Pressable
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          disabled={saving}
          onPress={() => {
            mixpanel.track('Post-assessment \u201cRetry\u201d pressed');
            // Dropped before navigating, and even when there is no drill to go back to; in that
            // case the screen stays where it is.
            dispatch(dropUnsavedAssessmentResult());
            // The reset flag travels back with the drill, so a retaken run still replaces the
            // earlier result instead of being sent as a new one.
            if (drill) {
              goTo(
                navigation,
                'AssessmentDrillDetails',
                assessmentDetailsParams(drill, params.resetAssessment),
              );
            }
          }}>
          <MaterialCommunityIcons name="reload" size={moderateScale(18)} color={Colors.WHITE} />
          <Text type="mulishBold-s" color={Colors.WHITE}>
            RETRY
          </Text>
        </Pressable>
      </View>
      <AssessmentInfoModal
        isVisible={infoOpen}
        hideSlideUpPanel={() => setInfoOpen(false)}
        title={`${title} info`}
        description={drill?.description}
        rankingLevels={drill?.rankingLevels}
      />
    </View>
  );
}

/**
 * The bars all share an opacity of 0.2, so the rank is marked by the white pointer above its bar
 * and not by the bar itself. The other pointers are drawn transparent instead of being left out,
 * which keeps the bars on one line. If the rank is a bare number no name matches, and no pointer
 * shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SHADOW_BLACK },
  header: {
    backgroundColor: Colors.SHADOW_BLACK,
    height: verticalScale(110),
    borderBottomWidth: 0,
  },
  headerBlock: { alignItems: 'center', gap: verticalScale(4) },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  scroll: { flex: 1 },
  content: { padding: scale(16), gap: verticalScale(16), paddingBottom: verticalScale(24) },
  box: {
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    padding: scale(16),
    gap: verticalScale(10),
  },
  rankRow: { flexDirection: 'row', alignItems: 'center', gap: scale(8) },
  bars: { flexDirection: 'row', gap: scale(6) },
  barPlace: { alignItems: 'center' },
  bar: { width: scale(60), height: verticalScale(6), borderRadius: 3, opacity: 0.2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  footer: {
    padding: scale(16),
    gap: verticalScale(8),
    backgroundColor: Colors.SHADOW_BLACK,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
    paddingVertical: verticalScale(6),
  },
});
