/** A community post's drill (route "PostDetailsScreen"): its settings and "Begin Training". */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Colors } from '../components/Colors';
import { useRemoteConfig } from '../navigation/RemoteConfigContext';
import { scale, verticalScale } from '../platform/scaler';
import { mixpanel } from '../utils/analytics';
import { DrillSnapshot } from './DrillSnapshot';
import { goTo } from '../navigation/goTo';
import { useLeadOn } from '../navigation/useLeadOn';

/** The training screen's parameters for a post's drill: no drill type, the post's own copy. */
export function postWorkoutParams(drillData: Record<string, unknown>) {
  const id = typeof drillData.id === 'string' ? drillData.id : undefined;
  return { name: '', document: id, workoutData: drillData, documentId: id };
}

export function PostDetailsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ParamListBase>>() as {
    params?: { drillData?: Record<string, unknown> };
  };
  const { homeScreen } = useRemoteConfig();
  // From an address the parameters are texts: only a record is a drill.
  const drillData =
    typeof params?.drillData === 'object' && params.drillData !== null
      ? params.drillData
      : undefined;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'COMMUNITY DRILL',
      headerTitleAlign: 'center',
      headerStyle: styles.header,
      headerTintColor: Colors.WHITE,
      headerBackTitle: '',
    });
  }, [navigation]);

  // Opened by its address alone (a reload) there is no post: the feed shows instead.
  const missing = !drillData || Object.keys(drillData).length === 0;
  useLeadOn(missing, 'FeedScreen');
  if (!drillData || missing) return <View style={styles.screen} />;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      accessibilityLabel="Post details">
      {/* Nothing to remove here: the snapshot's control stays, without effect. */}
      <DrillSnapshot drillData={drillData} onRemove={() => undefined} />
      <Button
        title="Begin Training"
        onPress={() => {
          mixpanel.track('Begin Community Training', { homescreen: homeScreen });
          mixpanel.timeEvent('Workout Time');
          goTo(navigation, 'Workout', postWorkoutParams(drillData));
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BG_DARK },
  header: { backgroundColor: Colors.BG_DARK },
  content: { padding: scale(16), gap: verticalScale(20) },
});
