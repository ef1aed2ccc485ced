/*
 * Lays out a header with the variation name and edit control above four cards that summarise one
 * configuration. It owns no configuration state: taps go out through the callbacks, and the parent
 * passes new data back in. The screen value picks between two ways of editing. On a session view
 * each card is a button that reports its kind, while elsewhere the cards are plain and a single
 * Edit button covers the whole configuration.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../components/Colors';
import {
  OFFLINE_FEATURE_MESSAGE,
  OfflineButtonWrapper,
} from '../../components/OfflineButtonWrapper';
import { Text } from '../../components/Text';
import { useInternetFlag } from '../../components/useInternetFlag';
import type { EditKind } from '../../drillBuilder/summary/CustomDrillSettings';
import { Duration } from '../../drillBuilder/summary/Duration';
import { StimuliContainer } from '../../drillBuilder/summary/StimuliContainer';
import { SyncType } from '../../drillBuilder/summary/SyncType';
import { Transition } from '../../drillBuilder/summary/Transition';
import { toasts } from '../../platform/toast';
import { moderateScale, verticalScale } from '../../platform/scaler';
import type { WorkoutMetadata } from '../../training/types';

export interface DrillSettingsProps {
  /** The selected variation's name. */
  selectedDrill: string;
  /**
   * Called by the selector, which is rendered only when at least one variation exists.
   */
  toggleSlideUpPanel: () => void;
  /**
   * Used by the Edit button outside a session view; on a session view the cards and `modalHandler`
   * take its place.
   */
  editDrill: () => void;
  /**
   * May lack fields: absent stimuli are replaced by empty objects below, and the other values are
   * handed to the cards as they are.
   */
  drillMetaData: Partial<WorkoutMetadata>;
  /** Only whether the drill has variations matters here. */
  presetVariationsData: readonly unknown[];
  /** "session" on a session's view of a preset drill: the cards open the editor. */
  screen?: string;
  /**
   * Receives the kind of the card tapped, and only on a session view with a connection. Without a
   * handler the tap does nothing.
   */
  modalHandler?: (kind: EditKind) => void;
  /** Hides the selector and the edit control (a program's tests). */
  disableEdit?: boolean;
}

/**
 * The "Settings" block of a preset drill: the variation selector and the edit control, then the
 * four summary cards of the configuration shown.
 */
export function DrillSettings({
  selectedDrill,
  toggleSlideUpPanel,
  editDrill,
  drillMetaData,
  presetVariationsData,
  screen,
  modalHandler,
  disableEdit = false,
}: DrillSettingsProps) {
  // Checked by the cards themselves, because the offline wrapper below surrounds only the edit
  // control in the header.
  const online = useInternetFlag();
  const session = screen === 'session';
  // Wraps one summary in a button or a plain view. The kind is both the React key and the value
  // reported on a tap, so each card needs its own kind.
  const card = (kind: EditKind, content: React.ReactNode) =>
    session ? (
      <Pressable
        key={kind}
        accessibilityRole="button"
        accessibilityHint="Opens this setting"
        onPress={() => {
          // The connection is judged when the card is tapped: offline, the user gets a short
          // message and the editor callback is not called.
          if (!online) toasts.showShort(OFFLINE_FEATURE_MESSAGE, { kind: 'info' });
          else modalHandler?.(kind);
        }}>
        {content}
      </Pressable>
    ) : (
      <View key={kind}>{content}</View>
    );

  // `disableEdit` removes both header controls but leaves the cards as they are. Without
  // variations the selector gives way to a fixed "Default" text, since there is nothing to choose
  // from. On a session view the Edit button becomes the hint "Tap to edit", as the cards do the
  // work there.
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text type="mulishBold-l" color={Colors.PRIMARY_DARK}>
          Settings
        </Text>
        {!disableEdit &&
          (presetVariationsData.length > 0 ? (
            <Pressable
              style={styles.selector}
              onPress={toggleSlideUpPanel}
              accessibilityRole="button"
              accessibilityLabel={`Variation ${selectedDrill}`}>
              <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK_60}>
                {selectedDrill}
              </Text>
              <MaterialCommunityIcons
                name="menu-down"
                size={moderateScale(18)}
                color="rgba(31, 31, 31, 0.6)"
              />
            </Pressable>
          ) : (
            <Text type="mulishSemiBold-m" color={Colors.PRIMARY_DARK_60}>
              Default
            </Text>
          ))}
        {!disableEdit && (
          <OfflineButtonWrapper>
            {session ? (
              <Text type="muli-xs" color={Colors.PRIMARY_DARK_60}>
                Tap to edit
              </Text>
            ) : (
              <Pressable
                style={styles.edit}
                onPress={editDrill}
                accessibilityRole="button"
                accessibilityLabel="Edit">
                <Text type="mulishBold-m" color={Colors.DEEP_CARROT_ORANGE}>
                  Edit
                </Text>
                <MaterialCommunityIcons
                  name="pencil-outline"
                  size={moderateScale(18)}
                  color={Colors.DEEP_CARROT_ORANGE}
                />
              </Pressable>
            )}
          </OfflineButtonWrapper>
        )}
      </View>
      <View style={styles.cards}>
        {card('syncType', <SyncType syncType={drillMetaData.sync_type} />)}
        {card(
          'stimuli',
          <StimuliContainer
            stimuli={drillMetaData.stimuli ?? {}}
            stimuli_1={drillMetaData.stimuli_1 ?? {}}
            stimuliType={drillMetaData.stimuli_type}
          />,
        )}
        {card('transition', <Transition drillMetaData={drillMetaData} />)}
        {card('duration', <Duration drillMetaData={drillMetaData} />)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.ANTI_FLASH_WHITE,
    paddingHorizontal: moderateScale(24),
    paddingBottom: verticalScale(24),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: verticalScale(24),
  },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cards: { gap: verticalScale(13.5) },
});
