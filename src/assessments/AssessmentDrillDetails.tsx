/**
 * One assessment drill before it is taken (route "AssessmentDrillDetails"): video and picture,
 * how long it lasts, its texts, its fixed settings, and "Begin Assessment".
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { CustomDrillSettings } from '../drillBuilder/summary/CustomDrillSettings';
import { DrillDetails } from '../library/details/DrillDetails';
import { DrillInstructions } from '../library/details/DrillInstructions';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { useProgramHeader } from '../programs/useProgramHeader';
import type { WorkoutMetadata } from '../training/types';
import { mixpanel } from '../utils/analytics';
import { PERFORMANCE_TAB } from '../results/effortDestinations';
import type { RootState } from '../store';
import { asAssessmentDrill, type AssessmentDrillRecord } from './assessmentDrill';
import { goTo } from '../navigation/goTo';
import { useLeadOn } from '../navigation/useLeadOn';

/**
 * Inside the app the whole drill is handed over; after a reload only the text fields of the
 * address are left. Either `drillData` or a stored `drillId` is enough to show the screen.
 */
export interface AssessmentDrillDetailsParams {
  drillData?: AssessmentDrillRecord;
  /** The drill's id, which its address keeps. */
  drillId?: string;
  /** From an address, as text. */
  resetAssessment?: boolean | string;
}

/** The parameters that open a drill's details. */
export const assessmentDetailsParams = (
  drill: AssessmentDrillRecord,
  resetAssessment: boolean | undefined,
): AssessmentDrillDetailsParams => ({ drillData: drill, drillId: drill.id, resetAssessment });

/**
 * Only 'reactive_agility' gives one minute; every other value, undefined included, gives two.
 */
export const assessmentDuration = (type: unknown) =>
  type === 'reactive_agility' ? '1 Minute' : '2 Minutes';

/** The training screen's parameters for a run of the assessment. */
export function assessmentWorkoutParams(drill: AssessmentDrillRecord, resetAssessment?: boolean) {
  // The settings are passed as the same object, not a copy. A drill without `workout_metadata`
  // leaves both `document` and `workoutData` undefined.
  return {
    document: drill.workout_metadata?.id,
    workoutData: drill.workout_metadata,
    drillType: 'assessment',
    drillId: drill.id,
    resetAssessment,
  };
}

/**
 * Finds the drill in two steps, the one handed over first and then the stored one by id, and leads
 * on to the performance tab when neither is there. All hooks run before the early return, as React
 * needs the same hooks in the same order on each render.
 */
export function AssessmentDrillDetails() {
  const { params } = useRoute<RouteProp<ParamListBase>>() as {
    params?: AssessmentDrillDetailsParams;
  };
  // From an address (a reload) only the drill's id comes, as text: the drill is the stored one.
  const stored = useSelector((state: RootState) => {
    // The id may be any text typed into an address. `Object.hasOwn` keeps inherited names out:
    // with "toString" a plain lookup would find a function instead of a drill.
    const id = params?.drillId;
    return typeof id === 'string' && Object.hasOwn(state.assessments.drills, id)
      ? asAssessmentDrill(state.assessments.drills[id])
      : undefined;
  });
  // The type says a record, but a value read from an address can be text, so only a real object is
  // accepted; `typeof null` is 'object' too, hence the second test.
  const handed =
    typeof params?.drillData === 'object' && params.drillData !== null
      ? params.drillData
      : undefined;
  // The id from the parameters is written last, so the stored drill always carries the key it was
  // found under, and the run started below gets that id.
  const drill =
    handed ?? (stored && params?.drillId ? { ...stored, id: params.drillId } : undefined);
  // Compared with both forms rather than tested for truth, since the text "false" is truthy and
  // would otherwise start a reset.
  const resetAssessment = params?.resetAssessment === true || params?.resetAssessment === 'true';
  const navigation = useProgramHeader({
    title: drill?.title ?? '',
    light: true,
    backIcon: 'chevron-left',
  });

  // A drill the phone does not hold: the assessments on the performance tab instead.
  const missing = drill === undefined;
  // Called on each render with the condition as an argument, because a hook may not sit behind an
  // `if`.
  useLeadOn(missing, PERFORMANCE_TAB);
  // An empty screen in the usual background stands here while the user is led on; below this line
  // `drill` is known to be set.
  if (!drill) return <View style={styles.screen} />;

  // A drill without details still opens: video and picture become empty text, the equipment an
  // empty list.
  const details = drill.details ?? {};
  return (
    <View style={styles.screen} accessibilityLabel="Assessment details">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DrillInstructions video={details.video ?? ''} image={details.image ?? ''} />
        <View style={styles.section}>
          <View style={styles.duration}>
            <MaterialCommunityIcons
              name="clock-outline"
              size={moderateScale(16)}
              color={Colors.PRIMARY_DARK_60}
            />
            <Text type="muli-s" color={Colors.PRIMARY_DARK_60}>
              {assessmentDuration(drill.type)}
            </Text>
          </View>
          <DrillDetails
            screen="program"
            title={drill.title ?? ''}
            directions={details.directions}
            mainBenefits={[]}
            equipments={details.equipment ?? []}
            coachingTips={details.coaching_tips}
            purpose={details.desc}
          />
        </View>
        <CustomDrillSettings
          screen="assessment"
          workoutMetadata={(drill.workout_metadata ?? {}) as Partial<WorkoutMetadata>}
          modalHandler={() => undefined}
        />
      </ScrollView>
      <Button
        title="Begin Assessment"
        containerStyle={styles.begin}
        buttonStyle={styles.beginButton}
        onPress={() => {
          mixpanel.track(`${drill.title ?? ''} \u201cBegin assessment\u201d pressed`);
          // The reset flag travels on as a real boolean, whichever form it arrived in; this screen
          // itself resets nothing.
          goTo(navigation, 'Workout', assessmentWorkoutParams(drill, resetAssessment));
        }}
      />
    </View>
  );
}

/**
 * The button sits outside the scroll view, so it stays in view under long texts; its bottom margin
 * is 15 on iOS and 20 elsewhere, before scaling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ANTI_FLASH_WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: verticalScale(16) },
  section: { backgroundColor: Colors.WHITE, padding: scale(16), gap: verticalScale(10) },
  duration: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  begin: {
    marginHorizontal: scale(16),
    marginTop: verticalScale(8),
    marginBottom: verticalScale(Platform.OS === 'ios' ? 15 : 20),
  },
  beginButton: {
    backgroundColor: Colors.DEEP_CARROT_ORANGE,
    borderRadius: 8,
    height: verticalScale(40),
  },
});
