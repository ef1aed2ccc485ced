/**
 * The summary's header bar: back to the screen that started the run, the title with the run's
 * date, and on the right the session progress ring (session drills) or the sync button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { Text } from '../components/Text';
import { moderateScale, scale, verticalScale } from '../platform/scaler';
import { SMALL_SYNC_BUTTON, SUMMARY_SYNC_EVENT, SyncBtn } from '../training/views/SyncBtn';
import { mixpanel } from '../utils/analytics';
import { getFormattedTimeForHeader } from './resultFormatting';
import { SessionCircularProgressBar } from './SessionCircularProgressBar';
import { isSessionDrillType } from './sessionPosition';

/**
 * Lays out three parts in a bar, with the drill type choosing what stands on the right. The date
 * is formatted from the timestamp on each render, and the two ids are passed on to the session
 * ring without being used here. The component has no state of its own.
 */
export interface HeaderProps {
  /**
   * Typed unknown and handed on unchecked, so getFormattedTimeForHeader is where the different
   * forms of a time have to be dealt with.
   */
  timestamp: unknown;
  /**
   * Matters only for session drills; with the sync button on the right, neither this nor
   * workoutMetaDataId is used.
   */
  sessionId?: string;
  drillType?: string;
  workoutMetaDataId?: string;
}

const BAR_HEIGHT = 100;
/**
 * Used as it is on Android, without scaling, while other platforms get a scaled padding of 12. As
 * the bar aligns its parts to the bottom edge, this sets how high they sit.
 */
const ANDROID_BOTTOM_PADDING = 25;
/**
 * Both sides get this same width whatever they hold, which keeps the title in the middle of the
 * bar. A wider control on one side alone would push it off centre.
 */
const SIDE_WIDTH = 56;

export function Header({ timestamp, sessionId, drillType, workoutMetaDataId }: HeaderProps) {
  const navigation = useNavigation();
  // Goes back by the navigation history rather than to a named route, so the screen it lands on
  // depends on how the summary was opened.
  const back = () => {
    // The run's record was written (or queued) when the summary appeared: nothing else to do.
    mixpanel.track('Back on training summary pressed');
    navigation.goBack();
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        style={styles.side}>
        <MaterialCommunityIcons name="chevron-left" size={moderateScale(40)} color={Colors.WHITE} />
      </Pressable>
      <View style={styles.centre}>
        <Text type="oswaldBold-2xl-u">Training Summary</Text>
        <Text type="redHatSemiBold-xs" color={Colors.BASIC}>
          {getFormattedTimeForHeader(timestamp)}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>
        {isSessionDrillType(drillType) ? (
          <SessionCircularProgressBar
            workoutMetaDataId={workoutMetaDataId}
            sessionId={sessionId}
            drillType={drillType}
          />
        ) : (
          <SyncBtn
            buttonType={SMALL_SYNC_BUTTON}
            inActiveIconColor={Colors.WHITE}
            mixpanelEvent={SUMMARY_SYNC_EVENT}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The centre takes the width left between the two sides. On the right, the content is pushed to
 * the outer edge and then held in by its own padding.
 */
const styles = StyleSheet.create({
  bar: {
    height: verticalScale(BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: Platform.OS === 'android' ? ANDROID_BOTTOM_PADDING : verticalScale(12),
    paddingHorizontal: scale(8),
    backgroundColor: Colors.EERIE_BLACK,
    borderBottomWidth: 1,
    borderBottomColor: Colors.OVERLAY_DARK,
  },
  side: { width: scale(SIDE_WIDTH), justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: scale(8) },
  centre: { flex: 1, alignItems: 'center', gap: verticalScale(2) },
});
