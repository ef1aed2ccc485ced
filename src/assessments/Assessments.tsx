/** The performance tab's assessments: one card per assessment drill, then the feedback link. */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { openExternalUrl } from '../platform/linking';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import type { AppDispatch, RootState } from '../store';
import { fetchAssessmentDrills } from '../store/actions/assessments';
import { ExternalLinks } from '../utils/externalLinks';
import { Assessment } from './Assessment';
import { sortedDrills } from './assessmentDrill';
import { assessmentDetailsParams } from './AssessmentDrillDetails';
import { goTo } from '../navigation/goTo';

const FETCH_INFO = { file: 'Assessments', source: 'getAssessmentDrills' } as const;

/**
 * The label takes the free width through styles.flex and so pushes the chevron to the right edge.
 * The promise from openExternalUrl is deliberately not awaited.
 */
export function FeedbackBtn() {
  return (
    <Pressable
      style={styles.feedback}
      accessibilityRole="link"
      onPress={() => void openExternalUrl(ExternalLinks.ASSESSMENT_FEEDBACK)}>
      <MaterialCommunityIcons
        name="chat-question-outline"
        size={moderateScale(22)}
        color={Colors.WHITE}
      />
      <Text type="mulishBold-s" color={Colors.WHITE} style={styles.flex}>
        Feedback & requests
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={moderateScale(22)} color={Colors.WHITE} />
    </Pressable>
  );
}

/**
 * Draws from the store and not from the fetch's return value, so drills already held are listed at
 * once while a new fetch runs. A card opens the details through navigateToDrillDetails: called
 * without an argument it passes a reset flag of false, and called with true it marks the coming
 * run as one that replaces the last result.
 */
export function Assessments() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const drills = useSelector((state: RootState) => state.assessments.drills);

  // Fetches once per mount, since dispatch does not change between renders. The promise is not
  // awaited; the list changes when state.assessments.drills does.
  useEffect(() => {
    void dispatch(fetchAssessmentDrills({ fnInfo: FETCH_INFO }));
  }, [dispatch]);

  // An empty list shows the spinner in place of both the cards and the feedback link, so the link
  // first appears together with a card. Each card is keyed by the drill's id, which must therefore
  // be unique within the list.
  const list = sortedDrills(drills);
  return (
    <View style={styles.section}>
      <Text type="oswaldBold-xl" color={Colors.WHITE}>
        ASSESSMENTS
        <Text type="muli-s" color={Colors.WHITE}>
          {'   (Beta)'}
        </Text>
      </Text>
      {list.length === 0 ? (
        <ActivityIndicator
          size="large"
          color={Colors.PRIMARY_ORANGE3}
          accessibilityLabel="Loading assessments"
        />
      ) : (
        <>
          {list.map((drill) => (
            <Assessment
              key={drill.id}
              title={drill.title ?? ''}
              subTitle={drill.sub_title}
              description={drill.description}
              rankingLevels={drill.rankingLevels}
              type={drill.type}
              navigateToDrillDetails={(resetAssessment = false) =>
                goTo(
                  navigation,
                  'AssessmentDrillDetails',
                  assessmentDetailsParams(drill, resetAssessment),
                )
              }
            />
          ))}
          <FeedbackBtn />
        </>
      )}
    </View>
  );
}

/**
 * The section's gap spaces the heading, the cards and the feedback link alike, because the
 * fragment around the cards adds no view of its own.
 */
const styles = StyleSheet.create({
  section: { gap: verticalScale(14) },
  flex: { flex: 1 },
  feedback: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    backgroundColor: Colors.SURFACE,
    borderRadius: moderateScale(12),
    padding: scale(16),
  },
});
