import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { Text } from '../../components/Text';
import { moderateScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../training/types';
import { Duration } from './Duration';
import { StimuliContainer } from './StimuliContainer';
import { SyncType } from './SyncType';
import { Transition } from './Transition';

/** The part of a drill a card stands for: what the edit modal takes as its `modalType`. */
export type EditKind = 'syncType' | 'stimuli' | 'transition' | 'duration';

export interface CustomDrillSettingsProps {
  workoutMetadata: Partial<WorkoutMetadata>;
  /** Called with the tapped card's kind; without it a tap does nothing. */
  modalHandler?(kind: EditKind): void;
  /** "trainingSummary" (the overview), "assessment" (read only, no sync card), or none. */
  screen?: string;
}

/** One drill record as four read-only cards, each a tap target that names its part. */
export function CustomDrillSettings({
  workoutMetadata: record,
  modalHandler,
  screen,
}: CustomDrillSettingsProps) {
  const overview = screen === 'trainingSummary';
  const assessment = screen === 'assessment';
  const cardStyle = overview ? styles.greyCard : styles.whiteCard;
  const card = (kind: EditKind, content: React.ReactNode) => (
    <Pressable
      key={kind}
      accessibilityRole="button"
      accessibilityHint="Opens this setting"
      disabled={assessment}
      onPress={() => modalHandler?.(kind)}>
      {content}
    </Pressable>
  );

  return (
    <View style={[styles.panel, overview ? styles.whitePanel : styles.greyPanel]}>
      {!overview && (
        <View style={styles.header}>
          <Text type="mulishBold-m" color={Colors.PRIMARY_DARK}>
            Settings
          </Text>
          {!assessment && (
            <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
              Tap to edit
            </Text>
          )}
        </View>
      )}
      {!assessment &&
        card('syncType', <SyncType syncType={record.sync_type} containerStyle={cardStyle} />)}
      {card(
        'stimuli',
        <StimuliContainer
          stimuli={record.stimuli ?? {}}
          stimuli_1={record.stimuli_1}
          stimuliType={record.stimuli_type}
          containerStyle={cardStyle}
        />,
      )}
      {card('transition', <Transition drillMetaData={record} containerStyle={cardStyle} />)}
      {card('duration', <Duration drillMetaData={record} containerStyle={cardStyle} />)}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: moderateScale(10), padding: moderateScale(12), borderRadius: moderateScale(12) },
  greyPanel: { backgroundColor: Colors.ANTI_FLASH_WHITE },
  whitePanel: { backgroundColor: Colors.WHITE },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  greyCard: { backgroundColor: Colors.ANTI_FLASH_WHITE },
  whiteCard: { backgroundColor: Colors.WHITE },
});
